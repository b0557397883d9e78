/**
 * Runs `work` in the browser's next idle period, at the latest after `timeoutMs`; returns the function that
 * cancels it. Where the browser has no idle callbacks, `work` runs after a short pause instead.
 */
export function whenIdle(work: () => void, timeoutMs: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(work, { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(work, Math.min(timeoutMs, 100));
  return () => clearTimeout(handle);
}

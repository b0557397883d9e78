/** Longest wait for the first contentful paint (a screen whose pictures all fail to load never has one). */
const PAINT_WAIT_MS = 2000;

/**
 * Runs `task` once, right after the page's first contentful paint (or a frame, where paints are not
 * reported). Code and data needed only later are requested then, so they do not compete with that paint.
 */
export function afterFirstContentfulPaint(task: () => void): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    observer?.disconnect();
    clearTimeout(timer);
    task();
  };
  const timer = setTimeout(once, PAINT_WAIT_MS);
  const observer = PerformanceObserver.supportedEntryTypes.includes('paint')
    ? new PerformanceObserver((list) => {
        if (list.getEntriesByName('first-contentful-paint').length > 0) once();
      })
    : undefined;
  if (observer) observer.observe({ type: 'paint', buffered: true });
  else requestAnimationFrame(() => setTimeout(once, 0));
}

/*
 * Drives LoadState through single, repeated and overlapping loads and reads the phase it
 * publishes. Where timing or overlap matters, a deferred promise holds a load open until the test
 * settles it. A failure has two results, a rejection for the caller and a phase for the view, and
 * they are checked separately.
 */
import { describe, expect, it, vi } from 'vitest';
import { LoadState, type LoadPhase } from './load_state';

/** A load whose outcome the test decides, after the load has started. */
function deferred() {
  let settle!: { resolve: () => void; reject: (error: Error) => void };
  const promise = new Promise<void>((resolve, reject) => (settle = { resolve, reject }));
  // The promise executor runs synchronously, so settle is already filled when it is spread here.
  return { load: () => promise, ...settle };
}

describe('LoadState', () => {
  it('shows the skeleton of a slow first load after 300 ms and for at least 300 ms, then its phase', async () => {
    // Faked before track is called, because track starts the 300 ms timer.
    vi.useFakeTimers();
    const state = new LoadState(async () => {});
    const slow = deferred();
    const tracked = state.track(slow.load);
    const seen: Array<[LoadPhase, boolean]> = [];
    const at = async (ms: number) => {
      await vi.advanceTimersByTimeAsync(ms);
      seen.push([state.phase.value, state.skeleton.value]);
    };
    await at(250);
    await at(100);
    // The skeleton appeared at 300 ms and has to stay until 600, so the sample at 450 still reads
    // loading although the reply is there, and the one at 650 reads loaded.
    slow.resolve();
    await at(100);
    await at(200);
    await tracked;
    // At 250, 350, 450 (the reply came at 350) and 650 ms.
    expect(seen).toEqual([
      ['loading', false],
      ['loading', true],
      ['loading', true],
      ['loaded', false],
    ]);
    vi.useRealTimers();
  });

  it.each<[string, () => Promise<void>, boolean, LoadPhase]>([
    ['a reply with content', async () => {}, false, 'loaded'],
    ['an empty reply', async () => {}, true, 'empty'],
  ])('is loading until %s arrives, then says so', async (_, load, empty, phase) => {
    const state = new LoadState(async () => {});
    const pending = state.track(load, () => empty);
    expect(state.phase.value).toBe('loading');
    await pending;
    expect(state.phase.value).toBe(phase);
  });

  it('records a failed first load and passes the very same error on', async () => {
    const state = new LoadState(async () => {});
    const error = new Error('offline');
    await expect(state.track(() => Promise.reject(error))).rejects.toBe(error);
    expect(state.phase.value).toBe('failed');
  });

  it('keeps the content shown when a later load fails', async () => {
    const state = new LoadState(async () => {});
    await state.track(async () => {});
    // The phase is already 'loaded' by now, and a failure is recorded only over 'loading'.
    await expect(state.track(() => Promise.reject(new Error('offline')))).rejects.toThrow('offline');
    expect(state.phase.value).toBe('loaded');
  });

  it('lets only the latest of overlapping loads say how the screen stands', async () => {
    const state = new LoadState(async () => {});
    const older = deferred();
    const newer = deferred();
    const first = state.track(older.load);
    const second = state.track(newer.load, () => true);
    newer.resolve();
    await second;
    // The older load holds number 1 while the latest is 2, so its failure still rejects its own
    // promise but leaves the phase alone.
    older.reject(new Error('late failure'));
    await expect(first).rejects.toThrow('late failure');
    expect(state.phase.value).toBe('empty');
  });

  it('"重新加载" shows the skeleton again and runs the screen\'s own load', async () => {
    const reload = vi.fn(async () => {});
    const state = new LoadState(reload);
    await expect(state.track(() => Promise.reject(new Error('offline')))).rejects.toThrow();
    const retried = state.retry();
    // The phase is set before reload is called. This reload does not go through track, so nothing
    // moves the phase on afterwards.
    expect(state.phase.value).toBe('loading');
    await retried;
    expect(reload).toHaveBeenCalledTimes(1);
  });
});

/*
 * Plays loads of different lengths against SkeletonTiming on a fake clock, which moves its timers
 * and Date.now together, so that each skeleton change and the moment content could appear compare
 * exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SkeletonTiming } from './skeleton_timing';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** A load that ends after `loadMs`: what the skeleton did, and when the content could show. */
async function load(loadMs: number): Promise<{ changes: Array<[number, boolean]>; contentAt: number }> {
  const start = Date.now();
  const changes: Array<[number, boolean]> = [];
  const timing = new SkeletonTiming((shown) => changes.push([Date.now() - start, shown]));
  timing.started();
  await vi.advanceTimersByTimeAsync(loadMs);
  let contentAt = -1;
  // Not awaited, because the hide timer fires only once the clock is advanced below; 1000 ms
  // covers the longest possible wait of 300.
  void timing.ended().then(() => (contentAt = Date.now() - start));
  await vi.advanceTimersByTimeAsync(1000);
  return { changes, contentAt };
}

describe('SkeletonTiming', () => {
  // With 301 ms the skeleton came at 300, so 299 ms remain and content waits until 600; at 2000
  // the minimum has long passed and nothing is added.
  it.each([
    [0, [], 0],
    [299, [], 299],
    [
      301,
      [
        [300, true],
        [600, false],
      ],
      600,
    ],
    [
      450,
      [
        [300, true],
        [600, false],
      ],
      600,
    ],
    [
      2000,
      [
        [300, true],
        [2000, false],
      ],
      2000,
    ],
  ] as const)(
    'a load of %i ms: skeleton changes %j, content at %i ms',
    async (loadMs, changes, contentAt) => {
      expect(await load(loadMs)).toEqual({ changes, contentAt });
    },
  );

  it('shows nothing more once disposed', async () => {
    const setShown = vi.fn();
    const timing = new SkeletonTiming(setShown);
    timing.started();
    timing.dispose();
    await vi.advanceTimersByTimeAsync(1000);
    expect(setShown).not.toHaveBeenCalled();
  });
});

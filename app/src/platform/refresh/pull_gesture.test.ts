/*
 * Drives PullGesture with finger positions and fake time, checking the states it hands to onChange
 * and whether the refresh runs. Each test builds its own gesture through the helper, then calls
 * begin, move and end in that order. Release starts the timed part, so the tests advance the clock
 * before looking at the outcome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PullGesture, type PullState } from './pull_gesture';

/** A gesture whose header triggers at 50 px, with the states it draws and its refresh. */
function gesture(scrollTop = 0) {
  // Consecutive repeats are folded, so the sequence does not depend on how many frames each mode
  // draws.
  const modes: string[] = [];
  const states: PullState[] = [];
  const onRefresh = vi.fn(() => Promise.resolve());
  const pull = new PullGesture({
    header: () => ({ triggerOffset: 50, processedDuration: 300, maxOverOffset: 40, build: () => null }),
    onRefresh,
    scrollTop: () => scrollTop,
    onChange: (state) => {
      states.push(state);
      if (modes.at(-1) !== state.mode) modes.push(state.mode);
    },
  });
  return { pull, modes, states, onRefresh };
}

describe('PullGesture', () => {
  beforeEach(() => {
    // Frames and the performance clock are faked along with the timers, so advancing time also
    // moves the animations.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'performance'] });
  });
  afterEach(() => vi.useRealTimers());

  it('a pull past the trigger settles on it, refreshes, holds the header and closes', async () => {
    const { pull, modes, states, onRefresh } = gesture();
    pull.begin(100);
    expect(pull.move(160)).toBe(true);
    // The finger moved 60 px, halved to 30, which is short of the trigger at 50.
    expect(states.at(-1)).toEqual({ mode: 'drag', offset: 30 });
    pull.move(400);
    // Held back by half the finger's distance, and no further than 40 past the trigger.
    expect(states.at(-1)).toEqual({ mode: 'armed', offset: 90 });
    expect(pull.end()).toBe(90);
    await vi.advanceTimersByTimeAsync(1000);
    expect(onRefresh).toHaveBeenCalledOnce();
    expect(modes).toEqual(['drag', 'armed', 'ready', 'processing', 'processed', 'done', 'inactive']);
    expect(states.at(-1)).toEqual({ mode: 'inactive', offset: 0 });
  });

  it('a short pull springs back without refreshing', async () => {
    const { pull, modes, onRefresh } = gesture();
    pull.begin(100);
    // 50 px of finger travel gives an offset of 25, half of what the trigger needs.
    pull.move(150);
    pull.end();
    await vi.advanceTimersByTimeAsync(1000);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(modes).toEqual(['drag', 'inactive']);
  });

  it.each([
    ['the content is scrolled down', 10, 200],
    ['the finger moves up', 0, 50],
  ])('is no pull when %s', (_, scrollTop, to) => {
    const { pull, states } = gesture(scrollTop);
    pull.begin(100);
    expect(pull.move(to)).toBe(false);
    expect(pull.end()).toBe(0);
    expect(states).toEqual([]);
  });

  it('draws nothing more once disposed', async () => {
    const { pull, states } = gesture();
    pull.begin(100);
    pull.move(300);
    pull.end();
    // Counted after the release but before any time passes, so a later frame or timer that still
    // drew would show.
    const drawn = states.length;
    pull.dispose();
    await vi.advanceTimersByTimeAsync(1000);
    expect(states).toHaveLength(drawn);
  });
});

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RunClock } from './run_clock';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('RunClock', () => {
  it('counts a second a tick, the face one tick behind, until it is brought up to the count', () => {
    const clock = new RunClock();
    clock.start();
    vi.advanceTimersByTime(1000);
    expect([clock.clockText.value, clock.elapsedSeconds]).toEqual(['00:00', 1]);
    vi.advanceTimersByTime(2000);
    expect([clock.clockText.value, clock.elapsedSeconds]).toEqual(['00:02', 3]);
    clock.pause();
    clock.showElapsed();
    expect(clock.clockText.value).toBe('00:03');
  });

  it('runs one clock however often it is started, stops on pause and waits while held', () => {
    const clock = new RunClock();
    clock.start();
    clock.start();
    vi.advanceTimersByTime(2000);
    expect(clock.elapsedSeconds).toBe(2);
    clock.pause();
    clock.held = true;
    clock.start();
    vi.advanceTimersByTime(5000);
    expect(clock.elapsedSeconds).toBe(2);
    clock.held = false;
    clock.start();
    vi.advanceTimersByTime(1000);
    expect(clock.elapsedSeconds).toBe(3);
  });

  it('takes up a count where a run left it, showing minutes modulo 60', () => {
    const clock = new RunClock();
    clock.setElapsed(3605);
    expect(clock.clockText.value).toBe('00:05');
    clock.start();
    vi.advanceTimersByTime(1000);
    expect(clock.elapsedSeconds).toBe(3606);
  });
});

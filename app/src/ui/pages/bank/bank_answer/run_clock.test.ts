/*
 * Checks the answering clock under fake timers, first counting up, then counting down. Each case
 * advances time by hand and compares the face with the elapsed count, or with the seconds told to
 * the countdown's listener. The countdown cases pass Date.now as the time source, so the moment of
 * running out and the ticks move on the same faked time.
 */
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
    // Each tick copies the count to the face before raising it, so the third tick shows 2 and
    // leaves the count at 3.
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
    // Holding only blocks start(); it does not stop a running clock, hence the pause() first.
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
    // 3605 seconds are 60 minutes and 5 seconds, and 60 modulo 60 leaves 00.
    expect(clock.clockText.value).toBe('00:05');
    clock.start();
    vi.advanceTimersByTime(1000);
    expect(clock.elapsedSeconds).toBe(3606);
  });

  describe('counting down', () => {
    // The device's monotonic clock, moved by the fake timers.
    const counter = () => new RunClock(undefined, () => Date.now());

    it('shows the time left at once, hours from an hour on, and tells each change with the face before', () => {
      const clock = counter();
      const heard: Array<[number, number]> = [];
      // Part seconds round up: 3600.5 s shows as 3601, and 3599.5 s after one tick as 3600.
      clock.countDown(3_600_500, (left, before) => heard.push([left, before]));
      expect(clock.clockText.value).toBe('1:00:01');
      clock.start();
      vi.advanceTimersByTime(1000);
      expect(clock.clockText.value).toBe('1:00:00');
      vi.advanceTimersByTime(1000);
      expect(clock.clockText.value).toBe('59:59');
      // The first call is forced by countDown and passes the same number twice.
      expect(heard).toEqual([
        [3601, 3601],
        [3600, 3601],
        [3599, 3600],
      ]);
    });

    it('runs out at the same moment however long it was paused, and stops at zero', () => {
      const clock = counter();
      const heard: number[] = [];
      clock.countDown(10_000, (left) => heard.push(left));
      clock.start();
      vi.advanceTimersByTime(2000);
      clock.pause();
      // The app sleeps in the background: the face stands still, the time does not.
      vi.advanceTimersByTime(5000);
      expect(clock.clockText.value).toBe('00:08');
      clock.start();
      vi.advanceTimersByTime(1000);
      expect(clock.clockText.value).toBe('00:02');
      vi.advanceTimersByTime(5000);
      expect(clock.clockText.value).toBe('00:00');
      // Seconds 7 to 3 fell in the pause and are never told; ticks after zero change nothing, so 0
      // is heard once.
      expect(heard).toEqual([10, 9, 8, 2, 1, 0]);
    });

    it('takes a deadline already passed as nothing left, told at once', () => {
      const heard: number[] = [];
      // The remainder is clamped to 0, which the face already holds, so only the forced first call
      // reports it.
      counter().countDown(-4000, (left) => heard.push(left));
      expect(heard).toEqual([0]);
    });
  });
});

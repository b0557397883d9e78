import { derived, obs } from '../../../../app/base/obs';
import { TimeUtils } from '../../../../utils/time_utils';

const TICK_MS = 1000;

/**
 * The answering clock: counts the seconds spent, one tick a second while it runs. The clock face lags one
 * tick behind the count (the first tick shows 00:00) until the clock is set or stopped for good, when it
 * shows the count itself.
 *
 * Counting down instead (`countDown`), it shows the time left until a moment measured on the device's
 * monotonic clock, so a paused clock (the app in the background) or a late tick never shifts that moment:
 * the next tick shows what is really left.
 */
export class RunClock {
  private timer: ReturnType<typeof setInterval> | undefined;
  private elapsed = 0;
  private readonly shownSeconds = obs(0);
  /** When a countdown runs out, on the `now` clock; undefined while counting up. */
  private readonly endsAt = obs<number | undefined>(undefined);
  /** The clock face: "mm:ss" counting up (minutes modulo 60); counting down "h:mm:ss" from an hour left. */
  readonly clockText = derived(() =>
    this.endsAt.value === undefined
      ? TimeUtils.formatDuration(this.shownSeconds.value)
      : TimeUtils.formatTimeLeft(this.shownSeconds.value),
  );
  /** Hears the whole seconds a countdown has left, and what the face showed before, each time it changes. */
  private onLeft: (seconds: number, before: number) => void = () => undefined;
  /** While held (a question to the student is open) starting does nothing. */
  held = false;

  /**
   * `onTick` hears of every second counted, once the count has moved on; `now` is a monotonic clock in
   * milliseconds (a test passes its own).
   */
  constructor(
    private readonly onTick: () => void = () => undefined,
    private readonly now: () => number = () => performance.now(),
  ) {}

  get elapsedSeconds(): number {
    return this.elapsed;
  }

  /** Starts ticking; a clock already running, or held, stays as it is. */
  start(): void {
    if (this.timer !== undefined || this.held) return;
    this.timer = setInterval(() => this.tick(), TICK_MS);
  }

  pause(): void {
    if (this.timer === undefined) return;
    clearInterval(this.timer);
    this.timer = undefined;
  }

  /** The count of a run taken up again, shown at once; a countdown keeps showing the time left. */
  setElapsed(seconds: number): void {
    this.elapsed = seconds;
    if (this.endsAt.value === undefined) this.shownSeconds.value = seconds;
  }

  /** Brings the face up to the count (the run was submitted); a countdown shows the time left. */
  showElapsed(): void {
    if (this.endsAt.value !== undefined) this.showTimeLeft();
    else this.shownSeconds.value = this.elapsed;
  }

  /**
   * Turns the clock into a countdown that runs out `remainingMs` from now, shown at once; it ticks once
   * started, and `onLeft` hears the seconds left at once and whenever the face changes. The elapsed count
   * goes on.
   */
  countDown(remainingMs: number, onLeft: (seconds: number, before: number) => void): void {
    this.endsAt.value = this.now() + Math.max(0, remainingMs);
    this.onLeft = onLeft;
    this.showTimeLeft(true);
  }

  private showTimeLeft(always = false): void {
    const endsAt = this.endsAt.value;
    if (endsAt === undefined) return;
    const left = Math.max(0, Math.ceil((endsAt - this.now()) / 1000));
    const before = this.shownSeconds.value;
    if (left === before && !always) return;
    this.shownSeconds.value = left;
    this.onLeft(left, always ? left : before);
  }

  private tick(): void {
    if (this.endsAt.value === undefined) this.shownSeconds.value = this.elapsed;
    else this.showTimeLeft();
    this.elapsed += 1;
    this.onTick();
  }
}

import { derived, obs } from '../../../../app/base/obs';
import { TimeUtils } from '../../../../utils/time_utils';

const TICK_MS = 1000;

/**
 * The answering clock: counts the seconds spent, one tick a second while it runs. The clock face lags one
 * tick behind the count (the first tick shows 00:00) until the clock is set or stopped for good, when it
 * shows the count itself.
 */
export class RunClock {
  private timer: ReturnType<typeof setInterval> | undefined;
  private elapsed = 0;
  private readonly shownSeconds = obs(0);
  /** The clock face, "mm:ss" (minutes modulo 60). */
  readonly clockText = derived(() => TimeUtils.formatDuration(this.shownSeconds.value));
  /** While held (a question to the student is open) starting does nothing. */
  held = false;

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

  /** The count of a run taken up again, shown at once. */
  setElapsed(seconds: number): void {
    this.elapsed = seconds;
    this.shownSeconds.value = seconds;
  }

  /** Brings the face up to the count (the run was submitted). */
  showElapsed(): void {
    this.shownSeconds.value = this.elapsed;
  }

  private tick(): void {
    this.shownSeconds.value = this.elapsed;
    this.elapsed += 1;
  }
}

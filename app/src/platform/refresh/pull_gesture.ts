import type { RefreshHeader, RefreshMode } from './refresh_area';

/** The content follows the finger at half its speed, so a pull feels held back. */
export const FRICTION = 0.5;
/** How long the content takes to settle on the trigger distance or to spring back. */
const SETTLE_MS = 250;
/** A mouse drag longer than this is a pull, not a click. */
const CLICK_SLOP = 6;

function easeOut(t: number): number {
  return 1 - (1 - t) ** 3;
}

/** Where a pull is: its stage and how far the content is pulled down. */
export interface PullState {
  mode: RefreshMode;
  offset: number;
}

export interface PullGestureOptions {
  /** The header's settings and the refresh to run, read when they are needed (they may change). */
  header: () => RefreshHeader;
  onRefresh: () => Promise<unknown>;
  /** How far the scrolling element around the area is scrolled: a pull starts only at the top. */
  scrollTop: () => number;
  /** Called with each new state, to draw it. */
  onChange: (state: PullState) => void;
}

/**
 * One area's pull-to-refresh, apart from the events that drive it: a pull begins, moves and ends at finger
 * or pointer heights; past the trigger distance a release settles on it, runs the refresh, holds the header
 * for its processed time and closes; short of it the content springs back.
 */
export class PullGesture {
  private startY: number | undefined;
  private pulling = false;
  private frame = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;
  // The pull's own record of where it is; the drawn state follows it.
  private pull: PullState = { mode: 'inactive', offset: 0 };

  constructor(private readonly options: PullGestureOptions) {}

  /** A finger or the mouse button goes down at height `y`. */
  begin(y: number): void {
    if (this.pull.mode !== 'inactive' || this.options.scrollTop() > 0) return;
    this.options.header().prepare?.();
    this.startY = y;
    this.pulling = false;
  }

  /** It moves to height `y`; returns whether the move belongs to the pull (and must not scroll the page). */
  move(y: number): boolean {
    if (this.startY === undefined) return false;
    const delta = y - this.startY;
    if (!this.pulling) {
      if (delta <= 0 || this.options.scrollTop() > 0) {
        if (delta < 0) this.startY = undefined;
        return false;
      }
      this.pulling = true;
    }
    const limit = this.trigger() + this.options.header().maxOverOffset;
    const offset = Math.min(limit, Math.max(0, delta * FRICTION));
    this.set(offset >= this.trigger() ? 'armed' : 'drag', offset);
    return true;
  }

  /** It is lifted; returns how far the pull went. */
  end(): number {
    const wasPulling = this.pulling;
    this.startY = undefined;
    this.pulling = false;
    if (!wasPulling) return 0;
    const offset = this.pull.offset;
    if (offset >= this.trigger()) this.settle('ready', this.trigger(), () => void this.refresh());
    else this.settle('inactive', 0, () => this.set('inactive', 0));
    return offset;
  }

  /** Whether a pull that went `distance` was a drag rather than a click. */
  static wasDrag(distance: number): boolean {
    return distance > CLICK_SLOP * FRICTION;
  }

  /** Stops the running animation and timer; nothing more is drawn. */
  dispose(): void {
    this.disposed = true;
    cancelAnimationFrame(this.frame);
    clearTimeout(this.timer);
  }

  private trigger(): number {
    return this.options.header().triggerOffset;
  }

  private set(mode: RefreshMode, offset: number): void {
    this.pull = { mode, offset };
    if (!this.disposed) this.options.onChange(this.pull);
  }

  /** Moves the content to `to` over a short ease, then runs `then`. */
  private settle(mode: RefreshMode, to: number, then: () => void): void {
    const from = this.pull.offset;
    const start = performance.now();
    cancelAnimationFrame(this.frame);
    const step = (time: number) => {
      const t = Math.min(1, (time - start) / SETTLE_MS);
      this.set(mode, from + (to - from) * easeOut(t));
      if (t < 1) this.frame = requestAnimationFrame(step);
      else then();
    };
    this.frame = requestAnimationFrame(step);
  }

  private async refresh(): Promise<void> {
    this.set('processing', this.trigger());
    try {
      await this.options.onRefresh();
    } finally {
      this.set('processed', this.trigger());
      this.timer = setTimeout(
        () => this.settle('done', 0, () => this.set('inactive', 0)),
        this.options.header().processedDuration,
      );
    }
  }
}

/**
 * Drives `gesture` from the touches and mouse drags on `area`; returns the function that stops listening.
 * A mouse drag that pulled does not end as a click on whatever is under the pointer.
 */
export function listenForPulls(area: HTMLElement, gesture: PullGesture): () => void {
  const onTouchStart = (event: TouchEvent) => gesture.begin(event.touches[0].clientY);
  const onTouchMove = (event: TouchEvent) => {
    if (gesture.move(event.touches[0].clientY) && event.cancelable) event.preventDefault();
  };
  const onTouchEnd = () => void gesture.end();

  const onMouseMove = (event: PointerEvent) => {
    if (gesture.move(event.clientY)) event.preventDefault();
  };
  let swallowClicksUntil = 0;
  const onClickCapture = (event: MouseEvent) => {
    if (performance.now() < swallowClicksUntil) event.stopPropagation();
  };
  const onMouseUp = () => {
    window.removeEventListener('pointermove', onMouseMove);
    window.removeEventListener('pointerup', onMouseUp);
    if (PullGesture.wasDrag(gesture.end())) swallowClicksUntil = performance.now() + 100;
  };
  const onPointerDown = (event: PointerEvent) => {
    if (event.pointerType !== 'mouse' || event.button !== 0) return;
    gesture.begin(event.clientY);
    window.addEventListener('pointermove', onMouseMove);
    window.addEventListener('pointerup', onMouseUp);
  };

  area.addEventListener('touchstart', onTouchStart, { passive: true });
  area.addEventListener('touchmove', onTouchMove, { passive: false });
  area.addEventListener('touchend', onTouchEnd);
  area.addEventListener('touchcancel', onTouchEnd);
  area.addEventListener('pointerdown', onPointerDown);
  area.addEventListener('click', onClickCapture, { capture: true });
  return () => {
    area.removeEventListener('touchstart', onTouchStart);
    area.removeEventListener('touchmove', onTouchMove);
    area.removeEventListener('touchend', onTouchEnd);
    area.removeEventListener('touchcancel', onTouchEnd);
    area.removeEventListener('pointerdown', onPointerDown);
    area.removeEventListener('click', onClickCapture, { capture: true });
    window.removeEventListener('pointermove', onMouseMove);
    window.removeEventListener('pointerup', onMouseUp);
  };
}

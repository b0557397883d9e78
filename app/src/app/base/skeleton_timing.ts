/** A skeleton appears only when a load takes longer than this. */
export const SKELETON_AFTER_MS = 300;
/** A skeleton that has appeared stays at least this long, so that it never flickers. */
export const SKELETON_AT_LEAST_MS = 300;

/**
 * When a load's skeleton is on screen. A load that is done within `SKELETON_AFTER_MS` shows no skeleton at
 * all: its content follows in the frame after its data. A slower one shows the skeleton from then on until
 * the load has ended, and for at least `SKELETON_AT_LEAST_MS`.
 */
export class SkeletonTiming {
  private showTimer: ReturnType<typeof setTimeout> | undefined;
  private hideTimer: ReturnType<typeof setTimeout> | undefined;
  private shownAt: number | undefined;

  /** `setShown` hears when the skeleton appears and when it goes. */
  constructor(private readonly setShown: (shown: boolean) => void) {}

  /** A load has started. */
  started(): void {
    this.dispose();
    if (this.shownAt !== undefined) return;
    this.showTimer = setTimeout(() => {
      this.shownAt = Date.now();
      this.setShown(true);
    }, SKELETON_AFTER_MS);
  }

  /** The load has ended (its data is there, or it failed); resolves once the skeleton has gone. */
  ended(): Promise<void> {
    this.dispose();
    const shownAt = this.shownAt;
    if (shownAt === undefined) return Promise.resolve();
    return new Promise((resolve) => {
      this.hideTimer = setTimeout(
        () => {
          this.shownAt = undefined;
          this.setShown(false);
          resolve();
        },
        Math.max(0, shownAt + SKELETON_AT_LEAST_MS - Date.now()),
      );
    });
  }

  /** Stops what is waiting (the screen has closed). */
  dispose(): void {
    clearTimeout(this.showTimer);
    clearTimeout(this.hideTimer);
  }
}

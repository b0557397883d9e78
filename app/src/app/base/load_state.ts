import { obs } from './obs';
import { SkeletonTiming } from './skeleton_timing';

/**
 * Where a screen's data stands: the first load is under way, it came with content, it came empty, or it
 * failed with nothing to show.
 */
export type LoadPhase = 'loading' | 'loaded' | 'empty' | 'failed';

/**
 * The load state of one screen (or of one independently loaded part of it). A controller runs its loads
 * through `track` and does not catch: a failure is recorded here and then goes on, unchanged, to the
 * global handler, which shows its dialog or toast once. The view draws a skeleton, the content, the empty
 * text or the error state with "重新加载" from `phase`; that button calls `retry`, which reruns the screen's
 * own load and nothing else.
 */
export class LoadState {
  readonly phase = obs<LoadPhase>('loading');
  /**
   * While the screen has nothing to show yet: whether its skeleton is on screen. A load done within 300 ms
   * shows none (its content follows in the frame after its data); a slower one shows it from then on, and
   * for at least 300 ms (`SkeletonTiming`): the phase changes only once it has gone.
   */
  readonly skeleton = obs(false);
  private readonly timing = new SkeletonTiming((shown) => (this.skeleton.value = shown));
  /** Counts `track` calls, so that only the latest load says how the screen stands. */
  private latest = 0;

  /** `reload` is the screen's own load, the one "重新加载" runs again. */
  constructor(private readonly reload: () => Promise<unknown>) {}

  /**
   * Runs `load` (the request and the applying of its reply) and records how it ended: `isEmpty` reads the
   * applied state to tell an empty reply. A failure marks the screen failed only while it has nothing to
   * show (a failed reload keeps the content it has) and is rethrown.
   */
  async track(load: () => Promise<void>, isEmpty: () => boolean = () => false): Promise<void> {
    const own = ++this.latest;
    // Only a load with nothing on screen yet (the first, or "重新加载") has a skeleton.
    const showsSkeleton = this.phase.value === 'loading';
    if (showsSkeleton) this.timing.started();
    try {
      await load();
    } catch (error) {
      if (showsSkeleton) await this.timing.ended();
      if (own === this.latest && this.phase.value === 'loading') this.phase.value = 'failed';
      throw error;
    }
    if (showsSkeleton) await this.timing.ended();
    if (own === this.latest) this.phase.value = isEmpty() ? 'empty' : 'loaded';
  }

  /** The error state's "重新加载": shows the skeleton again and reruns the screen's load. */
  retry(): Promise<unknown> {
    this.phase.value = 'loading';
    return this.reload();
  }
}

import { ever, obs } from '../../../../app/base/obs';
import { EventBus, ReviewEvent } from '../../../../event/event_bus';
import type { NetRepository } from '../../../../network/net_repository';
import type { AuthService } from '../../../../service/auth_service';

/** What the home's review card knows of today's review. */
export type TodayReviewState =
  | { kind: 'loggedOut' }
  /** the first count after a login is on its way */
  | { kind: 'loading' }
  /** the count could not be had; the card still opens the review */
  | { kind: 'unknown' }
  | { kind: 'due'; count: number };

/**
 * The number of questions due for review today, for the home's card. It follows the login and reloads
 * after each handed-in run; a reload keeps the last count on screen until the new one arrives.
 */
export class TodayReview {
  readonly state = obs<TodayReviewState>({ kind: 'loading' });

  constructor(
    private readonly repository: NetRepository,
    private readonly auth: AuthService,
    private readonly events: EventBus,
  ) {}

  /** Starts following the login and the handed-in runs; returns what stops it. */
  start(): () => void {
    const stops = [
      ever(this.auth.isLogin, () => void this.load(true)),
      this.events.on(ReviewEvent, () => void this.load(false)),
    ];
    void this.load(true);
    return () => stops.forEach((stop) => stop());
  }

  /** Asks for the count; `fresh` (a new login) shows the skeleton until it arrives. */
  async load(fresh: boolean): Promise<void> {
    if (!this.auth.isLogin.value) {
      this.state.value = { kind: 'loggedOut' };
      return;
    }
    if (fresh) this.state.value = { kind: 'loading' };
    try {
      const summary = await this.repository.reviewSummary();
      if (this.auth.isLogin.value) this.state.value = { kind: 'due', count: summary.due };
    } catch (error) {
      // The global handler tells the user; the card leaves its skeleton rather than wait for ever.
      if (this.state.value.kind === 'loading') this.state.value = { kind: 'unknown' };
      throw error;
    }
  }
}

import { LoadState } from '../../../../app/base/load_state';
import { ever, obs } from '../../../../app/base/obs';
import { EventBus, ReviewEvent } from '../../../../event/event_bus';
import type { NetRepository } from '../../../../network/net_repository';
import type { AuthService } from '../../../../service/auth_service';

/** What the home's review card shows under its title. */
export type TodayReviewLine =
  | { kind: 'loggedOut' }
  /** the first count after a login is on its way: a skeleton rather than a made-up 0 */
  | { kind: 'loading' }
  /** the count could not be had; the card still opens the review */
  | { kind: 'failed' }
  | { kind: 'due'; count: number };

/**
 * The number of questions due for review today, for the home's card. It follows the login (each login
 * starts from the skeleton) and reloads after each handed-in run, keeping the last count on screen until
 * the new one arrives.
 */
export class TodayReview {
  readonly loadState = new LoadState(() => this.load());
  private readonly due = obs(0);

  constructor(
    private readonly repository: NetRepository,
    readonly auth: AuthService,
    private readonly events: EventBus,
  ) {}

  /** Starts following the login and the handed-in runs; returns what stops it. */
  start(): () => void {
    const stops = [
      ever(this.auth.isLogin, () => void this.loadState.retry()),
      this.events.on(ReviewEvent, () => void this.load()),
    ];
    void this.load();
    return () => stops.forEach((stop) => stop());
  }

  /** Asks for today's count while someone is logged in. */
  load(): Promise<void> {
    if (!this.auth.isLogin.value) return Promise.resolve();
    return this.loadState.track(async () => {
      this.due.value = (await this.repository.reviewSummary()).due;
    });
  }

  get line(): TodayReviewLine {
    if (!this.auth.isLogin.value) return { kind: 'loggedOut' };
    switch (this.loadState.phase.value) {
      case 'loading':
        return { kind: 'loading' };
      case 'failed':
        return { kind: 'failed' };
      default:
        return { kind: 'due', count: this.due.value };
    }
  }
}

/*
 * Drives TodayReview with a fake repository, a login flag and a real event bus, and reads the
 * outcome from its line getter. make builds the object without starting it; start also subscribes
 * it and sends the first load. A test changes the flag or fires a ReviewEvent, then awaits settle
 * before checking, because reactions and replies land later than the call that causes them.
 */
import { describe, expect, it, vi } from 'vitest';
import { obs } from '../../../../app/base/obs';
import { EventBus, ReviewEvent } from '../../../../event/event_bus';
import { ReviewSummaryVO } from '../../../../model/vo/review_summary_vo';
import type { NetRepository } from '../../../../network/net_repository';
import type { AuthService } from '../../../../service/auth_service';
import { TodayReview } from './today_review';

/** Lets the microtask reactions and the awaited fake replies run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A card over replies given in turn: a count, a count still on its way, or a failure. */
function make(dues: Array<number | Promise<number> | Error>, loggedIn = true) {
  const replies = [...dues];
  // Takes one reply per request, in order, and answers 0 once they run out. An Error thrown here
  // becomes a rejected promise, and a count given as a promise holds the request open until the
  // test resolves it.
  const reviewSummary = vi.fn(async () => {
    const next = replies.shift() ?? 0;
    if (next instanceof Error) throw next;
    return new ReviewSummaryVO({ due: await next });
  });
  const auth = { isLogin: obs(loggedIn) };
  const events = new EventBus();
  const review = new TodayReview(
    { reviewSummary } as unknown as NetRepository,
    auth as unknown as AuthService,
    events,
  );
  return { review, auth, events, reviewSummary };
}

function start(dues: Array<number | Promise<number> | Error>, loggedIn = true) {
  const made = make(dues, loggedIn);
  return { ...made, stop: made.review.start() };
}

describe('TodayReview', () => {
  it('invites a login while logged out and asks nothing', async () => {
    const { review, reviewSummary } = start([], false);
    await settle();
    expect(review.line).toEqual({ kind: 'loggedOut' });
    expect(reviewSummary).not.toHaveBeenCalled();
  });

  it('is loading until the first count, then shows it; a handed-in run reloads without going back to loading', async () => {
    let answer: (due: number) => void = () => undefined;
    // A promise runs its executor at once, so answer is the real resolver before the card starts.
    // The first request gets 4; the second stays open until answer(0).
    const { review, events } = start([4, new Promise<number>((resolve) => (answer = resolve))]);
    expect(review.line).toEqual({ kind: 'loading' });
    await settle();
    expect(review.line).toEqual({ kind: 'due', count: 4 });
    events.fire(new ReviewEvent());
    await settle();
    expect(review.line).toEqual({ kind: 'due', count: 4 });
    answer(0);
    await settle();
    expect(review.line).toEqual({ kind: 'due', count: 0 });
  });

  it('follows the login from the skeleton, and stops following once stopped', async () => {
    let answer: (due: number) => void = () => undefined;
    const { review, auth, reviewSummary, stop } = start(
      [new Promise<number>((resolve) => (answer = resolve))],
      false,
    );
    // The logged-out start returned from load without a request, so the pending reply is still
    // first in the queue for this login.
    auth.isLogin.value = true;
    await settle();
    expect(review.line).toEqual({ kind: 'loading' });
    answer(3);
    await settle();
    expect(review.line).toEqual({ kind: 'due', count: 3 });
    auth.isLogin.value = false;
    await settle();
    expect(review.line).toEqual({ kind: 'loggedOut' });
    stop();
    auth.isLogin.value = true;
    await settle();
    expect(reviewSummary).toHaveBeenCalledOnce();
  });

  it('leaves the skeleton when the first count fails, and passes the failure on', async () => {
    const failure = new Error('offline');
    // Uses make and calls load itself: start drops the promise of load, so the rejection could not
    // be awaited.
    const { review } = make([failure]);
    const loading = review.load();
    expect(review.line).toEqual({ kind: 'loading' });
    await expect(loading).rejects.toBe(failure);
    expect(review.line).toEqual({ kind: 'failed' });
  });
});

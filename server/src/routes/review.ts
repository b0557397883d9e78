/*
 * Registers the spaced-review routes, all for logged-in users. The three reads build a due rule
 * from the user, the content and the current time and pass it to the review service; the memory
 * route looks up the posted question ids directly.
 */
import type { Api } from '../protocol/api';
import { array, id, object } from '../protocol/schema';
import type { Deps } from '../service/deps';
import { dueRule, reviewMemory, reviewQuestions, reviewReport, reviewSummary } from '../service/review';
import { MAX_RUN_QUESTIONS } from './user';

const memoryBody = object({ qids: array(id(), { max: MAX_RUN_QUESTIONS }) });

/** Spaced review: what is due, the due questions, the study report and per-question memory. */
export function registerReviewRoutes(api: Api, { db, now, content }: Deps): void {
  api.userGet('review/summary', async ({ user, versions }) => {
    const time = now();
    return reviewSummary(db, user, await dueRule(content, versions, user, time));
  });

  api.userGet('review/questions', async ({ user, versions }) => {
    const time = now();
    // The same `time` goes to the rule and to the query, so both judge what is due at one moment.
    return reviewQuestions(db, content, versions, user, await dueRule(content, versions, user, time), time);
  });

  api.userGet('review/report', async ({ user, versions }) => {
    const time = now();
    return reviewReport(db, user, await dueRule(content, versions, user, time), time);
  });

  api.userPost('review/memory', memoryBody, ({ body, user }) => reviewMemory(db, user.id, body.qids, now()));
}

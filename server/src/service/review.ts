import type { Db, Trx, Versions } from '../db/database';
import {
  cardsAmong,
  cardsOf,
  chapterReviews,
  collectedAmong,
  dailyReviews,
  dueByDay,
  dueCards,
  MASTERED_DAYS,
  recordReviews,
  reviewCounts,
  userParameters,
  type CardRow,
  type DueRule,
} from '../db/review';
import type { UserRow } from '../db/users';
import { RawJson } from '../protocol/api';
import { chinaDate, chinaDayNumber, DAY_MS } from '../time';
import { questionJson, type CachedQuestion, type ContentCache } from './content_cache';
import { examStart } from './exam_day';
import { recallAt, scheduleOne, schedulerFor, type Rated, type RunContext } from './review_schedule';

/** Most questions one review run offers. */
export const REVIEW_RUN_MAX = 50;
/** In these last days before the exam, cards that would be weak on the exam day come forward. */
export const EXAM_FORWARD_DAYS = 30;
/** A question failed this often is a stubborn one ("顽固错题"). */
export const STUBBORN_FAILS = 8;
/** Days of practice the report shows, ending today: twelve weeks. */
export const REPORT_DAYS = 84;
/** Days of the report's forecast, starting today. */
export const FORECAST_DAYS = 14;

const CHINA_OFFSET_MS = 8 * 3_600_000;
const dayStart = (day: number): number => day * DAY_MS - CHINA_OFFSET_MS;

/**
 * Schedules the ratings of a run inside its transaction, each card from where the user's last rating left
 * it. Returns the counts the background fit looks at.
 */
export async function scheduleRatings(
  trx: Trx,
  rated: Rated[],
  run: RunContext,
): Promise<{ reviews: number; fittedReviews: number }> {
  const scheduler = schedulerFor(await userParameters(trx, run.userId));
  const before = await cardsOf(
    trx,
    run.userId,
    rated.map((r) => r.questionId),
  );
  const reviews = rated.map((r) => scheduleOne(scheduler, before.get(r.questionId), r, run));
  return recordReviews(trx, run.userId, reviews);
}

/** What is due for the user now, given their exam day. */
export async function dueRule(
  content: ContentCache,
  versions: Versions,
  user: UserRow,
  now: number,
): Promise<DueRule> {
  const today = chinaDayNumber(now);
  const exam = examStart((await content.home(versions)).examDates, user, now);
  const forward = exam !== null && exam - now <= EXAM_FORWARD_DAYS * DAY_MS;
  return {
    dueBefore: dayStart(today + 1),
    forward: forward ? { todayStart: dayStart(today), examStart: exam } : null,
  };
}

/** `{"due", "learning", "mastered", "nextDueAt"}`: learning counts the cards neither due nor mastered. */
export async function reviewSummary(db: Db, user: UserRow, rule: DueRule) {
  const counts = await reviewCounts(db, user.id, rule);
  return {
    due: counts.due,
    learning: counts.total - counts.due - counts.mastered,
    mastered: counts.mastered,
    nextDueAt: counts.nextDue,
  };
}

/**
 * The due questions, weakest first, as `bank/questionList` items, each with the `bankId` and `chapterId`
 * its answers are posted under. A due sub-question comes inside its group, with the group's other due
 * sub-questions; the group takes the place of its weakest one.
 */
export async function reviewQuestions(
  db: Db,
  content: ContentCache,
  versions: Versions,
  user: UserRow,
  rule: DueRule,
  now: number,
): Promise<RawJson> {
  const cards = await dueCards(db, user.id, rule, now, REVIEW_RUN_MAX);
  const tops = new Map<number, { card: CardRow; children: Set<number> }>();
  for (const card of cards) {
    const topId = card.parent_question_id ?? card.question_id;
    const entry = tops.get(topId) ?? { card, children: new Set<number>() };
    if (card.parent_question_id !== null) entry.children.add(card.question_id);
    tops.set(topId, entry);
  }
  const collected = await collectedAmong(db, user.id, [...tops.keys()]);
  const chapters = new Map<number, Map<number, CachedQuestion>>();
  const parts: string[] = [];
  for (const [topId, { card, children }] of tops) {
    let questions = chapters.get(card.chapter_id);
    if (!questions) {
      questions = new Map((await content.chapter(versions, card.chapter_id)).map((q) => [q.id, q]));
      chapters.set(card.chapter_id, questions);
    }
    const question = questions.get(topId);
    // A question removed from its chapter since it was answered is no longer offered.
    if (!question) continue;
    const shown = question.isGroup ? question.children.filter((c) => children.has(c.id)) : [];
    if (question.isGroup && shown.length === 0) continue;
    const json = questionJson(question, collected.has(topId), shown);
    parts.push(`${json.slice(0, -1)},"bankId":${card.bank_id},"chapterId":${card.chapter_id}}`);
  }
  return new RawJson(`[${parts.join(',')}]`);
}

/**
 * The memory of each of these questions the user has a card for: predicted recall now, when it is due
 * next, mastered (answered right, stability over three weeks) and stubborn (failed eight times or more).
 */
export async function reviewMemory(db: Db, userId: number, questionIds: number[], now: number) {
  const scheduler = schedulerFor(await userParameters(db, userId));
  const cards = await cardsAmong(db, userId, questionIds);
  const byId = new Map(cards.map((c) => [c.question_id, c]));
  return questionIds
    .filter((id) => byId.has(id))
    .map((id) => {
      const card = byId.get(id) as CardRow;
      return {
        qid: id,
        recall: Math.round(recallAt(scheduler, card, now) * 1000) / 1000,
        dueAt: card.due,
        mastered: card.last_rating > 1 && card.stability > MASTERED_DAYS,
        stubborn: card.fails >= STUBBORN_FAILS,
        fails: card.fails,
      };
    });
}

/** Days in a row, ending today (or yesterday, when today has no answers yet), with at least one answer. */
function streakOf(days: Set<number>, today: number): number {
  let day = days.has(today) ? today : today - 1;
  let streak = 0;
  while (days.has(day)) {
    streak += 1;
    day -= 1;
  }
  return streak;
}

/** The study report's figures. */
export async function reviewReport(db: Db, user: UserRow, rule: DueRule, now: number) {
  const today = chinaDayNumber(now);
  const [daily, allDays, chapters, forecastDays, counts] = await Promise.all([
    dailyReviews(db, user.id, dayStart(today - REPORT_DAYS + 1)),
    dailyReviews(db, user.id, 0),
    chapterReviews(db, user.id),
    dueByDay(db, user.id, dayStart(today + FORECAST_DAYS)),
    reviewCounts(db, user.id, rule),
  ]);
  const byDay = new Map(daily.map((d) => [d.day, d]));
  const days = Array.from({ length: REPORT_DAYS }, (_, i) => {
    const day = today - REPORT_DAYS + 1 + i;
    const figures = byDay.get(day);
    return { date: chinaDate(dayStart(day)), answers: figures?.answers ?? 0, correct: figures?.correct ?? 0 };
  });
  const forecast = Array.from({ length: FORECAST_DAYS }, (_, i) => ({
    date: chinaDate(dayStart(today + i)),
    due: i === 0 ? counts.due : (forecastDays.get(today + i) ?? 0),
  }));
  const accuracy = (c: { answers: number; correct: number }): number => c.correct / c.answers;
  const ranked = [...chapters].sort(
    (a, b) => accuracy(a) - accuracy(b) || b.answers - a.answers || a.chapterId - b.chapterId,
  );
  return {
    days,
    chapters: ranked,
    weakest: ranked.slice(0, 3).map((c) => c.chapterId),
    forecast,
    streak: streakOf(new Set(allDays.map((d) => d.day)), today),
  };
}

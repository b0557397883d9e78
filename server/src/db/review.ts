import { CompiledQuery, sql, type Selectable } from 'kysely';
import { insertRows, jsonRecords, type Db, type Trx } from './database';
import { isPostgres } from './migrations/dialect';
import type { ReviewCardTable, ReviewLogTable, ReviewUserTable } from './types';
import { DAY_MS } from '../time';

/** Spaced review: cards, the review log and each user's fitted parameters. */

export type CardRow = Selectable<ReviewCardTable>;
export type NewLogRow = Omit<ReviewLogTable, 'id'>;

const CARD_COLUMNS = [
  'user_id',
  'question_id',
  'parent_question_id',
  'bank_id',
  'chapter_id',
  'state',
  'due',
  'stability',
  'difficulty',
  'scheduled_days',
  'learning_steps',
  'reps',
  'lapses',
  'fails',
  'last_rating',
  'last_review',
] as const;

const LOG_COLUMNS = [
  'user_id',
  'run_key',
  'question_id',
  'chapter_id',
  'rating',
  'state',
  'stability',
  'difficulty',
  'scheduled_days',
  'reviewed_at',
] as const;

const CARD_UPSERT =
  ' ON CONFLICT (user_id, question_id) DO UPDATE SET ' +
  CARD_COLUMNS.slice(2)
    .map((c) => `${c} = excluded.${c}`)
    .join(', ');

/** The user's fitted parameters (JSON list), or null for the defaults. */
export async function userParameters(db: Db | Trx, userId: number): Promise<number[] | null> {
  const row = await db
    .selectFrom('review_users')
    .select('parameters')
    .where('user_id', '=', userId)
    .executeTakeFirst();
  return row?.parameters ? (JSON.parse(row.parameters) as number[]) : null;
}

/** The user's cards of these questions. */
export async function cardsOf(
  trx: Trx,
  userId: number,
  questionIds: number[],
): Promise<Map<number, CardRow>> {
  if (questionIds.length === 0) return new Map();
  const rows = await trx
    .selectFrom('review_cards')
    .selectAll()
    .where('user_id', '=', userId)
    .where('question_id', 'in', questionIds)
    .execute();
  return new Map(rows.map((r) => [r.question_id, r]));
}

/** A rating with the card it leaves, ready to store. */
export interface Review {
  log: NewLogRow;
  card: CardRow;
}

/**
 * Appends the ratings to the log and stores the cards they leave, inside the answer's transaction. A
 * rating whose run key is already in the log for that question (the same run sent again) is skipped with
 * its card, so a repeat changes nothing. Returns the user's review count after these and the count the
 * parameters were last fitted at.
 */
export async function recordReviews(
  trx: Trx,
  userId: number,
  reviews: Review[],
): Promise<{ reviews: number; fittedReviews: number }> {
  if (isPostgres(trx)) return recordInOneStatement(trx, userId, reviews);
  const logged = (await insertRows(
    trx,
    'review_log',
    LOG_COLUMNS,
    reviews.map((r) => r.log),
    ' ON CONFLICT DO NOTHING RETURNING question_id',
  )) as { question_id: number }[];
  const kept = new Set(logged.map((r) => r.question_id));
  const cards = reviews.filter((r) => kept.has(r.log.question_id)).map((r) => r.card);
  await insertRows(trx, 'review_cards', CARD_COLUMNS, cards, CARD_UPSERT);
  const counts = await trx
    .insertInto('review_users')
    .values({ user_id: userId, reviews: kept.size, fitted_reviews: 0 })
    .onConflict((oc) =>
      oc.column('user_id').doUpdateSet({ reviews: sql`review_users.reviews + ${kept.size}` }),
    )
    .returning(['reviews', 'fitted_reviews'])
    .executeTakeFirstOrThrow();
  return { reviews: counts.reviews, fittedReviews: counts.fitted_reviews };
}

/**
 * `recordReviews` on PostgreSQL: the log, the cards of the ratings that went in and the count, in one
 * statement, where three round trips cost as much as the writing.
 */
async function recordInOneStatement(trx: Trx, userId: number, reviews: Review[]) {
  const logList = LOG_COLUMNS.join(', ');
  const cardList = CARD_COLUMNS.join(', ');
  const text = `WITH logged AS (
      INSERT INTO review_log (${logList}) SELECT ${logList} FROM json_populate_recordset(NULL::review_log, $1)
      ON CONFLICT DO NOTHING RETURNING question_id
    ), cards AS (
      INSERT INTO review_cards (${cardList}) SELECT ${cardList} FROM json_populate_recordset(NULL::review_cards, $2)
      WHERE question_id IN (SELECT question_id FROM logged)${CARD_UPSERT}
    )
    INSERT INTO review_users (user_id, reviews, fitted_reviews) SELECT $3, COUNT(*), 0 FROM logged
    ON CONFLICT (user_id) DO UPDATE SET reviews = review_users.reviews + excluded.reviews
    RETURNING reviews, fitted_reviews`;
  const logs = jsonRecords(
    LOG_COLUMNS,
    reviews.map((r) => r.log),
  );
  const cards = jsonRecords(
    CARD_COLUMNS,
    reviews.map((r) => r.card),
  );
  const { rows } = await trx.executeQuery<{ reviews: number; fitted_reviews: number }>(
    CompiledQuery.raw(text, [logs, cards, userId]),
  );
  return { reviews: Number(rows[0].reviews), fittedReviews: Number(rows[0].fitted_reviews) };
}

/**
 * Which cards are due: those scheduled before `dueBefore`, and, in the last weeks before the exam
 * (`forward`), those not reviewed today whose recall would be under the desired retention on the exam
 * day. Stability is the interval after which recall falls to that retention, so a card falls short when
 * its last review plus its stability comes before the exam.
 */
export interface DueRule {
  dueBefore: number;
  forward: { todayStart: number; examStart: number } | null;
}

function dueCondition(rule: DueRule) {
  if (!rule.forward) return sql<boolean>`(due < ${rule.dueBefore})`;
  const { todayStart, examStart } = rule.forward;
  return sql<boolean>`(due < ${rule.dueBefore} OR (last_review < ${todayStart} AND last_review + stability * ${sql.lit(DAY_MS)} < ${examStart}))`;
}

export interface ReviewCounts {
  due: number;
  mastered: number;
  total: number;
  /** Earliest due time of a card that is not due now. */
  nextDue: number | null;
}

/** A question is mastered once answered right with a stability above this many days. */
export const MASTERED_DAYS = 21;

/** The user's card counts in one pass over their cards. */
export async function reviewCounts(db: Db, userId: number, rule: DueRule): Promise<ReviewCounts> {
  const due = dueCondition(rule);
  const row = await db
    .selectFrom('review_cards')
    .select([
      sql<number>`COALESCE(SUM(CASE WHEN ${due} THEN 1 ELSE 0 END), 0)`.as('due'),
      sql<number>`COALESCE(SUM(CASE WHEN NOT ${due} AND last_rating > 1 AND stability > ${sql.lit(MASTERED_DAYS)} THEN 1 ELSE 0 END), 0)`.as(
        'mastered',
      ),
      sql<number>`COUNT(*)`.as('total'),
      sql<number | null>`MIN(CASE WHEN NOT ${due} THEN due END)`.as('next_due'),
    ])
    .where('user_id', '=', userId)
    .executeTakeFirstOrThrow();
  return {
    due: Number(row.due),
    mastered: Number(row.mastered),
    total: Number(row.total),
    nextDue: row.next_due === null ? null : Number(row.next_due),
  };
}

/**
 * The due cards, weakest first: the lowest recall now, which orders as the time since the last review
 * over the stability, longest first.
 */
export async function dueCards(
  db: Db,
  userId: number,
  rule: DueRule,
  now: number,
  limit: number,
): Promise<CardRow[]> {
  return db
    .selectFrom('review_cards')
    .selectAll()
    .where('user_id', '=', userId)
    .where(dueCondition(rule))
    .orderBy(sql`(${now} - last_review) / stability`, 'desc')
    .orderBy('question_id')
    .limit(limit)
    .execute();
}

/** The user's cards of these questions, for the memory figures of a list. */
export async function cardsAmong(db: Db, userId: number, questionIds: number[]): Promise<CardRow[]> {
  if (questionIds.length === 0) return [];
  return db
    .selectFrom('review_cards')
    .selectAll()
    .where('user_id', '=', userId)
    .where('question_id', 'in', questionIds)
    .execute();
}

/** Of these questions, the ones in the user's collection. */
export async function collectedAmong(db: Db, userId: number, questionIds: number[]): Promise<Set<number>> {
  if (questionIds.length === 0) return new Set();
  const rows = await db
    .selectFrom('collections')
    .select('question_id')
    .where('user_id', '=', userId)
    .where('question_id', 'in', questionIds)
    .execute();
  return new Set(rows.map((r) => r.question_id));
}

/** Offset of China time, for grouping times by the calendar day the student lives in. */
const CHINA_OFFSET = sql.lit(8 * 3_600_000);

/** Ratings per China day number since `from`: how many, and how many were not "again". */
export async function dailyReviews(
  db: Db,
  userId: number,
  from: number,
): Promise<{ day: number; answers: number; correct: number }[]> {
  const day = sql<number>`(reviewed_at + ${CHINA_OFFSET}) / ${sql.lit(DAY_MS)}`;
  const rows = await db
    .selectFrom('review_log')
    .select([
      day.as('day'),
      sql<number>`COUNT(*)`.as('answers'),
      sql<number>`SUM(CASE WHEN rating > 1 THEN 1 ELSE 0 END)`.as('correct'),
    ])
    .where('user_id', '=', userId)
    .where('reviewed_at', '>=', from)
    .groupBy(day)
    .orderBy(day, 'desc')
    .execute();
  return rows.map((r) => ({ day: Number(r.day), answers: Number(r.answers), correct: Number(r.correct) }));
}

/** Ratings per chapter, with the chapter's and its bank's titles. */
export async function chapterReviews(db: Db, userId: number) {
  const rows = await db
    .selectFrom('review_log as l')
    .innerJoin('chapters as c', 'c.id', 'l.chapter_id')
    .innerJoin('banks as b', 'b.id', 'c.bank_id')
    .select([
      'c.id as chapterId',
      'c.title as chapterTitle',
      'b.id as bankId',
      'b.title as bankTitle',
      sql<number>`COUNT(*)`.as('answers'),
      sql<number>`SUM(CASE WHEN l.rating > 1 THEN 1 ELSE 0 END)`.as('correct'),
    ])
    .where('l.user_id', '=', userId)
    .groupBy(['c.id', 'c.title', 'b.id', 'b.title'])
    .execute();
  return rows.map((r) => ({
    bankId: Number(r.bankId),
    bankTitle: r.bankTitle,
    chapterId: Number(r.chapterId),
    chapterTitle: r.chapterTitle,
    answers: Number(r.answers),
    correct: Number(r.correct),
  }));
}

/** Cards scheduled per China day number before `before` (overdue ones on the day they fell due). */
export async function dueByDay(db: Db, userId: number, before: number): Promise<Map<number, number>> {
  const day = sql<number>`(due + ${CHINA_OFFSET}) / ${sql.lit(DAY_MS)}`;
  const rows = await db
    .selectFrom('review_cards')
    .select([day.as('day'), sql<number>`COUNT(*)`.as('cards')])
    .where('user_id', '=', userId)
    .where('due', '<', before)
    .groupBy(day)
    .execute();
  return new Map(rows.map((r) => [Number(r.day), Number(r.cards)]));
}

/** The fitting bookkeeping of a user. */
export type ReviewUserRow = Selectable<ReviewUserTable>;

/**
 * Claims the user's parameter fit for this instance: only when enough new ratings came in since the last
 * fit and no other instance holds a claim younger than `staleBefore`. True when this call won the claim.
 */
export async function claimFit(
  db: Db,
  userId: number,
  every: number,
  now: number,
  staleBefore: number,
): Promise<boolean> {
  const result = await db
    .updateTable('review_users')
    .set({ fit_claimed_at: now })
    .where('user_id', '=', userId)
    .where(sql<boolean>`reviews - fitted_reviews >= ${every}`)
    .where((eb) => eb.or([eb('fit_claimed_at', 'is', null), eb('fit_claimed_at', '<', staleBefore)]))
    .executeTakeFirst();
  return Number(result.numUpdatedRows) === 1;
}

/** The user's whole log in the order the fit reads it: per question, oldest first. */
export async function reviewHistory(
  db: Db,
  userId: number,
): Promise<{ question_id: number; rating: number; reviewed_at: number }[]> {
  return db
    .selectFrom('review_log')
    .select(['question_id', 'rating', 'reviewed_at'])
    .where('user_id', '=', userId)
    .orderBy('question_id')
    .orderBy('id')
    .execute();
}

/** The outcome of a fit; releases the claim. `parameters` null keeps the defaults. */
export async function saveFit(
  db: Db,
  userId: number,
  fit: { reviews: number; parameters: number[] | null; fittedLoss: number; defaultLoss: number },
  now: number,
): Promise<void> {
  await db
    .updateTable('review_users')
    .set({
      fitted_reviews: fit.reviews,
      fit_claimed_at: null,
      parameters: fit.parameters ? JSON.stringify(fit.parameters) : null,
      fitted_loss: fit.fittedLoss,
      default_loss: fit.defaultLoss,
      fitted_at: now,
    })
    .where('user_id', '=', userId)
    .execute();
}

/** Releases a claim whose fit failed; the next try waits for as many new ratings as a refit. */
export async function releaseFit(db: Db, userId: number, reviews: number): Promise<void> {
  await db
    .updateTable('review_users')
    .set({ fit_claimed_at: null, fitted_reviews: reviews })
    .where('user_id', '=', userId)
    .execute();
}

/** The bookkeeping row of a user. */
export async function reviewUser(db: Db, userId: number): Promise<ReviewUserRow | undefined> {
  return db.selectFrom('review_users').selectAll().where('user_id', '=', userId).executeTakeFirst();
}

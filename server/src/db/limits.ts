import { ApiError, Code } from '../protocol/errors';
import { HOUR_MS } from '../time';
import { sql } from 'kysely';
import type { Db, Trx } from './database';
import { isPostgres } from './migrations/dialect';

/** A table whose rows belong to a user and carry their creation time. */
type UserWrites = 'answer_runs' | 'feedback' | 'question_feedback' | 'orders';

export interface HourlyLimit {
  table: UserWrites;
  /** Rows one user may add within an hour. */
  max: number;
  /** The 1005 message beyond it. */
  msg: string;
}

/**
 * What one user may write within an hour: far beyond what a student does (a chapter run takes minutes,
 * and nobody sends feedback every few minutes), so only a runaway or hostile client meets them.
 */
export const HOURLY_LIMITS = {
  runs: { table: 'answer_runs', max: 120, msg: '一小时内交卷次数过多，请稍后再试' },
  feedback: { table: 'feedback', max: 10, msg: '一小时内提交的反馈过多，请稍后再试' },
  questionFeedback: { table: 'question_feedback', max: 30, msg: '一小时内提交的题目纠错过多，请稍后再试' },
  /** Orders not paid: unpaid, cancelled or failed. */
  unpaidOrders: { table: 'orders', max: 10, msg: '一小时内未支付的订单过多，请先完成支付或稍后再试' },
} as const satisfies Record<string, HourlyLimit>;

/**
 * Makes a count-then-write of one user wait for another of the same user until that one commits, so
 * that a limit holds exactly. SQLite runs one write transaction at a time by itself; on PostgreSQL, where
 * instances write side by side, a transaction-scoped advisory lock on the key does it. Call it inside the
 * writing transaction, before counting.
 */
export async function lockPerUser(trx: Db | Trx, key: string): Promise<void> {
  if (isPostgres(trx)) await sql`SELECT pg_advisory_xact_lock(hashtext(${key}))`.execute(trx);
}

/** Throws 1005 when the user already has `limit.max` rows of the last hour; call it in the writing transaction. */
export async function checkHourly(
  trx: Db | Trx,
  limit: HourlyLimit,
  userId: number,
  now: number,
): Promise<void> {
  await lockPerUser(trx, `${limit.table} ${userId}`);
  // The four tables share the two columns counted here, so one typed alias serves for each.
  let query = trx
    .selectFrom(`${limit.table} as t` as 'orders as t')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .where('t.user_id', '=', userId)
    .where('t.created_at', '>', now - HOUR_MS);
  if (limit.table === 'orders') query = query.where('t.status', '!=', 'paid');
  const { n } = await query.executeTakeFirstOrThrow();
  if (Number(n) >= limit.max) throw new ApiError(Code.TOO_MANY, limit.msg);
}

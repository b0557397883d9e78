import type { Selectable, Updateable } from 'kysely';
import { DAY_MS } from '../time';
import type { Db, Trx } from './database';
import type { Database, UserTable } from './types';

export type UserRow = Selectable<UserTable>;

/** The profile fields a user may change; a field left out keeps its stored value. */
export type ProfileChanges = Pick<
  Updateable<UserTable>,
  | 'nick_name'
  | 'mobile'
  | 'gender'
  | 'exam_year'
  | 'target_university'
  | 'target_major'
  | 'current_college'
  | 'current_major'
>;

/** The user of a WeChat open id, created on first login (a concurrent first login creates one row). */
export async function userOfOpenId(
  db: Db,
  identity: { openId: string; nickName: string | null },
  now: number,
): Promise<UserRow> {
  const find = () => db.selectFrom('users').selectAll().where('open_id', '=', identity.openId);
  const known = await find().executeTakeFirst();
  if (known) return known;
  await db
    .insertInto('users')
    .values({ open_id: identity.openId, nick_name: identity.nickName, created_at: now })
    .onConflict((oc) => oc.column('open_id').doNothing())
    .execute();
  return find().executeTakeFirstOrThrow();
}

export async function updateProfile(db: Db, userId: number, changes: ProfileChanges): Promise<void> {
  if (Object.keys(changes).length === 0) return;
  await db.updateTable('users').set(changes).where('id', '=', userId).execute();
}

type UserTableName = {
  [T in keyof Database]: 'user_id' extends keyof Database[T] ? T : never;
}[keyof Database];

/**
 * What deleting an account does with every table that has a `user_id` column. A test reads the schema
 * and fails when a table is in none of these lists, so a new table cannot be forgotten.
 */
export const ACCOUNT_DELETION = {
  /** The user's own data: their rows are deleted. */
  erased: [
    'paper_attempts',
    'answer_runs',
    'desk',
    'done_chapters',
    'wrong_questions',
    'collections',
    'self_assessments',
    'review_cards',
    'review_log',
    'review_users',
    'feedback',
    'question_feedback',
    'sessions',
  ],
  /** Kept for the operator without saying whose they were: `user_id` is cleared. */
  detached: ['crash_reports'],
  /** Kept as they are: payment records stay for the accounts, pointing at the anonymised user row. */
  kept: ['orders'],
} as const satisfies Record<string, readonly UserTableName[]>;

/**
 * Deletes an account: personal data and sessions removed, the row anonymised (never reused, so kept
 * records still point at a row that says nothing about the person).
 */
export async function deleteAccount(db: Db, userId: number, now: number): Promise<void> {
  await db.transaction().execute(async (trx) => {
    const runs = trx.selectFrom('answer_runs').select('id').where('user_id', '=', userId);
    await trx.deleteFrom('answer_results').where('run_id', 'in', runs).execute();
    const attempts = trx.selectFrom('paper_attempts').select('id').where('user_id', '=', userId);
    await trx.deleteFrom('paper_answers').where('attempt_id', 'in', attempts).execute();
    for (const table of ACCOUNT_DELETION.erased) {
      await trx.deleteFrom(table).where('user_id', '=', userId).execute();
    }
    for (const table of ACCOUNT_DELETION.detached) {
      await trx.updateTable(table).set({ user_id: null }).where('user_id', '=', userId).execute();
    }
    await trx
      .deleteFrom('attempts')
      .where('scope', '=', 'redeem-user')
      .where('key', '=', String(userId))
      .execute();
    await trx
      .updateTable('users')
      .set({
        open_id: null,
        nick_name: null,
        portrait: null,
        mobile: null,
        gender: null,
        exam_year: null,
        target_university: null,
        target_major: null,
        current_college: null,
        current_major: null,
        vip_start: null,
        vip_end: null,
        status: 2,
        deleted_at: now,
      })
      .where('id', '=', userId)
      .execute();
  });
}

/** Extends a membership by `days`: from its current end while it runs, otherwise from now. */
export async function extendMembership(trx: Trx, userId: number, days: number, now: number): Promise<void> {
  const user = await trx
    .selectFrom('users')
    .select(['vip_start', 'vip_end'])
    .where('id', '=', userId)
    .executeTakeFirstOrThrow();
  const running = (user.vip_end ?? 0) > now;
  const start = running && user.vip_start !== null ? user.vip_start : now;
  const end = (running ? (user.vip_end as number) : now) + days * DAY_MS;
  await trx.updateTable('users').set({ vip_start: start, vip_end: end }).where('id', '=', userId).execute();
}

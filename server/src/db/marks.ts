import { sql } from 'kysely';
import { insertRows, type Db, type Trx } from './database';
import type { WrongQuestionTable } from './types';

/** A user's marks on the content: the desk (banks), the wrong-question book and the collection (questions). */

export type MarkTable = 'wrong_questions' | 'collections';

/** Both per-user question tables have the same columns, so one typed alias serves for either. */
const markedAs = (table: MarkTable) => `${table} as m` as 'wrong_questions as m';

/** Ids of the questions in one chapter that the user's wrong book or collection holds. */
export async function markedIds(
  db: Db,
  table: MarkTable,
  userId: number,
  chapterId: number,
): Promise<Set<number>> {
  const rows = await db
    .selectFrom(markedAs(table))
    .select('m.question_id')
    .where('m.user_id', '=', userId)
    .where('m.chapter_id', '=', chapterId)
    .execute();
  return new Set(rows.map((r) => r.question_id));
}

/** Per chapter of a bank: how many top-level questions the user's wrong book or collection holds. */
export async function markedChapterCounts(
  db: Db,
  table: MarkTable,
  userId: number,
  bankId: number,
): Promise<Map<number, number>> {
  const rows = await db
    .selectFrom(markedAs(table))
    .innerJoin('questions as q', 'q.id', 'm.question_id')
    .select(['q.chapter_id', sql<number>`count(distinct coalesce(q.parent_id, q.id))`.as('n')])
    .where('m.user_id', '=', userId)
    .where('m.bank_id', '=', bankId)
    .groupBy('q.chapter_id')
    .execute();
  return new Map(rows.map((r) => [r.chapter_id, Number(r.n)]));
}

/** Per bank: how many top-level questions the user's wrong book or collection holds. */
export async function markedBankCounts(
  db: Db,
  table: MarkTable,
  userId: number,
): Promise<Map<number, number>> {
  const rows = await db
    .selectFrom(markedAs(table))
    .innerJoin('questions as q', 'q.id', 'm.question_id')
    .select(['m.bank_id', sql<number>`count(distinct coalesce(q.parent_id, q.id))`.as('n')])
    .where('m.user_id', '=', userId)
    .groupBy('m.bank_id')
    .execute();
  return new Map(rows.map((r) => [r.bank_id, Number(r.n)]));
}

/** Puts questions into the user's wrong book; a question already there keeps the date it first went in. */
export async function addWrong(
  trx: Trx,
  mark: Omit<WrongQuestionTable, 'question_id'>,
  qids: number[],
): Promise<void> {
  await insertRows(
    trx,
    'wrong_questions',
    ['user_id', 'question_id', 'bank_id', 'chapter_id', 'added_at'],
    qids.map((qid) => ({ ...mark, question_id: qid })),
    ' ON CONFLICT (user_id, question_id) DO NOTHING',
  );
}

/** Takes a question (with its sub-questions) out of the wrong book; true if anything was there. */
export async function removeWrong(db: Db, userId: number, questionId: number): Promise<boolean> {
  const children = db.selectFrom('questions').select('id').where('parent_id', '=', questionId);
  const removed = await db
    .deleteFrom('wrong_questions')
    .where('user_id', '=', userId)
    .where((eb) => eb.or([eb('question_id', '=', questionId), eb('question_id', 'in', children)]))
    .executeTakeFirst();
  return Number(removed.numDeletedRows) > 0;
}

/**
 * A toggle is an insert that skips a row already there, followed by a delete only when nothing was
 * inserted. Neither statement can fail on a duplicate key, so two toggles at the same moment (a double
 * tap, two devices, two instances) both succeed on either engine.
 */
const inserted = (result: { numInsertedOrUpdatedRows?: bigint }): boolean =>
  Number(result.numInsertedOrUpdatedRows ?? 0) > 0;

/** Adds the question to the collection, or takes it out when it is there. */
export async function toggleCollection(
  db: Db,
  mark: { user_id: number; question_id: number; bank_id: number; chapter_id: number },
  now: number,
): Promise<void> {
  const added = await db
    .insertInto('collections')
    .values({ ...mark, added_at: now })
    .onConflict((oc) => oc.columns(['user_id', 'question_id']).doNothing())
    .executeTakeFirstOrThrow();
  if (inserted(added)) return;
  await db
    .deleteFrom('collections')
    .where('user_id', '=', mark.user_id)
    .where('question_id', '=', mark.question_id)
    .execute();
}

/** Puts the bank on the user's desk, or takes it off when it is there. */
export async function toggleDesk(db: Db, userId: number, bankId: number, now: number): Promise<void> {
  const added = await db
    .insertInto('desk')
    .values({ user_id: userId, bank_id: bankId, created_at: now })
    .onConflict((oc) => oc.columns(['user_id', 'bank_id']).doNothing())
    .executeTakeFirstOrThrow();
  if (inserted(added)) return;
  await db.deleteFrom('desk').where('user_id', '=', userId).where('bank_id', '=', bankId).execute();
}

export async function onDesk(db: Db, userId: number, bankId: number): Promise<boolean> {
  const row = await db
    .selectFrom('desk')
    .select('bank_id')
    .where('user_id', '=', userId)
    .where('bank_id', '=', bankId)
    .executeTakeFirst();
  return row !== undefined;
}

/** The ids of the banks on a user's desk. */
export function deskBankIdsQuery(db: Db, userId: number) {
  return db.selectFrom('desk').select('bank_id').where('user_id', '=', userId);
}

export async function deskBankIds(db: Db, userId: number): Promise<number[]> {
  return (await deskBankIdsQuery(db, userId).execute()).map((r) => r.bank_id);
}

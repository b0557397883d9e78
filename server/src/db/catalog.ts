import type { Selectable } from 'kysely';
import { notFound } from '../protocol/errors';
import type { Db } from './database';
import type { BankTable, ChapterTable, QuestionTable } from './types';

/** Reads of the question-bank content: catalog, groups, banks, chapters and questions. */

export const catalogEntries = (db: Db) =>
  db.selectFrom('catalog_entries').select(['id', 'name', 'type']).orderBy('sort').execute();

/** The groups of a catalog entry of the given exam type, each with its banks in order; null for no such entry. */
export async function entryGroups(
  db: Db,
  entryId: number,
  examType: number,
): Promise<{ id: number; name: string; banks: { id: number; cover: string }[] }[] | null> {
  const entry = await db
    .selectFrom('catalog_entries')
    .select('id')
    .where('id', '=', entryId)
    .where('type', '=', examType)
    .executeTakeFirst();
  if (!entry) return null;
  const [groups, banks] = await Promise.all([
    db
      .selectFrom('bank_groups')
      .select(['id', 'name'])
      .where('entry_id', '=', entry.id)
      .orderBy('sort')
      .execute(),
    db
      .selectFrom('banks')
      .innerJoin('bank_groups', 'bank_groups.id', 'banks.group_id')
      .select(['banks.id', 'banks.cover', 'banks.group_id'])
      .where('bank_groups.entry_id', '=', entry.id)
      .orderBy('banks.sort')
      .execute(),
  ]);
  return groups.map((g) => ({
    id: g.id,
    name: g.name,
    banks: banks.filter((b) => b.group_id === g.id).map((b) => ({ id: b.id, cover: b.cover })),
  }));
}

/** The bank (1002 when there is none). */
export async function bankOf(db: Db, bankId: number): Promise<Selectable<BankTable>> {
  const bank = await db.selectFrom('banks').selectAll().where('id', '=', bankId).executeTakeFirst();
  if (!bank) throw notFound('题库不存在');
  return bank;
}

export type ChapterRef = Pick<Selectable<ChapterTable>, 'id' | 'bank_id' | 'locked' | 'parent_id'>;

/** The chapter, checked to belong to the bank (1002 otherwise). */
export async function chapterOf(db: Db, bankId: number, chapterId: number): Promise<ChapterRef> {
  const chapter = await db
    .selectFrom('chapters')
    .select(['id', 'bank_id', 'locked', 'parent_id'])
    .where('id', '=', chapterId)
    .where('bank_id', '=', bankId)
    .executeTakeFirst();
  if (!chapter) throw notFound('章节不存在');
  return chapter;
}

/** Every chapter of a bank in display order. */
export const bankChapters = (db: Db, bankId: number) =>
  db.selectFrom('chapters').selectAll().where('bank_id', '=', bankId).orderBy('sort').execute();

/** Top-level question counts per chapter of a bank. */
export async function chapterTotals(db: Db, bankId: number): Promise<Map<number, number>> {
  const rows = await db
    .selectFrom('questions')
    .select(['chapter_id', (eb) => eb.fn.countAll<number>().as('n')])
    .where('bank_id', '=', bankId)
    .where('parent_id', 'is', null)
    .groupBy('chapter_id')
    .execute();
  return new Map(rows.map((r) => [r.chapter_id, Number(r.n)]));
}

/** Top-level question counts per bank. */
export async function bankTotals(db: Db): Promise<Map<number, number>> {
  const rows = await db
    .selectFrom('questions')
    .select(['bank_id', (eb) => eb.fn.countAll<number>().as('n')])
    .where('parent_id', 'is', null)
    .groupBy('bank_id')
    .execute();
  return new Map(rows.map((r) => [r.bank_id, Number(r.n)]));
}

/** Every bank with its catalog entry, in catalog order (entry, group, bank). */
export const banksInCatalogOrder = (db: Db) =>
  db
    .selectFrom('banks')
    .innerJoin('bank_groups', 'bank_groups.id', 'banks.group_id')
    .innerJoin('catalog_entries', 'catalog_entries.id', 'bank_groups.entry_id')
    .select(['banks.id', 'banks.cover', 'catalog_entries.id as entryId', 'catalog_entries.name as entryName'])
    .orderBy('catalog_entries.sort')
    .orderBy('bank_groups.sort')
    .orderBy('banks.sort')
    .execute();

/** Every question of a chapter, sub-questions included, in display order. */
export const chapterQuestionRows = (db: Db, chapterId: number): Promise<Selectable<QuestionTable>[]> =>
  db
    .selectFrom('questions')
    .selectAll()
    .where('chapter_id', '=', chapterId)
    .orderBy('sort')
    .orderBy('id')
    .execute();

/** Each question id of a chapter with the id of its group question (null for a top-level question). */
export async function chapterParents(db: Db, chapterId: number): Promise<Map<number, number | null>> {
  const rows = await db
    .selectFrom('questions')
    .select(['id', 'parent_id'])
    .where('chapter_id', '=', chapterId)
    .execute();
  return new Map(rows.map((r) => [r.id, r.parent_id]));
}

export type QuestionRef = Pick<
  Selectable<QuestionTable>,
  'id' | 'chapter_id' | 'parent_id' | 'judge_type' | 'q_type'
>;

/** A question of the chapter (top-level, or with `allowChild` also a sub-question); 1002 otherwise. */
export async function questionOf(
  db: Db,
  chapterId: number,
  qid: number,
  allowChild: boolean,
): Promise<QuestionRef> {
  const q = await db
    .selectFrom('questions')
    .select(['id', 'chapter_id', 'parent_id', 'judge_type', 'q_type'])
    .where('id', '=', qid)
    .where('chapter_id', '=', chapterId)
    .executeTakeFirst();
  if (!q || (!allowChild && q.parent_id !== null)) throw notFound('题目不存在');
  return q;
}

/** Any question by id, wherever it is (1002 when there is none). */
export async function anyQuestion(db: Db, qid: number): Promise<{ id: number }> {
  const question = await db.selectFrom('questions').select('id').where('id', '=', qid).executeTakeFirst();
  if (!question) throw notFound('题目不存在');
  return question;
}

/** What a downloaded copy of a bank holds: its chapters and every question of them, in a fixed order. */
export async function bankContentRows(
  db: Db,
  bankId: number,
): Promise<{ chapters: Selectable<ChapterTable>[]; questions: Selectable<QuestionTable>[] }> {
  const chapters = await db
    .selectFrom('chapters')
    .selectAll()
    .where('bank_id', '=', bankId)
    .orderBy('id')
    .execute();
  const questions = await db
    .selectFrom('questions')
    .selectAll()
    .where('bank_id', '=', bankId)
    .orderBy('id')
    .execute();
  return { chapters, questions };
}

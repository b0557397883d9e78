import { ContentError, type BankFile, type QuestionFile } from '../content/bank_file';
import type { HomeFile } from '../content/home_file';
import type { ContentSet } from '../content/seed';
import { sql } from 'kysely';
import type { Db, Trx } from './database';
import { isPostgres } from './migrations/dialect';
import { indexBank } from './search';
import { insertPaper } from './papers';

/** Writes of the question-bank and home content: seeding and the import command. */

/** Whether the database holds any content yet (a catalog entry, a banner or a plan). */
export async function hasContent(db: Db): Promise<boolean> {
  const [entry, banner, plan] = await Promise.all([
    db.selectFrom('catalog_entries').select('id').limit(1).executeTakeFirst(),
    db.selectFrom('banners').select('id').limit(1).executeTakeFirst(),
    db.selectFrom('vip_plans').select('id').limit(1).executeTakeFirst(),
  ]);
  return !!(entry || banner || plan);
}

/** Every catalog entry and group by name, which a bank file names as its place. */
export const catalogGroupNames = (db: Db) =>
  db
    .selectFrom('bank_groups')
    .innerJoin('catalog_entries', 'catalog_entries.id', 'bank_groups.entry_id')
    .select(['catalog_entries.name as entry', 'bank_groups.name as group'])
    .execute();

async function insertQuestion(
  trx: Trx,
  q: QuestionFile,
  at: { bankId: number; chapterId: number; parentId: number | null; sort: number },
): Promise<void> {
  const { id } = await trx
    .insertInto('questions')
    .values({
      bank_id: at.bankId,
      chapter_id: at.chapterId,
      parent_id: at.parentId,
      sort: at.sort,
      judge_type: q.judgeType,
      q_type: q.qType,
      q_type_str: q.qTypeStr,
      stem: q.stem,
      options: JSON.stringify(q.option),
      current_answer: q.currentAnswer,
      analysis: q.analysis,
      level: q.level,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  for (const [i, child] of q.children.entries()) {
    await insertQuestion(trx, child, { ...at, parentId: id, sort: i });
  }
}

/** Adds one checked bank in a transaction of its own; returns the new bank id. */
export const addBank = (db: Db, bank: BankFile): Promise<number> =>
  db.transaction().execute((trx) => insertBank(trx, bank));

/** Writes one checked bank into its group (the caller's transaction); returns the new bank id. */
async function insertBank(trx: Trx, bank: BankFile): Promise<number> {
  const group = await trx
    .selectFrom('bank_groups')
    .innerJoin('catalog_entries', 'catalog_entries.id', 'bank_groups.entry_id')
    .select('bank_groups.id')
    .where('catalog_entries.name', '=', bank.catalog)
    .where('bank_groups.name', '=', bank.group)
    .executeTakeFirst();
  if (!group)
    throw new ContentError(`the catalog has no entry "${bank.catalog}" with a group "${bank.group}"`);
  const same = await trx
    .selectFrom('banks')
    .select('id')
    .where('group_id', '=', group.id)
    .where('title', '=', bank.title)
    .executeTakeFirst();
  if (same) throw new ContentError(`a bank "${bank.title}" is already in ${bank.catalog} / ${bank.group}`);
  const last = await trx
    .selectFrom('banks')
    .select((eb) => eb.fn.max('sort').as('sort'))
    .where('group_id', '=', group.id)
    .executeTakeFirst();
  const { id: bankId } = await trx
    .insertInto('banks')
    .values({
      group_id: group.id,
      title: bank.title,
      cover: bank.cover,
      tags: JSON.stringify(bank.tags),
      sort: (last?.sort ?? -1) + 1,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  let chapterSort = 0;
  const addChapter = async (c: BankFile['chapters'][number], parentId: number | null): Promise<void> => {
    const { id: chapterId } = await trx
      .insertInto('chapters')
      .values({
        bank_id: bankId,
        parent_id: parentId,
        title: c.title,
        locked: c.locked ? 1 : 0,
        sort: chapterSort++,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    for (const [i, q] of c.questions.entries()) {
      await insertQuestion(trx, q, { bankId, chapterId, parentId: null, sort: i });
    }
    for (const child of c.children) await addChapter(child, chapterId);
  };
  for (const chapter of bank.chapters) await addChapter(chapter, null);
  await indexBank(trx, bankId);
  return bankId;
}

async function insertHome(trx: Trx, home: HomeFile): Promise<void> {
  const banksInOrder = await trx
    .selectFrom('banks')
    .innerJoin('bank_groups', 'bank_groups.id', 'banks.group_id')
    .innerJoin('catalog_entries', 'catalog_entries.id', 'bank_groups.entry_id')
    .select(['banks.id', 'banks.title'])
    .orderBy('catalog_entries.sort')
    .orderBy('bank_groups.sort')
    .orderBy('banks.sort')
    .execute();
  let sort = 0;
  for (const b of home.banners) {
    let target = b.target;
    if (b.targetType === 'bank') {
      // A bank banner names its bank by title; without that bank it points at the first bank, or is left out.
      const bank = banksInOrder.find((x) => x.title === b.bank) ?? banksInOrder[0];
      if (!bank) continue;
      target = String(bank.id);
    }
    await trx
      .insertInto('banners')
      .values({ cover: b.cover, title: b.title, target, target_type: b.targetType, sort: sort++ })
      .execute();
  }
  for (const [i, p] of home.vipPlans.entries()) {
    await trx
      .insertInto('vip_plans')
      .values({
        title: p.title,
        validity_days: p.validityDays,
        price_cents: Math.round(p.price * 100),
        original_price_cents: Math.round(p.originalPrice * 100),
        top_tip: p.topTip,
        sort: i,
      })
      .execute();
  }
  for (const [i, p] of home.problems.entries()) {
    await trx.insertInto('problems').values({ title: p.title, answer: p.answer, sort: i }).execute();
  }
  for (const e of home.examDates) await trx.insertInto('exam_dates').values(e).execute();
  for (const g of home.collage) {
    await trx
      .insertInto('collage_groups')
      .values({ id: g.id, data: JSON.stringify(g.data) })
      .execute();
  }
}

/** Writes a checked content set in one transaction: either all of it lands, or nothing. */
export async function writeContent(db: Db, content: ContentSet): Promise<void> {
  await db.transaction().execute((trx) => insertContent(trx, content));
}

/**
 * Writes the content unless the database already has some. Instances that start at once on one
 * PostgreSQL database seed it once: the first takes a lock, the others wait for it and then find the
 * content. (Processes on one SQLite file are not started together: the first start creates the file.)
 */
export async function writeContentIfEmpty(db: Db, content: () => ContentSet): Promise<void> {
  if (await hasContent(db)) return;
  await db.transaction().execute(async (trx) => {
    if (isPostgres(trx)) await sql`SELECT pg_advisory_xact_lock(hashtext('lumora seed'))`.execute(trx);
    if (await hasContent(trx)) return;
    await insertContent(trx, content());
  });
}

async function insertContent(trx: Trx, content: ContentSet): Promise<void> {
  for (const [i, e] of (content.catalog?.entries ?? []).entries()) {
    const { id } = await trx
      .insertInto('catalog_entries')
      .values({ name: e.name, type: e.type, sort: i })
      .returning('id')
      .executeTakeFirstOrThrow();
    for (const [j, g] of e.groups.entries()) {
      await trx.insertInto('bank_groups').values({ entry_id: id, name: g, sort: j }).execute();
    }
  }
  for (const bank of content.banks) await insertBank(trx, bank);
  for (const paper of content.papers) await insertPaper(trx, paper);
  if (content.home) await insertHome(trx, content.home);
}

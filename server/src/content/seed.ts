import fs from 'node:fs';
import path from 'node:path';
import type { Db, Trx } from '../db/database';
import {
  ContentError,
  COVER_NAME,
  readBankFile,
  readCatalogFile,
  type BankFile,
  type CatalogFile,
  type QuestionFile,
} from './bank_file';
import { readHomeFile, type HomeFile } from './home_file';

export interface ContentSet {
  catalog: CatalogFile | null;
  banks: BankFile[];
  home: HomeFile | null;
}

/** Reads and checks every content file before anything is written; the first broken file throws. */
export function readContent(contentDir: string): ContentSet {
  const catalogPath = path.join(contentDir, 'catalog.json');
  const catalog = fs.existsSync(catalogPath) ? readCatalogFile(catalogPath, 'catalog.json') : null;
  const banksDir = path.join(contentDir, 'banks');
  const bankFiles =
    catalog && fs.existsSync(banksDir)
      ? fs
          .readdirSync(banksDir)
          .filter((f) => f.endsWith('.json'))
          .sort()
      : [];
  const groupExists = (entry: string, group: string): boolean =>
    catalog?.entries.some((e) => e.name === entry && e.groups.includes(group)) ?? false;
  const banks = bankFiles.map((f) =>
    readBankFile(path.join(banksDir, f), `banks/${f}`, path.join(contentDir, 'covers'), groupExists),
  );
  const homePath = path.join(contentDir, 'home.json');
  const home = fs.existsSync(homePath) ? readHomeFile(homePath, 'home.json') : null;
  home?.banners.forEach((b, i) => {
    if (!COVER_NAME.test(b.cover) || !fs.existsSync(path.join(contentDir, 'banners', b.cover))) {
      throw new ContentError(`home.json: banners[${i}].cover: banners/${b.cover} does not exist`);
    }
  });
  return { catalog, banks, home };
}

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

/** Writes one checked bank into its group (the caller's transaction); returns the new bank id. */
export async function insertBank(trx: Trx, bank: BankFile): Promise<number> {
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
  await db.transaction().execute(async (trx) => {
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
    if (content.home) await insertHome(trx, content.home);
  });
}

/** Loads the repository's content into a database that has none yet (no catalog and no home content). */
export async function seedIfEmpty(db: Db, contentDir: string): Promise<void> {
  const [entry, banner, plan] = await Promise.all([
    db.selectFrom('catalog_entries').select('id').limit(1).executeTakeFirst(),
    db.selectFrom('banners').select('id').limit(1).executeTakeFirst(),
    db.selectFrom('vip_plans').select('id').limit(1).executeTakeFirst(),
  ]);
  if (entry || banner || plan) return;
  await writeContent(db, readContent(contentDir));
}

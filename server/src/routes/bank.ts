import { sql } from 'kysely';
import type { UserRow } from '../auth';
import type SQLite from 'better-sqlite3';
import { ReadCache, readDirect, type ChangeStamp, type Db } from '../db/database';
import { RawJson, type Api } from '../protocol/api';
import { notFound } from '../protocol/errors';
import { id, int, intPart, object, str } from '../protocol/schema';
import type { Deps } from './deps';
import { questionJson, type BankInfo, type CachedQuestion, type ContentCache } from './content_cache';
import { bankOf, coverUrl, hasVip, openChapter, questionOf } from './views';

const chapterBody = object({ bankId: id(), chapterId: id() });
const questionBody = object({ bankId: id(), chapterId: id(), qid: id() });
const idBody = object({ id: id() });
const filterBody = object({ examType: int({ min: 0, max: 1 }), id: id() });
const feedbackBody = object({
  qid: intPart({ min: 1 }),
  value: str({ min: 1, max: 500, label: '反馈内容' }),
});

/** Both per-user question tables have the same columns, so one typed alias serves for either. */
const markedAs = (table: 'wrong_questions' | 'collections') => `${table} as m` as 'wrong_questions as m';

/** Ids of the questions in one chapter that a per-user table (wrong book or collection) holds. */
async function markedIds(
  db: Db,
  table: 'wrong_questions' | 'collections',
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

/**
 * The chapter's questions in order, each group with its sub-questions. `keep` filters: given a top-level
 * question and the ids the user collected in the chapter, it returns the sub-question ids to show, or null
 * to leave the question out.
 */
async function chapterQuestions(
  db: Db,
  cache: ContentCache,
  chapterId: number,
  userId: number,
  keep: (top: CachedQuestion, collected: Set<number>) => Set<number> | 'all' | null = () => 'all',
): Promise<RawJson> {
  const [list, collected] = await Promise.all([
    cache.chapter(chapterId),
    markedIds(db, 'collections', userId, chapterId),
  ]);
  const parts: string[] = [];
  for (const q of list) {
    const shown = keep(q, collected);
    if (shown === null) continue;
    const children = shown === 'all' ? q.children : q.children.filter((c) => shown.has(c.id));
    parts.push(questionJson(q, collected.has(q.id), children));
  }
  return new RawJson(`[${parts.join(',')}]`);
}

/** Top-level question counts per chapter, of all questions or of those a per-user table holds. */
async function chapterCounts(
  db: Db,
  bankId: number,
  mark: { table: 'wrong_questions' | 'collections'; userId: number } | null,
) {
  if (mark === null) {
    const rows = await db
      .selectFrom('questions')
      .select(['chapter_id', (eb) => eb.fn.countAll<number>().as('n')])
      .where('bank_id', '=', bankId)
      .where('parent_id', 'is', null)
      .groupBy('chapter_id')
      .execute();
    return new Map(rows.map((r) => [r.chapter_id, Number(r.n)]));
  }
  const rows = await db
    .selectFrom(markedAs(mark.table))
    .innerJoin('questions as q', 'q.id', 'm.question_id')
    .select(['q.chapter_id', sql<number>`count(distinct coalesce(q.parent_id, q.id))`.as('n')])
    .where('m.user_id', '=', mark.userId)
    .where('m.bank_id', '=', bankId)
    .groupBy('q.chapter_id')
    .execute();
  return new Map(rows.map((r) => [r.chapter_id, Number(r.n)]));
}

/** `BankDetailVO`: every chapter, or with `mark` only the chapters holding the user's wrong or collected questions. */
async function bankDetail(
  db: Db,
  bankId: number,
  user: UserRow | null,
  now: number,
  origin: string,
  mark: 'wrong_questions' | 'collections' | null,
): Promise<Record<string, unknown>> {
  const bank = await bankOf(db, bankId);
  const [chapters, counts, done, desk] = await Promise.all([
    db.selectFrom('chapters').selectAll().where('bank_id', '=', bankId).orderBy('sort').execute(),
    chapterCounts(db, bankId, mark && user ? { table: mark, userId: user.id } : null),
    user
      ? db
          .selectFrom('done_chapters')
          .select('chapter_id')
          .where('user_id', '=', user.id)
          .where('bank_id', '=', bankId)
          .execute()
      : Promise.resolve([]),
    user
      ? db
          .selectFrom('desk')
          .select('bank_id')
          .where('user_id', '=', user.id)
          .where('bank_id', '=', bankId)
          .executeTakeFirst()
      : Promise.resolve(undefined),
  ]);
  const doneIds = new Set(done.map((d) => d.chapter_id));
  const vip = hasVip(user, now);
  const filtered = mark !== null;
  const vo = (c: (typeof chapters)[number]) => ({
    id: c.id,
    title: c.title,
    total: counts.get(c.id) ?? 0,
    hasDone: doneIds.has(c.id),
    hasLock: c.locked === 1 && !vip,
  });
  const tree: Record<string, unknown>[] = [];
  let total = 0;
  for (const parent of chapters.filter((c) => c.parent_id === null)) {
    const kids = chapters.filter((c) => c.parent_id === parent.id).map(vo);
    const shownKids = filtered ? kids.filter((k) => k.total > 0) : kids;
    const own = vo(parent);
    const sum = own.total + shownKids.reduce((n, k) => n + k.total, 0);
    total += sum;
    if (filtered && sum === 0) continue;
    if (kids.length === 0) {
      tree.push(own);
    } else {
      const allDone = kids.every((k) => k.hasDone);
      tree.push({ ...own, total: sum, hasDone: own.hasDone || allDone, children: shownKids });
    }
  }
  return {
    id: bank.id,
    title: bank.title,
    cover: coverUrl(origin, bank.cover),
    tags: JSON.parse(bank.tags) as string[],
    total,
    desk: !!desk,
    chapter: tree,
  };
}

/**
 * `BankPreviewCatalogVO` groups as JSON text: the given banks with their counts, grouped under their
 * catalog entry, in catalog order. Built from each bank's cached text, since every home screen asks for
 * the desk.
 */
export function previewJson(all: Map<number, BankInfo>, counts: Map<number, number>, origin: string): string {
  const shown = [...counts.keys()]
    .map((id) => all.get(id))
    .filter((b): b is BankInfo => b !== undefined)
    .sort((a, b) => a.rank - b.rank);
  // The escaped origin ends in an ASCII "/", so the bank's own escaped text can follow it directly.
  const coverHead = `{"cover":${JSON.stringify(coverUrl(origin, '')).slice(0, -1)}`;
  const groups = new Map<number, { title: string; items: string[] }>();
  for (const b of shown) {
    let group = groups.get(b.entryId);
    if (!group) {
      group = { title: b.entryJson, items: [] };
      groups.set(b.entryId, group);
    }
    group.items.push(`${coverHead}${b.previewTail}${counts.get(b.id) ?? 0}}`);
  }
  const parts: string[] = [];
  for (const g of groups.values()) parts.push(`{"title":${g.title},"data":[${g.items.join(',')}]}`);
  return `[${parts.join(',')}]`;
}

/** Per bank: how many top-level questions the user's wrong book or collection holds. */
async function markedBankCounts(db: Db, table: 'wrong_questions' | 'collections', userId: number) {
  const rows = await db
    .selectFrom(markedAs(table))
    .innerJoin('questions as q', 'q.id', 'm.question_id')
    .select(['m.bank_id', sql<number>`count(distinct coalesce(q.parent_id, q.id))`.as('n')])
    .where('m.user_id', '=', userId)
    .groupBy('m.bank_id')
    .execute();
  return new Map(rows.map((r) => [r.bank_id, Number(r.n)]));
}

/**
 * The desk of a user as `previewJson` text, each bank with its question count. The home screen asks for it
 * on every visit, so the text is kept until the data change.
 */
export function deskReader(
  db: Db,
  sqlite: SQLite.Database,
  stamp: ChangeStamp,
): (banks: Map<number, BankInfo>, userId: number, origin: string) => Promise<string> {
  const deskBanks = sqlite.prepare<[number], number>('SELECT bank_id FROM desk WHERE user_id = ?').pluck();
  // A few kilobytes each, one per user and origin.
  const texts = new ReadCache<string, string>(stamp, 2000);
  return async (banks, userId, origin) =>
    readDirect(db, sqlite, () =>
      texts.get(`${userId} ${origin}`, () => {
        const counts = new Map(deskBanks.all(userId).map((id) => [id, banks.get(id)?.total ?? 0]));
        return previewJson(banks, counts, origin);
      }),
    );
}

export function registerBankRoutes(api: Api, { db, now, content }: Deps): void {
  api.guestGet('bank/filterCatalog', () =>
    db.selectFrom('catalog_entries').select(['id', 'name', 'type']).orderBy('sort').execute(),
  );

  api.guestPost('bank/filterList', filterBody, async ({ body, origin }) => {
    const entry = await db
      .selectFrom('catalog_entries')
      .select('id')
      .where('id', '=', body.id)
      .where('type', '=', body.examType)
      .executeTakeFirst();
    if (!entry) throw notFound('分类不存在');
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
      banks: banks
        .filter((b) => b.group_id === g.id)
        .map((b) => ({ id: b.id, cover: coverUrl(origin, b.cover) })),
    }));
  });

  api.guestPost('bank/detail', idBody, ({ body, user, origin }) =>
    bankDetail(db, body.id, user, now(), origin, null),
  );
  api.userPost('bank/wrongBankDetail', idBody, ({ body, user, origin }) =>
    bankDetail(db, body.id, user, now(), origin, 'wrong_questions'),
  );
  api.userPost('bank/collectionBankDetail', idBody, ({ body, user, origin }) =>
    bankDetail(db, body.id, user, now(), origin, 'collections'),
  );

  api.userPost('bank/questionList', chapterBody, async ({ body, user }) => {
    const chapter = await openChapter(db, body.bankId, body.chapterId, user, now());
    return chapterQuestions(db, content, chapter.id, user.id);
  });

  api.userPost('bank/wrongQuestionList', chapterBody, async ({ body, user }) => {
    const chapter = await openChapter(db, body.bankId, body.chapterId, user, now());
    const wrong = await markedIds(db, 'wrong_questions', user.id, chapter.id);
    return chapterQuestions(db, content, chapter.id, user.id, (top) => {
      if (!top.isGroup) return wrong.has(top.id) ? 'all' : null;
      const shown = new Set(top.children.filter((c) => wrong.has(c.id)).map((c) => c.id));
      if (shown.size > 0) return shown;
      return wrong.has(top.id) ? 'all' : null;
    });
  });

  api.userPost('bank/collectionQuestionList', chapterBody, async ({ body, user }) => {
    const chapter = await openChapter(db, body.bankId, body.chapterId, user, now());
    // The collected ids come with the questions, so the chapter's collection is read once.
    return chapterQuestions(db, content, chapter.id, user.id, (top, collected) =>
      collected.has(top.id) ? 'all' : null,
    );
  });

  api.userPost('bank/collection', questionBody, async ({ body, user }) => {
    const chapter = await openChapter(db, body.bankId, body.chapterId, user, now());
    const question = await questionOf(db, chapter.id, body.qid, false);
    await db.transaction().execute(async (trx) => {
      const removed = await trx
        .deleteFrom('collections')
        .where('user_id', '=', user.id)
        .where('question_id', '=', question.id)
        .executeTakeFirst();
      if (Number(removed.numDeletedRows) === 0) {
        await trx
          .insertInto('collections')
          .values({
            user_id: user.id,
            question_id: question.id,
            bank_id: body.bankId,
            chapter_id: chapter.id,
            added_at: now(),
          })
          .execute();
      }
    });
    return true;
  });

  api.userPost('bank/questionFeedback', feedbackBody, async ({ body, user }) => {
    const question = await db
      .selectFrom('questions')
      .select('id')
      .where('id', '=', body.qid)
      .executeTakeFirst();
    if (!question) throw notFound('题目不存在');
    await db
      .insertInto('question_feedback')
      .values({ user_id: user.id, question_id: question.id, value: body.value, created_at: now() })
      .execute();
    return true;
  });

  for (const [path, table] of [
    ['bank/wrongList', 'wrong_questions'],
    ['bank/collectionList', 'collections'],
  ] as const) {
    api.userGet(path, async ({ user, origin }) => {
      const { banks } = await content.home();
      return new RawJson(previewJson(banks, await markedBankCounts(db, table, user.id), origin));
    });
  }
}

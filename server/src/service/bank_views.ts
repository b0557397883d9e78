import { doneChapterIds } from '../db/answers';
import { bankChapters, bankOf, chapterTotals } from '../db/catalog';
import {
  prepareDirect,
  ReadCache,
  readDirect,
  type Db,
  type OpenDatabase,
  type Versions,
} from '../db/database';
import {
  deskBankIds,
  deskBankIdsQuery,
  markedChapterCounts,
  markedIds,
  onDesk,
  type MarkTable,
} from '../db/marks';
import type { UserRow } from '../db/users';
import { RawJson } from '../protocol/api';
import { questionJson, type BankInfo, type CachedQuestion, type ContentCache } from './content_cache';
import { hasVip } from './membership';
import { coverUrl } from './views';

/**
 * The chapter's questions in order, each group with its sub-questions. `keep` filters: given a top-level
 * question and the ids the user collected in the chapter, it returns the sub-question ids to show, or null
 * to leave the question out.
 */
export async function chapterQuestions(
  db: Db,
  cache: ContentCache,
  versions: Versions,
  chapterId: number,
  userId: number,
  keep: (top: CachedQuestion, collected: Set<number>) => Set<number> | 'all' | null = () => 'all',
): Promise<RawJson> {
  const [list, collected] = await Promise.all([
    cache.chapter(versions, chapterId),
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

/** `BankDetailVO`: every chapter, or with `mark` only the chapters holding the user's wrong or collected questions. */
export async function bankDetail(
  db: Db,
  bankId: number,
  user: UserRow | null,
  now: number,
  origin: string,
  mark: MarkTable | null,
): Promise<Record<string, unknown>> {
  const bank = await bankOf(db, bankId);
  const [chapters, counts, doneIds, desk] = await Promise.all([
    bankChapters(db, bankId),
    mark && user ? markedChapterCounts(db, mark, user.id, bankId) : chapterTotals(db, bankId),
    user ? doneChapterIds(db, user.id, bankId) : Promise.resolve(new Set<number>()),
    user ? onDesk(db, user.id, bankId) : Promise.resolve(false),
  ]);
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
    desk,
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

/** Most desk texts kept, a few kilobytes each, one per user and origin. */
const KEPT_DESKS = 2000;

/**
 * The desk of a user as `previewJson` text, each bank with its question count. The home screen asks for it
 * on every visit, so the text is kept until the data change: on SQLite until its change stamp moves; on
 * PostgreSQL until the content or the user's `desk_version` moves, which the request's own session lookup
 * read with the user row.
 */
export type DeskReader = (banks: Map<number, BankInfo>, user: UserRow, origin: string) => Promise<string>;

export function deskReader(database: OpenDatabase): DeskReader {
  const text = (banks: Map<number, BankInfo>, ids: number[], origin: string): string =>
    previewJson(banks, new Map(ids.map((id) => [id, banks.get(id)?.total ?? 0])), origin);
  if (database.engine === 'postgres') {
    const { db } = database;
    const kept = new Map<string, { version: number; banks: Map<number, BankInfo>; text: string }>();
    return async (banks, user, origin) => {
      const key = `${user.id} ${origin}`;
      const hit = kept.get(key);
      // The same bank map is the same content.
      if (hit && hit.version === user.desk_version && hit.banks === banks) return hit.text;
      // Read after the counter: a change landing in between moves the counter past the one kept here.
      const fresh = text(banks, await deskBankIds(db, user.id), origin);
      if (kept.size >= KEPT_DESKS) kept.clear();
      kept.set(key, { version: user.desk_version, banks, text: fresh });
      return fresh;
    };
  }
  const { db, sqlite, stamp } = database;
  const deskBanks = prepareDirect(sqlite, deskBankIdsQuery(db, 0)).pluck();
  const texts = new ReadCache<string, string>(stamp, KEPT_DESKS);
  return async (banks, user, origin) =>
    readDirect(db, sqlite, () =>
      texts.get(`${user.id} ${origin}`, () => text(banks, deskBanks.all(user.id) as number[], origin)),
    );
}

import { createHash } from 'node:crypto';
import { bankContentRows, bankOf } from '../db/catalog';
import type { Db } from '../db/database';

/** A bank's content version and one per chapter: a device's copy with other versions is out of date. */
export interface BankContentVersions {
  /** Changes when any chapter changes, a chapter is added or removed, or the bank's title changes. */
  version: string;
  chapters: { id: number; version: string }[];
}

const digest = (value: unknown): string =>
  createHash('sha256').update(JSON.stringify(value)).digest('base64url').slice(0, 22);

/**
 * The versions are digests of the rows themselves, so every way content changes (an import, an edit in the
 * database) moves them without a counter to keep in step.
 */
export async function bankContentVersions(db: Db, bankId: number): Promise<BankContentVersions> {
  const bank = await bankOf(db, bankId);
  const { chapters, questions } = await bankContentRows(db, bankId);
  const byChapter = new Map<number, unknown[]>();
  for (const q of questions) {
    const list = byChapter.get(q.chapter_id) ?? [];
    list.push(q);
    byChapter.set(q.chapter_id, list);
  }
  const versions = chapters.map((c) => ({ id: c.id, version: digest([c, byChapter.get(c.id) ?? []]) }));
  return { version: digest([bank.title, versions]), chapters: versions };
}

import { sql, type Kysely } from 'kysely';
import { indexTerms } from '../service/search_text';
import { isPostgres } from './migrations/dialect';
import type { Database } from './types';

/**
 * The search index (see migration 008): one row per bank, chapter and top-level question holding its
 * words, which the search text module cuts. SQLite searches them through FTS5 (bm25), PostgreSQL through
 * a weighted tsvector (ts_rank); both rank a word in the title above one in the body.
 */

/** Seeding, the import command and the migration: a database or a transaction. */
type Writer = Kysely<Database>;

export const SearchKind = { bank: 0, chapter: 1, question: 2 } as const;
export type SearchKind = (typeof SearchKind)[keyof typeof SearchKind];
export const SEARCH_KINDS: readonly SearchKind[] = [SearchKind.bank, SearchKind.chapter, SearchKind.question];

/** SQLite's FTS5 table of one kind of row. */
export const ftsTable = (kind: SearchKind): string => `search_fts_${kind}`;

interface SearchDoc {
  kind: SearchKind;
  ref_id: number;
  bank_id: number;
  chapter_id: number | null;
  title: string;
  body: string;
}

/** Rows per insert: 6 values each, far below either engine's limit of bound values. */
const DOC_CHUNK = 200;

/** A question's own texts and those of its sub-questions. */
function questionTexts(q: { stem: string; options: string; analysis: string }): {
  stem: string;
  rest: string;
} {
  const options = JSON.parse(q.options) as string[];
  return { stem: q.stem, rest: [...options, q.analysis].join('\n') };
}

/** Adds the bank's index rows (the caller's transaction, after the bank was written). */
export async function indexBank(db: Writer, bankId: number): Promise<void> {
  const bank = await db
    .selectFrom('banks')
    .select(['id', 'title', 'tags'])
    .where('id', '=', bankId)
    .executeTakeFirstOrThrow();
  const chapters = await db
    .selectFrom('chapters')
    .select(['id', 'title'])
    .where('bank_id', '=', bankId)
    .execute();
  const questions = await db
    .selectFrom('questions')
    .select(['id', 'chapter_id', 'parent_id', 'stem', 'options', 'analysis'])
    .where('bank_id', '=', bankId)
    .orderBy('id')
    .execute();
  const docs: SearchDoc[] = [
    {
      kind: SearchKind.bank,
      ref_id: bank.id,
      bank_id: bank.id,
      chapter_id: null,
      title: indexTerms(bank.title),
      body: indexTerms((JSON.parse(bank.tags) as string[]).join(' ')),
    },
    ...chapters.map((c) => ({
      kind: SearchKind.chapter,
      ref_id: c.id,
      bank_id: bank.id,
      chapter_id: c.id,
      title: indexTerms(c.title),
      body: '',
    })),
  ];
  // A group question is found by its sub-questions' words as well as its own.
  const children = new Map<number, string[]>();
  for (const q of questions) {
    if (q.parent_id === null) continue;
    const { stem, rest } = questionTexts(q);
    children.set(q.parent_id, [...(children.get(q.parent_id) ?? []), stem, rest]);
  }
  for (const q of questions) {
    if (q.parent_id !== null) continue;
    const { stem, rest } = questionTexts(q);
    docs.push({
      kind: SearchKind.question,
      ref_id: q.id,
      bank_id: bank.id,
      chapter_id: q.chapter_id,
      title: indexTerms(stem),
      body: indexTerms([rest, ...(children.get(q.id) ?? [])].join('\n')),
    });
  }
  for (let start = 0; start < docs.length; start += DOC_CHUNK) {
    await db
      .insertInto('search_docs')
      .values(docs.slice(start, start + DOC_CHUNK))
      .execute();
  }
  // PostgreSQL derives the words' vector in the row itself; FTS5 keeps its own copy.
  if (!isPostgres(db)) {
    for (const kind of SEARCH_KINDS) {
      await sql`
        INSERT INTO ${sql.table(ftsTable(kind))} (rowid, title, body)
        SELECT id, title, body FROM search_docs WHERE bank_id = ${bankId} AND kind = ${kind}`.execute(db);
    }
  }
}

/** Indexes every bank afresh. */
export async function rebuildSearchIndex(db: Writer): Promise<void> {
  if (!isPostgres(db)) {
    for (const kind of SEARCH_KINDS) {
      const table = sql.table(ftsTable(kind));
      await sql`INSERT INTO ${table} (${table}) VALUES ('delete-all')`.execute(db);
    }
  }
  await db.deleteFrom('search_docs').execute();
  const banks = await db.selectFrom('banks').select('id').orderBy('id').execute();
  for (const bank of banks) await indexBank(db, bank.id);
}

export interface IndexHit {
  refId: number;
  bankId: number;
  chapterId: number | null;
}

/** How the terms combine: every one must occur, or any one may. */
export type Combine = 'all' | 'any';

/** One engine's match expression of the terms, which hold only letters and digits. */
function matchExpression(postgres: boolean, terms: readonly string[], combine: Combine): string {
  if (postgres) return terms.join(combine === 'all' ? ' & ' : ' | ');
  return terms.map((t) => `"${t}"`).join(combine === 'all' ? ' ' : ' OR ');
}

/**
 * Most rows PostgreSQL ranks for one search. Ranking reads each matching row's vector, which for a word
 * in a large share of 100,000 questions costs more than a search may take; such a word's hits are then
 * ranked among the first this many found. SQLite's FTS5 ranks every match within the time.
 */
const RANKED_ROWS = 2000;

/** Hits of one kind, best first: `limit` of them from `offset`. */
export async function searchIndex(
  db: Kysely<Database>,
  kind: SearchKind,
  terms: readonly string[],
  combine: Combine,
  page: { offset: number; limit: number },
): Promise<IndexHit[]> {
  const postgres = isPostgres(db);
  const match = matchExpression(postgres, terms, combine);
  const fts = sql.table(ftsTable(kind));
  const query = postgres
    ? sql<IndexHit>`
        SELECT ref_id AS "refId", bank_id AS "bankId", chapter_id AS "chapterId"
        FROM (
          SELECT id, ref_id, bank_id, chapter_id, terms FROM search_docs
          WHERE terms @@ to_tsquery('simple', ${match}) AND kind = ${sql.lit(kind)}
          LIMIT ${sql.lit(RANKED_ROWS)}
        ) m
        ORDER BY ts_rank(terms, to_tsquery('simple', ${match}), 1) DESC, id
        LIMIT ${page.limit} OFFSET ${page.offset}`
    : sql<IndexHit>`
        SELECT d.ref_id AS refId, d.bank_id AS bankId, d.chapter_id AS chapterId
        FROM (
          SELECT rowid AS id, bm25(${fts}, 4.0, 1.0) AS score FROM ${fts}
          WHERE ${fts} MATCH ${match} ORDER BY score, rowid LIMIT ${page.limit} OFFSET ${page.offset}
        ) hit JOIN search_docs d ON d.id = hit.id
        ORDER BY hit.score, hit.id`;
  return (await query.execute(db)).rows;
}

/** Whether any row, of any kind, holds every term. */
export async function anyFullMatch(db: Kysely<Database>, terms: readonly string[]): Promise<boolean> {
  const postgres = isPostgres(db);
  const match = matchExpression(postgres, terms, 'all');
  for (const kind of SEARCH_KINDS) {
    const query = postgres
      ? sql`SELECT 1 FROM search_docs WHERE terms @@ to_tsquery('simple', ${match}) AND kind = ${sql.lit(kind)} LIMIT 1`
      : sql`SELECT 1 FROM ${sql.table(ftsTable(kind))} WHERE ${sql.table(ftsTable(kind))} MATCH ${match} LIMIT 1`;
    if ((await query.execute(db)).rows.length > 0) return true;
  }
  return false;
}

/** The names of the banks. */
export async function bankNames(db: Kysely<Database>, ids: readonly number[]): Promise<Map<number, string>> {
  if (ids.length === 0) return new Map();
  const rows = await db.selectFrom('banks').select(['id', 'title']).where('id', 'in', ids).execute();
  return new Map(rows.map((r) => [r.id, r.title]));
}

/** The chapters' names and members-only marks. */
export async function chapterNames(
  db: Kysely<Database>,
  ids: readonly number[],
): Promise<Map<number, { name: string; locked: boolean }>> {
  if (ids.length === 0) return new Map();
  const rows = await db
    .selectFrom('chapters')
    .select(['id', 'title', 'locked'])
    .where('id', 'in', ids)
    .execute();
  return new Map(rows.map((r) => [r.id, { name: r.title, locked: r.locked === 1 }]));
}

/** The texts of the questions (stem first, then options, analysis and sub-questions), by question id. */
export async function questionTextsOf(
  db: Kysely<Database>,
  ids: readonly number[],
): Promise<Map<number, string[]>> {
  if (ids.length === 0) return new Map();
  const rows = await db
    .selectFrom('questions')
    .select(['id', 'parent_id', 'stem', 'options', 'analysis'])
    .where((eb) => eb.or([eb('id', 'in', ids), eb('parent_id', 'in', ids)]))
    .orderBy('sort')
    .orderBy('id')
    .execute();
  const texts = new Map<number, string[]>(ids.map((id) => [id, []]));
  const own = (q: (typeof rows)[number]) => [q.stem, ...(JSON.parse(q.options) as string[]), q.analysis];
  for (const q of rows) if (q.parent_id === null) texts.get(q.id)?.unshift(...own(q));
  for (const q of rows) if (q.parent_id !== null) texts.get(q.parent_id)?.push(...own(q));
  return texts;
}

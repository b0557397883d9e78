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
    await sql`
      INSERT INTO search_fts (rowid, title, body)
      SELECT id, title, body FROM search_docs WHERE bank_id = ${bankId}`.execute(db);
  }
}

/** Indexes every bank afresh. */
export async function rebuildSearchIndex(db: Writer): Promise<void> {
  if (!isPostgres(db)) await sql`INSERT INTO search_fts (search_fts) VALUES ('delete-all')`.execute(db);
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
  const query = postgres
    ? sql<IndexHit>`
        SELECT ref_id AS "refId", bank_id AS "bankId", chapter_id AS "chapterId"
        FROM search_docs, to_tsquery('simple', ${match}) q
        WHERE terms @@ q AND kind = ${kind}
        ORDER BY ts_rank(terms, q, 1) DESC, id
        LIMIT ${page.limit} OFFSET ${page.offset}`
    : sql<IndexHit>`
        SELECT d.ref_id AS refId, d.bank_id AS bankId, d.chapter_id AS chapterId
        FROM search_fts JOIN search_docs d ON d.id = search_fts.rowid
        WHERE search_fts MATCH ${match} AND d.kind = ${kind}
        ORDER BY bm25(search_fts, 4.0, 1.0), d.id
        LIMIT ${page.limit} OFFSET ${page.offset}`;
  return (await query.execute(db)).rows;
}

/** Whether any row holds every term. */
export async function anyFullMatch(db: Kysely<Database>, terms: readonly string[]): Promise<boolean> {
  const postgres = isPostgres(db);
  const match = matchExpression(postgres, terms, 'all');
  const query = postgres
    ? sql`SELECT 1 FROM search_docs WHERE terms @@ to_tsquery('simple', ${match}) LIMIT 1`
    : sql`SELECT 1 FROM search_fts WHERE search_fts MATCH ${match} LIMIT 1`;
  return (await query.execute(db)).rows.length > 0;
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

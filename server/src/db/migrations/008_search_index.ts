import { sql } from 'kysely';
import { ftsTable, rebuildSearchIndex, SEARCH_KINDS } from '../search';
import { ddl, isPostgres, type AnyDb } from './dialect';

/**
 * The search index: one row per bank, chapter and top-level question with its text cut into words
 * (`title` weighs more than `body`), searched through SQLite's FTS5 or PostgreSQL's full text. Content
 * already in the database is indexed here; the seed and the import command index what they add.
 */
export async function up(db: AnyDb): Promise<void> {
  await ddl(
    db,
    `
    CREATE TABLE search_docs (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      kind INTEGER NOT NULL, ref_id INTEGER NOT NULL, bank_id INTEGER NOT NULL, chapter_id INTEGER,
      title TEXT NOT NULL, body TEXT NOT NULL
    )`,
  );
  await ddl(db, `CREATE INDEX search_docs_bank ON search_docs(bank_id)`);
  if (isPostgres(db)) {
    await sql`
      ALTER TABLE search_docs ADD COLUMN terms tsvector GENERATED ALWAYS AS (
        setweight(to_tsvector('simple', title), 'A') || setweight(to_tsvector('simple', body), 'B')
      ) STORED`.execute(db);
  }
  // One index per kind: a search of chapters never walks the many questions holding the same word.
  for (const kind of SEARCH_KINDS) {
    if (isPostgres(db)) {
      await sql`
        CREATE INDEX ${sql.id(`search_docs_terms_${kind}`)} ON search_docs USING gin (terms)
        WHERE kind = ${sql.lit(kind)}`.execute(db);
    } else {
      // The words are already cut and hold only letters and digits: the tokenizer only splits at spaces.
      await sql`
        CREATE VIRTUAL TABLE ${sql.table(ftsTable(kind))} USING fts5(
          title, body, content = 'search_docs', content_rowid = 'id',
          tokenize = 'unicode61 remove_diacritics 0'
        )`.execute(db);
    }
  }
  await rebuildSearchIndex(db);
}

export async function down(db: AnyDb): Promise<void> {
  if (!isPostgres(db)) {
    for (const kind of SEARCH_KINDS) await sql`DROP TABLE IF EXISTS ${sql.table(ftsTable(kind))}`.execute(db);
  }
  await sql`DROP TABLE IF EXISTS search_docs`.execute(db);
}

import { sql } from 'kysely';
import { isPostgres, type AnyDb } from './dialect';

/** The tables whose rows instances keep between requests (question lists, banks, home content). */
const CONTENT_TABLES = [
  'catalog_entries',
  'bank_groups',
  'banks',
  'chapters',
  'questions',
  'banners',
  'exam_dates',
  'problems',
  'collage_groups',
  'vip_plans',
];

/**
 * On PostgreSQL several instances keep content between requests; a counter that every content change
 * moves in its own transaction tells each of them when to read it again. SQLite reports such changes by
 * itself (`data_version`), so it needs none.
 */
export async function up(db: AnyDb): Promise<void> {
  if (!isPostgres(db)) return;
  await sql`CREATE TABLE content_version (n BIGINT NOT NULL)`.execute(db);
  await sql`INSERT INTO content_version (n) VALUES (0)`.execute(db);
  await sql`
    CREATE FUNCTION content_changed() RETURNS trigger LANGUAGE plpgsql AS $$
    BEGIN
      UPDATE content_version SET n = n + 1;
      RETURN NULL;
    END $$`.execute(db);
  for (const table of CONTENT_TABLES) {
    await sql`
      CREATE TRIGGER ${sql.id(`${table}_changed`)} AFTER INSERT OR UPDATE OR DELETE OR TRUNCATE
      ON ${sql.table(table)} FOR EACH STATEMENT EXECUTE FUNCTION content_changed()`.execute(db);
  }
}

export async function down(db: AnyDb): Promise<void> {
  if (!isPostgres(db)) return;
  for (const table of CONTENT_TABLES) {
    await sql`DROP TRIGGER IF EXISTS ${sql.id(`${table}_changed`)} ON ${sql.table(table)}`.execute(db);
  }
  await sql`DROP FUNCTION IF EXISTS content_changed()`.execute(db);
  await sql`DROP TABLE IF EXISTS content_version`.execute(db);
}

import { sql } from 'kysely';
import { ddl, isPostgres, type AnyDb } from './dialect';

/**
 * Cheaper card writes. Every rating rewrites its card, and an index on the due time moved a hundred entries
 * across the whole index for a run of a hundred answers; the queries that filter on the due time read all
 * of the user's cards anyway (the forward rule before an exam, the summary's counts), through the primary
 * key. With no index on the columns a rating changes, PostgreSQL rewrites a card on its own page when the
 * page has room, which a lower fill factor keeps.
 */
export async function up(db: AnyDb): Promise<void> {
  await ddl(db, 'DROP INDEX review_cards_due');
  if (isPostgres(db)) await sql`ALTER TABLE review_cards SET (fillfactor = 80)`.execute(db);
}

export async function down(db: AnyDb): Promise<void> {
  if (isPostgres(db)) await sql`ALTER TABLE review_cards RESET (fillfactor)`.execute(db);
  await ddl(db, 'CREATE INDEX review_cards_due ON review_cards (user_id, due)');
}

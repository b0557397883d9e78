import { sql } from 'kysely';
import type { AnyDb } from './dialect';

/** Question counts per bank (desk, bank detail) would otherwise scan every question. */
export async function up(db: AnyDb): Promise<void> {
  await sql`CREATE INDEX questions_bank ON questions(bank_id, parent_id, chapter_id)`.execute(db);
}

export async function down(db: AnyDb): Promise<void> {
  await sql`DROP INDEX IF EXISTS questions_bank`.execute(db);
}

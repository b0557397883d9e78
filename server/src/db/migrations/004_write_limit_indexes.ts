import { sql, type Kysely } from 'kysely';

// Migrations take an untyped database: they describe the schema rather than use it.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyDb = Kysely<any>;

/** The per-user write limits count a user's rows of the last hour in each of these tables. */
const TABLES = ['answer_runs', 'feedback', 'question_feedback', 'orders'];

export async function up(db: AnyDb): Promise<void> {
  for (const table of TABLES) {
    await sql`CREATE INDEX ${sql.id(`${table}_user_time`)} ON ${sql.table(table)}(user_id, created_at)`.execute(
      db,
    );
  }
}

export async function down(db: AnyDb): Promise<void> {
  for (const table of TABLES) await sql`DROP INDEX IF EXISTS ${sql.id(`${table}_user_time`)}`.execute(db);
}

import { sql, type Kysely } from 'kysely';

// Migrations take an untyped database: they describe the schema rather than use it.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyDb = Kysely<any>;

/**
 * A rotated token names the token it replaces, which stays valid until the new one is first used: a
 * rotation whose reply never reached the client must not log the student out.
 */
export async function up(db: AnyDb): Promise<void> {
  await sql`ALTER TABLE sessions ADD COLUMN replaces TEXT`.execute(db);
  await sql`CREATE INDEX sessions_replaces ON sessions(replaces)`.execute(db);
}

export async function down(db: AnyDb): Promise<void> {
  await sql`DROP INDEX IF EXISTS sessions_replaces`.execute(db);
  await sql`ALTER TABLE sessions DROP COLUMN replaces`.execute(db);
}

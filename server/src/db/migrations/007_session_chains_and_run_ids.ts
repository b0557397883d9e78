import { sql } from 'kysely';
import type { AnyDb } from './dialect';

/**
 * Sessions: every token of one login, through all its rotations, names the chain it belongs to (the hash
 * of the login's first token), so a logout can end the whole chain, including a replaced token still in
 * its grace time. A session of an older server is a chain of its own, or of the token it replaces.
 *
 * Answer runs: the client names each run with an id of its own, so a run posted twice (a retry whose reply
 * was lost, a replayed request) is stored once per user. Runs without one are stored as before.
 */
export async function up(db: AnyDb): Promise<void> {
  await sql`ALTER TABLE sessions ADD COLUMN chain TEXT`.execute(db);
  await sql`UPDATE sessions SET chain = COALESCE(replaces, token_hash)`.execute(db);
  await sql`CREATE INDEX sessions_chain ON sessions(chain)`.execute(db);
  await sql`ALTER TABLE answer_runs ADD COLUMN client_run_id TEXT`.execute(db);
  await sql`CREATE UNIQUE INDEX answer_runs_client_run ON answer_runs(user_id, client_run_id)`.execute(db);
}

export async function down(db: AnyDb): Promise<void> {
  await sql`DROP INDEX IF EXISTS answer_runs_client_run`.execute(db);
  await sql`ALTER TABLE answer_runs DROP COLUMN client_run_id`.execute(db);
  await sql`DROP INDEX IF EXISTS sessions_chain`.execute(db);
  await sql`ALTER TABLE sessions DROP COLUMN chain`.execute(db);
}

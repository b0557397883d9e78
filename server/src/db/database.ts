import fs from 'node:fs';
import path from 'node:path';
import SQLite from 'better-sqlite3';
import { Kysely, Migrator, SqliteDialect, type Migration, type MigrationProvider } from 'kysely';
import * as m001 from './migrations/001_initial';
import type { Database } from './types';

export type Db = Kysely<Database>;

/** Numbered migrations, applied in name order; add new ones here. */
const MIGRATIONS: Record<string, Migration> = {
  '001_initial': m001,
};

const provider: MigrationProvider = { getMigrations: async () => MIGRATIONS };

export interface OpenDatabase {
  db: Db;
  /** The raw connection, for pragmas and tests. */
  sqlite: SQLite.Database;
}

/** Opens (creating when missing) the SQLite file, or ":memory:", in WAL mode and brings the schema up to date. */
export async function openDatabase(file: string): Promise<OpenDatabase> {
  if (file !== ':memory:') fs.mkdirSync(path.dirname(file), { recursive: true });
  const sqlite = new SQLite(file);
  sqlite.pragma('journal_mode = WAL');
  // FULL syncs every commit, so an acknowledged answer run survives even a power loss, not only a crash.
  sqlite.pragma('synchronous = FULL');
  sqlite.pragma('foreign_keys = ON');
  sqlite.pragma('busy_timeout = 5000');
  const db = new Kysely<Database>({ dialect: new SqliteDialect({ database: sqlite }) });
  const { error, results } = await new Migrator({ db, provider }).migrateToLatest();
  if (error) {
    const failed = results?.find((r) => r.status === 'Error')?.migrationName ?? 'unknown';
    await db.destroy();
    throw new Error(`database migration ${failed} failed: ${String(error)}`);
  }
  return { db, sqlite };
}

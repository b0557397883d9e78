import fs from 'node:fs';
import path from 'node:path';
import SQLite from 'better-sqlite3';
import {
  Kysely,
  Migrator,
  SqliteDialect,
  type Migration,
  type Transaction,
  type MigrationProvider,
  type SqliteDatabase,
} from 'kysely';
import * as m001 from './migrations/001_initial';
import * as m002 from './migrations/002_question_bank_index';
import * as m003 from './migrations/003_session_successors';
import * as m004 from './migrations/004_write_limit_indexes';
import type { Database } from './types';

export type Db = Kysely<Database>;
export type Trx = Transaction<Database>;

/** Numbered migrations, applied in name order; add new ones here. */
const MIGRATIONS: Record<string, Migration> = {
  '001_initial': m001,
  '002_question_bank_index': m002,
  '003_session_successors': m003,
  '004_write_limit_indexes': m004,
};

const provider: MigrationProvider = { getMigrations: async () => MIGRATIONS };

/** Most prepared statements kept; queries are built from a fixed set of shapes, so this is never reached in practice. */
const STATEMENT_CACHE = 500;

/**
 * The connection as Kysely sees it, reusing prepared statements by SQL text: preparing a statement costs
 * more than running a small query. Kysely runs each statement to completion before the next, so a shared
 * statement is never in use twice at once.
 */
function withStatementCache(sqlite: SQLite.Database): SqliteDatabase {
  const statements = new Map<string, SQLite.Statement>();
  return {
    close: () => sqlite.close(),
    prepare: (text: string) => {
      let statement = statements.get(text);
      if (!statement) {
        if (statements.size >= STATEMENT_CACHE) statements.clear();
        statement = sqlite.prepare(text);
        statements.set(text, statement);
      }
      return statement;
    },
  };
}

/**
 * Runs a synchronous read straight on the connection, for the few queries every request makes, where
 * Kysely's own per-query work costs more than the query. While a Kysely transaction is open on the
 * connection the read waits for it to end, as Kysely's queries do, so it never sees uncommitted writes.
 * Never call it from inside a transaction: it would wait for itself.
 */
export function readDirect<T>(db: Db, sqlite: SQLite.Database, read: () => T): T | Promise<T> {
  if (!sqlite.inTransaction) return read();
  return db.connection().execute(async () => read());
}

/**
 * Tells whether the database may have changed. A commit by another connection (the import command) moves
 * `data_version`, read at most once per request: `expire` as each request begins makes the next look read
 * it again. A row changed through this connection moves `total_changes()`, read on every look as it takes
 * no lock.
 */
export class ChangeStamp {
  private readonly dataVersion: SQLite.Statement<[], number>;
  private readonly totalChanges: SQLite.Statement<[], number>;
  private current = -1;
  private fresh = false;

  constructor(private readonly sqlite: SQLite.Database) {
    this.dataVersion = sqlite.prepare<[], number>('PRAGMA data_version').pluck();
    this.totalChanges = sqlite.prepare<[], number>('SELECT total_changes()').pluck();
  }

  expire(): void {
    this.fresh = false;
  }

  /** Moves when another connection has committed since the data were read. */
  version(): number {
    if (!this.fresh) {
      this.current = this.dataVersion.get() ?? -1;
      // Inside a transaction this is the version of its snapshot: look again once it has ended.
      this.fresh = !this.sqlite.inTransaction;
    }
    return this.current;
  }

  /** Moves when a row has changed through this connection. */
  changes(): number {
    return this.totalChanges.get() ?? -1;
  }
}

/**
 * Results of small reads every request makes, kept until the database may have changed (see
 * `ChangeStamp`); any change drops everything kept. Use it only inside `readDirect`, where no
 * transaction is open, so what it keeps is always committed data.
 */
export class ReadCache<K, V> {
  private readonly entries = new Map<K, V>();
  private version = -1;
  private changes = -1;

  constructor(
    private readonly stamp: ChangeStamp,
    /** Most entries kept; reaching it starts afresh, so unknown keys cannot fill memory. */
    private readonly max = 10_000,
  ) {}

  get(key: K, load: (key: K) => V): V {
    const version = this.stamp.version();
    const changes = this.stamp.changes();
    if (version !== this.version || changes !== this.changes) {
      this.entries.clear();
      this.version = version;
      this.changes = changes;
    }
    if (this.entries.has(key)) return this.entries.get(key) as V;
    const value = load(key);
    if (this.entries.size >= this.max) this.entries.clear();
    this.entries.set(key, value);
    return value;
  }
}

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
  const db = new Kysely<Database>({ dialect: new SqliteDialect({ database: withStatementCache(sqlite) }) });
  const { error, results } = await new Migrator({ db, provider }).migrateToLatest();
  if (error) {
    const failed = results?.find((r) => r.status === 'Error')?.migrationName ?? 'unknown';
    await db.destroy();
    throw new Error(`database migration ${failed} failed: ${String(error)}`);
  }
  return { db, sqlite };
}

import fs from 'node:fs';
import path from 'node:path';
import SQLite from 'better-sqlite3';
import pg from 'pg';
import {
  CompiledQuery,
  Kysely,
  Migrator,
  PostgresDialect,
  SqliteDialect,
  sql,
  type Compilable,
  type PostgresPool,
  type PostgresPoolClient,
  type PostgresQueryResult,
  type Migration,
  type Transaction,
  type MigrationProvider,
  type Insertable,
  type SqliteDatabase,
} from 'kysely';
import * as m001 from './migrations/001_initial';
import * as m002 from './migrations/002_question_bank_index';
import * as m003 from './migrations/003_session_successors';
import * as m004 from './migrations/004_write_limit_indexes';
import * as m005 from './migrations/005_content_version';
import * as m006 from './migrations/006_desk_version';
import * as m007 from './migrations/007_session_chains_and_run_ids';
import * as m008 from './migrations/008_search_index';
import * as m009 from './migrations/009_papers';
import * as m010 from './migrations/010_review';
import * as m011 from './migrations/011_review_card_writes';
import { isPostgres } from './migrations/dialect';
import { PostgresChangeStamp } from './postgres_versions';
import type { Settings } from '../settings';
import type { Database } from './types';

export type Db = Kysely<Database>;
export type Trx = Transaction<Database>;

/** Numbered migrations, applied in name order; add new ones here. */
const MIGRATIONS: Record<string, Migration> = {
  '001_initial': m001,
  '002_question_bank_index': m002,
  '003_session_successors': m003,
  '004_write_limit_indexes': m004,
  '005_content_version': m005,
  '006_desk_version': m006,
  '007_session_chains_and_run_ids': m007,
  '008_search_index': m008,
  '009_papers': m009,
  '010_review': m010,
  '011_review_card_writes': m011,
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
 * The SQLite statement of a query built with Kysely, for the hot reads (see `readDirect`): one definition
 * of the query serves both engines. The values the query was built with only hold the parameters' places;
 * the statement takes the real ones, in the same order.
 */
export function prepareDirect(sqlite: SQLite.Database, query: Compilable): SQLite.Statement {
  return sqlite.prepare(query.compile().sql);
}

/**
 * Values bound by one multi-row insert on SQLite: the smallest bound-parameter limit SQLite has ever had
 * (999); a statement holds as many rows as fit, at most 100.
 */
const INSERT_VALUES = 999;
const INSERT_CHUNK = 100;

/**
 * Adds many rows to a table, inside the caller's transaction. The statement text is written here from fixed
 * names and the values are bound as they are: for the thousands of rows of a long answer run, Kysely's
 * building of a query value by value costs more than the insert. `tail` is a fixed clause of ours (an ON
 * CONFLICT, a RETURNING), never outside input; the rows a RETURNING gives come back.
 *
 * SQLite takes multi-row VALUES statements (see `INSERT_VALUES`), each prepared once and kept. PostgreSQL
 * takes all the rows in one statement as a single JSON parameter, read back into the table's own row type:
 * it plans a statement of a thousand parameters anew each time, which costs more than inserting the rows.
 */
export async function insertRows<T extends keyof Database & string>(
  trx: Trx,
  table: T,
  columns: readonly (keyof Database[T] & string)[],
  rows: readonly Insertable<Database[T]>[],
  tail = '',
): Promise<unknown[]> {
  if (rows.length === 0) return [];
  const list = columns.join(', ');
  if (isPostgres(trx)) {
    const text = `INSERT INTO ${table} (${list}) SELECT ${list} FROM json_populate_recordset(NULL::${table}, $1)${tail}`;
    return (await trx.executeQuery(CompiledQuery.raw(text, [jsonRecords(columns, rows)]))).rows;
  }
  const returned: unknown[] = [];
  const perStatement = Math.min(INSERT_CHUNK, Math.floor(INSERT_VALUES / columns.length));
  for (let start = 0; start < rows.length; start += perStatement) {
    const chunk = rows.slice(start, start + perStatement);
    const values = chunk.flatMap((row) => columns.map((column) => row[column as keyof typeof row]));
    const tuple = `(${columns.map(() => '?').join(', ')})`;
    const text = `INSERT INTO ${table} (${list}) VALUES ${chunk.map(() => tuple).join(', ')}${tail}`;
    returned.push(...(await trx.executeQuery(CompiledQuery.raw(text, values))).rows);
  }
  return returned;
}

/** Rows as one JSON array of records with these columns, for PostgreSQL's `json_populate_recordset`. */
export function jsonRecords<R extends object>(columns: readonly string[], rows: readonly R[]): string {
  return JSON.stringify(rows.map((row) => Object.fromEntries(columns.map((c) => [c, row[c as keyof R]]))));
}

/**
 * How one request tells whether what was kept is still current. `content()` moves when content may have
 * changed; every number it gives was read at or after the request began, so a change committed before
 * then is always seen.
 */
export interface Versions {
  content(): number | Promise<number>;
}

/** Hands each request, as it begins, the versions it compares kept copies with. */
export interface ChangeStamp {
  begin(): Versions;
}

/**
 * On SQLite: a commit by another connection (the import command, another instance on the same file)
 * moves `data_version`, read at most once per request. A row changed through this connection moves
 * `total_changes()`, read on every look as it takes no lock. Reads on SQLite are synchronous, so the
 * requests of the one connection share one stamp.
 */
export class SqliteChangeStamp implements ChangeStamp, Versions {
  private readonly dataVersion: SQLite.Statement<[], number>;
  private readonly totalChanges: SQLite.Statement<[], number>;
  private current = -1;
  private fresh = false;

  constructor(private readonly sqlite: SQLite.Database) {
    this.dataVersion = sqlite.prepare<[], number>('PRAGMA data_version').pluck();
    this.totalChanges = sqlite.prepare<[], number>('SELECT total_changes()').pluck();
  }

  begin(): Versions {
    this.fresh = false;
    return this;
  }

  content(): number {
    return this.version();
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
 * Results of small reads every request makes, kept on SQLite until the database may have changed (see
 * `SqliteChangeStamp`); any change drops everything kept. Use it only inside `readDirect`, where no
 * transaction is open, so what it keeps is always committed data.
 */
export class ReadCache<K, V> {
  private readonly entries = new Map<K, V>();
  private version = -1;
  private changes = -1;

  constructor(
    private readonly stamp: SqliteChangeStamp,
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

export type Engine = OpenDatabase['engine'];

/** Where the data live: a PostgreSQL address when `databaseUrl` is set, else the SQLite file. */
export type DatabaseTarget = Pick<Settings, 'dbPath' | 'databaseUrl' | 'pgPoolSize'>;

/** An open database; on SQLite also the connection itself, for the hot reads and pragmas. */
export type OpenDatabase =
  | { engine: 'sqlite'; db: Db; sqlite: SQLite.Database; stamp: SqliteChangeStamp }
  | { engine: 'postgres'; db: Db; sqlite: null; pool: pg.Pool; stamp: PostgresChangeStamp };

/** How the commands name the database they worked on, without any password of the address. */
export function databaseName(target: DatabaseTarget): string {
  return target.databaseUrl ? 'the PostgreSQL database of DATABASE_URL' : target.dbPath;
}

/** The database cannot be used; the message names the setting to look at. */
export class DatabaseError extends Error {}

/** Opens the database of the settings, creating and migrating it as needed. */
export async function openDatabase(target: DatabaseTarget): Promise<OpenDatabase> {
  return target.databaseUrl ? openPostgres(target.databaseUrl, target.pgPoolSize) : openSqlite(target.dbPath);
}

/** Opens (creating when missing) the SQLite file, or ":memory:", in WAL mode and brings the schema up to date. */
async function openSqlite(file: string): Promise<OpenDatabase> {
  if (file !== ':memory:') fs.mkdirSync(path.dirname(file), { recursive: true });
  const sqlite = new SQLite(file);
  sqlite.pragma('journal_mode = WAL');
  // FULL syncs every commit, so an acknowledged answer run survives even a power loss, not only a crash.
  sqlite.pragma('synchronous = FULL');
  sqlite.pragma('foreign_keys = ON');
  sqlite.pragma('busy_timeout = 5000');
  const db = new Kysely<Database>({ dialect: new SqliteDialect({ database: withStatementCache(sqlite) }) });
  await migrate(db, 'LUMORA_DB');
  return { db, engine: 'sqlite', sqlite, stamp: new SqliteChangeStamp(sqlite) };
}

/** PostgreSQL's 64-bit integers (counts, epoch milliseconds) as numbers: every value we store fits in 2^53. */
const pgTypes = {
  getTypeParser: ((oid: number, format?: 'text' | 'binary') =>
    oid === pg.types.builtins.INT8
      ? Number
      : pg.types.getTypeParser(oid, format)) as typeof pg.types.getTypeParser,
};

async function openPostgres(url: string, poolSize: number): Promise<OpenDatabase> {
  const pool = new pg.Pool({
    connectionString: url,
    max: poolSize,
    connectionTimeoutMillis: 5000,
    types: pgTypes,
  });
  // An idle connection that breaks (the database restarted) is dropped by the pool; its error events must
  // have listeners, as an unheard one would end the process.
  pool.on('error', () => {});
  pool.on('connect', (client) => client.on('error', () => {}));
  try {
    await pool.query('SELECT 1');
  } catch (error) {
    await pool.end();
    throw new DatabaseError(`cannot reach the PostgreSQL database of DATABASE_URL: ${describe(error)}`);
  }
  const db = new Kysely<Database>({ dialect: new PostgresDialect({ pool: neverReuseFailed(pool) }) });
  await migrate(db, 'DATABASE_URL');
  return { db, engine: 'postgres', sqlite: null, pool, stamp: new PostgresChangeStamp(pool) };
}

/**
 * The pool as Kysely takes it, except that a connection which failed a query is closed instead of being
 * handed out again: after a lost connection (the database restarted, an administrator ended it) it is
 * dead, and the next request must get a live one. Telling a lost connection from an ordinary SQL error is
 * not worth it: our queries rarely fail, and a new connection costs a few milliseconds.
 */
function neverReuseFailed(pool: pg.Pool): PostgresPool {
  return {
    async connect() {
      const client = await pool.connect();
      let failed = false;
      return {
        async query<R>(text: string, parameters: readonly unknown[]) {
          try {
            return (await client.query(text, [...parameters])) as unknown as PostgresQueryResult<R>;
          } catch (error) {
            failed = true;
            throw error;
          }
        },
        release: () => client.release(failed),
      } as PostgresPoolClient;
    },
    end: () => pool.end(),
  };
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Brings the schema up to date; a database of a newer server version is refused, not touched. */
async function migrate(db: Db, setting: string): Promise<void> {
  const { error, results } = await new Migrator({ db, provider }).migrateToLatest();
  if (!error) return;
  const unknown = await unknownMigrations(db);
  await db.destroy();
  if (unknown.length > 0) {
    throw new DatabaseError(
      `the database of ${setting} was written by a newer server version (migration ${unknown.join(', ')}); start that version or point ${setting} at another database`,
    );
  }
  const failed = results?.find((r) => r.status === 'Error')?.migrationName ?? 'unknown';
  throw new DatabaseError(
    `database migration ${failed} failed on the database of ${setting}: ${describe(error)}`,
  );
}

async function unknownMigrations(db: Db): Promise<string[]> {
  try {
    const { rows } = await sql<{ name: string }>`SELECT name FROM kysely_migration`.execute(db);
    return rows.map((r) => r.name).filter((name) => !(name in MIGRATIONS));
  } catch {
    return [];
  }
}

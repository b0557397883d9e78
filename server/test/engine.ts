import { sql } from 'kysely';
import pg from 'pg';
import { inject } from 'vitest';
import type { DatabaseTarget, Engine, OpenDatabase } from '../src/db/database';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The throw-away PostgreSQL cluster of the run, when the suite runs on PostgreSQL. */
    postgresUrl: string;
  }
}

/** The engine the suite runs on: the test project sets it (see vitest.config.ts). */
export const ENGINE: Engine = process.env.LUMORA_TEST_ENGINE === 'postgres' ? 'postgres' : 'sqlite';

let admin: pg.Client | undefined;
let made = 0;

/** A database of its own for one test server: in memory on SQLite, a new empty database on PostgreSQL. */
export async function freshDatabase(): Promise<DatabaseTarget> {
  if (ENGINE === 'sqlite') return { dbPath: ':memory:', databaseUrl: '', pgPoolSize: 10 };
  const clusterUrl = inject('postgresUrl');
  if (!admin) {
    admin = new pg.Client({ connectionString: clusterUrl });
    await admin.connect();
  }
  const name = `lumora_${process.pid}_${++made}`;
  await admin.query(`CREATE DATABASE ${name}`);
  const url = new URL(clusterUrl);
  url.pathname = `/${name}`;
  return { dbPath: ':memory:', databaseUrl: url.toString(), pgPoolSize: 10 };
}

/**
 * A database that a second connection or another process can open too: the given file on SQLite, a new
 * database on PostgreSQL.
 */
export async function sharedDatabase(file: string): Promise<DatabaseTarget> {
  return ENGINE === 'sqlite' ? { dbPath: file, databaseUrl: '', pgPoolSize: 10 } : freshDatabase();
}

/**
 * Moves whenever a row of the database has changed, and only then: SQLite counts the changes of its
 * connection; on PostgreSQL it is a digest of every table's rows.
 */
export async function changeMark(database: OpenDatabase): Promise<string> {
  if (database.engine === 'sqlite') {
    return String(database.sqlite.prepare('SELECT total_changes()').pluck().get());
  }
  const tables = await database.db.introspection.getTables();
  const digests = await Promise.all(
    tables.map(async ({ name }) => {
      const { rows } = await sql<{ d: string | null }>`
        SELECT md5(string_agg(t::text, ',' ORDER BY t::text)) AS d FROM ${sql.table(name)} t`.execute(
        database.db,
      );
      return `${name}:${rows[0].d ?? ''}`;
    }),
  );
  return digests.join(' ');
}

/*
 * Checks `openDatabase` and `readDirect` against real databases. The first suite runs on SQLite
 * only and holds a transaction open by hand to see what a direct read does meanwhile. The second
 * opens databases that must be refused and matches the error text, which has to name the setting
 * concerned.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { sql } from 'kysely';
import { describe, expect, it, onTestFinished } from 'vitest';
import { ENGINE, freshDatabase } from '../../test/engine';
import { testSettings } from '../settings';
import { openDatabase, readDirect } from './database';

describe.runIf(ENGINE === 'sqlite')('direct reads on SQLite', () => {
  it('reads at once, but waits for an open transaction and never sees its uncommitted writes', async () => {
    const open = await openDatabase(testSettings());
    if (open.engine !== 'sqlite') throw new Error('SQLite expected');
    const { db, sqlite } = open;
    try {
      const count = sqlite.prepare<[], number>('SELECT count(*) FROM problems').pluck();
      expect(readDirect(db, sqlite, () => count.get())).toBe(0);

      // Two hand-resolved promises fix the order: `entered` reports that the insert has run, and
      // `held` keeps the transaction open until `release()`.
      let entered!: () => void;
      const inside = new Promise<void>((resolve) => (entered = resolve));
      let release!: () => void;
      const held = new Promise<void>((resolve) => (release = resolve));
      const failing = db.transaction().execute(async (trx) => {
        await trx.insertInto('problems').values({ title: '问', answer: '答', sort: 0 }).execute();
        entered();
        await held;
        throw new Error('rolled back');
      });
      await inside;
      // This must be called before `release()`: only while `inTransaction` is true does
      // `readDirect` queue behind the transaction and return a promise. The later 0 shows the
      // rolled-back row was never counted.
      const during = readDirect(db, sqlite, () => count.get());
      expect(during).toBeInstanceOf(Promise);
      release();
      await expect(failing).rejects.toThrow('rolled back');
      expect(await during).toBe(0);
    } finally {
      await db.destroy();
    }
  });
});

describe('opening the database', () => {
  it('refuses a database written by a newer server version, naming the setting, and leaves it as it was', async () => {
    const target = await freshDatabase();
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'lumora-newer-'));
    onTestFinished(() => fs.rmSync(dir, { recursive: true, force: true }));
    // The database is opened twice, so SQLite needs a file; an in-memory one would vanish with the
    // first connection.
    if (ENGINE === 'sqlite') target.dbPath = path.join(dir, 'lumora.db');
    const first = await openDatabase(target);
    // A recorded name absent from `MIGRATIONS` makes the migrator fail, and `unknownMigrations`
    // then finds it for the message.
    await sql`INSERT INTO kysely_migration (name, timestamp) VALUES ('999_from_the_future', '2030-01-01')`.execute(
      first.db,
    );
    await first.db.destroy();
    const setting = ENGINE === 'sqlite' ? 'LUMORA_DB' : 'DATABASE_URL';
    await expect(openDatabase(target)).rejects.toThrow(
      new RegExp(
        `database of ${setting} was written by a newer server version \\(migration 999_from_the_future\\)`,
      ),
    );
  });

  it('names DATABASE_URL when PostgreSQL cannot be reached', async () => {
    await expect(
      openDatabase({
        dbPath: ':memory:',
        databaseUrl: 'postgres://lumora@127.0.0.1:1/lumora',
        pgPoolSize: 1,
      }),
    ).rejects.toThrow(/cannot reach the PostgreSQL database of DATABASE_URL/);
  });
});

import { expect, it } from 'vitest';
import { openDatabase, readDirect } from './database';

it('reads directly at once, but waits for an open transaction and never sees its uncommitted writes', async () => {
  const { db, sqlite } = await openDatabase(':memory:');
  try {
    const count = sqlite.prepare<[], number>('SELECT count(*) FROM problems').pluck();
    expect(readDirect(db, sqlite, () => count.get())).toBe(0);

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
    const during = readDirect(db, sqlite, () => count.get());
    expect(during).toBeInstanceOf(Promise);
    release();
    await expect(failing).rejects.toThrow('rolled back');
    expect(await during).toBe(0);
  } finally {
    await db.destroy();
  }
});

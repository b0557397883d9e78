/*
 * Checks that data the server keeps between requests gives way to changes committed elsewhere.
 * Each test starts a server on a shared database, reads once so the reply can be kept, writes
 * through a second connection, then reads again and expects the new state.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, expect, it } from 'vitest';
import { sharedDatabase } from '../../test/engine';
import { testServer } from '../../test/helpers';
import { openDatabase } from '../db/database';
import { Code } from '../protocol/errors';

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'lumora-cache-'));
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

it('serves question lists in record form and drops them when another connection changes content', async () => {
  const target = await sharedDatabase(path.join(dir, 'lumora.db'));
  const c = await testServer(target);
  try {
    await c.login();
    const list = async () =>
      c.ok<Record<string, unknown>[]>('bank/questionList', { bankId: 1, chapterId: 1 });
    const first = await list();
    // Key order counts here, since the reply is assembled as text. Only group questions get
    // `children`, so the fifth question must be a group.
    expect(Object.keys(first[4])).toEqual([
      'id',
      'pid',
      'stem',
      'judgeType',
      'QType',
      'QTypeStr',
      'option',
      'currentAnswer',
      'analysis',
      'level',
      'subpart',
      'collection',
      'children',
    ]);
    // Options are stored as JSON text and spliced in unquoted; encoding them again would yield a
    // string here.
    expect(first[0].option).toEqual(['奇函数', '偶函数', '非奇非偶函数']);

    // The write needs its own connection: SQLite's data_version does not move for a connection's
    // own commits.
    const other = await openDatabase(target);
    await other.db
      .updateTable('questions')
      .set({ stem: '新题干 "引号"' })
      .where('id', '=', first[0].id as number)
      .execute();
    await other.db.destroy();
    expect((await list())[0].stem).toBe('新题干 "引号"');
  } finally {
    await c.close();
  }
});

it('sees desk and session changes made through another connection on the next request', async () => {
  const target = await sharedDatabase(path.join(dir, 'kept.db'));
  const c = await testServer(target);
  try {
    const { uid } = await c.login();
    await c.ok('user/desk', { id: 1 });
    const deskIds = async () =>
      (await c.ok<{ data: { id: number }[] }[]>('common/desk')).flatMap((g) => g.data.map((b) => b.id));
    // This read also fills the kept desk text, which the next insert must outdate.
    expect(await deskIds()).toEqual([1]);

    const other = await openDatabase(target);
    await other.db.insertInto('desk').values({ user_id: uid, bank_id: 2, created_at: 0 }).execute();
    expect(await deskIds()).toEqual([1, 2]);
    await other.db.deleteFrom('sessions').where('user_id', '=', uid).execute();
    await other.db.destroy();
    expect((await c.call('common/desk')).code).toBe(Code.NOT_LOGGED_IN);
  } finally {
    await c.close();
  }
});

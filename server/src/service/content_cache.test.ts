import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import SQLite from 'better-sqlite3';
import { afterAll, expect, it } from 'vitest';
import { testServer } from '../../test/helpers';

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'lumora-cache-'));
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

it('serves question lists in record form and drops them when another connection changes content', async () => {
  const dbPath = path.join(dir, 'lumora.db');
  const c = await testServer({ dbPath });
  try {
    await c.login();
    const list = async () =>
      c.ok<Record<string, unknown>[]>('bank/questionList', { bankId: 1, chapterId: 1 });
    const first = await list();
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
    expect(first[0].option).toEqual(['奇函数', '偶函数', '非奇非偶函数']);

    const other = new SQLite(dbPath);
    other.prepare('update questions set stem = \'新题干 "引号"\' where id = ?').run(first[0].id);
    other.close();
    expect((await list())[0].stem).toBe('新题干 "引号"');
  } finally {
    await c.close();
  }
});

it('sees desk and session changes made through another connection on the next request', async () => {
  const dbPath = path.join(dir, 'kept.db');
  const c = await testServer({ dbPath });
  try {
    const { uid } = await c.login();
    await c.ok('user/desk', { id: 1 });
    const deskIds = async () =>
      (await c.ok<{ data: { id: number }[] }[]>('common/desk')).flatMap((g) => g.data.map((b) => b.id));
    expect(await deskIds()).toEqual([1]);

    const other = new SQLite(dbPath);
    other.prepare('INSERT INTO desk (user_id, bank_id, created_at) VALUES (?, 2, 0)').run(uid);
    expect(await deskIds()).toEqual([1, 2]);
    other.prepare('DELETE FROM sessions WHERE user_id = ?').run(uid);
    other.close();
    expect((await c.call('common/desk')).code).toBe(1004);
  } finally {
    await c.close();
  }
});

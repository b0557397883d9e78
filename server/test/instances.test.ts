/*
 * Runs two server processes against one PostgreSQL database and checks that a change made through
 * one shows in the other's next reply, and that races between them have one winner. Set-up starts
 * both servers and opens a direct connection, which some tests use to age a session, import a bank
 * or edit content without going through a server. The tests share these servers, so those that log
 * in use open ids of their own. A second block ends the connections of an in-process server and
 * waits for it to answer again. On SQLite both blocks are skipped.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { sql } from 'kysely';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { importBank } from '../src/cli/import_bank';
import { openDatabase, type Db } from '../src/db/database';
import { HOURLY_LIMITS } from '../src/db/limits';
import { addCode, REDEEM_LIMIT } from '../src/db/redemption';
import { hashToken } from '../src/db/sessions';
import { DAY_MS } from '../src/time';
import { ENGINE, freshDatabase, sharedDatabase } from './engine';
import { FIXTURE_CONTENT, testServer } from './helpers';
import { logInOver, okOver, startServerProcess, type ServerProcess } from './server_process';
import { Code } from '../src/protocol/errors';

// Two server processes on one database, as behind a load balancer: what one writes, the other serves on
// its next request, and what must happen once happens once across both.
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'lumora-instances-'));
let a: ServerProcess;
let b: ServerProcess;
let db: Db;

beforeAll(async () => {
  // On SQLite a, b and db stay undefined, which is why afterAll reaches them through optional
  // calls.
  if (ENGINE !== 'postgres') return;
  const target = await sharedDatabase(path.join(dir, 'lumora.db'));
  // The first start creates and seeds the database; the second finds it ready.
  a = await startServerProcess(target);
  b = await startServerProcess(target);
  ({ db } = await openDatabase(target));
});
afterAll(async () => {
  a?.kill();
  b?.kill();
  await db?.destroy();
  fs.rmSync(dir, { recursive: true, force: true });
});

/**
 * Without a token the request goes out as a guest's.
 */
const ok = <T>(server: ServerProcess, pathName: string, body?: unknown, token = '') =>
  okOver<T>(server.base, pathName, body, token);

/** Logs a new sandbox user in through `a`; the token is for either instance. */
const login = (openId: string) => logInOver(a.base, openId);

/**
 * Flattens the desk's groups into bank ids, so an empty desk and a desk of empty groups both give
 * an empty list.
 */
const deskIds = async (server: ServerProcess, token: string) =>
  (await ok<{ data: { id: number }[] }[]>(server, 'common/desk', undefined, token)).flatMap((g) =>
    g.data.map((bank) => bank.id),
  );

// Several instances are a PostgreSQL deployment: SQLite serves one instance (and the import command).
describe.runIf(ENGINE === 'postgres')('two instances on one database', () => {
  it('serve each other’s desk changes and payments on the next request', async () => {
    const token = await login('both-desk');
    expect(await deskIds(b, token)).toEqual([]);
    await ok(a, 'user/desk', { id: 1 }, token);
    expect(await deskIds(b, token)).toEqual([1]);
    // The same call toggles: the bank that a put on the desk is taken off by b.
    await ok(b, 'user/desk', { id: 1 }, token);
    expect(await deskIds(a, token)).toEqual([]);

    const { outTradeNo } = await ok<{ outTradeNo: string }>(a, 'order/openVip', { id: 1 }, token);
    expect(await ok(b, 'sandbox/payConfirm', { outTradeNo, result: 'success' }, token)).toBe(true);
    expect(await ok(a, 'user/token', undefined, token)).toMatchObject({ hasVip: true });
  });

  it('stop a logged-off token on both at once', async () => {
    const token = await login('both-logoff');
    // b serves the token once before the log-off, so anything it keeps about the session is in
    // place when a ends it.
    expect((await b.call('common/desk', undefined, token)).code).toBe(Code.OK);
    expect(await ok(a, 'user/logOff', undefined, token)).toBe(true);
    expect((await b.call('common/desk', undefined, token)).code).toBe(Code.NOT_LOGGED_IN);
    expect((await a.call('common/desk', undefined, token)).code).toBe(Code.NOT_LOGGED_IN);
  });

  it('end every token of a session on both after a logout on one, the replaced token too', async () => {
    const first = await login('both-logout');
    // Two days old: the next user/token replaces it.
    await db
      .updateTable('sessions')
      .set((eb) => ({ created_at: eb('created_at', '-', 2 * DAY_MS) }))
      .where('token_hash', '=', hashToken(first))
      .execute();
    const second = (await ok<{ token: string }>(b, 'user/token', undefined, first)).token;
    expect(second).not.toBe(first);
    expect((await a.call('common/desk', undefined, second)).code).toBe(Code.OK);
    expect(await ok(b, 'user/logout', {}, second)).toBe(true);
    // Four checks: each server against the replaced token and its successor. Asking a matters too,
    // since b handled the logout.
    for (const server of [a, b]) {
      for (const token of [first, second]) {
        expect((await server.call('user/token', undefined, token)).code).toBe(Code.NOT_LOGGED_IN);
      }
    }
  });

  it('serve a bank imported by the import command', async () => {
    const catalog = async (server: ServerProcess) =>
      (await ok<{ banks: { id: number }[] }[]>(server, 'bank/filterList', { examType: 0, id: 1 })).flatMap(
        (group) => group.banks,
      );
    // Both servers read the list before the import, so a copy kept from that read would show up as
    // an unchanged count.
    await catalog(a);
    const before = (await catalog(b)).length;
    const file = path.join(dir, 'extra.json');
    const source = JSON.parse(fs.readFileSync(path.join(FIXTURE_CONTENT, 'banks', '01_math.json'), 'utf8'));
    // A copy of a fixture bank under another title, so exactly one more bank is expected from
    // either server.
    fs.writeFileSync(file, JSON.stringify({ ...source, title: '导入的题库' }));
    await importBank(db, file, FIXTURE_CONTENT);
    expect((await catalog(a)).length).toBe(before + 1);
    expect((await catalog(b)).length).toBe(before + 1);
  });

  it('serve content changed elsewhere on the next request, to a student and to a guest', async () => {
    const token = await login('content-both');
    // Read from b, while the edits below go straight to the database, so b handles no write that
    // could tell it of them.
    const list = () =>
      ok<{ id: number; stem: string }[]>(b, 'bank/questionList', { bankId: 1, chapterId: 1 }, token);
    const bannerTitles = async () =>
      (await ok<{ banner: { title: string }[] }>(b, 'common/index')).banner.map((banner) => banner.title);
    // Each is kept by b once read; a signed-in request and a guest's learn of changes in different ways.
    const [first] = await list();
    await db.updateTable('questions').set({ stem: '改过的题干' }).where('id', '=', first.id).execute();
    expect((await list())[0].stem).toBe('改过的题干');
    const [banner] = await bannerTitles();
    // Only the title changes, so the banner is expected at the same place in the list.
    await db.updateTable('banners').set({ title: '新的横幅' }).where('title', '=', banner).execute();
    expect((await bannerTitles())[0]).toBe('新的横幅');
  });

  it('let exactly one of two simultaneous uses of a redemption code win', async () => {
    await addCode(db, 'LMBOTHINSTANCES', 30, Date.now());
    const tokens = await Promise.all(['race-1', 'race-2', 'race-3', 'race-4'].map(login));
    // Four students, two on each server (even positions on a, odd on b), present the code
    // together; one gets true and the other three do not.
    const results = await Promise.all(
      tokens.map((token, i) =>
        ok<boolean>(i % 2 ? b : a, 'common/redemptionExchange', { code: 'LMBOTHINSTANCES' }, token),
      ),
    );
    expect(results.filter(Boolean)).toHaveLength(1);
  });

  it('count one student’s attempts and writes across both, so the hourly limits hold exactly', async () => {
    const token = await login('limits-both');
    const spread = <T>(n: number, send: (server: ServerProcess) => Promise<T>) =>
      Promise.all(Array.from({ length: n }, (_, i) => send(i % 2 ? b : a)));
    // Replies complete in no fixed order; sorting puts the accepted codes ahead of the refusals,
    // to match the expected arrays.
    const codes = (results: { code: number }[]) => results.map((r) => r.code).sort();

    // Four tries beyond the allowance. A wrong code within it is answered OK and still uses up a
    // try, so exactly perUser OKs and 4 refusals are expected.
    const tries = REDEEM_LIMIT.perUser + 4;
    const redeemed = await spread(tries, (s) =>
      s.call('common/redemptionExchange', { code: 'LMWRONG' }, token),
    );
    expect(codes(redeemed)).toEqual([
      ...Array(REDEEM_LIMIT.perUser).fill(Code.OK),
      ...Array(4).fill(Code.TOO_MANY),
    ]);

    const max = HOURLY_LIMITS.feedback.max;
    const sent = await spread(max + 3, (s) =>
      s.call('common/feedback', { value: '建议', contact: '' }, token),
    );
    expect(codes(sent)).toEqual([...Array(max).fill(Code.OK), ...Array(3).fill(Code.TOO_MANY)]);
  });

  it('credit a payment confirmed on both at once exactly once', async () => {
    const token = await login('pay-race');
    const { outTradeNo } = await ok<{ outTradeNo: string }>(a, 'order/openVip', { id: 1 }, token);
    const confirm = (server: ServerProcess) =>
      ok<boolean>(server, 'sandbox/payConfirm', { outTradeNo, result: 'success' }, token);
    // One order, two confirmations on each server at once; the number of true answers stands for
    // the times it was credited.
    const results = await Promise.all([confirm(a), confirm(b), confirm(a), confirm(b)]);
    expect(results.filter(Boolean)).toHaveLength(1);
  });
});

describe.runIf(ENGINE === 'postgres')('a lost database connection', () => {
  it('fails the requests it hit with an error envelope, and the server answers again', async () => {
    // A database apart from the one a and b use: the query below ends the other connections of its
    // current database and would otherwise cut theirs.
    const target = await freshDatabase();
    const c = await testServer(target);
    const other = await openDatabase(target);
    try {
      // Gives c working connections to its database, so there is something to end.
      await c.login('lost-connection');
      expect((await c.call('common/desk')).code).toBe(Code.OK);
      await sql`
        SELECT pg_terminate_backend(pid) FROM pg_stat_activity
        WHERE datname = current_database() AND pid <> pg_backend_pid()`.execute(other.db);
      // Requests that meet an ended connection fail with an error envelope, never a hang or a crash; each
      // such connection is dropped, so the server is soon answering again.
      const codes: number[] = [];
      await expect
        .poll(async () => {
          const { code } = await c.call('common/desk');
          codes.push(code);
          return code;
        })
        .toBe(Code.OK);
      // Code.SERVER is accepted while broken connections are still being met; a different code on
      // the way fails the test even though the poll ended with OK.
      expect(codes.every((code) => code === Code.OK || code === Code.SERVER)).toBe(true);
    } finally {
      await other.db.destroy();
      await c.close();
    }
  });
});

import 'fake-indexeddb/auto';
import { describe, expect, it, vi } from 'vitest';
import { ApiErrorModel } from '../../network/model/api_error_model';
import { TransportError, TransportErrorKind } from '../../network/core/transport_error';
import { openOfflineDatabase, type OutboxRow } from './offline_database';
import { backoffMs, Outbox, OutboxRefusal, type OutboxEntry } from './outbox';

const unreachable = () => new TransportError(TransportErrorKind.connectionError, 'user/answer');

let dbCount = 0;
const freshName = () => `outbox-test-${++dbCount}`;

const entry = (id: string, label = id, uid = 1): OutboxEntry => ({
  id,
  uid,
  kind: 'answer',
  body: { runId: id },
  label,
});

/** A server that stores each run id once and answers per a script of failures. */
class FakeServer {
  readonly stored = new Map<string, number>();
  readonly calls: string[] = [];
  /** Thrown by the next calls, in turn; the call after the last one succeeds. */
  failures: unknown[] = [];
  /** A call that reaches the server but never answers (the reply lost, the app killed). */
  hangAfterStoring = false;
  /** How many of the next calls reach the server but lose their reply on the way back. */
  lostReplies = 0;

  send = async (row: OutboxRow): Promise<void> => {
    this.calls.push(row.id);
    const failure = this.failures.shift();
    if (failure !== undefined) throw failure;
    this.stored.set(row.id, (this.stored.get(row.id) ?? 0) + 1);
    if (this.hangAfterStoring) await new Promise<never>(() => undefined);
    if (this.lostReplies > 0) {
      this.lostReplies--;
      throw unreachable();
    }
  };

  /** How many distinct runs the server holds: a repeat of a run id is the same run. */
  get runs(): number {
    return this.stored.size;
  }
}

/** A clock and timers under the test's control. */
class FakeTime {
  at = 1_000_000;
  readonly timers: { due: number; fn: () => void }[] = [];
  now = () => this.at;
  schedule = (ms: number, fn: () => void) => {
    const timer = { due: this.at + ms, fn };
    this.timers.push(timer);
    return () => this.timers.splice(this.timers.indexOf(timer), 1);
  };
  /** Moves the clock on and runs the timers that fall due. */
  advance(ms: number): void {
    this.at += ms;
    for (const timer of this.timers.filter((t) => t.due <= this.at)) {
      this.timers.splice(this.timers.indexOf(timer), 1);
      timer.fn();
    }
  }
}

async function setUp(name = freshName()) {
  const db = await openOfflineDatabase(name);
  const server = new FakeServer();
  const time = new FakeTime();
  const network = { online: true, user: 1 as number | undefined };
  const outbox = new Outbox(() => Promise.resolve(db), {
    send: server.send,
    isOnline: () => network.online,
    user: () => network.user,
    now: time.now,
    schedule: time.schedule,
  });
  return { db, server, time, network, outbox };
}

describe('Outbox', () => {
  it('sends entries one at a time in the order they were added, and empties', async () => {
    const { outbox, server } = await setUp();
    for (const id of ['a', 'b', 'c']) await outbox.add(entry(id));
    expect(outbox.count.value).toBe(3);
    await outbox.drain();
    expect(server.calls).toEqual(['a', 'b', 'c']);
    expect(outbox.count.value).toBe(0);
    expect(await outbox.entries()).toEqual([]);
  });

  it('keeps a failed entry with a growing backoff and holds back the ones behind it', async () => {
    const { outbox, server, time } = await setUp();
    server.failures = [unreachable(), new ApiErrorModel(1500, '服务器错误')];
    await outbox.add(entry('a'));
    await outbox.add(entry('b'));

    await outbox.drain();
    expect(server.calls).toEqual(['a']);
    expect((await outbox.entry('a'))?.attempts).toBe(1);
    expect(time.timers.map((t) => t.due - time.at)).toEqual([backoffMs(1)]);

    // Not yet due: draining now sends nothing.
    await outbox.drain();
    expect(server.calls).toEqual(['a']);

    time.advance(backoffMs(1));
    await outbox.drain();
    expect(server.calls).toEqual(['a', 'a']);
    expect((await outbox.entry('a'))?.notBefore).toBe(time.at + backoffMs(2));

    time.advance(backoffMs(2));
    await outbox.drain();
    expect(server.calls).toEqual(['a', 'a', 'a', 'b']);
    expect(outbox.count.value).toBe(0);
    expect(backoffMs(2)).toBeGreaterThan(backoffMs(1));
    expect(backoffMs(30)).toBe(5 * 60_000);
  });

  it('stores an id once however often it is added, and a repeat sent is one run on the server', async () => {
    const { outbox, server } = await setUp();
    await outbox.add(entry('run-1'));
    await outbox.add(entry('run-1', 'a second label'));
    expect((await outbox.entries()).map((row) => row.label)).toEqual(['run-1']);

    // The replies to the first two posts are lost: the server has the run, the outbox still holds it, and
    // "重新提交" sends it again at once.
    server.lostReplies = 2;
    expect(await outbox.submit(entry('run-1'))).toEqual({ state: 'kept' });
    expect(await outbox.submit(entry('run-1'))).toEqual({ state: 'kept' });
    expect(await outbox.submit(entry('run-1'))).toEqual({ state: 'sent' });
    expect(server.runs).toBe(1);
    expect(outbox.count.value).toBe(0);
    // "重新提交" tapped once more after it arrived sends nothing.
    expect(await outbox.resend('run-1')).toEqual({ state: 'sent' });
    expect(server.calls).toHaveLength(3);
  });

  it('sends again, after a kill in the middle of a send, what it held when killed', async () => {
    const name = freshName();
    const before = await setUp(name);
    before.server.hangAfterStoring = true;
    for (const id of ['a', 'b']) await before.outbox.add(entry(id));
    void before.outbox.drain();
    await vi.waitFor(() => expect(before.server.calls).toEqual(['a']));
    before.db.close();

    // A new start over the same device store: the server, which already has "a", keeps counting it once.
    const after = await setUp(name);
    after.server.stored.set('a', 1);
    await after.outbox.refreshCounts();
    expect(after.outbox.count.value).toBe(2);
    await after.outbox.drain();
    expect(after.server.calls).toEqual(['a', 'b']);
    expect(after.server.runs).toBe(2);
    expect(after.outbox.count.value).toBe(0);
  });

  it.each([
    ['an invalid request', new ApiErrorModel(1001, '题目不属于该章节'), '题目不属于该章节'],
    ['a notice', new ApiErrorModel(0, '本章节仅限会员'), '本章节仅限会员'],
    ['a reply of false', new OutboxRefusal('服务器未保存'), '服务器未保存'],
  ])(
    'keeps an entry refused as %s with its reason, sends the rest, and does not retry it',
    async (_, error, reason) => {
      const { outbox, server, time } = await setUp();
      server.failures = [error];
      expect(await outbox.submit(entry('bad'))).toEqual({ state: 'refused', reason });
      await outbox.add(entry('good'));
      await outbox.drain();
      expect(server.calls).toEqual(['bad', 'good']);
      expect(outbox.refused.value.map((row) => [row.id, row.reason])).toEqual([['bad', reason]]);
      expect(outbox.count.value).toBe(1);
      time.advance(60 * 60_000);
      await outbox.drain();
      expect(server.calls).toEqual(['bad', 'good']);
    },
  );

  it("sends and counts only the logged-in user's entries", async () => {
    const { outbox, server, network } = await setUp();
    await outbox.add(entry('mine'));
    await outbox.add(entry('theirs', 'theirs', 2));
    network.user = undefined;
    await outbox.drain();
    expect([server.calls, outbox.count.value]).toEqual([[], 0]);
    network.user = 2;
    await outbox.drain();
    expect([server.calls, outbox.count.value]).toEqual([['theirs'], 0]);
    network.user = 1;
    await outbox.refreshCounts();
    expect(outbox.count.value).toBe(1);
  });

  it('waits without counting an attempt while offline or logged out', async () => {
    const { outbox, server, network } = await setUp();
    network.online = false;
    expect(await outbox.submit(entry('a'))).toEqual({ state: 'kept' });
    expect(server.calls).toEqual([]);

    network.online = true;
    server.failures = [new ApiErrorModel(1004, '请登录')];
    await outbox.drain();
    expect((await outbox.entry('a'))?.attempts).toBe(0);
    await outbox.drain();
    expect(server.runs).toBe(1);
  });
});

/**
 * Server time of submitting a 2,000-question run (`user/answer`, goal ≤ 50 ms): from the request's arrival
 * to the reply being written, on a database file with the server's own durability settings, one run at a
 * time. A third of the answers are wrong, so the wrong-question book is written too.
 *
 * Run: npx tsx server/bench/answer_submission.bench.ts   (BENCH_RUNS=40 by default)
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { randomUUID } from 'node:crypto';
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../src/app';
import { HOURLY_LIMITS } from '../src/db/limits';
import type { Db } from '../src/db/database';
import { testSettings } from '../src/settings';
import { logInOver, okOver } from '../test/server_process';

const QUESTIONS = 2000;
// One student may hand in only so many runs an hour; the count stays below it.
const RUNS = Math.min(Number(process.env.BENCH_RUNS ?? 40), HOURLY_LIMITS.runs.max);

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

/** A bank with one chapter of QUESTIONS questions; their ids in order. */
async function bigChapter(db: Db): Promise<{ bankId: number; chapterId: number; qids: number[] }> {
  const { id: entryId } = await db
    .insertInto('catalog_entries')
    .values({ name: '基准测试', type: 0, sort: 99 })
    .returning('id')
    .executeTakeFirstOrThrow();
  const { id: groupId } = await db
    .insertInto('bank_groups')
    .values({ entry_id: entryId, name: '生成', sort: 0 })
    .returning('id')
    .executeTakeFirstOrThrow();
  const { id: bankId } = await db
    .insertInto('banks')
    .values({ group_id: groupId, title: '两千题', cover: 'bench.svg', tags: '[]', sort: 0 })
    .returning('id')
    .executeTakeFirstOrThrow();
  const { id: chapterId } = await db
    .insertInto('chapters')
    .values({ bank_id: bankId, parent_id: null, title: '全部', locked: 0, sort: 0 })
    .returning('id')
    .executeTakeFirstOrThrow();
  const questions = Array.from({ length: QUESTIONS }, (_, i) => ({
    bank_id: bankId,
    chapter_id: chapterId,
    parent_id: null,
    judge_type: 0,
    q_type: 0,
    q_type_str: '单选题',
    stem: `第 ${i + 1} 题：设 $f(x)=x^${i % 7}+${i}$，求 $f'(1)$。`,
    options: JSON.stringify(['$0$', '$1$', `$${i}$`, '不存在']),
    current_answer: '1',
    analysis: '由求导法则即得。',
    level: 1 + (i % 5),
    sort: i,
  }));
  const qids = await db.transaction().execute(async (trx) => {
    const ids: number[] = [];
    for (let i = 0; i < QUESTIONS; i += 100) {
      const rows = await trx
        .insertInto('questions')
        .values(questions.slice(i, i + 100))
        .returning('id')
        .execute();
      ids.push(...rows.map((r) => r.id));
    }
    return ids;
  });
  return { bankId, chapterId, qids };
}

/** Server times of `user/answer`, from the request's arrival to the reply being written. */
function answerTimes(app: FastifyInstance): number[] {
  const started = new WeakMap<object, bigint>();
  const serverMs: number[] = [];
  app.addHook('onRequest', async (request) => {
    started.set(request, process.hrtime.bigint());
  });
  app.addHook('onResponse', async (request) => {
    const t0 = started.get(request);
    if (t0 !== undefined && request.url === '/app/user/answer') {
      serverMs.push(Number(process.hrtime.bigint() - t0) / 1e6);
    }
  });
  return serverMs;
}

async function main(): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'lumora-bench-'));
  const app = await buildServer(testSettings({ dbPath: path.join(dir, 'bench.db') }));
  const { db } = app.lumora.database;
  const { bankId, chapterId, qids } = await bigChapter(db);
  const serverMs = answerTimes(app);
  await app.listen({ port: 0, host: '127.0.0.1' });
  const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  const token = await logInOver(base, 'bench');

  const result = qids.map((qid, i) => ({
    qid,
    judgeType: 0,
    result: i % 3 === 0 ? 1 : 0,
    answer: '1',
    children: [],
  }));
  // Each run carries its own id, as the client sends one with every run.
  for (let i = 0; i < RUNS; i++) {
    await okOver(
      base,
      'user/answer',
      { runId: randomUUID(), bankId, chapterId, duration: 3600, result },
      token,
    );
  }
  const stored = await db
    .selectFrom('answer_results')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .executeTakeFirstOrThrow();
  if (Number(stored.n) !== RUNS * QUESTIONS) throw new Error(`${stored.n} result rows stored`);

  // The first runs warm the statement cache and the JIT; they are reported apart.
  const warm = serverMs.slice(3);
  console.log(`user/answer, a ${QUESTIONS}-question run, ${RUNS} runs one at a time (SQLite file, WAL):`);
  console.log(
    `  first ${serverMs[0].toFixed(1)} ms; then median ${percentile(warm, 50).toFixed(1)} ms, ` +
      `p95 ${percentile(warm, 95).toFixed(1)} ms, max ${Math.max(...warm).toFixed(1)} ms (goal ≤ 50)`,
  );

  await app.close();
  fs.rmSync(dir, { recursive: true, force: true });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

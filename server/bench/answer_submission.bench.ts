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
import { buildServer } from '../src/app';
import { HOURLY_LIMITS } from '../src/db/limits';
import { testSettings } from '../src/settings';
import { logInOver, okOver } from '../test/server_process';
import { plainBank } from './fixture';
import { percentile, serverTimes } from './measure';

const QUESTIONS = 2000;
// One student may hand in only so many runs an hour; the count stays below it.
const RUNS = Math.min(Number(process.env.BENCH_RUNS ?? 40), HOURLY_LIMITS.runs.max);

async function main(): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'lumora-bench-'));
  const app = await buildServer(testSettings({ dbPath: path.join(dir, 'bench.db') }));
  const { db } = app.lumora.database;
  const {
    bankId,
    chapters: [{ id: chapterId, questions: qids }],
  } = await plainBank(db, '两千题', 1, QUESTIONS);
  const times = serverTimes(app);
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
  const serverMs = times['/app/user/answer'];
  const warm = serverMs.slice(3);
  console.log(`user/answer, a ${QUESTIONS}-question run, ${RUNS} runs one at a time (SQLite file, WAL):`);
  console.log(
    `  first ${serverMs[0].toFixed(1)} ms; then median ${percentile(warm, 50).toFixed(1)} ms, ` +
      `p95 ${percentile(warm, 95).toFixed(1)} ms, max ${Math.max(...warm).toFixed(1)} ms (goal ≤ 50)`,
  );

  await app.close();
  fs.rmSync(dir, { recursive: true, force: true });
}

// The explicit exit matters after a failure: a server still listening would otherwise keep the
// process alive.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

/**
 * Saving exam answers under a full room: 500 students in one timed paper, each saving the answers of the
 * last few seconds every 5 s (`paper/save`, goal p95 ≤ 50 ms), on one server instance, on SQLite (a file
 * with the server's durability settings) and on PostgreSQL (a throw-away cluster the benchmark starts).
 * Times are the server's, from a request's arrival to its reply being written; the round trip seen by the
 * load generator, which shares the process, is context. The ratio compares a save under load with one
 * save alone on the same server, measured in the same run.
 *
 * Run: npx tsx server/bench/paper_save.bench.ts   (BENCH_SECONDS=30, BENCH_STUDENTS=500 by default)
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../src/app';
import { testSettings, type Settings } from '../src/settings';
import { startPostgres } from '../test/postgres_cluster';
import { callOver, logInOver, okOver } from '../test/server_process';
import { createDatabase, percentile, serverTimes } from './measure';

const SECONDS = Number(process.env.BENCH_SECONDS ?? 30);
const STUDENTS = Number(process.env.BENCH_STUDENTS ?? 500);
const EVERY_MS = 5000;
/** Answers a student gives between two saves. */
const PER_SAVE = 3;

interface Student {
  token: string;
  attemptId: number;
  leaves: { qid: number; answer: unknown }[];
}

/** Logs the students in and starts each one's attempt at the first paper. */
async function seat(base: string): Promise<Student[]> {
  const students: Student[] = [];
  for (let i = 0; i < STUDENTS; i++) {
    const token = await logInOver(base, `bench-student-${i}`);
    const start = await okOver<{
      attemptId: number;
      questions: { id: number; QType: number; children?: { id: number }[] }[];
    }>(base, 'paper/start', { id: 1 }, token);
    const leaves = start.questions.flatMap((q) =>
      q.children && q.children.length > 0
        ? q.children.map((c) => ({ qid: c.id, answer: '0' }))
        : [{ qid: q.id, answer: q.QType === 1 ? [0, 2] : q.QType === 3 ? ['1'] : '0' }],
    );
    students.push({ token, attemptId: start.attemptId, leaves });
  }
  return students;
}

async function measure(name: string, settings: Settings): Promise<void> {
  const app: FastifyInstance = await buildServer(settings);
  const times = serverTimes(app);
  const saves = (): number[] => times['/app/paper/save'] ?? [];
  await app.listen({ port: 0, host: '127.0.0.1' });
  const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  try {
    const students = await seat(base);
    const save = async (s: Student, round: number): Promise<number> => {
      const from = (round * PER_SAVE) % s.leaves.length;
      const answers = s.leaves.slice(from, from + PER_SAVE);
      const t0 = performance.now();
      const reply = await callOver(base, 'paper/save', { attemptId: s.attemptId, answers }, s.token);
      if (reply.code !== 1000) throw new Error(`save refused: ${reply.code} ${reply.msg}`);
      return performance.now() - t0;
    };

    // One save at a time, with the room idle: the baseline.
    for (let i = 0; i < 200; i++) await save(students[i % students.length], i);
    const alone = percentile(saves().slice(20), 50);
    times['/app/paper/save'] = [];

    // Every student saves every 5 s, each at an offset of their own, as the room's devices would.
    const roundTrips: number[] = [];
    const pending: Promise<void>[] = [];
    const end = performance.now() + SECONDS * 1000;
    await Promise.all(
      students.map(async (s, i) => {
        await new Promise((r) => setTimeout(r, (i / students.length) * EVERY_MS));
        for (let round = 0; performance.now() < end; round++) {
          const next = performance.now() + EVERY_MS;
          pending.push(save(s, round).then((ms) => void roundTrips.push(ms)));
          await new Promise((r) => setTimeout(r, Math.max(0, next - performance.now())));
        }
      }),
    );
    await Promise.all(pending);
    const serverMs = saves();
    const p95 = percentile(serverMs, 95);
    console.log(
      `  ${name}: ${serverMs.length} saves in ${SECONDS}s (${(serverMs.length / SECONDS).toFixed(0)}/s) — ` +
        `server median ${percentile(serverMs, 50).toFixed(1)} ms, p95 ${p95.toFixed(1)} ms (goal ≤ 50), ` +
        `max ${Math.max(...serverMs).toFixed(1)} ms; p95 under load / a save alone = ${(p95 / alone).toFixed(2)}× ` +
        `(alone ${alone.toFixed(2)} ms); round trip p95 ${percentile(roundTrips, 95).toFixed(1)} ms`,
    );
  } finally {
    await app.close();
  }
}

async function main(): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'lumora-paper-bench-'));
  const cluster = await startPostgres();
  try {
    console.log(
      `paper/save, ${STUDENTS} students saving ${PER_SAVE} answers every ${EVERY_MS / 1000} s, one instance:`,
    );
    await measure('SQLite', testSettings({ dbPath: path.join(dir, 'bench.db') }));
    const databaseUrl = await createDatabase(cluster.url, 'bench_paper');
    await measure('PostgreSQL', testSettings({ databaseUrl, pgPoolSize: 10 }));
  } finally {
    await cluster.stop();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

await main();

/**
 * The server on PostgreSQL against the same server on SQLite and a bare Fastify endpoint, side by side in
 * one run on loopback: requests per second of `bank/questionList` (a 500-question chapter) and
 * `common/index` (a full desk) on one instance; then answer submissions (`user/answer`) against one and
 * against two server processes on one PostgreSQL database. The PostgreSQL server is a throw-away cluster
 * the benchmark starts itself.
 *
 * Run: npx tsx server/bench/postgres.bench.ts   (BENCH_SECONDS=3 per side and BENCH_ROUNDS=3 by default)
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import autocannon from 'autocannon';
import Fastify, { type FastifyInstance } from 'fastify';
import { buildServer } from '../src/app';
import { testSettings } from '../src/settings';
import { startPostgres } from '../test/postgres_cluster';
import { encrypt } from '../test/helpers';
import { callOver, logInOver, okOver, startServerProcess, type ServerProcess } from '../test/server_process';
import { generate } from './fixture';
import { createDatabase } from './measure';

const SECONDS = Number(process.env.BENCH_SECONDS ?? 3);
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
const CONNECTIONS = 10;
// Load comes from worker threads, so generating it does not take CPU from the servers being measured.
const WORKERS = 2;
/** Students whose runs the submission load spreads over, each far below the hourly limit of runs. */
const STUDENTS = 400;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function listen(app: FastifyInstance): Promise<string> {
  await app.listen({ port: 0, host: '127.0.0.1' });
  return `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
}

/** A server with the generated bank and a user whose desk holds every bank. */
async function prepared(app: FastifyInstance) {
  const { bankId, chapterId } = await generate(app.lumora.database.db);
  const base = await listen(app);
  const token = await logInOver(base, 'bench');
  for (const b of await app.lumora.database.db.selectFrom('banks').select('id').execute()) {
    await okOver(base, 'user/desk', { id: b.id }, token);
  }
  return { base, token, listBody: { bankId, chapterId } };
}

type Prepared = Awaited<ReturnType<typeof prepared>>;

/** Requests per second of one side, under the benchmark's load; any failed request stops the run. */
async function rps(url: string, method: 'GET' | 'POST', token: string, body?: string): Promise<number> {
  const result = await autocannon({
    url,
    method,
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body,
    connections: CONNECTIONS,
    duration: SECONDS,
    workers: WORKERS,
  });
  if (result.errors || result.non2xx) {
    throw new Error(`failed requests: ${result.errors} errors, ${result.non2xx} not 2xx`);
  }
  return result.requests.average;
}

/** A bare Fastify server answering the same envelopes as plain JSON: the baseline of each comparison. */
async function plainTwin(onSqlite: Prepared): Promise<{ app: FastifyInstance; base: string }> {
  const [listEnvelope, indexEnvelope] = await Promise.all([
    callOver(onSqlite.base, 'bank/questionList', onSqlite.listBody, onSqlite.token),
    callOver(onSqlite.base, 'common/index', undefined, onSqlite.token),
  ]);
  const app = Fastify();
  app.post('/plain/questionList', async () => listEnvelope);
  app.get('/plain/index', async () => indexEnvelope);
  return { app, base: await listen(app) };
}

/** One endpoint on the plain twin, SQLite and PostgreSQL; rounds alternate the sides, medians are printed. */
async function compare(
  name: string,
  pathName: string,
  method: 'GET' | 'POST',
  sides: { plainBase: string; sqlite: Prepared; postgres: Prepared },
): Promise<void> {
  const figures = { plain: [] as number[], sqlite: [] as number[], postgres: [] as number[] };
  const plainPath = method === 'GET' ? '/plain/index' : '/plain/questionList';
  // Drifting machine load hits the three sides alike.
  for (let round = 0; round < ROUNDS; round++) {
    figures.plain.push(await rps(`${sides.plainBase}${plainPath}`, method, '', '{}'));
    for (const side of ['sqlite', 'postgres'] as const) {
      const server = sides[side];
      const text = method === 'POST' ? encrypt(JSON.stringify(server.listBody)) : undefined;
      figures[side].push(await rps(`${server.base}/app/${pathName}`, method, server.token, text));
    }
  }
  const [p, s, q] = [median(figures.plain), median(figures.sqlite), median(figures.postgres)];
  console.log(
    `  ${name}: PostgreSQL ${q.toFixed(0)} req/s, SQLite ${s.toFixed(0)}, plain ${p.toFixed(0)} — ` +
      `SQLite/PostgreSQL = ${(s / q).toFixed(2)}× (goal ≤ 2×), plain/PostgreSQL = ${(p / q).toFixed(2)}×`,
  );
}

/** One instance: the server on SQLite and on PostgreSQL against the plain twin. */
async function oneInstance(clusterUrl: string, dir: string): Promise<void> {
  const apps: FastifyInstance[] = [];
  try {
    const sqliteApp = await buildServer(testSettings({ dbPath: path.join(dir, 'bench.db') }));
    apps.push(sqliteApp);
    const postgresUrl = await createDatabase(clusterUrl, 'bench_one');
    const postgresApp = await buildServer(testSettings({ databaseUrl: postgresUrl, pgPoolSize: 10 }));
    apps.push(postgresApp);
    const sqlite = await prepared(sqliteApp);
    const postgres = await prepared(postgresApp);
    const plain = await plainTwin(sqlite);
    apps.push(plain.app);
    const sides = { plainBase: plain.base, sqlite, postgres };
    console.log(
      `\nOne instance: ${ROUNDS} rounds of ${SECONDS}s per side, ${CONNECTIONS} connections, loopback`,
    );
    await compare('bank/questionList (500 questions)', 'bank/questionList', 'POST', sides);
    await compare('common/index (desk of 31 banks)', 'common/index', 'GET', sides);
  } finally {
    for (const app of apps) await app.close();
  }
}

/** Runs per second of `user/answer` at `base`; each request takes the next student's token. */
async function submissions(base: string, connections: number, tokens: string[]): Promise<number> {
  let next = 0;
  const run = encrypt(
    JSON.stringify({
      bankId: 1,
      chapterId: 1,
      duration: 30,
      result: [1, 2, 3].map((qid) => ({ qid, judgeType: 0, result: qid % 2, answer: '0', children: [] })),
    }),
  );
  const result = await autocannon({
    url: `${base}/app/user/answer`,
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: run,
    connections,
    duration: SECONDS,
    // In this thread, as the requests take their tokens from it; the servers are processes of their own.
    requests: [
      {
        setupRequest: (request) => ({
          ...request,
          headers: { ...request.headers, authorization: `Bearer ${tokens[next++ % tokens.length]}` },
        }),
      },
    ],
  });
  if (result.errors || result.non2xx) throw new Error('failed submissions');
  return result.requests.average;
}

/** Answer submissions: one server process, then two on one database, under the same total load. */
async function twoInstances(clusterUrl: string): Promise<void> {
  const processes: ServerProcess[] = [];
  try {
    const target = {
      dbPath: ':memory:',
      databaseUrl: await createDatabase(clusterUrl, 'bench_two'),
      pgPoolSize: 10,
    };
    processes.push(await startServerProcess(target));
    processes.push(await startServerProcess(target));
    // Each student may save only so many runs an hour: the load spreads over many of them.
    const tokens: string[] = [];
    for (let i = 0; i < STUDENTS; i++) tokens.push(await logInOver(processes[0].base, `bench-submit-${i}`));
    const one: number[] = [];
    const two: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      one.push(await submissions(processes[0].base, 2 * CONNECTIONS, tokens));
      const pair = await Promise.all(processes.map((p) => submissions(p.base, CONNECTIONS, tokens)));
      two.push(pair[0] + pair[1]);
    }
    const [o, t] = [median(one), median(two)];
    console.log(
      `\nAnswer submissions (user/answer, 3 questions), ${2 * CONNECTIONS} connections in all:\n` +
        `  one instance ${o.toFixed(0)} runs/s, two instances ${t.toFixed(0)} runs/s — ` +
        `two/one = ${(t / o).toFixed(2)}× (goal ≥ 1.6×) on ${os.cpus().length} cores`,
    );
  } finally {
    for (const p of processes) p.kill();
  }
}

async function main(): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'lumora-pg-bench-'));
  const cluster = await startPostgres();
  try {
    await oneInstance(cluster.url, dir);
    await twoInstances(cluster.url);
  } finally {
    cluster.stop();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

/**
 * Cost of the encrypted protocol: requests per second of `bank/questionList` (a 500-question chapter) and
 * `common/index` (a user with a full desk) against a plain Fastify JSON endpoint answering the same
 * payload, measured side by side in one run on loopback; plus the median server time of the question list.
 * A second comparison runs the same server with the cipher swapped for plain text, which isolates what
 * encryption itself costs from the database work behind each endpoint.
 *
 * Run: npx tsx server/bench/protocol.bench.ts   (BENCH_SECONDS=3 per side and BENCH_ROUNDS=3 by default)
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import autocannon from 'autocannon';
import Fastify, { type FastifyInstance } from 'fastify';
import { buildServer } from '../src/app';
import { testSettings } from '../src/settings';
import { Code } from '../src/protocol/errors';
import { encrypt } from '../test/helpers';
import { callOver, logInOver, okOver } from '../test/server_process';
import { generate } from './fixture';
import { serverTimes } from './measure';

const SECONDS = Number(process.env.BENCH_SECONDS ?? 3);
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
const CONNECTIONS = 10;
// Load comes from worker threads, so generating it does not take CPU from the server being measured.
const WORKERS = 2;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** A result row: the endpoint, the median ratio baseline/ours, and the medians of both in requests per second. */
type Row = [string, number, number, number];

const listen = async (app: FastifyInstance): Promise<string> => {
  await app.listen({ port: 0, host: '127.0.0.1' });
  return `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
};

/** The server on a generated bank, listening, with the server time of each request kept per URL. */
async function timedServer(dbPath: string) {
  const app = await buildServer(testSettings({ dbPath }));
  const { bankId, chapterId } = await generate(app.lumora.database.db);
  const serverMs = serverTimes(app);
  const base = await listen(app);
  const token = await logInOver(base, 'bench');
  for (const b of await app.lumora.database.db.selectFrom('banks').select('id').execute()) {
    await okOver(base, 'user/desk', { id: b.id }, token);
  }
  return { app, base, token, serverMs, listBody: { bankId, chapterId } };
}

/**
 * Rounds alternate baseline and ours, so drifting machine load hits both alike; the medians make the row.
 */
async function measure(
  name: string,
  ours: () => ReturnType<typeof autocannon>,
  baseline: () => ReturnType<typeof autocannon>,
): Promise<Row> {
  const oursRps: number[] = [];
  const plainRps: number[] = [];
  const ratios: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const b = await baseline();
    const o = await ours();
    if (o.errors || o.non2xx || b.errors || b.non2xx) throw new Error(`${name}: failed requests`);
    oursRps.push(o.requests.average);
    plainRps.push(b.requests.average);
    ratios.push(b.requests.average / o.requests.average);
  }
  return [name, median(ratios), median(oursRps), median(plainRps)];
}

/** The cipher's own share: encrypting a reply once more, in process, in microseconds. */
function cipherUs(text: string): number {
  const n = 200;
  const t0 = process.hrtime.bigint();
  for (let i = 0; i < n; i++) encrypt(text);
  return Number(process.hrtime.bigint() - t0) / n / 1000;
}

function report(rows: { plain: Row[]; clear: Row[] }, envelopes: { list: unknown; index: unknown }): void {
  console.log(
    `\nProtocol cost: ${ROUNDS} rounds of ${SECONDS}s per side, ${CONNECTIONS} connections, load from ${WORKERS} worker threads, loopback`,
  );
  const [list, index] = [JSON.stringify(envelopes.list), JSON.stringify(envelopes.index)];
  console.log(`payload: questionList ${list.length} bytes of JSON, index ${index.length}`);
  console.log('against a bare Fastify endpoint answering the same payload as plain JSON:');
  for (const [name, ratio, ours, baseline] of rows.plain) {
    console.log(
      `  ${name}: plain/ours = ${ratio.toFixed(2)}× (goal ≤ 2×)  [ours ${ours.toFixed(0)} req/s, plain ${baseline.toFixed(0)} req/s]`,
    );
  }
  console.log('against the same server and data with clear-text bodies (the cipher alone):');
  for (const [name, ratio, ours, baseline] of rows.clear) {
    console.log(
      `  ${name}: clear/ours = ${ratio.toFixed(2)}×  [ours ${ours.toFixed(0)} req/s, clear ${baseline.toFixed(0)} req/s]`,
    );
  }
  console.log(
    `cipher per reply: questionList ${cipherUs(list).toFixed(0)} µs, index ${cipherUs(index).toFixed(1)} µs`,
  );
}

async function main(): Promise<void> {
  // A file, so the clear-text server below can share the data.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'lumora-bench-'));
  const dbPath = path.join(dir, 'bench.db');
  const ours = await timedServer(dbPath);
  const { base, token, listBody, serverMs } = ours;
  const list = await callOver(base, 'bank/questionList', listBody, token);
  const index = await callOver(base, 'common/index', undefined, token);
  if (list.code !== Code.OK || index.code !== Code.OK) throw new Error('benchmark setup failed');

  // The baseline: the same envelopes as plain JSON from a bare Fastify app, no database, no cipher.
  const plain = Fastify();
  plain.post('/plain/questionList', async () => list);
  plain.get('/plain/index', async () => index);
  const plainBase = await listen(plain);
  // The same server and data with bodies in clear text: the difference is the cipher alone.
  const clear = await buildServer(testSettings({ dbPath }), {
    cipher: { encrypt: (t) => t.toString(), decrypt: (t) => Buffer.from(t) },
  });
  const clearBase = await listen(clear);

  // Server time of the question list one request at a time, before any load.
  for (let i = 0; i < 200; i++) await callOver(base, 'bank/questionList', listBody, token);
  const quietTimes = serverMs['/app/bank/questionList'].splice(0);

  const headers = { 'content-type': 'application/json', authorization: `Bearer ${token}` };
  const run = (url: string, method: 'GET' | 'POST', body?: string) =>
    autocannon({ url, method, headers, body, connections: CONNECTIONS, duration: SECONDS, workers: WORKERS });
  const listText = encrypt(JSON.stringify(listBody));
  const rows = {
    plain: [
      await measure(
        'bank/questionList (500 questions)',
        () => run(`${base}/app/bank/questionList`, 'POST', listText),
        () => run(`${plainBase}/plain/questionList`, 'POST', '{}'),
      ),
      await measure(
        'common/index (desk of 31 banks)',
        () => run(`${base}/app/common/index`, 'GET'),
        () => run(`${plainBase}/plain/index`, 'GET'),
      ),
    ],
    clear: [
      await measure(
        'bank/questionList, cipher only',
        () => run(`${base}/app/bank/questionList`, 'POST', listText),
        () => run(`${clearBase}/app/bank/questionList`, 'POST', JSON.stringify(listBody)),
      ),
      await measure(
        'common/index, cipher only',
        () => run(`${base}/app/common/index`, 'GET'),
        () => run(`${clearBase}/app/common/index`, 'GET'),
      ),
    ],
  };
  report(rows, { list, index });
  const loadedTimes = serverMs['/app/bank/questionList'] ?? [];
  console.log(
    `bank/questionList median server time: ${median(quietTimes).toFixed(2)} ms one at a time (goal ≤ 15 ms), ` +
      `${median(loadedTimes).toFixed(2)} ms under the load above`,
  );

  await plain.close();
  await clear.close();
  await ours.app.close();
  fs.rmSync(dir, { recursive: true, force: true });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

/**
 * Server start: the time from starting the process to the answer of its first request (GET /), for the
 * compiled server that `npm start` runs, set against a bare Fastify server in plain JavaScript started the
 * same way in the same run (goal ≤ 2×). The database is already seeded, as on every start but the first;
 * the first start (migrations and seed content) and the development start through tsx are context.
 *
 * Run: npx tsx server/bench/start.bench.ts   (builds the server first when dist/main.js is missing)
 */
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const RUNS = 7;
const SERVER = path.resolve(import.meta.dirname, '..');
const COMPILED = path.join(SERVER, 'dist', 'main.js');

/** Starts a process and resolves with the milliseconds until its first request was answered. */
async function firstAnswer(args: string[], env: Record<string, string> = {}): Promise<number> {
  const started = performance.now();
  const child = spawn(process.execPath, args, {
    cwd: SERVER,
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  try {
    const url = await new Promise<string>((resolve, reject) => {
      let output = '';
      child.stdout!.on('data', (chunk: Buffer) => {
        output += chunk.toString();
        // Both servers print the address they answer at once they listen.
        const match = /(http:\/\/[^\s;)]+)/.exec(output);
        if (match) resolve(match[1]);
      });
      child.once('exit', (code) => reject(new Error(`exited with ${code} before listening:\n${output}`)));
    });
    const res = await fetch(url + '/');
    await res.arrayBuffer();
    if (!res.ok) throw new Error(`GET / answered ${res.status}`);
    return performance.now() - started;
  } finally {
    const exited = new Promise((resolve) => child.once('exit', resolve));
    child.kill('SIGTERM');
    await exited;
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

if (!fs.existsSync(COMPILED)) spawnSync('npm', ['run', 'build'], { cwd: SERVER, stdio: 'inherit' });
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'lumora-start-'));
const seeded = { LUMORA_DB: path.join(dir, 'seeded.db') };
try {
  // The first start seeds the database the measured starts open.
  await firstAnswer([COMPILED], seeded);
  const first: number[] = [];
  const bare: number[] = [];
  const compiled: number[] = [];
  const tsx: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    first.push(await firstAnswer([COMPILED], { LUMORA_DB: path.join(dir, `fresh-${run}.db`) }));
    bare.push(await firstAnswer([path.join(SERVER, 'bench', 'bare_fastify.mjs')]));
    compiled.push(await firstAnswer([COMPILED], seeded));
    tsx.push(await firstAnswer(['--import', 'tsx', path.join(SERVER, 'src', 'main.ts')], seeded));
  }
  const ratio = median(compiled) / median(bare);
  console.log(`server start to the answer of its first request (median of ${RUNS}):`);
  console.log(
    `  ratio of \`npm start\` (compiled) to a bare Fastify start: ${ratio.toFixed(2)}× (goal ≤ 2×)`,
  );
  console.log(
    `  context: compiled ${median(compiled).toFixed(0)} ms, bare Fastify ${median(bare).toFixed(0)} ms`,
  );
  console.log(`  context: through tsx (development) ${median(tsx).toFixed(0)} ms`);
  console.log(`  context: compiled, first start on a new database ${median(first).toFixed(0)} ms`);
} finally {
  fs.rmSync(dir, { recursive: true, force: true });
}

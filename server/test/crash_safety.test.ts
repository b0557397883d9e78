import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import SQLite from 'better-sqlite3';
import { afterAll, describe, expect, it } from 'vitest';
import { HOURLY_LIMITS } from '../src/db/limits';
import { SERVER_ROOT } from '../src/settings';
import { decrypt, encrypt, FIXTURE_CONTENT, testServer } from './helpers';

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'lumora-crash-'));
const dbFile = path.join(dir, 'lumora.db');
let running: ChildProcess | undefined;
afterAll(() => {
  // A test that failed before its kill must not leave a server behind.
  if (running && running.exitCode === null && running.signalCode === null) running.kill('SIGKILL');
  fs.rmSync(dir, { recursive: true, force: true });
});

/** Starts the real server process and resolves with its base address once it prints the address to open. */
function start(): Promise<{ child: ChildProcess; base: string }> {
  // Node itself runs the server (tsx as a loader), so the signal reaches the server and not a wrapper.
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: SERVER_ROOT,
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      LUMORA_DB: dbFile,
      LUMORA_CONTENT_DIR: FIXTURE_CONTENT,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  running = child;
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const match = /Lumora is running: open (http:\/\/\S+) in a browser/.exec(out);
      if (match) resolve({ child, base: match[1] });
    });
    child.stderr?.on('data', (chunk: Buffer) => (out += chunk.toString()));
    child.once('exit', (code) => reject(new Error(`server exited with ${code}: ${out}`)));
  });
}

async function call(
  base: string,
  pathName: string,
  body: unknown,
  token = '',
): Promise<{ code: number; data: unknown }> {
  const res = await fetch(`${base}/app/${pathName}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: encrypt(JSON.stringify(body)),
  });
  return JSON.parse(decrypt(await res.text())) as { code: number; data: unknown };
}

describe('a killed server', () => {
  it('keeps every acknowledged answer run and an intact database', async () => {
    const { child, base } = await start();
    const code = (await call(base, 'sandbox/wxCode', { openId: 'crash', nickName: '' })).data;
    const login = await call(base, 'user/login', {
      loginType: 3,
      wxCode: code,
      userIdentifier: null,
      givenName: null,
    });
    const token = (login.data as { token: string }).token;
    const questions = [1, 2, 3, 4].map((qid) => ({
      qid,
      judgeType: 0,
      result: qid % 2,
      answer: 'x',
      children: [],
    }));

    const acknowledged: number[] = [];
    let next = 1;
    let killed = false;
    const worker = async (): Promise<void> => {
      while (!killed) {
        const duration = next++;
        try {
          const env = await call(
            base,
            'user/answer',
            { bankId: 1, chapterId: 1, duration, result: questions },
            token,
          );
          if (env.code === 1000) acknowledged.push(duration);
        } catch {
          return; // the connection died with the process
        }
        if (acknowledged.length >= 60 && !killed) {
          killed = true;
          child.kill('SIGKILL');
        }
      }
    };
    const exited = new Promise((resolve) => child.once('exit', resolve));
    await Promise.all(Array.from({ length: 8 }, worker));
    await exited;

    const sqlite = new SQLite(dbFile);
    let storedRuns: number;
    try {
      expect(sqlite.pragma('integrity_check', { simple: true })).toBe('ok');
      const rows = sqlite.prepare('select id, duration from answer_runs').all() as {
        id: number;
        duration: number;
      }[];
      const stored = new Set(rows.map((r) => r.duration));
      storedRuns = rows.length;
      expect(acknowledged.filter((d) => !stored.has(d))).toEqual([]);
      const partial = sqlite
        .prepare('select run_id from answer_results group by run_id having count(*) <> 4')
        .all();
      expect(partial).toEqual([]);
      expect(
        sqlite
          .prepare(
            'select count(*) as n from answer_runs r where not exists (select 1 from answer_results a where a.run_id = r.id)',
          )
          .get(),
      ).toEqual({ n: 0 });
    } finally {
      sqlite.close();
    }

    const again = await testServer({ dbPath: dbFile });
    try {
      expect((await again.ok<unknown[]>('bank/filterCatalog')).length).toBe(2);
      // The hourly limit of runs is counted from the database, so the runs from before the kill count.
      again.token = token;
      const run = { bankId: 1, chapterId: 1, duration: 0, result: questions };
      let accepted = 0;
      for (let i = 0; i <= HOURLY_LIMITS.runs.max; i++) {
        if ((await again.call('user/answer', run)).code === 1000) accepted++;
      }
      expect(accepted).toBe(HOURLY_LIMITS.runs.max - storedRuns);
    } finally {
      await again.close();
    }
  });
});

/*
 * Kills a server process with SIGKILL while eight workers post answer runs, then inspects the
 * database it left. The workers and the checks share one list of acknowledged durations, which
 * serve as the ids of the runs. The database is first read directly, for missing or half-written
 * runs, and then served by a second server that must still accept the old token and count the old
 * runs. The process must have exited before the database is reopened.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { sql } from 'kysely';
import { afterAll, describe, expect, it } from 'vitest';
import { openDatabase } from '../src/db/database';
import { HOURLY_LIMITS } from '../src/db/limits';
import { sharedDatabase } from './engine';
import { testServer } from './helpers';
import { startServerProcess, type ServerProcess } from './server_process';
import { Code } from '../src/protocol/errors';

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'lumora-crash-'));
let running: ServerProcess | undefined;
afterAll(() => {
  // A test that failed before its kill must not leave a server behind.
  running?.kill();
  fs.rmSync(dir, { recursive: true, force: true });
});

describe('a killed server', () => {
  it('keeps every acknowledged answer run and an intact database', async () => {
    const target = await sharedDatabase(path.join(dir, 'lumora.db'));
    const server = await startServerProcess(target);
    running = server;
    const { child } = server;
    const code = (await server.call('sandbox/wxCode', { openId: 'crash', nickName: '' })).data;
    const login = await server.call('user/login', {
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
    // Read and raised with no await between, so no two workers send the same duration.
    let next = 1;
    let killed = false;
    const worker = async (): Promise<void> => {
      while (!killed) {
        const duration = next++;
        try {
          const env = await server.call(
            'user/answer',
            { bankId: 1, chapterId: 1, duration, result: questions },
            token,
          );
          if (env.code === Code.OK) acknowledged.push(duration);
        } catch {
          return; // the connection died with the process
        }
        // Other replies may still arrive once the count has reached 60; the flag keeps the kill to
        // one.
        if (acknowledged.length >= 60 && !killed) {
          killed = true;
          child.kill('SIGKILL');
        }
      }
    };
    // Listening before the workers start means the exit event cannot fire unheard.
    const exited = new Promise((resolve) => child.once('exit', resolve));
    await Promise.all(Array.from({ length: 8 }, worker));
    await exited;

    const open = await openDatabase(target);
    let storedRuns: number;
    const rows = async <T>(query: string) => (await sql<T>`${sql.raw(query)}`.execute(open.db)).rows;
    try {
      if (open.engine === 'sqlite')
        expect(open.sqlite.pragma('integrity_check', { simple: true })).toBe('ok');
      const runs = await rows<{ duration: number }>('select duration from answer_runs');
      const stored = new Set(runs.map((r) => r.duration));
      // May be larger than the acknowledged count: a run can be committed and its reply lost in
      // the kill.
      storedRuns = runs.length;
      expect(acknowledged.filter((d) => !stored.has(d))).toEqual([]);
      expect(await rows('select run_id from answer_results group by run_id having count(*) <> 4')).toEqual(
        [],
      );
      // The query above groups existing result rows, so a run with no rows at all needs this one.
      expect(
        await rows(
          'select r.id from answer_runs r where not exists (select 1 from answer_results a where a.run_id = r.id)',
        ),
      ).toEqual([]);
    } finally {
      await open.db.destroy();
    }

    const again = await testServer(target);
    try {
      expect((await again.ok<unknown[]>('bank/filterCatalog')).length).toBe(2);
      // The hourly limit of runs is counted from the database, so the runs from before the kill count.
      again.token = token;
      const run = { bankId: 1, chapterId: 1, duration: 0, result: questions };
      let accepted = 0;
      // Sends one request more than the limit. With 60 runs stored, max - 60 are accepted and the
      // remaining 61 refused.
      for (let i = 0; i <= HOURLY_LIMITS.runs.max; i++) {
        if ((await again.call('user/answer', run)).code === Code.OK) accepted++;
      }
      expect(accepted).toBe(HOURLY_LIMITS.runs.max - storedRuns);
    } finally {
      await again.close();
    }
  });
});

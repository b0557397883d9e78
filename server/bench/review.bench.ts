/**
 * Spaced review at scale, on SQLite and on PostgreSQL: server time of "review/questions" and
 * "review/summary" (goal p95 ≤ 20 ms) for a user with 20,000 cards and 200,000 log rows, and what
 * scheduling adds to an answer transaction (goal ≤ 2 ms per 100 answers): a transaction that schedules
 * 100 ratings of that user against one that writes a single row (an answer transaction writes anyway,
 * and pays the commit either way), side by side, with how much of it is reading the cards and scheduling
 * them before anything is written, and on PostgreSQL the write-ahead log it leaves.
 *
 * Run: npx tsx server/bench/review.bench.ts   (BENCH_REQUESTS=300 by default)
 */
import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import { sql } from 'kysely';
import { Rating, type Grade } from 'ts-fsrs';
import { buildServer } from '../src/app';
import { insertRows, type Db, type Trx } from '../src/db/database';
import { cardsOf, userParameters } from '../src/db/review';
import { testSettings, type Settings } from '../src/settings';
import { scheduleRatings } from '../src/service/review';
import { scheduleOne, schedulerFor } from '../src/service/review_schedule';
import { startPostgres } from '../test/postgres_cluster';
import { okOver } from '../test/server_process';
import { plainBank } from './fixture';
import { createDatabase, percentile, serverTimes } from './measure';

const CHAPTERS = 200;
const PER_CHAPTER = 100;
const CARDS = CHAPTERS * PER_CHAPTER;
const LOG_PER_CARD = 10;
const REQUESTS = Number(process.env.BENCH_REQUESTS ?? 300);
const DAY = 86_400_000;

/** 20,000 cards (a twentieth of them due, the rest spread over the coming months) and 200,000 log rows. */
async function history(
  db: Db,
  userId: number,
  bankId: number,
  chapters: { id: number; questions: number[] }[],
  now: number,
) {
  await db.transaction().execute(async (trx) => {
    const cards = [];
    const log = [];
    let n = 0;
    for (const chapter of chapters) {
      for (const qid of chapter.questions) {
        n += 1;
        const stability = 1 + (n % 97);
        const lastReview = now - ((n * 7919) % 60) * DAY;
        const due = n % 20 === 0 ? now - (n % 5) * DAY : now + (1 + (n % 90)) * DAY;
        cards.push({
          user_id: userId,
          question_id: qid,
          parent_question_id: null,
          bank_id: bankId,
          chapter_id: chapter.id,
          state: 2,
          due,
          stability,
          difficulty: 5,
          scheduled_days: Math.round(stability),
          learning_steps: 0,
          reps: LOG_PER_CARD,
          lapses: 1,
          fails: n % 11,
          last_rating: n % 4 === 0 ? Rating.Again : Rating.Good,
          last_review: lastReview,
        });
        for (let k = 0; k < LOG_PER_CARD; k++) {
          log.push({
            user_id: userId,
            run_key: null,
            question_id: qid,
            chapter_id: chapter.id,
            rating: (n + k) % 4 === 0 ? Rating.Again : Rating.Good,
            state: 2,
            stability,
            difficulty: 5,
            scheduled_days: 1,
            reviewed_at: lastReview - (LOG_PER_CARD - k) * 3 * DAY,
          });
        }
      }
    }
    const cardColumns = Object.keys(cards[0]) as (keyof (typeof cards)[number])[];
    const logColumns = Object.keys(log[0]) as (keyof (typeof log)[number])[];
    await insertRows(trx, 'review_cards', cardColumns, cards);
    await insertRows(trx, 'review_log', logColumns, log);
    await trx
      .insertInto('review_users')
      .values({ user_id: userId, reviews: log.length, fitted_reviews: log.length })
      .execute();
  });
}

async function measure(engine: string, settings: Settings): Promise<void> {
  const now = Date.parse('2027-06-01T10:00:00+08:00');
  const app = await buildServer(settings, { now: () => now });
  const { db } = app.lumora.database;
  const { bankId, chapters } = await plainBank(db, '两万题', CHAPTERS, PER_CHAPTER);
  const serverMs = serverTimes(app);
  await app.listen({ port: 0, host: '127.0.0.1' });
  const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  const wxCode = await okOver<string>(base, 'sandbox/wxCode', { openId: 'bench', nickName: '基准' });
  const login = await okOver<{ uid: number; token: string }>(base, 'user/login', {
    loginType: 3,
    wxCode,
    userIdentifier: null,
    givenName: null,
  });
  await history(db, login.uid, bankId, chapters, now);
  // On PostgreSQL, autovacuum gathers the statistics of a table that grew over months; a bulk load has not
  // given it the time, and without them the planner reads all of the user's cards to find a run's hundred.
  if (engine === 'PostgreSQL') await sql`ANALYZE`.execute(db);

  console.log(
    `${engine}: ${CARDS} cards, ${CARDS * LOG_PER_CARD} log rows, ${REQUESTS} requests each, one at a time`,
  );
  for (const name of ['review/questions', 'review/summary']) {
    for (let i = 0; i < REQUESTS; i++) {
      const data = await okOver<unknown[]>(base, name, undefined, login.token);
      if (name === 'review/questions' && i === 0 && data.length !== 50) {
        throw new Error(`${name} gave ${data.length} questions`);
      }
    }
    // The first requests fill the content cache and warm the JIT.
    const warm = serverMs[`/app/${name}`].slice(10);
    console.log(
      `  ${name}: median ${percentile(warm, 50).toFixed(2)} ms, p95 ${percentile(warm, 95).toFixed(2)} ms (goal p95 ≤ 20)`,
    );
  }

  // Scheduling inside a transaction against the same transaction that only writes one row, alternating,
  // 100 answers each; between them, a transaction that reads the cards and schedules them (in memory) but
  // writes only that row, which parts the cost into reading and scheduling, and writing.
  const oneRow = (trx: Trx, i: number) =>
    trx.updateTable('review_users').set({ fitted_at: i }).where('user_id', '=', login.uid).execute();
  const timed = async (into: number[], work: (trx: Trx) => Promise<unknown>) => {
    const t0 = process.hrtime.bigint();
    await db.transaction().execute(work);
    into.push(Number(process.hrtime.bigint() - t0) / 1e6);
  };
  const runOf = (i: number) => {
    const chapter = chapters[i % CHAPTERS];
    const rated = chapter.questions.map((questionId, k) => ({
      questionId,
      parentQuestionId: null,
      bankId,
      chapterId: chapter.id,
      grade: (k % 3 === 0 ? Rating.Again : Rating.Good) as Grade,
    }));
    // A client's run id, as user/answer logs it.
    const context = { userId: login.uid, runKey: randomUUID(), now: now + i * 60_000, examStart: null };
    return { rated, context };
  };
  const scheduled: number[] = [];
  const unwritten: number[] = [];
  const empty: number[] = [];
  for (let i = 0; i < 200; i++) {
    const { rated, context } = runOf(i);
    await timed(scheduled, (trx) => scheduleRatings(trx, rated, context));
    await timed(unwritten, async (trx) => {
      const scheduler = schedulerFor(await userParameters(trx, login.uid));
      const before = await cardsOf(
        trx,
        login.uid,
        rated.map((r) => r.questionId),
      );
      for (const r of rated) scheduleOne(scheduler, before.get(r.questionId), r, context);
      await oneRow(trx, i);
    });
    // An answer transaction writes anyway, so the baseline writes one row too and pays the same commit.
    await timed(empty, (trx) => oneRow(trx, i));
  }
  const median = (times: number[]) => percentile(times.slice(20), 50);
  const added = median(scheduled) - median(empty);
  console.log(
    `  scheduling 100 answers in a transaction: median ${median(scheduled).toFixed(2)} ms ` +
      `against ${median(empty).toFixed(2)} ms writing one row: adds ${added.toFixed(2)} ms (goal ≤ 2); ` +
      `reading the cards and scheduling them without writing adds ${(median(unwritten) - median(empty)).toFixed(2)} ms`,
  );
  if (engine === 'PostgreSQL') {
    // The bench's cluster runs without fsync, synchronous commit and full-page writes. Both transactions are
    // spared alike, except in what a durable commit flushes: the write-ahead log each one leaves (more after a
    // checkpoint, when full-page writes add each page's first change whole).
    const walBytes = async (work: (trx: Trx) => Promise<unknown>) => {
      const lsn = sql<string>`pg_current_wal_insert_lsn()`;
      const before = (await sql<{ lsn: string }>`SELECT ${lsn} AS lsn`.execute(db)).rows[0].lsn;
      await db.transaction().execute(work);
      const diff = sql<string>`pg_wal_lsn_diff(${lsn}, ${before}::pg_lsn)`;
      return Number((await sql<{ bytes: string }>`SELECT ${diff} AS bytes`.execute(db)).rows[0].bytes);
    };
    const { rated, context } = runOf(200);
    const logged = await walBytes((trx) => scheduleRatings(trx, rated, context));
    const bare = await walBytes((trx) => oneRow(trx, 200));
    console.log(
      `  write-ahead log per transaction: ${logged} bytes scheduling, ${bare} bytes writing one row`,
    );
  }
  await app.close();
}

async function main(): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'lumora-bench-'));
  await measure('SQLite', testSettings({ dbPath: path.join(dir, 'bench.db') }));
  fs.rmSync(dir, { recursive: true, force: true });

  const cluster = await startPostgres();
  try {
    const databaseUrl = await createDatabase(cluster.url, 'bench_review');
    await measure('PostgreSQL', testSettings({ databaseUrl, pgPoolSize: 10 }));
  } finally {
    cluster.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

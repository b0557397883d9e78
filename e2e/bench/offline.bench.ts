// Offline practice in Chromium's phone context against the real server on loopback, with a temporary
// database holding a generated 500-question bank in ten chapters:
// - downloading the bank with "离线下载" (goal ≤ 2 s), against the same requests made bare from Node, and
//   "有更新" after one chapter changed, which fetches that chapter only;
// - opening a downloaded chapter without a network (goal ≤ 100 ms p95), against opening it from the server;
// - draining an outbox of 200 runs after a start (goal ≤ 10 s), against the same 200 posts made bare from
//   Node, and draining the same 200 again (replies lost) with each run stored once.
// It builds the client into a temporary folder of its own.
import { randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium, expect, type Page } from '@playwright/test';
import { api, tokenOf } from '../support/api';
import { chromiumPath } from '../support/chromium';
import { PHONE } from '../support/devices';
import { bankPlace, catalogOf, leaveCatalog, logIn, openCatalog, tapBack } from '../support/journeys';
import { goOffline, goOnline } from '../support/offline';
import { startServer, type RunningServer } from '../support/server';
import { appContext, buildClient, median, percentile } from './bench_app';

const CHAPTERS = 10;
const PER_CHAPTER = 50;
const DOWNLOADS = 5;
const OPENINGS = 20;
const RUNS = 200;

function writeBank(dir: string): string {
  const file = path.join(dir, 'offline_bank.json');
  const chapters = Array.from({ length: CHAPTERS }, (_, c) => ({
    title: `第${c + 1}章`,
    locked: false,
    children: [],
    questions: Array.from({ length: PER_CHAPTER }, (_, q) => ({
      level: 2,
      judgeType: 0,
      qType: 0,
      qTypeStr: '单选题',
      stem: `第 ${c + 1} 章第 ${q + 1} 题：设 $f(x)=x^{${q + 2}}$，则 $f'(1)$ 等于？`,
      option: [`$${q + 2}$`, `$${q + 3}$`, `$${q + 1}$`, `$0$`],
      currentAnswer: '0',
      analysis: `由 $f'(x)=${q + 2}x^{${q + 1}}$，代入 $x=1$ 即得 $${q + 2}$。`.repeat(3),
    })),
  }));
  writeFileSync(
    file,
    JSON.stringify({
      catalog: '高等数学',
      group: '基础练习',
      title: '离线五百题',
      cover: 'accounting.svg',
      tags: [],
      chapters,
    }),
  );
  return file;
}

const ms = (value: number) => `${value.toFixed(0)} ms`;

/**
 * From a tap on "离线下载" (or "有更新") to "已下载" in the bar, measured in the page on every frame (the
 * driver's own click and an assertion's polling would add their time).
 */
function timedDownload(page: Page, button = '离线下载'): Promise<number> {
  return page.evaluate(async (button) => {
    const bar = () => document.querySelector<HTMLElement>('[data-testid="offline-download"]');
    const tapped = () =>
      [...(bar()?.querySelectorAll('button') ?? [])].find((b) => b.textContent?.includes(button));
    const start = performance.now();
    tapped()!.click();
    // Done when the bar says "已下载" and the button tapped has gone (an update's bar said "已下载" before).
    await new Promise<void>((resolve) => {
      const check = () =>
        bar()?.textContent?.includes('已下载') && !tapped() ? resolve() : requestAnimationFrame(check);
      requestAnimationFrame(check);
    });
    return performance.now() - start;
  }, button);
}

/** The same requests a download makes, bare: versions, the catalog and each chapter's list. */
async function bareDownload(server: RunningServer, token: string, bankId: number, chapterIds: number[]) {
  const start = Date.now();
  await api(server, 'bank/contentVersion', { id: bankId }, token);
  await api(server, 'bank/detail', { id: bankId }, token);
  for (const chapterId of chapterIds) await api(server, 'bank/questionList', { bankId, chapterId }, token);
  return Date.now() - start;
}

/**
 * From a tap on the chapter's row to its first question on screen, measured in the page (a load this fast
 * shows no placeholder).
 */
async function timedOpenings(page: Page): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < OPENINGS; i++) {
    const elapsed = await page.evaluate(async () => {
      const row = [
        ...document.querySelectorAll<HTMLElement>('[data-testid="bank-catalog"] [role="button"]'),
      ].find((element) => element.textContent?.startsWith('第1章'))!;
      const start = performance.now();
      row.click();
      await new Promise<void>((resolve) => {
        const check = () =>
          document.querySelector('[data-testid="question"]') ? resolve() : requestAnimationFrame(check);
        check();
      });
      return performance.now() - start;
    });
    times.push(elapsed);
    await tapBack(page);
    await page.getByRole('button', { name: '退出答题' }).click();
    await expect(catalogOf(page)).toBeVisible();
  }
  return times;
}

/** Reading the stored chapter out of IndexedDB in the page, the part of an opening the device adds. */
function timedReads(page: Page, bankId: number, chapterId: number): Promise<number[]> {
  return page.evaluate(
    async ({ bankId, chapterId, count }) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open('lumora-offline');
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      const times: number[] = [];
      for (let i = 0; i < count; i++) {
        const start = performance.now();
        await new Promise((resolve, reject) => {
          const get = db.transaction('chapters').objectStore('chapters').get([bankId, chapterId]);
          get.onsuccess = () => resolve(get.result);
          get.onerror = () => reject(get.error);
        });
        times.push(performance.now() - start);
      }
      db.close();
      return times;
    },
    { bankId, chapterId, count: OPENINGS },
  );
}

/** One run's body as the app posts it: the chapter's first question answered. */
function runBody(bankId: number, chapterId: number, qid: number, runId: string) {
  return {
    bankId,
    chapterId,
    duration: 30,
    result: [{ qid, judgeType: 0, result: 0, answer: '0', children: [] }],
    runId,
  };
}

/** Puts `rows` into the app's outbox in its device store, as a session that handed them in would have. */
function seedOutbox(page: Page, rows: { uid: number; body: Record<string, unknown> }[]): Promise<void> {
  return page.evaluate(
    (rows) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('lumora-offline');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('outbox', 'readwrite');
          const store = tx.objectStore('outbox');
          for (const { uid, body } of rows) {
            store.add({
              id: body.runId,
              uid,
              kind: 'user/answer',
              body,
              label: 'bench',
              state: 'pending',
              attempts: 0,
              notBefore: 0,
              createdAt: Date.now(),
            });
          }
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    rows,
  );
}

const outboxCount = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        const open = indexedDB.open('lumora-offline');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const count = open.result.transaction('outbox').objectStore('outbox').count();
          count.onsuccess = () => {
            open.result.close();
            resolve(count.result);
          };
        };
      }),
  );

/**
 * Reloads the app over a seeded outbox and times it from the start to an empty outbox. A student meets the
 * server's limit of 120 runs an hour only by far more practice than 200 runs in a few seconds; so that
 * the limit does not hold the drain up, the stored runs are dated an hour back while it runs.
 */
async function timedDrain(page: Page, server: RunningServer): Promise<number> {
  const age = setInterval(
    () =>
      server.exec(
        'UPDATE answer_runs SET created_at = created_at - 3600000 WHERE created_at > ?',
        Date.now() - 3_600_000,
      ),
    100,
  );
  try {
    const start = Date.now();
    await page.reload();
    await expect.poll(() => outboxCount(page), { timeout: 120_000, intervals: [50] }).toBe(0);
    return Date.now() - start;
  } finally {
    clearInterval(age);
  }
}

const dir = mkdtempSync(path.join(tmpdir(), 'lumora-bench-'));
buildClient(path.join(dir, 'app'));
const server = await startServer({ LUMORA_STATIC_DIR: path.join(dir, 'app') }, [writeBank(dir)]);
const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  const context = await appContext(browser, PHONE);
  const page = await context.newPage();
  await page.goto(server.url + '/');
  await logIn(page);
  const token = await tokenOf(page);
  const [{ bankId }] = server.query<{ bankId: number }>(
    `SELECT id AS bankId FROM banks WHERE title = '离线五百题'`,
  );
  const chapters = server.query<{ id: number }>(
    'SELECT id FROM chapters WHERE bank_id = ? ORDER BY sort',
    bankId,
  );
  const chapterIds = chapters.map((c) => c.id);
  const [{ questions }] = server.query<{ questions: number }>(
    'SELECT count(*) AS questions FROM questions WHERE bank_id = ?',
    bankId,
  );

  // Downloading: the first download, then again after deleting the copy.
  await openCatalog(page, await bankPlace(server, bankId));
  const downloads: number[] = [];
  const bare: number[] = [];
  for (let i = 0; i < DOWNLOADS; i++) {
    downloads.push(await timedDownload(page));
    bare.push(await bareDownload(server, token, bankId, chapterIds));
    await page.getByTestId('offline-download').getByRole('button', { name: '删除' }).click();
    await expect(page.getByText('删除后离线时无法练习这个题库')).toBeVisible();
    await page.getByRole('button', { name: '删除', exact: true }).last().click();
    await expect(page.getByTestId('offline-download')).toContainText('离线下载');
  }
  await timedDownload(page);

  // Updating after the third chapter changed on the server: only that chapter's list is fetched.
  server.exec("UPDATE questions SET analysis = analysis || '。' WHERE chapter_id = ?", chapterIds[2]);
  await leaveCatalog(page);
  await openCatalog(page, await bankPlace(server, bankId));
  await expect(page.getByTestId('offline-download').getByRole('button', { name: '有更新' })).toBeVisible();
  let listsFetched = 0;
  const countLists = (request: { url(): string }) => {
    if (request.url().endsWith('/app/bank/questionList')) listsFetched++;
  };
  page.on('request', countLists);
  const update = await timedDownload(page, '有更新');
  page.off('request', countLists);

  // Opening the first chapter: from the server, then from the device without a network.
  const online = await timedOpenings(page);
  await leaveCatalog(page);
  await goOffline(page);
  await page
    .getByTestId('offline-banks')
    .getByRole('button', { name: /离线五百题/ })
    .click();
  await expect(catalogOf(page)).toBeVisible();
  const offline = await timedOpenings(page);
  const reads = await timedReads(page, bankId, chapterIds[0]);
  await leaveCatalog(page);
  await goOnline(page);

  // Draining: 200 runs left in the outbox by an earlier session, then the same 200 again.
  const { uid } = await api<{ uid: number }>(server, 'user/token', undefined, token);
  const [{ qid }] = server.query<{ qid: number }>(
    'SELECT id AS qid FROM questions WHERE chapter_id = ? ORDER BY sort LIMIT 1',
    chapterIds[0],
  );
  const runsBefore = server.query<{ n: number }>('SELECT count(*) AS n FROM answer_runs')[0].n;
  const rows = Array.from({ length: RUNS }, () => ({
    uid,
    body: runBody(bankId, chapterIds[0], qid, randomUUID()),
  }));
  await seedOutbox(page, rows);
  const drain = await timedDrain(page, server);
  await seedOutbox(page, rows);
  const drainAgain = await timedDrain(page, server);
  const stored = server.query<{ n: number }>('SELECT count(*) AS n FROM answer_runs')[0].n - runsBefore;
  const bareStart = Date.now();
  for (let i = 0; i < RUNS; i++) {
    if (i % 100 === 0) server.exec('UPDATE answer_runs SET created_at = created_at - 3600000');
    await api(server, 'user/answer', runBody(bankId, chapterIds[0], qid, randomUUID()), await tokenOf(page));
  }
  const bareDrain = Date.now() - bareStart;

  console.log(`downloading a ${questions}-question bank in ${CHAPTERS} chapters (${DOWNLOADS} downloads):`);
  console.log(
    `  median ${ms(median(downloads))}, max ${ms(Math.max(...downloads))} (goal ≤ 2000); ${(median(downloads) / median(bare)).toFixed(2)}× the same requests bare from Node (${ms(median(bare))})`,
  );
  console.log(
    `  "有更新" after one chapter changed: ${ms(update)}, ${listsFetched} of ${CHAPTERS} chapter lists fetched; ${(update / median(downloads)).toFixed(2)}× a whole download`,
  );
  console.log(`opening a downloaded ${PER_CHAPTER}-question chapter (${OPENINGS} openings):`);
  console.log(
    `  offline p95 ${ms(percentile(offline, 95))}, median ${ms(median(offline))} (goal ≤ 100); from the server p95 ${ms(percentile(online, 95))}, median ${ms(median(online))}: ${(median(offline) / median(online)).toFixed(2)}×`,
  );
  console.log(
    `  of which reading the chapter from IndexedDB: p95 ${percentile(reads, 95).toFixed(1)} ms, median ${median(reads).toFixed(1)} ms`,
  );
  console.log(`draining an outbox of ${RUNS} runs after a start:`);
  console.log(
    `  ${ms(drain)} (goal ≤ 10000), ${(drain / bareDrain).toFixed(2)}× the same posts bare from Node (${ms(bareDrain)}); the same ${RUNS} again ${ms(drainAgain)}; runs stored ${stored} (goal ${RUNS})`,
  );
} finally {
  await browser.close();
  await server.dispose();
  rmSync(dir, { recursive: true, force: true });
}

// Answering a 5,000-question chapter with formulas in Chromium's phone context, against the real server with
// a temporary database holding a generated bank: the time from the arrival of the chapter's list to the
// frame that shows its first question (goal ≤ 100 ms, as for a short chapter: the rest of the list is read
// after that frame), the time from a tap on "下一题" to the next frame (goal ≤ 16.7 ms at the 95th
// percentile), the JS heap after every question against the heap after the first 50 (goal ≤ 1.5×), the cost
// of one write of the run's journal and of its clock (written every second), opening the answer card of
// 5,000 entries (goal ≤ 100 ms), and the server time of submitting the run (goal ≤ 50 ms; a run longer than
// the server takes is reported as not stored). It builds the client into a temporary folder of its own.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium, expect, type Page } from '@playwright/test';
import { chromiumPath } from '../support/chromium';
import { bankPlace, chapterRow, logIn, openCatalog } from '../support/journeys';
import { startServer } from '../support/server';
import { PHONE } from '../support/devices';
import {
  appContext,
  buildClient,
  median,
  percentile,
  replyArrived,
  tapToContent,
  writeBank,
} from './bench_app';

const QUESTIONS = 5000;
/** Heap is compared after this many questions and after all of them. */
const EARLY = 50;
const CARD_OPENINGS = 7;
const SUBMIT_REPLAYS = 10;

/**
 * Steps `count` questions on in the page. Even steps answer the question with a tap on its first option row
 * (a single choice moves on by itself; otherwise "下一题" follows), odd steps are timed taps on "下一题". A
 * timed tap lands at the start of a frame, and its time runs to the end of that frame's painting: when it is
 * within 16 ms, the next question is on the very next frame. Between steps the student reads (idle time).
 */
function step(page: Page, count: number): Promise<number[]> {
  return page.evaluate(async (count) => {
    const frameStart = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
    const afterPaint = () =>
      new Promise<number>((resolve) => setTimeout(() => resolve(performance.now()), 0));
    const reading = () =>
      new Promise((resolve) => requestIdleCallback(() => resolve(undefined), { timeout: 200 }));
    const position = () => document.querySelector('[data-testid="answer-position"]')!.textContent;
    const next = [...document.querySelectorAll('button')].find((b) => b.textContent === '下一题')!;
    const timings: number[] = [];
    for (let i = 0; i < count; i++) {
      const before = position();
      const option = document.querySelector<HTMLElement>('[data-testid="question"] label[data-state]');
      if (i % 2 === 0 && option) {
        option.click();
        await afterPaint();
        if (position() === before) next.click();
        await afterPaint();
      } else {
        await frameStart();
        const start = performance.now();
        next.click();
        timings.push((await afterPaint()) - start);
      }
      if (position() === before) throw new Error(`stuck at ${before}`);
      await reading();
    }
    return timings;
  }, count);
}

const dir = mkdtempSync(path.join(tmpdir(), 'lumora-bench-'));
buildClient(path.join(dir, 'app'));
const server = await startServer({ LUMORA_STATIC_DIR: path.join(dir, 'app') }, [
  writeBank(dir, '五千题压力练习', QUESTIONS),
]);
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--js-flags=--expose-gc'],
});
try {
  const context = await appContext(browser, PHONE);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };

  await page.goto(server.url + '/');
  await logIn(page);
  const [{ bankId }] = server.query<{ bankId: number }>(
    `SELECT id AS bankId FROM banks WHERE title = '五千题压力练习'`,
  );
  await openCatalog(page, await bankPlace(server, bankId));
  const opening = await tapToContent(page, () => chapterRow(page, '全部').tap(), '[data-testid="question"]');
  const firstQuestion = opening.shown - (await replyArrived(page, '/app/bank/questionList'));
  await expect(page.getByTestId('answer-position')).toHaveText(`1/${QUESTIONS}`, { timeout: 30_000 });

  const early = await step(page, EARLY - 1);
  const heapEarly = await heap();
  const rest = await step(page, QUESTIONS - EARLY);
  await expect(page.getByTestId('answer-position')).toHaveText(`${QUESTIONS}/${QUESTIONS}`);
  const heapAll = await heap();
  const taps = [...early, ...rest];

  // One write of the journal as it stands now (every record answered or shown) against one of the clock:
  // the text made from the run and stored in the spare slot, as the journal's writer does.
  const writes = await page.evaluate(() => {
    const base = Object.keys(localStorage).find((key) => /^VARNEKOBox\.runJournal\.\d+\.\d+$/.test(key))!;
    const journal = JSON.parse(localStorage.getItem(`${base}.${localStorage.getItem(base)}`)!) as object;
    const clock = { runId: 'a1b2c3d4-0000-4000-8000-000000000000', elapsedSeconds: 1234 };
    const time = (value: object, key: string) => {
      const start = performance.now();
      for (let i = 0; i < 20; i++) localStorage.setItem(key, JSON.stringify(value));
      const ms = (performance.now() - start) / 20;
      localStorage.removeItem(key);
      return ms;
    };
    return {
      journal: time(journal, 'bench.journal'),
      clock: time(clock, 'bench.clock'),
      bytes: JSON.stringify(journal).length,
    };
  });

  // The answer card: from the tap to the end of the frame that shows it with its first cells, and to the
  // frame that has drawn all 2,000.
  const openings: number[] = [];
  const complete: number[] = [];
  for (let i = 0; i < CARD_OPENINGS; i++) {
    const [shown, all] = await page.evaluate(async (total) => {
      const cells = () =>
        document.querySelectorAll('[data-testid="answer-card"] [data-testid="answer-grid"] li').length;
      const afterPaint = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
      const card = [...document.querySelectorAll('button')].find((b) => b.textContent === '答题卡')!;
      const start = performance.now();
      card.click();
      while (cells() === 0) await afterPaint();
      const shown = performance.now() - start;
      while (cells() < total) await afterPaint();
      return [shown, performance.now() - start];
    }, QUESTIONS);
    openings.push(shown);
    complete.push(all);
    await page.getByTestId('answer-card').getByRole('button', { name: '关闭' }).click();
    await expect(page.getByTestId('answer-card')).toHaveCount(0);
  }

  console.log(
    `the first question of ${QUESTIONS} (tap to frame ${(opening.shown - opening.tapped).toFixed(0)} ms):`,
  );
  console.log(`  ${firstQuestion.toFixed(0)} ms after the list arrived (goal ≤ 100)`);
  console.log(
    `next question, ${taps.length} timed taps over ${QUESTIONS} questions with formulas (phone context):`,
  );
  console.log(
    `  p95 ${percentile(taps, 95).toFixed(1)} ms (goal ≤ 16.7), median ${median(taps).toFixed(1)} ms, max ${Math.max(...taps).toFixed(1)} ms`,
  );
  console.log(`JS heap after all ${QUESTIONS} questions vs after the first ${EARLY}:`);
  console.log(
    `  ${(heapAll / heapEarly).toFixed(2)}× (goal ≤ 1.5×): ${(heapEarly / 1e6).toFixed(1)} MB → ${(heapAll / 1e6).toFixed(1)} MB`,
  );
  console.log(`writing the run's state, ${QUESTIONS} records:`);
  console.log(
    `  the journal ${writes.journal.toFixed(2)} ms (${(writes.bytes / 1024).toFixed(0)} KB); the clock, every second, ${writes.clock.toFixed(3)} ms`,
  );
  console.log(`opening the answer card of ${QUESTIONS} entries (${CARD_OPENINGS} openings):`);
  console.log(
    `  first ${openings[0].toFixed(0)} ms, median ${median(openings).toFixed(0)} ms, max ${Math.max(...openings).toFixed(0)} ms (goal ≤ 100)`,
  );
  console.log(`  every cell drawn after: median ${median(complete).toFixed(0)} ms`);

  // Submitting: the server's time for the run, read from the request's timing (loopback, so the time to
  // the first byte is the server's), then the same request replayed from here for a distribution: from
  // the page, the result screen's own work would delay each reply's reading.
  let posted: { url: string; body: string; headers: Record<string, string> } | undefined;
  page.on('request', (request) => {
    if (request.url().endsWith('/app/user/answer'))
      posted = { url: request.url(), body: request.postData() ?? '', headers: request.headers() };
  });
  await page.getByRole('button', { name: '答题卡' }).click();
  await page.getByTestId('answer-card').getByRole('button', { name: '提交答案' }).click();
  const reply = page.waitForResponse((response) => response.url().endsWith('/app/user/answer'), {
    timeout: 120_000,
  });
  await page.getByRole('button', { name: /偏要提交|立即提交/ }).click();
  const answered = await reply;
  const stored = await page
    .getByTestId('answer-result')
    .waitFor({ timeout: 60_000 })
    .then(
      () => true,
      () => false,
    );
  if (!stored) {
    // The server limits how many questions a run may hand in; a longer chapter is not stored.
    console.log(
      `submitting the ${QUESTIONS}-question run: not stored by the server (HTTP ${answered.status()}, ${(posted!.body.length / 1024).toFixed(0)} KB posted)`,
    );
  } else {
    const serverTimes = [
      await page.evaluate(() => {
        const entry = performance
          .getEntriesByType('resource')
          .find((e) => e.name.endsWith('/app/user/answer')) as PerformanceResourceTiming;
        return entry.responseStart - entry.requestStart;
      }),
    ];
    for (let i = 0; i < SUBMIT_REPLAYS; i++) {
      const start = performance.now();
      const replayed = await fetch(posted!.url, {
        method: 'POST',
        body: posted!.body,
        headers: posted!.headers,
      });
      await replayed.text();
      if (!replayed.ok) throw new Error(`a replayed submission failed: ${replayed.status}`);
      serverTimes.push(performance.now() - start);
    }
    const runs = server.query<{ n: number }>('SELECT count(*) AS n FROM answer_results')[0].n;
    console.log(
      `submitting the ${QUESTIONS}-question run (${runs} result rows stored over ${SUBMIT_REPLAYS + 1} runs):`,
    );
    console.log(
      `  server time of the run ${serverTimes[0].toFixed(1)} ms; replays median ${median(serverTimes.slice(1)).toFixed(1)} ms, max ${Math.max(...serverTimes.slice(1)).toFixed(1)} ms (goal ≤ 50)`,
    );
  }
} finally {
  await browser.close();
  await server.dispose();
  rmSync(dir, { recursive: true, force: true });
}

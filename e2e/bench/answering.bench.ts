// Answering a 2,000-question chapter with formulas in Chromium's phone context, against the real server with
// a temporary database holding a generated bank: the time from a tap on "下一题" to the next frame (goal
// ≤ 16 ms at the 95th percentile), the JS heap after every question against the heap after the first 50
// (goal ≤ 1.5×), opening the answer card of 2,000 entries (goal ≤ 100 ms), and the server time of
// submitting the run (goal ≤ 50 ms). It builds the client into a temporary folder of its own.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium, expect, type Page } from '@playwright/test';
import { chromiumPath } from '../support/chromium';
import { bankPlace, chapterRow, logIn, openCatalog } from '../support/journeys';
import { startServer } from '../support/server';
import { PHONE } from '../support/devices';

const QUESTIONS = 2000;
/** Heap is compared after this many questions and after all of them. */
const EARLY = 50;
const CARD_OPENINGS = 7;
const SUBMIT_REPLAYS = 10;

/** A question of one of the three judged kinds, each with formulas of its own (nothing is cached twice). */
function question(i: number): Record<string, unknown> {
  const k = (i % 7) + 2;
  const base = { level: 2, analysis: `由 $f'(x)=${k}x^{${k - 1}}+${i}$ 可得，代入 $x=1$ 即得 $${k + i}$。` };
  switch (i % 3) {
    case 0:
      return {
        ...base,
        judgeType: 0,
        qType: 0,
        qTypeStr: '单选题',
        stem: `第 ${i + 1} 题：设 $f(x)=x^{${k}}+${i}x$，则 $f'(1)$ 等于？`,
        option: [`$${k + i}$`, `$${k + i + 1}$`, `$\\frac{${k}}{${i + 1}}$`, `$\\sqrt{${i + k}}$`],
        currentAnswer: '0',
      };
    case 1:
      return {
        ...base,
        judgeType: 0,
        qType: 1,
        qTypeStr: '多选题',
        stem: `第 ${i + 1} 题：下列等式中正确的是（$n=${i}$）？`,
        option: [
          `$\\int_0^1 ${k}x^{${k - 1}}\\,dx = 1$`,
          `$\\lim_{x\\to 0}\\frac{\\sin ${k}x}{x} = ${k + 1}$`,
          `$\\sum_{j=1}^{${k}} j = ${(k * (k + 1)) / 2}$`,
          `$e^{\\ln ${i + 2}} = ${i + 3}$`,
        ],
        currentAnswer: '02',
      };
    default:
      return {
        ...base,
        judgeType: 0,
        qType: 3,
        qTypeStr: '填空题',
        stem: `第 ${i + 1} 题：$\\lim_{x\\to\\infty}\\left(1+\\frac{${k}}{x}\\right)^{x}=$<sd>1</sd>。`,
        option: [`e^${k}`],
        currentAnswer: `$e^{${k}}$`,
      };
  }
}

function writeBank(dir: string): string {
  const file = path.join(dir, 'bench_bank.json');
  const questions = Array.from({ length: QUESTIONS }, (_, i) => question(i));
  writeFileSync(
    file,
    JSON.stringify({
      catalog: '高等数学',
      group: '基础练习',
      title: '两千题压力练习',
      cover: 'accounting.svg',
      tags: [],
      chapters: [{ title: '全部', locked: false, questions, children: [] }],
    }),
  );
  return file;
}

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

const median = (values: number[]) => percentile(values, 50);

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

function buildClient(outDir: string): void {
  const app = path.resolve(import.meta.dirname, '..', '..', 'app');
  const result = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir'], {
    cwd: app,
    encoding: 'utf8',
  });
  if (result.status !== 0) throw new Error(`the client does not build:\n${result.stderr}`);
}

const dir = mkdtempSync(path.join(tmpdir(), 'lumora-bench-'));
buildClient(path.join(dir, 'app'));
const server = await startServer({ LUMORA_STATIC_DIR: path.join(dir, 'app') }, [writeBank(dir)]);
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--js-flags=--expose-gc'],
});
try {
  const context = await browser.newContext({ ...PHONE, locale: 'zh-CN' });
  await context.addInitScript(() => localStorage.setItem('VARNEKOBox.HasAgreeAgreement', 'true'));
  // tsx keeps function names with a helper the page does not have; the functions evaluated below use it.
  await context.addInitScript('globalThis.__name = (fn) => fn;');
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };

  await page.goto(server.url + '/');
  await logIn(page);
  const [{ bankId }] = server.query<{ bankId: number }>(
    `SELECT id AS bankId FROM banks WHERE title = '两千题压力练习'`,
  );
  await openCatalog(page, await bankPlace(server, bankId));
  await chapterRow(page, '全部').click();
  await expect(page.getByTestId('answer-position')).toHaveText(`1/${QUESTIONS}`, { timeout: 30_000 });

  const early = await step(page, EARLY - 1);
  const heapEarly = await heap();
  const rest = await step(page, QUESTIONS - EARLY);
  await expect(page.getByTestId('answer-position')).toHaveText(`${QUESTIONS}/${QUESTIONS}`);
  const heapAll = await heap();
  const taps = [...early, ...rest];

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
  await page.getByRole('button', { name: /偏要提交|立即提交/ }).click();
  await expect(page.getByTestId('answer-result')).toBeVisible({ timeout: 120_000 });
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
    const reply = await fetch(posted!.url, { method: 'POST', body: posted!.body, headers: posted!.headers });
    await reply.text();
    if (!reply.ok) throw new Error(`a replayed submission failed: ${reply.status}`);
    serverTimes.push(performance.now() - start);
  }
  const runs = server.query<{ n: number }>('SELECT count(*) AS n FROM answer_results')[0].n;

  console.log(
    `next question, ${taps.length} timed taps over ${QUESTIONS} questions with formulas (phone context):`,
  );
  console.log(
    `  p95 ${percentile(taps, 95).toFixed(1)} ms (goal ≤ 16), median ${median(taps).toFixed(1)} ms, max ${Math.max(...taps).toFixed(1)} ms`,
  );
  console.log(`JS heap after all ${QUESTIONS} questions vs after the first ${EARLY}:`);
  console.log(
    `  ${(heapAll / heapEarly).toFixed(2)}× (goal ≤ 1.5×): ${(heapEarly / 1e6).toFixed(1)} MB → ${(heapAll / 1e6).toFixed(1)} MB`,
  );
  console.log(`opening the answer card of ${QUESTIONS} entries (${CARD_OPENINGS} openings):`);
  console.log(
    `  first ${openings[0].toFixed(0)} ms, median ${median(openings).toFixed(0)} ms, max ${Math.max(...openings).toFixed(0)} ms (goal ≤ 100)`,
  );
  console.log(`  every cell drawn after: median ${median(complete).toFixed(0)} ms`);
  console.log(
    `submitting the ${QUESTIONS}-question run (${runs} result rows stored over ${SUBMIT_REPLAYS + 1} runs):`,
  );
  console.log(
    `  server time of the run ${serverTimes[0].toFixed(1)} ms; replays median ${median(serverTimes.slice(1)).toFixed(1)} ms, max ${Math.max(...serverTimes.slice(1)).toFixed(1)} ms (goal ≤ 50)`,
  );
} finally {
  await browser.close();
  await server.dispose();
  rmSync(dir, { recursive: true, force: true });
}

// Sitting a generated 300-question mock exam in Chromium's phone context, against the real server with a
// temporary database: the time from a tap on "下一题" to the next frame while every answer is saved to the
// server as it is given (batched "paper/save" calls a few seconds apart), goal ≤ 16.7 ms at the 95th
// percentile. Beside it, as the baseline measured in the same run, the same taps on a practice run of the
// same questions, which saves nothing until it is submitted. It builds the client into a folder of its own.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium, expect, type Page } from '@playwright/test';
import { chromiumPath } from '../support/chromium';
import { PHONE } from '../support/devices';
import { bankPlace, chapterRow, logIn, openCatalog, openTab } from '../support/journeys';
import { startServer } from '../support/server';
import { appContext, buildClient, percentile } from './bench_app';

const QUESTIONS = 300;
const BANK = '模拟考试压力练习';
const PAPER = '三百题压力模拟卷';

/** A single or multiple choice with formulas of its own (nothing is cached twice). */
function question(i: number): Record<string, unknown> {
  const k = (i % 7) + 2;
  const multiple = i % 2 === 1;
  return {
    level: 2,
    judgeType: 0,
    qType: multiple ? 1 : 0,
    qTypeStr: multiple ? '多选题' : '单选题',
    stem: `第 ${i + 1} 题：设 $f(x)=x^{${k}}+${i}x$，则 $f'(1)$ 等于？`,
    option: [`$${k + i}$`, `$${k + i + 1}$`, `$\\frac{${k}}{${i + 1}}$`, `$\\sqrt{${i + k}}$`],
    currentAnswer: multiple ? '02' : '0',
    analysis: `由 $f'(x)=${k}x^{${k - 1}}+${i}$ 可得。`,
  };
}

function writeContent(dir: string): string[] {
  const bank = path.join(dir, 'bench_exam_bank.json');
  writeFileSync(
    bank,
    JSON.stringify({
      catalog: '高等数学',
      group: '基础练习',
      title: BANK,
      cover: 'accounting.svg',
      tags: [],
      chapters: [
        {
          title: '全部',
          locked: false,
          questions: Array.from({ length: QUESTIONS }, (_, i) => question(i)),
          children: [],
        },
      ],
    }),
  );
  const paper = path.join(dir, 'bench_exam_paper.json');
  const numbers = Array.from({ length: QUESTIONS }, (_, i) => i + 1);
  writeFileSync(
    paper,
    JSON.stringify({
      title: PAPER,
      examType: 0,
      subject: '高等数学',
      minutes: 300,
      locked: false,
      sections: [{ title: '选择题', points: 1, from: [{ bank: BANK, chapter: '全部', numbers }] }],
    }),
  );
  return [bank, paper];
}

/**
 * Steps through the run: each question is answered with a tap on its first option row (a single choice
 * moves on by itself), then a timed tap on "下一题" when the question is still on screen; a timed tap lands
 * at the start of a frame and runs to the end of that frame's painting. Between questions the student
 * reads for a moment, so that the saves of the answers given go out while the run goes on.
 */
function step(page: Page, count: number): Promise<number[]> {
  return page.evaluate(async (count) => {
    const frameStart = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
    const afterPaint = () =>
      new Promise<number>((resolve) => setTimeout(() => resolve(performance.now()), 0));
    const reading = () => new Promise((resolve) => setTimeout(resolve, 60));
    const position = () => document.querySelector('[data-testid="answer-position"]')!.textContent;
    const next = [...document.querySelectorAll('button')].find((b) => b.textContent === '下一题')!;
    const timings: number[] = [];
    for (let i = 0; i < count; i++) {
      const before = position();
      document.querySelector<HTMLElement>('[data-testid="question"] label[data-state]')!.click();
      await afterPaint();
      if (position() === before) {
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

/** The first option row of the question on screen, there once the placeholder has gone. */
const firstOption = (page: Page) => page.getByTestId('question').locator('label[data-state]').first();

const dir = mkdtempSync(path.join(tmpdir(), 'lumora-bench-'));
buildClient(path.join(dir, 'app'));
const server = await startServer({ LUMORA_STATIC_DIR: path.join(dir, 'app') }, writeContent(dir));
const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  const context = await appContext(browser, PHONE);
  const page = await context.newPage();
  let saves = 0;
  page.on('request', (request) => {
    if (request.url().endsWith('/app/paper/save')) saves += 1;
  });
  await page.goto(server.url + '/');
  await logIn(page);

  // The baseline: the same questions as a practice run.
  const [{ bankId }] = server.query<{ bankId: number }>(
    'SELECT id AS bankId FROM banks WHERE title = ?',
    BANK,
  );
  await openCatalog(page, await bankPlace(server, bankId));
  await chapterRow(page, '全部').click();
  await expect(page.getByTestId('answer-position')).toHaveText(`1/${QUESTIONS}`, { timeout: 30_000 });
  await expect(firstOption(page)).toBeVisible();
  const practice = await step(page, QUESTIONS - 1);
  await page.goto(server.url + '/');

  await openTab(page, '上岸');
  await page.getByRole('button', { name: /模拟考场/ }).click();
  await page.getByRole('button', { name: new RegExp(PAPER) }).click();
  await page.getByRole('button', { name: '开始考试' }).click();
  await expect(page.getByTestId('answer-position')).toHaveText(`1/${QUESTIONS}`, { timeout: 30_000 });
  await expect(firstOption(page)).toBeVisible();
  const exam = await step(page, QUESTIONS - 1);
  await expect.poll(() => server.query('SELECT 1 FROM paper_answers').length).toBe(QUESTIONS - 1);

  const line = (taps: number[]) =>
    `p95 ${percentile(taps, 95).toFixed(1)} ms, median ${percentile(taps, 50).toFixed(1)} ms, max ${Math.max(...taps).toFixed(1)} ms (${taps.length} timed taps)`;
  console.log(`next question on a ${QUESTIONS}-question mock exam, saving as it goes (phone context):`);
  console.log(`  exam     ${line(exam)}; goal p95 ≤ 16.7 ms; ${saves} saves`);
  console.log(`  practice ${line(practice)} (baseline, saves nothing)`);
  console.log(`  exam p95 / practice p95: ${(percentile(exam, 95) / percentile(practice, 95)).toFixed(2)}×`);
} finally {
  await browser.close();
  await server.dispose();
  rmSync(dir, { recursive: true, force: true });
}

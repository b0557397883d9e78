// The answer screen's tablet body over a 2,000-question chapter in Chromium's tablet context, against the
// real server with a temporary database holding a generated bank: the relayout after a rotation (from the
// resize to the end of the first frame painted in the new layout; goal ≤ 100 ms at the 95th percentile),
// and the frame of each step to the next question with the card beside them (goal ≤ 16.7 ms at the 95th
// percentile, as on the phone). The baseline is the same screen's frame time while nothing happens. It builds the
// client into a temporary folder of its own.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium, expect, type Page } from '@playwright/test';
import { chromiumPath } from '../support/chromium';
import { TABLET_LANDSCAPE } from '../support/devices';
import { bankPlace, chapterRow, logIn, openCatalog } from '../support/journeys';
import { startServer } from '../support/server';
import { appContext, buildClient, median, percentile, singleChoice, writeBank } from './bench_app';

const QUESTIONS = 2000;
const ROTATIONS = 40;
const STEPS = 300;

/** Rotates the tablet once and returns the time from the resize to the first frame painted in the new layout. */
async function rotate(page: Page, width: number, height: number): Promise<number> {
  await page.evaluate(() => {
    const w = window as unknown as { relayout: Promise<number> };
    w.relayout = new Promise((resolve) => {
      window.addEventListener(
        'resize',
        () => {
          const start = performance.now();
          const card = () => document.querySelector('[data-testid="answer-card-panel"]')!;
          // The layout is new once the card sits against the new right edge; the time runs to the paint.
          const check = () =>
            requestAnimationFrame(() =>
              setTimeout(() => {
                if (Math.abs(card().getBoundingClientRect().right - window.innerWidth) < 1)
                  resolve(performance.now() - start);
                else check();
              }, 0),
            );
          check();
        },
        { once: true },
      );
    });
  });
  await page.setViewportSize({ width, height });
  return page.evaluate(() => (window as unknown as { relayout: Promise<number> }).relayout);
}

/**
 * Steps `steps` questions on with timed taps on "下一题", measured as the phone's benchmark does: a tap lands
 * at the start of a frame, and its time runs to the end of that frame's painting; between taps the student
 * reads (idle time).
 */
function stepFrames(page: Page, steps: number): Promise<number[]> {
  return page.evaluate(async (steps) => {
    const frameStart = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
    const afterPaint = () =>
      new Promise<number>((resolve) => setTimeout(() => resolve(performance.now()), 0));
    const reading = () =>
      new Promise((resolve) => requestIdleCallback(() => resolve(undefined), { timeout: 200 }));
    const next = [...document.querySelectorAll('button')].find((b) => b.textContent === '下一题')!;
    const timings: number[] = [];
    for (let i = 0; i < steps; i++) {
      await frameStart();
      const start = performance.now();
      next.click();
      timings.push((await afterPaint()) - start);
      await reading();
    }
    return timings;
  }, steps);
}

/** Frame times of the screen at rest, the baseline of the frames above. */
function idleFrames(page: Page, count: number): Promise<number[]> {
  return page.evaluate(async (count) => {
    const frame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
    const frames: number[] = [];
    let last = await frame();
    for (let i = 0; i < count; i++) {
      const now = await frame();
      frames.push(now - last);
      last = now;
    }
    return frames;
  }, count);
}

const dir = mkdtempSync(path.join(tmpdir(), 'lumora-bench-'));
buildClient(path.join(dir, 'app'));
const server = await startServer({ LUMORA_STATIC_DIR: path.join(dir, 'app') }, [
  writeBank(dir, '两千题平板练习', QUESTIONS, singleChoice),
]);
const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  const context = await appContext(browser, TABLET_LANDSCAPE);
  const page = await context.newPage();
  await page.goto(server.url + '/');
  await logIn(page);
  const [{ bankId }] = server.query<{ bankId: number }>(
    `SELECT id AS bankId FROM banks WHERE title = '两千题平板练习'`,
  );
  await openCatalog(page, await bankPlace(server, bankId));
  await chapterRow(page, '全部').click();
  await page.getByTestId('chapter-summary').getByRole('button', { name: '开始练习' }).click();
  await expect(page.getByTestId('answer-position')).toHaveText(`1/${QUESTIONS}`, { timeout: 30_000 });
  // Every cell of the card beside the question is drawn before the measuring starts.
  await expect(page.getByTestId('answer-card-panel').getByTestId('answer-grid').locator('li')).toHaveCount(
    QUESTIONS,
    { timeout: 30_000 },
  );

  const { width, height } = TABLET_LANDSCAPE.viewport;
  const relayouts: number[] = [];
  for (let i = 0; i < ROTATIONS; i++) {
    relayouts.push(await rotate(page, i % 2 === 0 ? height : width, i % 2 === 0 ? width : height));
  }
  const idle = await idleFrames(page, 120);
  const frames = await stepFrames(page, STEPS);
  await expect(page.getByTestId('answer-position')).toHaveText(`${STEPS + 1}/${QUESTIONS}`);

  console.log(`relayout after a rotation, ${ROTATIONS} rotations of a ${QUESTIONS}-question run (tablet):`);
  console.log(
    `  p95 ${percentile(relayouts, 95).toFixed(1)} ms (goal ≤ 100), median ${median(relayouts).toFixed(1)} ms, max ${Math.max(...relayouts).toFixed(1)} ms`,
  );
  console.log(`next question, ${STEPS} timed taps with the card beside the question (tablet):`);
  console.log(
    `  p95 ${percentile(frames, 95).toFixed(1)} ms (goal ≤ 16.7), median ${median(frames).toFixed(1)} ms, max ${Math.max(...frames).toFixed(1)} ms; ` +
      `${(percentile(frames, 95) / percentile(idle, 95)).toFixed(2)}× the idle screen's p95 (${percentile(idle, 95).toFixed(1)} ms)`,
  );
} finally {
  await browser.close();
  await server.dispose();
  rmSync(dir, { recursive: true, force: true });
}

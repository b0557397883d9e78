// Switching the theme on the answer screen of a 2,000-question chapter with formulas, in Chromium's phone
// context against the real server: the time from the system's change of colour scheme (which the app follows
// by default) to the end of the frame painted in the other theme, goal ≤ 50 ms at the 95th percentile, set
// against an idle frame measured the same way in the same run. It builds the client into a temporary folder.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium, expect, type Page } from '@playwright/test';
import { chromiumPath } from '../support/chromium';
import { PHONE } from '../support/devices';
import { bankPlace, chapterRow, logIn, openCatalog } from '../support/journeys';
import { startServer } from '../support/server';
import { appContext, buildClient, percentile, singleChoice, writeBank } from './bench_app';

const QUESTIONS = 2000;
const SWITCHES = 40;
const GOAL_MS = 50;

/** Ends a measurement at the end of the next painted frame. */
const AFTER_PAINT = `() => new Promise((resolve) =>
  requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0)))`;

/** One switch: from the colour-scheme change the page hears first to the frame painted after it. */
async function switchTo(page: Page, scheme: 'light' | 'dark'): Promise<number> {
  const heard = page.evaluate(
    ([scheme, afterPaint]) =>
      new Promise<number>((resolve) => {
        const w = window as unknown as { __schemeChanged: (listener: () => void) => void };
        w.__schemeChanged(() => {
          const start = performance.now();
          void (eval(afterPaint) as () => Promise<number>)().then((end) => {
            const drawn = document.documentElement.getAttribute('data-prefers-color-scheme');
            if (drawn !== scheme) throw new Error(`drew ${drawn}, not ${scheme}`);
            resolve(end - start);
          });
        });
      }),
    [scheme, AFTER_PAINT] as const,
  );
  await page.emulateMedia({ colorScheme: scheme });
  return heard;
}

const dir = mkdtempSync(path.join(tmpdir(), 'lumora-bench-'));
buildClient(path.join(dir, 'app'));
const server = await startServer({ LUMORA_STATIC_DIR: path.join(dir, 'app') }, [
  writeBank(dir, '两千题换肤练习', QUESTIONS, singleChoice),
]);
const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  const context = await appContext(browser, { ...PHONE, colorScheme: 'light' });
  // The bench's listener is registered before the app's, so it hears each change first and the app's
  // whole reaction falls inside the measurement.
  await context.addInitScript(() => {
    let next: (() => void) | undefined;
    matchMedia('(prefers-color-scheme: dark)').addEventListener('change', () => {
      next?.();
      next = undefined;
    });
    (window as unknown as { __schemeChanged: (listener: () => void) => void }).__schemeChanged = (listener) =>
      (next = listener);
  });
  const page = await context.newPage();
  await page.goto(server.url + '/');
  await logIn(page);
  const [{ bankId }] = server.query<{ bankId: number }>(
    `SELECT id AS bankId FROM banks WHERE title = '两千题换肤练习'`,
  );
  await openCatalog(page, await bankPlace(server, bankId));
  await chapterRow(page, '全部').click();
  await expect(page.getByTestId('answer-position')).toHaveText(`1/${QUESTIONS}`, { timeout: 30_000 });
  await expect(page.locator('[data-testid="question"] .katex').first()).toBeVisible();

  const switches: number[] = [];
  const idle: number[] = [];
  for (let i = 0; i < SWITCHES; i++) {
    switches.push(await switchTo(page, i % 2 === 0 ? 'dark' : 'light'));
    idle.push(
      await page.evaluate((afterPaint) => {
        const start = performance.now();
        return (eval(afterPaint) as () => Promise<number>)().then((end) => end - start);
      }, AFTER_PAINT),
    );
  }
  const p95 = percentile(switches, 95);
  const idleP95 = percentile(idle, 95);
  console.log(
    `switching the theme on the answer screen of a ${QUESTIONS}-question chapter (${SWITCHES} switches):`,
  );
  console.log(
    `  p95 ${p95.toFixed(1)} ms (goal ≤ ${GOAL_MS}) ${p95 <= GOAL_MS ? '✓' : '✗'}, ratio to the goal ${(p95 / GOAL_MS).toFixed(2)}×`,
  );
  console.log(
    `  ratio to an idle frame measured the same way (p95 ${idleP95.toFixed(1)} ms): ${(p95 / idleP95).toFixed(2)}×`,
  );
  console.log(
    `  context: median ${percentile(switches, 50).toFixed(1)} ms, max ${Math.max(...switches).toFixed(1)} ms`,
  );
  if (p95 > GOAL_MS) process.exitCode = 1;
} finally {
  await browser.close();
  await server.dispose();
  rmSync(dir, { recursive: true, force: true });
}

// Tap to content in Chromium's phone context against the real server, with a generated bank of one
// 200-question chapter with formulas. Each figure is measured against a baseline in the same run:
// - the catalog and the answer screen, from the tap to the first frame with their content, over the arrival
//   of their reply (goal ≤ 100 ms);
// - the answer card (tap to its first cells) and the result page (from the hand-in's reply, and "查看答题结果"
//   from the tap) against a page holding only React that switches content on a tap (goal ≤ 2 frames over it);
// - at 4× CPU slowdown, the answer screen's INP over taps on options and "下一题" against the React page's over
//   taps that switch its content (goal ≤ 1.3×), and the answer screen's CLS from its opening (goal ≤ 0.01).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium, expect, type Page } from '@playwright/test';
import { serveFixture } from '../fixtures/serve_fixture';
import { chromiumPath } from '../support/chromium';
import { PHONE } from '../support/devices';
import { bankPlace, catalogOf, chapterRow, logIn, openCatalog, tapBack } from '../support/journeys';
import { startServer } from '../support/server';
import {
  appContext,
  buildClient,
  median,
  replyArrived,
  tapToContent,
  watchFor,
  watched,
  writeBank,
} from './bench_app';

const QUESTIONS = 200;
const ROUNDS = 7;
const BASELINE_ROUNDS = 15;
const INP_TAPS = 24;
/** How long the student reads the first question before opening the card. */
const READING_MS = 2000;
const FRAME_MS = 1000 / 60;

/** Interaction to next paint from the Event Timing entries: the longest interaction (fewer than 50). */
function inpOf(page: Page): Promise<number> {
  return page.evaluate(() => {
    const byInteraction = new Map<number, number>();
    const entries = (window as unknown as { __events: PerformanceEventTiming[] }).__events;
    for (const entry of entries) {
      if (!entry.interactionId) continue;
      byInteraction.set(
        entry.interactionId,
        Math.max(byInteraction.get(entry.interactionId) ?? 0, entry.duration),
      );
    }
    return Math.max(0, ...byInteraction.values());
  });
}

/** Cumulative layout shift so far: the largest session window of shifts without recent input. */
function clsOf(page: Page): Promise<number> {
  return page.evaluate(() => {
    type Shift = PerformanceEntry & { value: number; hadRecentInput: boolean };
    const shifts = (window as unknown as { __shifts: Shift[] }).__shifts.filter((s) => !s.hadRecentInput);
    let worst = 0;
    let current = 0;
    let first = 0;
    let last = 0;
    for (const shift of shifts) {
      if (shift.startTime - last > 1000 || shift.startTime - first > 5000) {
        current = 0;
        first = shift.startTime;
      }
      current += shift.value;
      last = shift.startTime;
      worst = Math.max(worst, current);
    }
    return worst;
  });
}

/** From now on the page keeps its Event Timing and layout-shift entries for `inpOf` and `clsOf`. */
function observeVitals(page: Page): Promise<void> {
  return page.evaluate(() => {
    const store = window as unknown as { __events: PerformanceEntry[]; __shifts: PerformanceEntry[] };
    store.__events = [];
    store.__shifts = [];
    new PerformanceObserver((list) => store.__events.push(...list.getEntries())).observe({
      type: 'event',
      durationThreshold: 16,
    } as PerformanceObserverInit);
    new PerformanceObserver((list) => store.__shifts.push(...list.getEntries())).observe({
      type: 'layout-shift',
    });
  });
}

const question = (page: Page) => page.getByTestId('question');

/** Leaves a run that was not answered: back, then "退出答题". */
async function leaveRun(page: Page): Promise<void> {
  await page.getByTestId('bank-answer').getByRole('button', { name: '返回' }).click();
  await page.getByRole('button', { name: '退出答题' }).click();
  await expect(page.getByTestId('bank-answer')).toHaveCount(0);
}

const dir = mkdtempSync(path.join(tmpdir(), 'lumora-bench-'));
buildClient(path.join(dir, 'app'));
const server = await startServer({ LUMORA_STATIC_DIR: path.join(dir, 'app') }, [
  writeBank(dir, '两百题练习', QUESTIONS),
]);
const baselinePage = await serveFixture(path.resolve(import.meta.dirname, '../fixtures/react_switch'), {
  index: 'index.html',
});
const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  const context = await appContext(browser, PHONE);

  // The baseline: a React page switching content, at full speed and at 4× CPU slowdown.
  const react = await context.newPage();
  await react.goto(`${baselinePage.url}/index.html`);
  const switches: number[] = [];
  for (let round = 0; round < BASELINE_ROUNDS; round++) {
    const next = `[data-testid="content"][data-round="${round + 1}"]`;
    const { tapped, shown } = await tapToContent(react, () => react.getByTestId('switch').tap(), next);
    switches.push(shown - tapped);
  }
  const reactCdp = await context.newCDPSession(react);
  await reactCdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await observeVitals(react);
  for (let i = 0; i < INP_TAPS; i++) {
    await react.getByTestId('switch').tap();
    await react.waitForTimeout(300);
  }
  const reactInp = await inpOf(react);
  await react.close();
  const baseline = median(switches);

  const page = await context.newPage();
  await page.goto(server.url + '/');
  await logIn(page);
  const [{ bankId }] = server.query<{ bankId: number }>(
    `SELECT id AS bankId FROM banks WHERE title = '两百题练习'`,
  );
  const place = await bankPlace(server, bankId);

  // The catalog: the cover's tap to its chapters, over the arrival of "bank/detail".
  const catalog: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    await openCatalog(page, place);
    await tapBack(page);
    await expect(catalogOf(page)).toHaveCount(0);
    const cover = page
      .getByRole('region', { name: place.examType })
      .getByRole('button', { name: place.cover });
    const times = await tapToContent(page, () => cover.tap(), '[data-testid="bank-catalog"]');
    catalog.push(times.shown - (await replyArrived(page, '/app/bank/detail')));
    await tapBack(page);
  }

  // The answer screen: the chapter's tap to its first question, over the arrival of "bank/questionList".
  await openCatalog(page, place);
  const answer: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const times = await tapToContent(page, () => chapterRow(page, '全部').tap(), '[data-testid="question"]');
    answer.push(times.shown - (await replyArrived(page, '/app/bank/questionList')));
    await leaveRun(page);
  }

  // The answer card, first opened after the student has read the first question, then again.
  const cards: number[] = [];
  await chapterRow(page, '全部').tap();
  await expect(question(page)).toBeVisible();
  await page.waitForTimeout(READING_MS);
  const cardCell = '[data-testid="answer-card"] [data-testid="answer-grid"] li';
  for (let round = 0; round < ROUNDS; round++) {
    const times = await tapToContent(
      page,
      () => page.getByRole('button', { name: '答题卡' }).tap(),
      cardCell,
    );
    cards.push(times.shown - times.tapped);
    await page.getByTestId('answer-card').getByRole('button', { name: '关闭' }).click();
    await expect(page.getByTestId('answer-card')).toHaveCount(0);
  }

  // The result page: from the hand-in's reply to its first frame; then "查看答题结果" from the tap.
  await page.getByRole('button', { name: '答题卡' }).tap();
  await page.getByTestId('answer-card').getByRole('button', { name: '提交答案' }).tap();
  await watchFor(page, '[data-testid="answer-result"]');
  await page.getByRole('button', { name: '偏要提交' }).tap();
  const submitted = await watched(page);
  const resultAfterReply = submitted.shown - (await replyArrived(page, '/app/user/answer'));
  const again: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    await tapBack(page);
    await expect(page.getByTestId('answer-result')).toHaveCount(0);
    await page.getByRole('button', { name: '答题卡' }).tap();
    const card = page.getByTestId('answer-card');
    const times = await tapToContent(
      page,
      () => card.getByRole('button', { name: '查看答题结果' }).tap(),
      '[data-testid="answer-result"]',
    );
    again.push(times.shown - times.tapped);
  }
  await tapBack(page);
  await tapBack(page);
  await expect(page.getByTestId('bank-answer')).toHaveCount(0);

  // At 4× CPU slowdown: a new run, its opening's layout shifts, and taps on options and "下一题".
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await observeVitals(page);
  await chapterRow(page, '全部').tap();
  await expect(question(page)).toBeVisible({ timeout: 30_000 });
  for (let i = 0; i < INP_TAPS; i++) {
    const option = question(page).locator('label[data-state]').first();
    if (i % 2 === 0 && (await option.count()) > 0) await option.tap();
    else await page.getByRole('button', { name: '下一题' }).tap();
    await page.waitForTimeout(300);
  }
  const inp = await inpOf(page);
  const cls = await clsOf(page);

  const overFrames = (ms: number) => ((ms - baseline) / FRAME_MS).toFixed(1);
  console.log(`tap to content, phone context, ${QUESTIONS}-question chapter (median of ${ROUNDS}):`);
  console.log(
    `  catalog: ${median(catalog).toFixed(0)} ms after its reply arrived (goal ≤ 100), slowest ${Math.max(...catalog).toFixed(0)} ms`,
  );
  console.log(
    `  answer screen: ${median(answer).toFixed(0)} ms after its reply arrived (goal ≤ 100), slowest ${Math.max(...answer).toFixed(0)} ms`,
  );
  console.log(`  React page switching content, tap to frame: ${baseline.toFixed(1)} ms (the baseline)`);
  console.log(
    `  answer card: first ${cards[0].toFixed(0)} ms (${overFrames(cards[0])} frames over the baseline), median ${median(cards).toFixed(0)} ms (${overFrames(median(cards))} frames; goal ≤ 2)`,
  );
  console.log(
    `  result page: ${resultAfterReply.toFixed(0)} ms after the hand-in's reply (${overFrames(resultAfterReply)} frames over the baseline); "查看答题结果" ${median(again).toFixed(0)} ms (${overFrames(median(again))} frames; goal ≤ 2)`,
  );
  console.log(`at 4× CPU slowdown, ${INP_TAPS} taps each:`);
  console.log(
    `  INP: answer screen ${inp.toFixed(0)} ms against the React page's ${reactInp.toFixed(0)} ms: ${(inp / reactInp).toFixed(2)}× (goal ≤ 1.3×)`,
  );
  console.log(`  CLS of the answer screen from its opening: ${cls.toFixed(3)} (goal ≤ 0.01)`);
} finally {
  await browser.close();
  await server.dispose();
  await baselinePage.close();
  rmSync(dir, { recursive: true, force: true });
}

// Bank browsing in Chromium on the phone context, with the app's own components on a fixture page: a
// catalog of 300 chapters from its reply to interactive (goal ≤ 100 ms), expanding one of its panels (goal
// ≤ 16 ms), and a side-bar switch to an entry whose list was seen before (goal ≤ 16 ms, the cached list at
// once). As context, the same 300 titles as bare rows through the same React and layout.
import path from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumPath } from '../support/chromium';
import { serveFixture } from '../fixtures/serve_fixture';
import { PHONE } from '../support/devices';

const ROUNDS = 15;
const WARM_UP = 3;
const CHAPTERS = 300;

interface Timing {
  ready: number;
  painted: number;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * `onScreen`: the goal is for the time until the next frame is on screen (the catalog); otherwise for the
 * main-thread work of the change, which must fit in one frame, with the time to that frame as context.
 */
function report(name: string, timings: Timing[], goal: number, onScreen: boolean): void {
  const ready = median(timings.map((timing) => timing.ready));
  const painted = median(timings.map((timing) => timing.painted));
  const worst = Math.max(...timings.map((timing) => (onScreen ? timing.painted : timing.ready)));
  const measured = onScreen ? painted : ready;
  console.log(
    `${name}: ${measured.toFixed(1)} ms ${onScreen ? 'to the next frame on screen' : 'of work'}` +
      ` (goal ≤ ${goal} ms, ${(measured / goal).toFixed(2)}× of it)` +
      `   [${onScreen ? `work ${ready.toFixed(1)} ms` : `next frame on screen after ${painted.toFixed(1)} ms`};` +
      ` slowest of ${timings.length}: ${worst.toFixed(1)} ms]`,
  );
}

const fixture = await serveFixture(path.resolve(import.meta.dirname, '../fixtures/browsing'), {
  bench: 'bench.html',
});
const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  await page.goto(`${fixture.url}/bench.html`);
  await page.waitForFunction(() => 'browsingBench' in window);

  const catalog: Array<Timing & { complete: number }> = [];
  const baseline: Timing[] = [];
  const expand: Timing[] = [];
  const switchEntry: Timing[] = [];
  for (let round = 0; round < WARM_UP + ROUNDS; round++) {
    const flip = round % 2 === 1;
    const bare = flip ? null : await page.evaluate((n) => window.browsingBench.baseline(n), CHAPTERS);
    const ours = await page.evaluate((n) => window.browsingBench.catalog(n), CHAPTERS);
    const opened = await page.evaluate(() => window.browsingBench.expand());
    const again = bare ?? (await page.evaluate((n) => window.browsingBench.baseline(n), CHAPTERS));
    const switched = await page.evaluate(() => window.browsingBench.switchEntry());
    if (round < WARM_UP) continue;
    catalog.push(ours);
    baseline.push(again);
    expand.push(opened);
    switchEntry.push(switched);
  }

  report(`catalog of ${CHAPTERS} chapters, reply → interactive`, catalog, 100, true);
  const ratio = median(catalog.map((t) => t.painted)) / median(baseline.map((t) => t.painted));
  console.log(
    `  against the same titles as bare rows: ${ratio.toFixed(2)}×   [${median(baseline.map((t) => t.painted)).toFixed(1)} ms]`,
  );
  console.log(
    `  every chapter built: ${median(catalog.map((t) => t.complete)).toFixed(1)} ms (the rest follow the first frame without blocking input)`,
  );
  report('expanding a chapter panel', expand, 16, false);
  report('side-bar switch to an entry seen before, cached list shown', switchEntry, 16, false);
} finally {
  await browser.close();
  await fixture.close();
}

// The first screen in Chromium on the phone context. Ten cold loads (an empty HTTP cache each) of a first run
// (the splash, then the consent sheet) and ten of a returning student (the splash, then the home) list what
// the page requests before its first contentful paint — the same files in every run, their JavaScript at
// most 130 KB gzipped, none of it KaTeX, markdown-it or lottie — and add up its layout shifts until the
// splash has handed over: 0 in every load. Then the cold start from navigation to the
// root view's first frame, set against the navigation to a plain HTML page of the same server in the same run.
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type Page } from '@playwright/test';
import { chromiumPath } from '../support/chromium';
import { startServer } from '../support/server';
import { PHONE } from '../support/devices';

const RUNS = 15;
const GOAL_KB = 130;
const COLD_RUNS = 10;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function coldStart(page: Page, url: string, mark: string | undefined): Promise<number> {
  await page.goto('about:blank');
  await page.goto(url);
  return page.evaluate(async (name) => {
    if (!name) {
      const paint = performance.getEntriesByName('first-contentful-paint')[0];
      return paint ? paint.startTime : performance.now();
    }
    while (performance.getEntriesByName(name).length === 0) await new Promise((r) => setTimeout(r, 5));
    return performance.getEntriesByName(name)[0].startTime;
  }, mark);
}

interface ColdLoad {
  /** Paths requested before the first contentful paint, the document first. */
  files: string[];
  /** Cumulative layout shift until the splash has handed over. */
  shift: number;
}

/** One load with an empty HTTP cache; a returning student's browser holds the consent already. */
async function coldLoad(browser: Browser, url: string, returning: boolean): Promise<ColdLoad> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    if (returning)
      await page.addInitScript(() => localStorage.setItem('VARNEKOBox.HasAgreeAgreement', 'true'));
    await page.addInitScript(() => {
      const shifts: number[] = [];
      (window as unknown as { __shifts: number[] }).__shifts = shifts;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) shifts.push((entry as unknown as { value: number }).value);
      }).observe({ type: 'layout-shift', buffered: true });
    });
    await page.goto(url);
    const paint = await page.evaluate(
      () =>
        new Promise<number>((resolve) =>
          new PerformanceObserver((list) => {
            const entry = list.getEntriesByName('first-contentful-paint')[0];
            if (entry) resolve(entry.startTime);
          }).observe({ type: 'paint', buffered: true }),
        ),
    );
    // The splash hands over to the consent sheet or to the home after its second.
    if (returning) await page.getByTestId('m-body-splash').waitFor({ state: 'detached' });
    else await page.getByText('温馨提示').waitFor();
    // A request appears in the timeline once it has finished: wait for all of them.
    await page.waitForLoadState('networkidle');
    const { names, shifts } = await page.evaluate(
      (before) => ({
        names: performance
          .getEntriesByType('resource')
          .filter((entry) => entry.startTime < before)
          .map((entry) => entry.name),
        shifts: (window as unknown as { __shifts: number[] }).__shifts,
      }),
      paint,
    );
    return {
      files: [url, ...names.sort()].map((name) => new URL(name).pathname),
      shift: shifts.reduce((sum, value) => sum + value, 0),
    };
  } finally {
    await context.close();
  }
}

const server = await startServer();
const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  const loads: ColdLoad[] = [];
  const states = [
    ['first run', false],
    ['returning student', true],
  ] as const;
  for (const [name, returning] of states) {
    const own: ColdLoad[] = [];
    for (let run = 0; run < COLD_RUNS; run++) own.push(await coldLoad(browser, server.url + '/', returning));
    const shifted = own.filter((load) => load.shift > 0);
    const worst = Math.max(...own.map((load) => load.shift));
    console.log(
      `${name}: layout shift 0 in ${COLD_RUNS - shifted.length} of ${COLD_RUNS} cold loads ` +
        `${shifted.length === 0 ? '✓' : `✗ (worst ${worst.toFixed(3)})`}`,
    );
    loads.push(...own);
  }
  const files = loads[0].files;
  const same = loads.every((load) => load.files.join() === files.join());
  const scripts = new Map<string, number>();
  for (const file of files.filter((name) => name.endsWith('.js'))) {
    const body = Buffer.from(await (await fetch(server.url + file)).arrayBuffer());
    scripts.set(file, gzipSync(body, { level: 9 }).length);
  }
  const totalKb = [...scripts.values()].reduce((sum, size) => sum + size, 0) / 1024;
  const lazyLibraries = [...scripts.keys()].filter((url) => /katex|markdown|lottie/i.test(url));
  console.log(`requested before the first contentful paint, ${loads.length} cold loads:`);
  console.log(`  the same ${files.length} files in every run: ${same ? '✓' : '✗'}`);
  for (const file of files) console.log(`    ${file}`);
  if (!same) for (const load of loads) console.log(`  one run: ${load.files.join(' ')}`);
  console.log(`  their JavaScript: ${totalKb.toFixed(1)} KB gzipped in ${scripts.size} file(s)`);
  console.log(
    `  ratio to the ${GOAL_KB} KB goal: ${(totalKb / GOAL_KB).toFixed(2)}× ${totalKb <= GOAL_KB ? '✓' : '✗'}`,
  );
  console.log(`  lazily loaded libraries among them: ${lazyLibraries.length === 0 ? 'none' : lazyLibraries}`);

  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  const app: number[] = [];
  const plain: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    await context.clearCookies();
    app.push(await coldStart(page, server.url + '/?run=' + run, 'lumora:first-frame'));
    plain.push(await coldStart(page, server.url + '/app/assets/agreement.html?run=' + run, undefined));
  }

  console.log(`cold start to the root view's first frame (median of ${RUNS}, warm HTTP cache):`);
  console.log(`  ratio to a plain HTML page's first paint: ${(median(app) / median(plain)).toFixed(2)}×`);
  console.log(`  context: app ${median(app).toFixed(0)} ms, plain page ${median(plain).toFixed(0)} ms`);
} finally {
  await browser.close();
  await server.dispose();
}

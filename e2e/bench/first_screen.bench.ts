// The first screen in Chromium on the phone context: the gzipped JavaScript it loads (goal ≤ 150 KB, and none
// of KaTeX, markdown-it or lottie), and the cold start from navigation to the root view's first frame, set
// against the navigation to a plain HTML page of the same server in the same run.
import { gzipSync } from 'node:zlib';
import { chromium, type Page } from '@playwright/test';
import { chromiumPath } from '../support/chromium';
import { startServer } from '../support/server';

const RUNS = 15;
const GOAL_KB = 150;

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

const server = await startServer();
const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 3,
  });
  const page = await context.newPage();

  // The scripts the page asked for before its first frame (later, idle-time prefetches do not count).
  const firstFrame = await coldStart(page, server.url + '/', 'lumora:first-frame');
  const urls = await page.evaluate(
    (before) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.endsWith('.js') && entry.startTime < before)
        .map((entry) => entry.name),
    firstFrame,
  );
  urls.push(
    ...(await page.evaluate(() => [...document.scripts].map((script) => script.src).filter(Boolean))),
  );
  const scripts = new Map<string, number>();
  for (const url of new Set(urls)) {
    const body = Buffer.from(await (await fetch(url)).arrayBuffer());
    scripts.set(url, gzipSync(body, { level: 9 }).length);
  }
  const totalKb = [...scripts.values()].reduce((sum, size) => sum + size, 0) / 1024;
  const lazyLibraries = [...scripts.keys()].filter((url) => /katex|markdown|lottie/i.test(url));

  const app: number[] = [];
  const plain: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    await context.clearCookies();
    app.push(await coldStart(page, server.url + '/?run=' + run, 'lumora:first-frame'));
    plain.push(await coldStart(page, server.url + '/app/assets/agreement.html?run=' + run, undefined));
  }

  const entryKb = (scripts.get(urls.find((url) => /\/assets\/index-[^/]+\.js$/.test(url)) ?? '') ?? 0) / 1024;
  console.log(
    `first screen JavaScript: ${totalKb.toFixed(1)} KB gzipped in ${scripts.size} file(s) requested`,
  );
  console.log(`  of which the entry chunk the first frame waits for: ${entryKb.toFixed(1)} KB`);
  console.log(`  (the rest is the component kit's dialogs, sheets and toasts, fetched in parallel)`);
  console.log(`  ratio to the ${GOAL_KB} KB goal: ${(totalKb / GOAL_KB).toFixed(2)}×`);
  console.log(
    `  lazily loaded libraries on the first screen: ${lazyLibraries.length === 0 ? 'none' : lazyLibraries}`,
  );
  console.log(`cold start to the root view's first frame (median of ${RUNS}, warm HTTP cache):`);
  console.log(`  ratio to a plain HTML page's first paint: ${(median(app) / median(plain)).toFixed(2)}×`);
  console.log(`  context: app ${median(app).toFixed(0)} ms, plain page ${median(plain).toFixed(0)} ms`);
} finally {
  await browser.close();
  await server.dispose();
}

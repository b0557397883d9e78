// The JavaScript a student's first screen costs once the splash has handed over: everything the phone
// context has loaded in the frame where the home tab first shows its data (goal ≤ 150 KB gzipped, with the
// main frame); what loads after it (the component kit's dialogs and sheets, requested once the home has
// painted its data); and what the bank and mine tabs add when they are first opened (they load on first use).
import { gzipSync } from 'node:zlib';
import { chromium, type Page } from '@playwright/test';
import { chromiumPath } from '../support/chromium';
import { startServer } from '../support/server';
import { PHONE } from '../support/devices';

const GOAL_KB = 150;

async function scriptsLoaded(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => entry.name)
      .filter((name) => name.endsWith('.js')),
  );
}

/** The scripts loaded by the frame in which the home has its index data (checked on every frame). */
async function scriptsWhenHomeShows(page: Page): Promise<string[]> {
  const handle = await page.waitForFunction(
    () => {
      const home = document.querySelector('[data-testid="m-body-home"]');
      if (!home || home.querySelector('[data-testid="banner-placeholder"]')) return null;
      return performance
        .getEntriesByType('resource')
        .map((entry) => entry.name)
        .filter((name) => name.endsWith('.js'));
    },
    undefined,
    { polling: 'raf' },
  );
  return (await handle.jsonValue()) as string[];
}

const sizes = new Map<string, number>();
async function gzippedKb(urls: string[]): Promise<number> {
  let total = 0;
  for (const url of urls) {
    if (!sizes.has(url)) {
      const body = Buffer.from(await (await fetch(url)).arrayBuffer());
      sizes.set(url, gzipSync(body, { level: 9 }).length);
    }
    total += sizes.get(url)!;
  }
  return total / 1024;
}

const server = await startServer();
const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  await page.addInitScript(() => localStorage.setItem('VARNEKOBox.HasAgreeAgreement', 'true'));
  await page.goto(server.url + '/');
  const shown = await scriptsWhenHomeShows(page);
  const shownKb = await gzippedKb(shown);
  await page.waitForLoadState('networkidle');
  const home = await scriptsLoaded(page);
  const homeKb = await gzippedKb(home);

  for (const tab of ['题库', '我的']) await page.getByRole('tab', { name: tab }).click();
  await page.waitForLoadState('networkidle');
  const tabs = (await scriptsLoaded(page)).filter((url) => !home.includes(url));
  const tabsKb = await gzippedKb(tabs);

  console.log(
    `JavaScript loaded when the home tab shows its data: ${shownKb.toFixed(1)} KB gzipped in ${shown.length} file(s)`,
  );
  console.log(`  ratio to the ${GOAL_KB} KB goal: ${(shownKb / GOAL_KB).toFixed(2)}×`);
  console.log(
    `  lazily loaded libraries among them: ${shown.filter((url) => /katex|markdown|lottie/i.test(url)).length}`,
  );
  console.log(
    `loaded after it, by network idle (the kit's dialogs and sheets): ${(homeKb - shownKb).toFixed(1)} KB in ${home.length - shown.length} file(s)`,
  );
  console.log(`opening the bank and mine tabs adds ${tabsKb.toFixed(1)} KB in ${tabs.length} file(s)`);
  console.log(
    `  all three tabs' first views: ${(homeKb + tabsKb).toFixed(1)} KB, ${((homeKb + tabsKb) / GOAL_KB).toFixed(2)}× the goal`,
  );
} finally {
  await browser.close();
  await server.dispose();
}

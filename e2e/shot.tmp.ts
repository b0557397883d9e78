/*
 * Saves a full-scale picture of the home page at phone and tablet size, using one server and
 * browser, and prints each page's console messages and uncaught errors.
 */
import { chromium } from '@playwright/test';
import { chromiumPath } from './support/chromium';
import { startServer } from './support/server';

const server = await startServer();
const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  // The picture is in device pixels: 390 × 844 at scale 3 gives 1170 × 2532.
  for (const [name, viewport, scale] of [
    ['phone', { width: 390, height: 844 }, 3],
    ['tablet', { width: 820, height: 1180 }, 2],
  ] as const) {
    const context = await browser.newContext({
      viewport,
      deviceScaleFactor: scale,
      hasTouch: true,
      isMobile: true,
      locale: 'zh-CN',
    });
    const page = await context.newPage();
    page.on('console', (m) => console.log(name, 'console', m.text()));
    page.on('pageerror', (e) => console.log(name, 'pageerror', e.message));
    // Has to come before goto: init scripts run ahead of the page's own, so the consent is already
    // stored at startup.
    await page.addInitScript(() => localStorage.setItem('VARNEKOBox.HasAgreeAgreement', 'true'));
    await page.goto(server.url + '/');
    await page.waitForTimeout(2500);
    await page.screenshot({ path: `/tmp/i15shots/${name}_home.png` });
    await context.close();
  }
} finally {
  await browser.close();
  await server.dispose();
}

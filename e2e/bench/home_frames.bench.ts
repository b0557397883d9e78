// Frame times on the home tab in Chromium's phone context while a finger swipes the banner carousel and
// pulls the desk down to refresh (target: 60 frames per second, a frame every 16.7 ms). Each gesture's 95th
// percentile frame time is set against the same page standing still in the same run.
import { chromium, type Page } from '@playwright/test';
import { chromiumPath } from '../support/chromium';
import { touchDrag } from '../support/journeys';
import { startServer } from '../support/server';
import { PHONE } from '../support/devices';

const ROUNDS = 6;
const FRAME_MS = 1000 / 60;

function percentile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))];
}

// Plain script text: the page runs it as written (the TypeScript runner would otherwise wrap named functions).
const RECORD = `(() => {
  window.frames_ = [];
  window.recording_ = true;
  let last = 0;
  const tick = (now) => {
    if (last) window.frames_.push(now - last);
    last = now;
    if (window.recording_) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;
const STOP = '(() => { window.recording_ = false; return window.frames_; })()';

/** Starts recording the time between animation frames. */
async function record(page: Page): Promise<void> {
  await page.evaluate(RECORD);
}

async function stop(page: Page): Promise<number[]> {
  return (await page.evaluate(STOP)) as number[];
}

const server = await startServer();
const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  await page.addInitScript(() => localStorage.setItem('VARNEKOBox.HasAgreeAgreement', 'true'));
  await page.goto(server.url + '/');
  const carousel = page.getByRole('region', { name: '活动' });
  await carousel.waitFor();
  await page.waitForTimeout(1500);

  const idle: number[] = [];
  const swipe: number[] = [];
  const pull: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    await record(page);
    await page.waitForTimeout(600);
    idle.push(...(await stop(page)));

    const box = (await carousel.boundingBox())!;
    const y = box.y + box.height / 2;
    await record(page);
    await touchDrag(page, { x: box.x + box.width - 30, y }, { x: box.x + 30, y }, 20);
    await page.waitForTimeout(400);
    swipe.push(...(await stop(page)));

    const area = (await page.locator('[data-refresh-mode]').boundingBox())!;
    const start = { x: area.x + area.width / 2, y: area.y + 40 };
    await record(page);
    await touchDrag(page, start, { x: start.x, y: start.y + 220 }, 24);
    await page.locator('[data-refresh-mode="inactive"]').waitFor({ timeout: 10_000 });
    pull.push(...(await stop(page)));
  }

  const idleP95 = percentile(idle, 0.95);
  for (const [name, frames] of [
    ['carousel swipe', swipe],
    ['pull-to-refresh (pull, refresh, hold, close)', pull],
  ] as const) {
    const p95 = percentile(frames, 0.95);
    const late = frames.filter((frame) => frame > FRAME_MS * 1.5).length;
    console.log(`${name}: p95 frame time ${p95.toFixed(1)} ms over ${frames.length} frames`);
    console.log(
      `  ratio to the page standing still (p95 ${idleP95.toFixed(1)} ms): ${(p95 / idleP95).toFixed(2)}×`,
    );
    console.log(`  ratio to the 60 fps frame (${FRAME_MS.toFixed(1)} ms): ${(p95 / FRAME_MS).toFixed(2)}×`);
    console.log(`  frames later than 1.5 frames: ${late} (${((late / frames.length) * 100).toFixed(1)} %)`);
  }
} finally {
  await browser.close();
  await server.dispose();
}

// The display settings: theme, text size and reduced motion chosen on their page apply at once and survive a
// reload; the first frame is drawn in the chosen theme before the entry's script has run; and browser zoom
// enlarges the answer screen's text.
import type { Page } from '@playwright/test';
import { chapterOf, openRun, PAGE_TYPE, screen, tapButton, test as answering } from '../support/answering';
import { expect, phoneJourneysOnly, test } from '../support/fixtures';
import { openMine } from '../support/mine';

phoneJourneysOnly();

const DARK_PAGE = 'rgb(19, 21, 25)';
const LIGHT_PAGE = 'rgb(250, 250, 250)';

const pageBackground = (page: Page) =>
  page.evaluate(() => getComputedStyle(document.documentElement).backgroundColor);
const drawnTheme = (page: Page) =>
  page.evaluate(() => document.documentElement.getAttribute('data-prefers-color-scheme'));

async function openDisplaySettings(page: Page): Promise<void> {
  await openMine(page);
  await page.getByText('显示设置').click();
  await expect(page.getByText('字体大小')).toBeVisible();
}

test('choices apply at once, without a reload, and are kept', async ({ page, openApp }) => {
  await openApp();
  await openDisplaySettings(page);
  const screenBackground = () =>
    page.getByTestId('app-screen').evaluate((element) => getComputedStyle(element).backgroundColor);
  expect(await screenBackground()).toBe(LIGHT_PAGE);

  await page.getByText('深色', { exact: true }).click();
  await expect.poll(screenBackground).toBe(DARK_PAGE);
  expect(await drawnTheme(page)).toBe('dark');

  const preview = page.getByLabel('字体预览').locator('[data-markup-slot="stem"]');
  await expect(preview.locator('.katex').first()).toBeVisible();
  const size = () => preview.evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
  const standard = await size();
  await page.getByText('特大', { exact: true }).click();
  await expect.poll(size).toBeCloseTo(standard * 1.3, 1);

  const motion = page.getByRole('switch', { name: '减少动画' });
  await expect(motion).not.toBeChecked();
  // The unchecked switch's knob is light on the dark track, as the checked one is: it does not look filled.
  const knob = page.locator('.adm-switch-handle');
  await expect(knob).toHaveCSS('background-color', 'rgb(230, 233, 239)');
  await motion.click();
  await expect(page.locator('html[data-reduce-motion]')).toHaveCount(1);

  await page.reload();
  await expect(page.getByTestId('app-screen')).toBeVisible();
  expect(await drawnTheme(page)).toBe('dark');
  await openDisplaySettings(page);
  await expect(page.getByRole('switch', { name: '减少动画' })).toBeChecked();
  expect(await size()).toBeCloseTo(standard * 1.3, 1);
});

test.describe('the first frame', () => {
  for (const { stored, system, background } of [
    { stored: 'dark', system: 'light', background: DARK_PAGE },
    { stored: 'system', system: 'dark', background: DARK_PAGE },
    { stored: 'light', system: 'dark', background: LIGHT_PAGE },
    { stored: undefined, system: 'light', background: LIGHT_PAGE },
  ] as const) {
    test(`is drawn in the chosen theme before the entry runs: ${stored ?? 'nothing'} chosen, system ${system}`, async ({
      page,
      server,
    }) => {
      await page.emulateMedia({ colorScheme: system });
      if (stored !== undefined) {
        await page.addInitScript(
          (appearance) =>
            localStorage.setItem('lumora.display', JSON.stringify({ appearance, textSize: 'standard' })),
          stored,
        );
      }
      // The entry's script is held back: what shows is the page, its stylesheet and the inline script alone.
      let release = () => {};
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route(/\/assets\/index-[^/]+\.js$/, async (route) => {
        await held;
        await route.continue();
      });
      await page.goto(server.url + '/', { waitUntil: 'commit' });
      await expect.poll(() => pageBackground(page)).toBe(background);
      expect(await page.locator('#root').innerHTML()).toBe('');
      release();
      // The app then draws its screen over the page in the same colour.
      const screen = page.getByTestId('app-screen');
      await expect(screen).toBeVisible();
      expect(await screen.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe(background);
    });
  }
});

answering(
  'at 200 % browser zoom the answer screen’s text is twice as large and still usable',
  async ({ page, openApp, server }) => {
    await openApp({ loggedIn: true, settled: true });
    await openRun(page, await chapterOf(server), PAGE_TYPE.bank);
    const next = screen(page).getByRole('button', { name: '下一题', exact: true });
    const sizes = () =>
      Promise.all(
        [
          page.getByTestId('question').first(),
          screen(page).getByRole('radio').first().locator('..'),
          next,
        ].map((part) => part.evaluate((element) => parseFloat(getComputedStyle(element).fontSize))),
      );
    const atOneHundred = await sizes();
    // 200 % zoom on this phone: half as many CSS pixels across, each drawn twice as large.
    await page.setViewportSize({ width: 195, height: 422 });
    await expect.poll(async () => (await sizes())[2]).toBeGreaterThan(atOneHundred[2] * 0.9);
    const atTwoHundred = await sizes();
    // The same size in CSS pixels is twice the size on the glass.
    for (const [index, size] of atTwoHundred.entries())
      expect(size).toBeGreaterThan(atOneHundred[index] * 0.9);
    // The bottom bar's button shows its whole label and still works.
    expect(await next.evaluate((element) => element.scrollHeight <= element.clientHeight + 1)).toBe(true);
    await tapButton(page, '下一题');
    await expect(page.getByTestId('answer-position')).toHaveText('2/6');
  },
);

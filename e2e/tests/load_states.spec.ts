/*
 * Checks what the home, the bank tab, the FAQ and the exam room show while their data is on its
 * way or after it failed to load. Playwright routes stand between the page and the server:
 * `holdReplies` delays a request and `failReplies` aborts it. A route has to be in place before
 * the step that sends the request, and `page.unroute` with the same pattern lifts it before the
 * retry. The failure tests then share one path: close the dialog, find the message in the screen's
 * own body, tap the retry and wait for real content.
 */
import type { Page, Route } from '@playwright/test';
import { test, expect, phoneJourneysOnly } from '../support/fixtures';
import { openTab } from '../support/journeys';
import { openMine } from '../support/mine';

// These screens' tablet bodies are placeholders; their load states are phone journeys.
phoneJourneysOnly();

/** Holds every request to `path` until the returned function is called, as a slow network does. */
async function holdReplies(page: Page, path: string): Promise<() => void> {
  // The promise runs its callback at once, so `release` is set before it is returned; the `!`
  // tells TypeScript so.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  // The requests share one promise: those already held go on together, and later ones pass without
  // waiting.
  await page.route(`**/app/${path}`, async (route: Route) => {
    await released;
    // The request goes on to the real server, so the reply is genuine and only late.
    await route.continue();
  });
  return release;
}

/** Makes every request to `path` fail as it would with the server unreachable, until `unroute`. */
const failReplies = (page: Page, path: string) => page.route(`**/app/${path}`, (route) => route.abort());

for (const width of [320, 390, 430]) {
  test(`at ${width} px the home shows placeholders, not "000天" or "暂无题库", until its data arrives`, async ({
    page,
    openApp,
  }) => {
    // Set before the app opens, so that the first layout is already at this width.
    await page.setViewportSize({ width, height: 844 });
    const release = await holdReplies(page, 'common/index');
    await openApp();
    const home = page.getByTestId('m-body-home');
    await expect(home.getByTestId('skeleton-list')).toBeVisible();
    await expect(home.getByRole('button', { name: '距考试天数加载中' })).toBeVisible();
    // A list checks the number of elements as well as their text: exactly three digits, each
    // empty.
    await expect(home.getByTestId('exam-digit')).toHaveText(['', '', '']);
    await expect(home.getByText('暂无题库')).toHaveCount(0);
    // The placeholders stay inside the screen.
    const overflow = await home.evaluate((body) => body.scrollWidth - body.clientWidth);
    // Content 340 px wide in a 320 px body gives 20 and fails; content that fits gives 0.
    expect(overflow).toBeLessThanOrEqual(0);
    // Everything above is checked while the reply is held; from here on the home can fill.
    release();
    // A new student's desk is empty: only now does the home say so.
    await expect(home.getByText('暂无题库')).toBeVisible();
    await expect(home.getByTestId('skeleton-list')).toHaveCount(0);
    await expect(home.getByTestId('exam-digit').first()).toHaveText(/^\d$/);
  });
}

test('a home whose load failed shows "重新加载" after the one dialog, and the retry loads only the home', async ({
  page,
  openApp,
}) => {
  await failReplies(page, 'common/index');
  await openApp();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('网络错误')).toBeVisible();
  await expect(dialog.getByText('连接错误')).toBeVisible();
  await dialog.getByText('知道了').click();
  const home = page.getByTestId('m-body-home');
  await expect(home.getByText('加载失败')).toBeVisible();
  await expect(home.getByText('暂无题库')).toHaveCount(0);
  // No second dialog was waiting behind the one just closed.
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // The pattern must equal the one `failReplies` registered, or the route stays and the retry is
  // aborted too.
  await page.unroute('**/app/common/index');
  // The requests the app sends to the server's API (pictures and animations aside).
  const requests: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (request.resourceType() === 'xhr' && path.startsWith('/app/')) requests.push(path);
  });
  await home.getByRole('button', { name: '重新加载' }).click();
  await expect(home.getByText('暂无题库')).toBeVisible();
  await expect(home.getByTestId('exam-digit').first()).toHaveText(/^\d$/);
  // The whole list is compared, so a repeated request or one to another path fails the test.
  expect(requests).toEqual(['/app/common/index']);
});

test('a bank tab whose catalog failed to load shows "重新加载" on its page; the retry brings the covers', async ({
  page,
  openApp,
}) => {
  await failReplies(page, 'bank/filterCatalog');
  await openApp();
  // The dialog is closed while the home is still showing; left open, it could block the tap on the
  // tab.
  await page.getByRole('dialog').getByText('知道了').click();
  await openTab(page, '题库');
  const typePage = page.getByRole('region', { name: '公共课' });
  await expect(typePage.getByText('加载失败')).toBeVisible();

  await page.unroute('**/app/bank/filterCatalog');
  await typePage.getByRole('button', { name: '重新加载' }).click();
  await expect(typePage.getByRole('tab').first()).toBeVisible();
  await expect(typePage.getByRole('button', { name: /题库 1$/ }).first()).toBeVisible();
});

test('the FAQ shows "重新加载" in its body when its list failed; the retry brings the questions', async ({
  page,
  openApp,
}) => {
  await openApp();
  await openMine(page);
  // The app has opened normally by now; only the list that the next tap asks for fails.
  await failReplies(page, 'common/problem');
  await page.getByText('常见问题').click();
  await page.getByRole('dialog').getByText('知道了').click();
  // The last page in the document is the one just opened. Searching inside it keeps matches on
  // pages beneath out of the checks.
  const faq = page.locator('[data-page]').last();
  await expect(faq.getByText('加载失败')).toBeVisible();

  await page.unroute('**/app/common/problem');
  await faq.getByRole('button', { name: '重新加载' }).click();
  await expect(faq.getByText('如何开始刷题？')).toBeVisible();
  await expect(faq.getByText('加载失败')).toHaveCount(0);
});

test('the exam room shows "重新加载" instead of a blank page when its paper list failed; the retry brings the papers', async ({
  page,
  openApp,
}) => {
  await openApp();
  await failReplies(page, 'paper/list');
  await page.getByRole('button', { name: /模拟考场/ }).click();
  await page.getByRole('dialog').getByText('知道了').click();
  const room = page.locator('[data-page]').last();
  await expect(room.getByText('加载失败')).toBeVisible();
  // A failed load must not pass for an empty list, which would tell the student that no exam is
  // published.
  await expect(room.getByText('暂未发布考试')).toHaveCount(0);

  await page.unroute('**/app/paper/list');
  await room.getByRole('button', { name: '重新加载' }).click();
  await expect(room.getByRole('button', { name: /高等数学模拟卷（一）/ })).toBeVisible();
  await expect(room.getByText('加载失败')).toHaveCount(0);
});

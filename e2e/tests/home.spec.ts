/*
 * Drives the home tab in a real browser against a running server, from the first-run consent to
 * the desk, its banners and pull to refresh. Phone journeys sit in one group; the desktop drag and
 * the tablet frame stand outside it and pick their projects themselves. Tests that need a bank go
 * to the server's database through `server`, so an open page learns of a new desk row only by
 * asking again. The pull tests take their starting point from `deskPoint`, and set up their
 * request listeners before the gesture, so that a quick request is not missed.
 */
import type { Page } from '@playwright/test';
import { test, expect, openAppInNewContext, phoneJourneysOnly } from '../support/fixtures';
import { userIdOf } from '../support/mine';
import type { RunningServer } from '../support/server';
import {
  bankPlace,
  catalogOf,
  leaveCatalog,
  openCatalog,
  openTab,
  tapBack,
  touchDrag,
} from '../support/journeys';

/** The bank the home's bank banner opens; the bank tab's first cover. */
const FIRST_BANK = '高等数学·函数、极限与连续';

/** Puts the first bank of the seed on the logged-in user's desk, as another device would. */
async function addBankFromElsewhere(page: Page, server: RunningServer): Promise<void> {
  // The desk row belongs to a user, so the caller opens the app logged in before it calls this.
  const userId = await userIdOf(page, server);
  // The lowest id gives the same bank on each run. With no banks at all the destructuring throws,
  // which stops the test here.
  const [{ id }] = server.query<{ id: number }>('SELECT id FROM banks ORDER BY id LIMIT 1');
  // Written straight to the database, with no request from the page, so an open home goes on
  // showing its old desk until it reloads.
  server.exec('INSERT INTO desk (user_id, bank_id, created_at) VALUES (?, ?, ?)', userId, id, Date.now());
}

/** A point near the top of the desk area, where a pull begins, once the banners above it are in place. */
async function deskPoint(page: Page): Promise<{ x: number; y: number }> {
  // The banners push the desk down when they arrive. A box measured earlier would put the start of
  // the pull in the wrong place.
  await expect(page.getByRole('region', { name: '活动' })).toBeVisible();
  const box = (await page.locator('[data-refresh-mode]').boundingBox())!;
  // Halfway across and 40 px below the top edge: a desk at x 0, y 300 and 390 wide gives (195,
  // 340).
  return { x: box.x + box.width / 2, y: box.y + 40 };
}

test.describe('the home tab', () => {
  // Called inside the group so that it governs these tests and not the desktop and tablet ones
  // below.
  phoneJourneysOnly();

  test('first run: consent, then the home with the countdown, the banners and an empty desk', async ({
    page,
    openApp,
  }) => {
    await openApp({ agreed: false });
    await page.getByTestId('consent-sheet').getByRole('button', { name: '同意', exact: true }).click();
    await expect(page.getByTestId('m-body-home')).toBeVisible();
    await expect(page.getByTestId('exam-digit')).toHaveCount(3);
    // Exactly one digit: an empty placeholder does not match, so this also waits for the
    // countdown's data.
    await expect(page.getByTestId('exam-digit').first()).toHaveText(/^\d$/);
    const banners = page.getByRole('region', { name: '活动' });
    // Three banners, and the 上一张 and 下一张 buttons beside them.
    await expect(banners.getByRole('button')).toHaveCount(5);
    await expect(page.getByText('暂无题库')).toBeVisible();
    await expect(page.getByRole('tab', { name: '上岸' })).toHaveAttribute('aria-selected', 'true');
  });

  test('the countdown explains the date, and "设置" asks a logged-out student to log in', async ({
    page,
    openApp,
  }) => {
    await openApp();
    await expect(page.getByTestId('exam-digit').first()).toHaveText(/^\d$/);
    // The number of days depends on the day of the run, so the pattern takes any.
    await page.getByRole('button', { name: /^距考试\d+天$/ }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('知道了')).toBeVisible();
    await expect(dialog.locator('div').filter({ hasText: /\S/ }).first()).toBeVisible();
    await dialog.getByText('设置').click();
    await expect(page.getByTestId('login-sheet')).toBeVisible();
  });

  test('the search box opens the search page; "在线答题" switches to the bank tab', async ({
    page,
    openApp,
  }) => {
    await openApp();
    await page.getByRole('button', { name: '搜索题库' }).click();
    await expect(page.getByPlaceholder('搜索题库、章节、题目')).toBeFocused();
    await tapBack(page);
    const bankTab = page.getByRole('tab', { name: '题库' });
    await page.getByText('在线答题').click();
    await expect(bankTab).toHaveAttribute('aria-selected', 'true');
    // A count of zero asks that the home body has left the document, not just that it is hidden.
    await expect(page.getByTestId('m-body-home')).toHaveCount(0);
  });

  test('coming back to the home tab shows its data again without asking the server', async ({
    page,
    openApp,
  }) => {
    await openApp({ settled: true });
    await expect(page.getByRole('region', { name: '活动' })).toBeVisible();
    // Recording starts once the home has its data, so the requests of the first load do not count.
    const requests: string[] = [];
    page.on('request', (request) => requests.push(request.url()));
    await openTab(page, '我的');
    await openTab(page, '上岸');
    await expect(page.getByRole('region', { name: '活动' })).toBeVisible();
    // Only the `/app/common/` addresses matter here; requests elsewhere are tolerated. Comparing
    // with an empty list prints the offending addresses on failure.
    expect(requests.filter((url) => url.includes('/app/common/'))).toEqual([]);
  });

  test('the wrong-question book and the collection ask for a login first', async ({ page, openApp }) => {
    await openApp();
    for (const link of ['错题本', '集题册']) {
      await page.getByRole('button', { name: link }).click();
      const sheet = page.getByTestId('login-sheet');
      await expect(sheet).toBeVisible();
      await page.goBack();
      // The sheet must be gone before the next turn of the loop, or its visible check could pass
      // on the sheet left from the first link.
      await expect(sheet).toBeHidden();
    }
  });

  test('a web banner opens its page; the membership banner asks a logged-out student to log in', async ({
    page,
    openApp,
  }) => {
    await openApp();
    await page.getByRole('button', { name: '专升本备考指南' }).click();
    // The same words may occur earlier in the document, and a locator with several matches fails
    // in strict mode, so the last is taken.
    await expect(page.getByText('专升本备考指南', { exact: true }).last()).toBeVisible();
    await expect(page.locator('iframe[src$="/app/assets/guide.html"]')).toBeVisible();
    await page.getByLabel('返回').click();
    await expect(page.getByTestId('m-body-home')).toBeVisible();

    // From the first banner a swipe to the right wraps round to the last, the membership banner.
    const carousel = page.getByRole('region', { name: '活动' });
    const box = (await carousel.boundingBox())!;
    const y = box.y + box.height / 2;
    // Both ends stay 40 px inside the carousel: at x 0 and 390 wide, the finger goes from 40 to
    // 350.
    await touchDrag(page, { x: box.x + 40, y }, { x: box.x + box.width - 40, y });
    const vip = carousel.getByRole('button', { name: '开通上岸卡 解锁全部题库' });
    // A slide outside the screen still counts as visible to Playwright, so the test asks for the
    // viewport instead.
    await expect(vip).toBeInViewport();
    // The buttons step as a swipe does, for those who cannot drag.
    await carousel.getByRole('button', { name: '下一张' }).click();
    await expect(vip).not.toBeInViewport();
    await carousel.getByRole('button', { name: '上一张' }).click();
    await expect(vip).toBeInViewport();
    await vip.click();
    await expect(page.getByTestId('login-sheet')).toBeVisible();
  });

  test('a bank added to the desk from its catalog is on the home desk with its count', async ({
    page,
    openApp,
    server,
  }) => {
    await openApp({ loggedIn: true });
    await openTab(page, '上岸');
    await expect(page.getByText('暂无题库')).toBeVisible();
    const [{ id }] = server.query<{ id: number }>('SELECT id FROM banks WHERE title = ?', FIRST_BANK);
    await openCatalog(page, await bankPlace(server, id));
    // Read before the bank is added and compared later: a catalog that says 共120题 must give a desk
    // button named exactly "高等数学 共120题".
    const count = (await catalogOf(page)
      .getByText(/^共\d+题$/)
      .textContent())!;
    await catalogOf(page).getByRole('button', { name: '添加到我的书桌', exact: true }).click();
    // The changed label shows that the tap took effect before the catalog is left.
    await expect(
      catalogOf(page).getByRole('button', { name: '已添加到我的书桌', exact: true }),
    ).toBeVisible();

    await leaveCatalog(page);
    await openTab(page, '上岸');
    const desk = page.getByRole('region', { name: '高等数学' });
    await expect(desk.getByRole('button', { name: `高等数学 ${count}`, exact: true })).toBeVisible();
    await expect(page.getByText('暂无题库')).toHaveCount(0);
  });

  test('a bank banner opens its bank’s catalog', async ({ page, openApp }) => {
    await openApp();
    // The bank banner is the second: a swipe to the left brings it in.
    const carousel = page.getByRole('region', { name: '活动' });
    const box = (await carousel.boundingBox())!;
    const y = box.y + box.height / 2;
    // The mirror of the swipe to the right: at x 0 and 390 wide, from 350 to 40.
    await touchDrag(page, { x: box.x + box.width - 40, y }, { x: box.x + 40, y });
    const banner = carousel.getByRole('button', { name: '高等数学 每日一练' });
    await expect(banner).toBeInViewport();
    await banner.click();
    await expect(catalogOf(page).getByRole('heading', { name: FIRST_BANK })).toBeVisible();
  });

  test('a pull on the desk reloads it: a bank added elsewhere appears with its count', async ({
    page,
    openApp,
    server,
  }) => {
    await openApp({ loggedIn: true });
    await openTab(page, '上岸');
    await expect(page.getByText('暂无题库')).toBeVisible();
    // Added only after the empty desk has been seen. Otherwise the first load could bring the
    // bank, and the pull would prove nothing.
    await addBankFromElsewhere(page, server);

    const start = await deskPoint(page);
    // `waitForRequest` sees only requests sent after it is called, so the promise is made before
    // the drag and awaited after it.
    const desk = page.waitForRequest('**/app/common/desk');
    await touchDrag(page, start, { x: start.x, y: start.y + 200 }, 16);
    await desk;
    await expect(page.getByTestId('refresh-indicator').locator('svg')).toBeVisible();
    await expect(page.getByText(/^共\d+题$/)).toBeVisible();
    // Takes the digits out of the text, so 共120题 becomes 120. A desk that shows the bank with 共0题
    // fails.
    expect(Number(/\d+/.exec((await page.getByText(/^共\d+题$/).textContent())!)![0])).toBeGreaterThan(0);
    // The header closes a second after the reply.
    await expect(page.getByTestId('refresh-indicator')).toHaveCount(0, { timeout: 5000 });
  });

  test('a short pull springs back without reloading', async ({ page, openApp }) => {
    await openApp();
    await expect(page.getByText('暂无题库')).toBeVisible();
    let reloads = 0;
    // Counts only addresses that end in the desk's path; `void` throws away the value of the
    // expression. It is attached after the empty desk shows, so the first load is left out.
    page.on('request', (request) => void (request.url().endsWith('/app/common/desk') && reloads++));
    const start = await deskPoint(page);
    // 70 px must not reload, while the 200 px of the test above must: the threshold lies between
    // the two.
    await touchDrag(page, start, { x: start.x, y: start.y + 70 }, 8);
    // Waits until the header has closed before the count is read, so the whole gesture is covered.
    await expect(page.getByTestId('refresh-indicator')).toHaveCount(0);
    expect(reloads).toBe(0);
  });
});

test('in a desktop browser a mouse drag on the desk pulls to refresh', async ({ browser, server }, info) => {
  test.skip(info.project.name === 'tablet', 'one desktop run is enough');
  // This context is made by the test and not by the `page` fixture, so the test closes it itself
  // at the end.
  const { context, page } = await openAppInNewContext(browser, server, info, { desktop: true });
  await expect(page.getByText('暂无题库')).toBeVisible({ timeout: 5000 });
  const start = await deskPoint(page);
  const desk = page.waitForRequest('**/app/common/desk');
  // Brings the pointer over the desk first, since `mouse.down` presses wherever the pointer
  // happens to be.
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  // Twelve moves of about 17 px each, so that the page sees a drag in progress and not a single
  // jump.
  await page.mouse.move(start.x, start.y + 200, { steps: 12 });
  await page.mouse.up();
  // The request must be seen before the context closes, because closing it would end the wait with
  // an error.
  await desk;
  await context.close();
});

test('on a tablet the frame switches tabs, in a bottom bar in portrait and a side rail in landscape', async ({
  page,
  openApp,
}, info) => {
  test.skip(info.project.name !== 'tablet', 'the tablet frame');
  await openApp();
  await expect(page.getByTestId('p-body-main')).toBeVisible({ timeout: 5000 });
  await expect(page.getByTestId('p-body-home')).toBeVisible();
  const bar = page.getByRole('tablist', { name: '主导航' });
  await expect(bar).toHaveAttribute('aria-orientation', 'horizontal');
  // Leaves the tab the app opened on, so that the check after the turn can tell a kept selection
  // from a reset one.
  await openTab(page, '我的');
  await expect(page.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true');
  // Wider than high, which makes it landscape. The page is not reloaded, so the frame has to
  // change its layout in place.
  await page.setViewportSize({ width: 1180, height: 820 });
  await expect(bar).toHaveAttribute('aria-orientation', 'vertical');
  await expect(page.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true');
  await openTab(page, '上岸');
  await expect(page.getByTestId('p-body-home')).toBeVisible();
});

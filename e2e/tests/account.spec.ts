/*
 * Walks a student's account through its life in a real browser against a real server: consent on
 * the first run, login through the simulated WeChat sheet, session restore, logout and deletion.
 * Tests get a fresh browser profile each, but share the worker's server and database, so database
 * checks look rows up by token hash or user id. What the browser keeps is read from localStorage,
 * what the server keeps by direct queries. A token or user id needed afterwards is read before the
 * step that wipes it.
 */
import { createHash } from 'node:crypto';
import type { Page } from '@playwright/test';
import { tokenOf } from '../support/api';
import { test, expect, phoneJourneysOnly } from '../support/fixtures';
import { logIn as logInThroughWechat, openLoginSheet, openTab } from '../support/journeys';
import type { RunningServer } from '../support/server';

// The account journeys run on the phone: the tablet bodies are placeholders in this version.
phoneJourneysOnly();

/** The mine tab's first line: the nickname, or "请先登录" while logged out. */
const loginState = (page: Page) => page.getByTestId('mine-nickname');
/** The mine tab's "账号管理" entry. */
const accountEntry = (page: Page) => page.getByTestId('m-body-mine-index').getByText('账号管理');

/** The server's session rows for a token (it stores the token's SHA-256, never the token). */
function sessionsOf(server: RunningServer, token: string): { user_id: number }[] {
  // The digest must match the stored form exactly, hex SHA-256; another encoding finds no row, and
  // a check that expects an empty list would then pass without proving anything.
  const tokenHash = createHash('sha256').update(token).digest('hex');
  return server.query('SELECT user_id FROM sessions WHERE token_hash = ?', tokenHash);
}

/**
 * Adds to the shared login a wait for the nickname line, so a caller that reads the token or taps
 * on starts from a mine tab that shows the user. The pattern may match anywhere in the line, so
 * text around 微信用户 does not matter.
 */
async function logIn(page: Page): Promise<void> {
  await logInThroughWechat(page);
  await expect(loginState(page)).toHaveText(/微信用户/);
}

test.describe('consent on the first run', () => {
  test('refusing and coming back, then agreeing, stores the consent for later runs', async ({
    page,
    openApp,
  }) => {
    await openApp({ agreed: false });
    const consent = page.getByTestId('consent-sheet').last();
    await expect(consent).toBeVisible();
    await consent.getByRole('button', { name: '不同意' }).click();
    const refusal = page.getByTestId('refusal-sheet').last();
    await expect(refusal.getByText('本产品需要同意相关协议后才能使用哦！')).toBeVisible();
    await refusal.getByRole('button', { name: '我知道了' }).click();
    await expect(consent).toBeVisible();
    // The name is matched exactly because 同意 is also part of 不同意; a substring match would find
    // both buttons and the click would fail as ambiguous.
    await consent.getByRole('button', { name: '同意', exact: true }).click();
    await expect(page.getByTestId('m-body-home')).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('VARNEKOBox.HasAgreeAgreement'))).toBe('true');

    await page.reload();
    await expect(page.getByTestId('m-body-home')).toBeVisible({ timeout: 5000 });
    // The locator is resolved afresh on each use, so it looks at the reloaded page. Waiting for
    // the home first gives the zero count its meaning: a page still blank would pass too.
    await expect(consent).toHaveCount(0);
  });

  test('an agreement opens over the consent sheet, which is still there after back', async ({
    page,
    openApp,
  }) => {
    await openApp({ agreed: false });
    const consent = page.getByTestId('consent-sheet').last();
    await consent.getByRole('link', { name: '《用户协议》' }).click();
    // Exact, because the link 《用户协议》 in the sheet below contains the same words.
    await expect(page.getByText('用户协议', { exact: true })).toBeVisible();
    await expect(page.locator('iframe[src$="/app/assets/agreement.html"]')).toBeVisible();
    await page.getByLabel('返回').click();
    await expect(consent).toBeVisible();
  });

  for (const title of ['《用户协议》', '《隐私政策》']) {
    test(`${title} stays on one line in the consent paragraph`, async ({ page, openApp }) => {
      await openApp({ agreed: false });
      const link = page.getByTestId('consent-sheet').last().getByRole('link', { name: title });
      await expect(link).toBeVisible();
      // An inline element has one client rectangle per line it covers, so a title broken over two
      // lines would give 2.
      expect(await link.evaluate((element) => element.getClientRects().length)).toBe(1);
    });
  }

  test("the browser's back closes the web page but never the consent sheet", async ({ page, openApp }) => {
    await openApp({ agreed: false });
    const consent = page.getByTestId('consent-sheet').last();
    await consent.getByRole('link', { name: '《隐私政策》' }).click();
    await expect(page.locator('iframe[src$="/app/assets/privacy.html"]')).toBeVisible();
    await page.goBack();
    await expect(page.locator('iframe')).toHaveCount(0);
    // With the iframe gone, this second back is aimed at the consent sheet itself, which has to
    // stay.
    await page.goBack();
    await expect(consent).toBeVisible();
    await expect(page.getByTestId('app-screen')).toBeVisible();
  });

  test("the browser's back closes the web page even after its document has moved on", async ({
    page,
    openApp,
  }) => {
    await openApp({ agreed: false });
    const consent = page.getByTestId('consent-sheet').last();
    await consent.getByRole('link', { name: '《隐私政策》' }).click();
    await expect(page.locator('iframe[src$="/app/assets/privacy.html"]')).toBeVisible();
    // The framed document navigates itself twice, as a page with its own links and scripts does.
    const framed = () => page.frames().find((frame) => frame !== page.mainFrame());
    // Each navigation inside the frame can add an entry to the tab's shared history, so one plain
    // step back could move the framed document instead of closing the page.
    for (const next of ['agreement.html', 'privacy.html?again']) {
      // Navigating before the frame has loaded would replace its history entry rather than add
      // one, and the case under test would not arise.
      await framed()!.waitForLoadState();
      // The timer lets evaluate return before the navigation destroys the context it runs in.
      await framed()!.evaluate((address) => void setTimeout(() => (location.href = address)), next);
      await expect.poll(() => framed()?.url()).toContain(next);
    }
    // A student taps back on a page that has finished loading (its address changes before that).
    await framed()!.waitForLoadState();
    await page.evaluate(() => history.back());
    await expect(page.locator('iframe')).toHaveCount(0);
    await expect(consent).toBeVisible();
    await page.evaluate(() => history.back());
    await expect(consent).toBeVisible();
    await expect(page.getByTestId('app-screen')).toBeVisible();
  });

  test('leaving the app from the refusal sheet stores nothing', async ({ page, openApp }) => {
    await openApp({ agreed: false });
    await page.getByTestId('consent-sheet').getByRole('button', { name: '不同意' }).click();
    await page.getByTestId('refusal-sheet').getByRole('button', { name: '退出应用' }).click();
    await expect(page.getByTestId('closed-app')).toBeVisible();
    // getItem gives null for a key that was never set, so this also rules out a refusal stored
    // under it.
    expect(await page.evaluate(() => localStorage.getItem('VARNEKOBox.HasAgreeAgreement'))).toBeNull();
  });
});

test.describe('login', () => {
  test('a guarded entry while logged out shows the login sheet and opens nothing', async ({
    page,
    openApp,
  }) => {
    await openApp();
    await openTab(page, '我的');
    await accountEntry(page).click();
    await expect(page.getByTestId('login-sheet')).toBeVisible();
    // 注销账号 stands on the page this entry opens when logged in, so its absence shows that the page
    // did not open behind the sheet.
    await expect(page.getByText('注销账号')).toHaveCount(0);
  });

  test('the login sheet asks for the agreement tick first', async ({ page, openApp }) => {
    await openApp();
    await openLoginSheet(page);
    await page.getByTestId('login-sheet').getByRole('button', { name: '微信授权登录' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('登录', { exact: true })).toBeVisible();
    await expect(dialog.getByText('《用户协议》与《隐私政策》')).toBeVisible();
    await dialog.getByText('知道了').click();
    await expect(page.getByTestId('login-sheet')).toBeVisible();
  });

  test('logs in through WeChat, carries the token, and restores the session after a reload', async ({
    page,
    openApp,
  }) => {
    await openApp();
    await logIn(page);
    const token = await tokenOf(page);
    expect(token).toMatch(/.{20,}/);

    // The wait is set up before the reload because the app asks for its session while starting;
    // set up afterwards, it could miss the request.
    const restore = page.waitForRequest('**/app/user/token');
    await page.reload();
    expect((await restore).headers().authorization).toBe(`Bearer ${token}`);
    await openTab(page, '我的');
    await expect(loginState(page)).toHaveText(/微信用户/);
    // The token never travels in an address.
    const addresses = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((entry) => entry.name),
    );
    // The resource list belongs to the current document, so it covers requests made since the
    // reload, with their query strings.
    expect(addresses.some((address) => address.includes(token))).toBe(false);
  });

  test('logging out clears the session and revokes the token on the server', async ({
    page,
    openApp,
    server,
  }) => {
    await openApp();
    await logIn(page);
    const token = await tokenOf(page);
    await accountEntry(page).click();
    await page.getByRole('button', { name: '退出登录' }).click();
    const revoked = page.waitForResponse('**/app/user/logout');
    await page.getByRole('dialog').getByText('立即退出').click();
    await expect(loginState(page)).toHaveText('请先登录');
    expect(await page.evaluate(() => localStorage.getItem('VARNEKOBox.access_token'))).toBe('');
    // Until the server has answered, its session row may still be there, so the query waits for
    // the response.
    await revoked;
    const live = server.query<{ n: number }>(
      'SELECT COUNT(*) AS n FROM sessions WHERE token_hash = ?',
      createHash('sha256').update(token).digest('hex'),
    );
    expect(live[0].n).toBe(0);
    await page.reload();
    await openTab(page, '我的');
    await expect(loginState(page)).toHaveText('请先登录');
  });

  test('deleting the account logs out and revokes the token', async ({ page, openApp, server }) => {
    await openApp();
    await logIn(page);
    const token = await tokenOf(page);
    // Taken while the session is alive, as its row is what links the token to the user. The
    // destructuring throws if there is no row, so the empty result after deletion can't come from
    // a lookup that never worked.
    const [{ user_id: userId }] = sessionsOf(server, token);
    await accountEntry(page).click();
    await page.getByText('注销账号', { exact: true }).first().click();
    await page.getByRole('dialog').getByText('我再想想').click();
    await expect(page.getByRole('button', { name: '退出登录' })).toBeVisible();
    await page.getByText('注销账号', { exact: true }).first().click();
    await page.getByRole('dialog').getByText('立即注销').click();
    await expect(page.getByText('注销成功')).toBeVisible();
    await expect(loginState(page)).toHaveText('请先登录', { timeout: 5000 });
    // The server keeps only a hash of each token: the session row is gone and the account row anonymised.
    expect(sessionsOf(server, token)).toEqual([]);
    expect(server.query('SELECT open_id, nick_name FROM users WHERE id = ?', userId)).toEqual([
      { open_id: null, nick_name: null },
    ]);
    // The revoked token no longer restores a session: the server answers "not logged in".
    await page.evaluate((value) => localStorage.setItem('VARNEKOBox.access_token', value!), token);
    // The reload makes the app start with the old token, like a device that had kept it.
    await page.reload();
    await expect(page.getByTestId('login-sheet')).toBeVisible({ timeout: 5000 });
  });

  test('a server answer "not logged in" opens the login sheet', async ({ page, openApp }) => {
    // The token is in storage before the app's first script runs, so start-up itself meets the
    // server's refusal.
    await openApp({ token: 'a-token-the-server-never-issued' });
    await expect(page.getByTestId('login-sheet')).toBeVisible({ timeout: 5000 });
    // Unlike the consent sheet, the login sheet gives way to the browser's back.
    await page.goBack();
    await expect(page.getByTestId('login-sheet')).toBeHidden();
    await openTab(page, '我的');
    await expect(loginState(page)).toHaveText('请先登录');
  });

  test('refusing in WeChat shows "取消登录"', async ({ page, openApp }) => {
    await openApp();
    await openLoginSheet(page);
    const sheet = page.getByTestId('login-sheet');
    await sheet.getByRole('checkbox').click();
    await sheet.getByRole('button', { name: '微信授权登录' }).click();
    await page.getByTestId('sandbox-wechat-auth').getByRole('button', { name: '拒绝' }).click();
    await expect(page.getByText('取消登录')).toBeVisible();
    await expect(loginState(page)).toHaveText('请先登录');
  });

  test('without WeChat installed the user reads "请先安装微信"', async ({ page, openApp }) => {
    // Init scripts run before the page's own, so this has to be registered before openApp loads
    // the app.
    await page.addInitScript(() => localStorage.setItem('lumora.sandbox.wechat', 'not-installed'));
    await openApp();
    await openLoginSheet(page);
    const sheet = page.getByTestId('login-sheet');
    await sheet.getByRole('checkbox').click();
    await sheet.getByRole('button', { name: '微信授权登录' }).click();
    await expect(page.getByText('请先安装微信')).toBeVisible();
    // Checked after the message, when the app has already decided against opening the WeChat
    // sheet.
    await expect(page.getByTestId('sandbox-wechat-auth')).toHaveCount(0);
  });
});

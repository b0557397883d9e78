import { expect, type Page } from '@playwright/test';

/** Shows one of the main frame's tabs ("上岸", "题库", "我的"). */
export async function openTab(page: Page, label: string): Promise<void> {
  await page.getByRole('tab', { name: label }).click();
}

/** Opens the login sheet from the mine tab's user card, as a logged-out student does. */
export async function openLoginSheet(page: Page): Promise<void> {
  await openTab(page, '我的');
  await page.getByTestId('m-body-mine-index').getByRole('button', { name: '用户信息' }).click();
  await expect(page.getByTestId('login-sheet')).toBeVisible();
}

/** Logs in from the mine tab through the login sheet and the simulated WeChat sheet. */
export async function logIn(page: Page): Promise<void> {
  await openLoginSheet(page);
  await logInThroughSheet(page);
}

/** Completes a login from the login sheet that is showing, through the simulated WeChat sheet. */
export async function logInThroughSheet(page: Page): Promise<void> {
  const sheet = page.getByTestId('login-sheet');
  await sheet.getByRole('checkbox').click();
  await sheet.getByRole('button', { name: '微信授权登录' }).click();
  await page.getByTestId('sandbox-wechat-auth').getByRole('button', { name: '允许' }).click();
  await expect(page.getByText('登录成功')).toBeVisible();
  // The simulated WeChat sheet is gone before the journey goes on.
  await expect(page.getByTestId('sandbox-wechat-auth')).toHaveCount(0);
}

/** A finger drag through the browser's own touch input, in `steps` moves (one frame apart). */
export async function touchDrag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps = 12,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const point = (x: number, y: number) => [{ x, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from.x, from.y) });
  for (let step = 1; step <= steps; step++) {
    const x = from.x + ((to.x - from.x) * step) / steps;
    const y = from.y + ((to.y - from.y) * step) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x, y) });
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Resolves once start-up's last requests have finished: the store flag (it follows the headers) and the
 * bank tab's first group list (it follows the catalog). Call it before opening the app, and await it
 * before counting the requests a journey makes, as on a busy machine they can still be on their way when
 * the home shows.
 */
export function startUpFinished(page: Page): Promise<unknown> {
  const finished = (path: string) =>
    page.waitForEvent('requestfinished', (request) => request.url().endsWith(path));
  return Promise.all([finished('/app/common/store'), finished('/app/bank/filterList')]);
}

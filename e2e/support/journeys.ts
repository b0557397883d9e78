import { expect, type Locator, type Page } from '@playwright/test';
import { api } from './api';
import type { RunningServer } from './server';

/** Shows one of the main frame's tabs ("上岸", "题库", "我的"). */
export async function openTab(page: Page, label: string): Promise<void> {
  await page.getByRole('tab', { name: label }).click();
}

/** Opens the login sheet from the mine tab's user card, as a logged-out student does. */
export async function openLoginSheet(page: Page): Promise<void> {
  await openTab(page, '我的');
  await page
    .getByTestId(/^[mp]-body-mine-index$/)
    .getByRole('button', { name: '用户信息' })
    .click();
  await expect(page.getByTestId('login-sheet')).toBeVisible();
}

/**
 * Logs in through the login sheet and the simulated WeChat sheet: on a phone from the mine tab's user card,
 * on a tablet from the home's "错题本" link, which asks a logged-out student to log in first.
 */
export async function logIn(page: Page): Promise<void> {
  if (isTabletScreen(page)) {
    await page.getByRole('navigation', { name: '快捷入口' }).getByRole('button', { name: '错题本' }).click();
    await expect(page.getByTestId('login-sheet')).toBeVisible();
  } else {
    await openLoginSheet(page);
  }
  await logInThroughSheet(page);
}

/** Whether the page's screen is a tablet's (its shorter side at least 600 pixels). */
export function isTabletScreen(page: Page): boolean {
  const size = page.viewportSize();
  return size !== null && Math.min(size.width, size.height) >= 600;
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

/** Where the bank tab shows a bank's cover. */
export interface BankPlace {
  /** The exam type's page: "公共课" or "专业课". */
  examType: string;
  /** The catalog entry in that page's side bar. */
  entry: string;
  /** The cover's name: its group's name, "题库" and its place in the group. */
  cover: string;
}

/** Finds where the bank tab shows the bank `bankId`, through the requests the tab itself makes. */
export async function bankPlace(server: RunningServer, bankId: number): Promise<BankPlace> {
  const entries = await api<Array<{ id: number; name: string; type: number }>>(server, 'bank/filterCatalog');
  for (const entry of entries) {
    const groups = await api<Array<{ name: string; banks: Array<{ id: number }> }>>(
      server,
      'bank/filterList',
      { examType: entry.type, id: entry.id },
    );
    for (const group of groups) {
      const position = group.banks.findIndex((bank) => bank.id === bankId);
      if (position >= 0) {
        const examType = entry.type === 0 ? '公共课' : '专业课';
        return { examType, entry: entry.name, cover: `${group.name}题库 ${position + 1}` };
      }
    }
  }
  throw new Error(`the bank tab shows no bank ${bankId}`);
}

/** The bank catalog on top, once its chapters are in (the skeleton is gone). */
export const catalogOf = (page: Page): Locator => page.getByTestId('bank-catalog');

/** A chapter's row in the catalog on top, by the start of its title. */
export const chapterRow = (page: Page, title: string): Locator =>
  catalogOf(page).getByRole('button', { name: new RegExp(`^${title}`) });

/**
 * Opens a bank's catalog from the main frame as a student does: the "题库" tab, the exam type's page, the
 * catalog entry in the side bar, then the cover.
 */
export async function openCatalog(page: Page, place: BankPlace): Promise<void> {
  await openTab(page, '题库');
  await page.getByRole('tab', { name: place.examType, exact: true }).click();
  const typePage = page.getByRole('region', { name: place.examType });
  const entry = typePage.getByRole('tab', { name: place.entry, exact: true });
  if ((await entry.getAttribute('aria-selected')) !== 'true') {
    // Until the entry's own groups arrive, the covers beside it are another entry's.
    const groups = page.waitForResponse((response) => response.url().endsWith('/app/bank/filterList'));
    await entry.click();
    await groups;
  }
  await typePage.getByRole('button', { name: place.cover, exact: true }).click();
  await expect(catalogOf(page)).toBeVisible();
}

/** Taps the back arrow ("返回") of the page on top. */
export async function tapBack(page: Page): Promise<void> {
  await page.locator('[data-page]').last().getByLabel('返回').click();
}

/** Leaves the catalog on top for the main frame below it. */
export async function leaveCatalog(page: Page): Promise<void> {
  await tapBack(page);
  await expect(page.getByRole('tab', { name: '题库' })).toBeVisible();
}

/** Opens the wrong-question book ("错题本") or the collection ("集题册") from the home tab's quick links. */
export async function openMarkedList(page: Page, link: '错题本' | '集题册'): Promise<void> {
  await openTab(page, '上岸');
  await page.getByRole('button', { name: link }).click();
  await expect(page.locator('[data-page]').last()).toContainText(link);
}

/**
 * Opens a bank's catalog in wrong or collection mode from the main frame: the list, then the bank's cover in
 * its catalog entry's card. The list must show one bank there.
 */
export async function openMarkedCatalog(page: Page, link: '错题本' | '集题册', entry: string): Promise<void> {
  await openMarkedList(page, link);
  await page.getByRole('region', { name: entry }).getByRole('button').click();
  await expect(catalogOf(page)).toBeVisible();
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
 * bank tab's first group list (it follows the catalog). Call it before opening the app (`openApp`'s
 * `settled` does).
 */
export function startUpFinished(page: Page): Promise<unknown> {
  const finished = (path: string) =>
    page.waitForEvent('requestfinished', (request) => request.url().endsWith(path));
  return Promise.all([finished('/app/common/store'), finished('/app/bank/filterList')]);
}

/*
 * Checks the mine tab's tablet layout, where a list of entries stays beside or above a detail pane
 * that shows the chosen page. Two tests are repeated for each entry of TABLET_ORIENTATIONS; the
 * three after them set the window size themselves, and one changes it midway. Entries are clicked
 * through entryButton and their pages found through pane, by heading. The feedback test finally
 * compares the screen with the server's database.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from '../support/fixtures';
import { logIn, openTab } from '../support/journeys';
import { userIdOf } from '../support/mine';
import {
  PHONE_NARROW,
  smallTargets,
  TABLET_ORIENTATIONS,
  tabletJourneysOnly,
  textUnder,
} from '../support/tablet';

tabletJourneysOnly();

const mineList = (page: Page) => page.getByTestId('p-body-mine-index');
/**
 * An entry of the list (the user card is the entry "用户信息"). An entry's name starts with its title (the
 * user card's goes on with what the card shows).
 */
const entryButton = (page: Page, title: string) =>
  mineList(page).getByRole('button', { name: new RegExp(`^${title}`) });
/** The detail pane's page, by its heading. */
const pane = (page: Page, title: string) => page.getByRole('region', { name: title });

/**
 * Every test here enters the tab this way. Waiting for the tablet list also confirms that the app
 * chose the tablet body before any entry is clicked.
 */
async function openMineTablet(page: Page): Promise<void> {
  await openTab(page, '我的');
  await expect(mineList(page)).toBeVisible();
}

// The loop runs while the tests are being collected and registers one group per orientation. The
// name in the group's title keeps the otherwise equal test titles apart.
for (const { name, viewport } of TABLET_ORIENTATIONS) {
  test.describe(`mine tab on a tablet, ${name}`, () => {
    test.use({ viewport });

    test('logged out: open entries show beside the list, guarded ones the login sheet, centred', async ({
      page,
      openApp,
    }) => {
      await openApp();
      await openMineTablet(page);
      await expect(page.getByText('选择左侧的一项查看')).toBeVisible();

      await entryButton(page, '常见问题').click();
      await expect(pane(page, '常见问题').getByTestId('m-body-mine-answer-question')).toBeVisible();
      await entryButton(page, '关于我们').click();
      await expect(pane(page, '关于我们').getByTestId('m-body-about-us')).toBeVisible();
      // The pane holds one page at a time: the FAQ page must be gone from the DOM, not just
      // covered.
      await expect(page.getByRole('region', { name: '常见问题' })).toHaveCount(0);

      for (const entry of ['用户信息', '我要反馈', '学习报告', '账号管理']) {
        await entryButton(page, entry).click();
        const sheet = page.getByTestId('login-sheet');
        await expect(sheet).toBeVisible();
        const box = (await sheet.boundingBox())!;
        expect(box.width).toBeLessThanOrEqual(600);
        // Compares the sheet's centre with the window's and allows under 2 pixels for rounding. In
        // a window 1000 wide, a sheet 600 wide at x = 200 has its centre at 500, a difference of
        // 0.
        expect(Math.abs(box.x + box.width / 2 - viewport.width / 2)).toBeLessThan(2);
        await page.goBack();
        await expect(sheet).toHaveCount(0);
        // The pane keeps what it showed.
        await expect(pane(page, '关于我们')).toBeVisible();
      }
    });

    test('logged in: every entry shows its page in the pane, at tablet text and touch sizes', async ({
      page,
      openApp,
    }) => {
      await openApp({ loggedIn: true });
      await openMineTablet(page);
      // Each row holds the entry to click, the heading its page carries and a locator proving the
      // right content. Entry and heading differ only for the user card, and the account page is
      // recognised by its logout button.
      const pages: [entry: string, title: string, shows: (region: Locator) => Locator][] = [
        ['用户信息', '个人信息', (region) => region.getByTestId('m-body-user-info')],
        ['我要反馈', '我要反馈', (region) => region.getByTestId('m-body-mine-feedback')],
        ['常见问题', '常见问题', (region) => region.getByTestId('m-body-mine-answer-question')],
        ['学习报告', '学习报告', (region) => region.getByTestId('m-body-study-report')],
        ['关于我们', '关于我们', (region) => region.getByTestId('m-body-about-us')],
        ['账号管理', '账号管理', (region) => region.getByRole('button', { name: '退出登录' })],
      ];
      for (const [entry, title, shows] of pages) {
        await entryButton(page, entry).click();
        const region = pane(page, title);
        await expect(shows(region)).toBeVisible();
        // The list stays beside the page, and the stack has no page above the tabs.
        await expect(entryButton(page, '常见问题')).toBeVisible();
        await expect(page.locator('[data-page]')).toHaveCount(1);
        // Both helpers return the offenders they find, so comparing with an empty list prints them
        // when the check fails. The title names the page concerned.
        expect(await textUnder(region, 14), title).toEqual([]);
        expect(await smallTargets(region), title).toEqual([]);
      }
      expect(await smallTargets(mineList(page))).toEqual([]);
      // The cards and the entries, beside the page in landscape and across the top in portrait.
      const column = page.getByTestId('mine-entry-column');
      expect(await textUnder(column, 14)).toEqual([]);
      // The entries' titles are body text.
      const entryTitle = entryButton(page, '常见问题');
      // The computed size is a string such as "16px"; parseFloat drops the unit so that it can be
      // compared as a number.
      expect(
        await entryTitle.evaluate((e) => parseFloat(getComputedStyle(e).fontSize)),
      ).toBeGreaterThanOrEqual(16);
    });
  });
}

test('the pane disposes a page when another entry is chosen; a relayout keeps it and what was typed', async ({
  page,
  openApp,
}) => {
  // The size is set before the app opens, so the first layout is already a tablet one. Later the
  // window takes the other orientation's size, which forces a relayout with the form filled in.
  await page.setViewportSize(TABLET_ORIENTATIONS[1].viewport);
  await openApp({ loggedIn: true });
  await openMineTablet(page);
  const feedback = pane(page, '我要反馈');
  await entryButton(page, '我要反馈').click();
  await feedback.getByPlaceholder('请输入您的意见或建议').fill('先写下的反馈');
  await entryButton(page, '常见问题').click();
  await expect(pane(page, '常见问题')).toBeVisible();
  await entryButton(page, '我要反馈').click();
  // An empty field shows that the page was built anew; a page merely hidden would still hold the
  // first text.
  await expect(feedback.getByPlaceholder('请输入您的意见或建议')).toHaveValue('');

  await feedback.getByPlaceholder('请输入您的意见或建议').fill('题目解析里的图片看不清');
  await feedback.getByPlaceholder('请输入手机号或微信号').fill('wx_lumora');
  await page.setViewportSize(TABLET_ORIENTATIONS[0].viewport);
  await expect(feedback.getByPlaceholder('请输入您的意见或建议')).toHaveValue('题目解析里的图片看不清');
  await expect(feedback.getByPlaceholder('请输入手机号或微信号')).toHaveValue('wx_lumora');

  // A phone-narrow window has no room for the pane: the feedback page opens on the stack, as typed.
  await page.setViewportSize(PHONE_NARROW);
  // The pane and the stack use the same test id for the feedback body, so the page is now looked
  // up without its pane region. Going back from it must land on the phone list, m-body-mine-index.
  const phonePage = page.getByTestId('m-body-mine-feedback');
  await expect(phonePage).toBeVisible();
  await expect(phonePage.getByPlaceholder('请输入您的意见或建议')).toHaveValue('题目解析里的图片看不清');
  await expect(phonePage.getByPlaceholder('请输入手机号或微信号')).toHaveValue('wx_lumora');
  await page.getByLabel('返回').click();
  await expect(page.getByTestId('m-body-mine-index')).toBeVisible();
});

test('logging out from the account pane empties the pane and shows the login sheet for guarded entries', async ({
  page,
  openApp,
}) => {
  await page.setViewportSize(TABLET_ORIENTATIONS[1].viewport);
  await openApp();
  await logIn(page);
  await openMineTablet(page);
  await entryButton(page, '账号管理').click();
  await pane(page, '账号管理').getByRole('button', { name: '退出登录' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  // The width is measured on the popup's body inside the dialog element, which is the box held to
  // the limit of 600.
  const box = (await dialog.locator('.adm-center-popup-body').boundingBox())!;
  expect(box.width).toBeLessThanOrEqual(600);
  await dialog.getByRole('button', { name: '立即退出' }).click();
  await expect(page.getByText('选择左侧的一项查看')).toBeVisible();
  // A guarded entry is the proof that the session has ended: logged in, it would open in the pane
  // instead of raising the sheet.
  await entryButton(page, '我要反馈').click();
  await expect(page.getByTestId('login-sheet')).toBeVisible();
});

test('feedback sent from the pane is stored, and the pane empties beside the list', async ({
  page,
  openApp,
  server,
}) => {
  await page.setViewportSize(TABLET_ORIENTATIONS[0].viewport);
  await openApp({ loggedIn: true });
  await openMineTablet(page);
  await entryButton(page, '我要反馈').click();
  const feedback = pane(page, '我要反馈');
  await feedback.getByPlaceholder('请输入您的意见或建议').fill('平板上也能反馈');
  await feedback.getByPlaceholder('请输入手机号或微信号').fill('wx_tablet');
  await feedback.getByRole('button', { name: '提交反馈' }).click();
  // The confirmation is looked up on the whole page, not within the pane. Dismissing it empties
  // the pane, where the phone journey returns to the list.
  await page.getByRole('button', { name: '知道了' }).click();
  await expect(page.getByText('选择左侧的一项查看')).toBeVisible();
  await expect(entryButton(page, '我要反馈')).toBeVisible();
  const uid = await userIdOf(page, server);
  // The comparison covers the whole result, so a second row from a repeated send would fail it as
  // surely as a missing one.
  expect(server.query('SELECT value, contact FROM feedback WHERE user_id = ?', uid)).toEqual([
    { value: '平板上也能反馈', contact: 'wx_tablet' },
  ]);
});

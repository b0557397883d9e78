// The look of the mine tab on a tablet, in both orientations, compared with the stored pictures in
// visual_tablet_mine.spec.ts-snapshots/ (`npx playwright test visual_tablet_mine --project=tablet
// --update-snapshots` after a change meant to be seen). The simulated account's nickname is masked.
import type { Page } from '@playwright/test';
import { test, expect } from '../support/fixtures';
import { logIn, openTab } from '../support/journeys';
import { PICTURE_MATCH } from '../support/pictures';
import { TABLET_ORIENTATIONS, tabletJourneysOnly } from '../support/tablet';

tabletJourneysOnly();

async function looksAsBefore(page: Page, name: string): Promise<void> {
  await page.waitForFunction(() => [...document.images].every((image) => image.complete));
  await expect(page).toHaveScreenshot(`${name}.png`, {
    ...PICTURE_MATCH,
    mask: [page.getByText(/^微信用户/)],
  });
}

const entry = (page: Page, title: string) =>
  // An entry's name starts with its title (the user card's goes on with what the card shows).
  page.getByTestId('mine-entry-column').getByRole('button', { name: new RegExp(`^${title}`) });

for (const { name, viewport } of TABLET_ORIENTATIONS) {
  test.describe(name, () => {
    test.use({ viewport });

    test('logged out: the list, a page beside it, the login sheet', async ({ page, openApp }) => {
      await openApp();
      await openTab(page, '我的');
      await expect(page.getByText('选择左侧的一项查看')).toBeVisible();
      await looksAsBefore(page, `mine-${name}`);
      await entry(page, '常见问题').click();
      await expect(page.getByText('如何开始刷题？')).toBeVisible();
      await looksAsBefore(page, `mine-questions-${name}`);
      await entry(page, '我要反馈').click();
      await expect(page.getByTestId('login-sheet')).toBeVisible();
      await looksAsBefore(page, `mine-login-sheet-${name}`);
    });

    test('logged in: each page beside the list, and a dialog', async ({ page, openApp }) => {
      await openApp();
      await logIn(page);
      await expect(page.getByText('登录成功')).toHaveCount(0);
      await openTab(page, '我的');
      for (const [title, ready, picture] of [
        ['用户信息', 'm-body-user-info', 'profile'],
        ['我要反馈', 'm-body-mine-feedback', 'feedback'],
        ['学习报告', 'm-body-study-report', 'study-report'],
        ['关于我们', 'm-body-about-us', 'about-us'],
      ] as const) {
        await entry(page, title).click();
        await expect(page.getByTestId(ready)).toBeVisible();
        await looksAsBefore(page, `mine-${picture}-${name}`);
      }
      await entry(page, '账号管理').click();
      await page.getByRole('button', { name: '退出登录' }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await looksAsBefore(page, `mine-logout-dialog-${name}`);
    });
  });
}

import { expect, type Page } from '@playwright/test';

/** Logs in from the home through the login sheet and the simulated WeChat sheet. */
export async function logIn(page: Page): Promise<void> {
  await page.getByRole('button', { name: '登录' }).click();
  const sheet = page.getByTestId('login-sheet');
  await sheet.getByRole('checkbox').click();
  await sheet.getByRole('button', { name: '微信授权登录' }).click();
  await page.getByTestId('sandbox-wechat-auth').getByRole('button', { name: '允许' }).click();
  await expect(page.getByText('登录成功')).toBeVisible();
}

/*
 * Opens three links of the home in turn and checks that each page shows its title and empty state
 * without any request to an /app/ path.
 */
import { test, expect, phoneJourneysOnly } from '../support/fixtures';
import { openTab } from '../support/journeys';

phoneJourneysOnly();

test('the news, college query and English-writing links open their empty pages without a request', async ({
  page,
  openApp,
}) => {
  // Start-up must be settled before the listener is added, or its own requests would be recorded.
  await openApp({ settled: true });
  await expect(page.getByRole('region', { name: '活动' })).toBeVisible();
  const requests: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/app/')) requests.push(request.url());
  });
  for (const [link, title, empty] of [
    ['英语作文', '英语作文', '暂无数据'],
    ['报考查询', '报考查询', '暂无数据'],
    ['升本资讯', '升本资讯', '暂无资讯'],
  ]) {
    await page.getByRole('button', { name: link }).click();
    await expect(page.getByRole('heading', { level: 1, name: title }).last()).toBeVisible();
    await expect(page.getByText(empty)).toBeVisible();
    await expect(page.locator('img[src$="/assets/images/img_empty_data.png"]').last()).toBeVisible();
    await page.getByLabel('返回').last().click();
    // Two of the pages share the same empty text, so the old one must be gone before the next is
    // checked.
    await expect(page.getByText(empty)).toHaveCount(0);
  }
  expect(requests).toEqual([]);
  await openTab(page, '上岸');
});

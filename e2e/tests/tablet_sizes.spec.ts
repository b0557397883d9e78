// Text and touch sizes on the tablet screens, in portrait and landscape: body text at least 16 CSS px,
// secondary text at least 14, and every control at least 44 px tall, walked through the screens a student
// sees on the way from the home through a run to the books and the mine tab.
import type { Page } from '@playwright/test';
import { chapterOf, pick, screen, startRun, test } from '../support/answering';
import { expect } from '../support/fixtures';
import { openCatalog, openMarkedList, openTab, tapBack } from '../support/journeys';
import { smallTargets, TABLET_ORIENTATIONS, tabletJourneysOnly, textUnder } from '../support/tablet';

tabletJourneysOnly();

/** Every control a finger can reach. */
const TARGETS = 'button, [role="button"], [role="tab"], a[href], .adm-list-item-clickable';
/** The body text of the screens: a question, its options and analysis, list entries, the books' rows. */
const BODY_TEXT = '[data-markup-slot="stem"], [data-markup-slot="option"], [data-markup-slot="analysis"]';

/** Checks the page on top: no text under 14 px, no body text under 16 px, no control under 44 px. */
async function sizesFit(page: Page, screenName: string): Promise<void> {
  const top = page.locator('[data-page]').last();
  expect.soft(await textUnder(top, 14), `${screenName}: text under 14 px`).toEqual([]);
  const body = top.locator(BODY_TEXT);
  for (let k = 0; k < (await body.count()); k++) {
    expect.soft(await textUnder(body.nth(k), 16), `${screenName}: body text under 16 px`).toEqual([]);
  }
  expect.soft(await smallTargets(top, TARGETS), `${screenName}: controls under 44 px`).toEqual([]);
}

const cell = (page: Page, name: string) =>
  page.getByTestId('answer-card-panel').getByRole('button', { name, exact: true });

for (const { name, viewport } of TABLET_ORIENTATIONS) {
  test.describe(name, () => {
    test.use({ viewport });

    test('the tablet screens keep tablet text and touch sizes', async ({ page, server, openApp }) => {
      test.setTimeout(90_000);
      await openApp({ loggedIn: true, settled: true });
      await openTab(page, '上岸');
      await expect(page.getByTestId('p-body-home')).toBeVisible();
      await sizesFit(page, 'home');

      const chapter = await chapterOf(server);
      await openCatalog(page, chapter.place);
      await sizesFit(page, 'catalog');
      await tapBack(page);
      await sizesFit(page, 'bank tab');
      await openCatalog(page, chapter.place);
      await startRun(page, chapter);
      await sizesFit(page, 'answer screen');
      await pick(screen(page), 'radio', 'A');
      await cell(page, '5.1 未答').click();
      await expect(page.getByTestId('answer-position')).toHaveText('5/6');
      await sizesFit(page, 'group');
      await cell(page, '提交答案').click();
      await page.getByRole('button', { name: '偏要提交' }).click();
      await expect(page.getByText('您还有未做的题目，确定提交吗？')).toHaveCount(0);
      await expect(page.getByTestId('accuracy')).toBeVisible();
      await sizesFit(page, 'result');
      await page.getByRole('button', { name: '查看解析' }).click();
      await expect(page.getByTestId('answer-line')).toBeVisible();
      await sizesFit(page, 'analysis');

      await page.reload();
      await openMarkedList(page, '错题本');
      await expect(page.getByTestId('question-preview').getByTestId('answer-line')).toBeVisible();
      await sizesFit(page, 'wrong-question book');
      await tapBack(page);

      await openTab(page, '我的');
      const entries = page.getByTestId('mine-entry-column');
      for (const entry of ['用户信息', '学习报告', '常见问题']) {
        await entries.getByRole('button', { name: new RegExp(`^${entry}`) }).click();
        await expect(
          page.getByRole('region', { name: entry === '用户信息' ? '个人信息' : entry }),
        ).toBeVisible();
        await sizesFit(page, `mine, ${entry}`);
      }
      await entries.getByRole('button', { name: /^上岸卡/ }).click();
      await expect(page.locator('[data-page="VipInfoPage"]')).toBeVisible();
      await sizesFit(page, 'membership');
    });
  });
}

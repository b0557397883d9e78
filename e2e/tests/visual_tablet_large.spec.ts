// The look of the tablet layouts on the large tablets, 1024 × 1366 and 1366 × 1024, in both themes, compared
// with the stored pictures in visual_tablet_large.spec.ts-snapshots/ (`npx playwright test
// visual_tablet_large --project=tablet --update-snapshots` after a change meant to be seen). One walk per
// screen size and theme: home, bank tab, catalog, a run with its card, a group, the result, the analysis, the
// wrong-question book, the collection and a mine page. What changes from run to run is masked.
import type { Page } from '@playwright/test';
import { chapterOf, pick, screen, startRun, test } from '../support/answering';
import { expect } from '../support/fixtures';
import { openCatalog, openMarkedList, openTab, tapBack } from '../support/journeys';
import { tabletJourneysOnly } from '../support/tablet';

tabletJourneysOnly();

const SIZES = [
  { name: 'large-portrait', viewport: { width: 1024, height: 1366 } },
  { name: 'large-landscape', viewport: { width: 1366, height: 1024 } },
] as const;

async function looksAsBefore(page: Page, name: string): Promise<void> {
  await page.waitForFunction(() => [...document.images].every((image) => image.complete));
  const top = page.locator('[data-page]').last();
  await expect(page).toHaveScreenshot(`${name}.png`, {
    threshold: 0,
    maxDiffPixelRatio: 0.005,
    mask: [
      top.getByRole('timer'),
      top.getByTestId('exam-digit'),
      top.getByTestId('answer-result').locator('[class*="statistics"]'),
      top.getByText(/^微信用户/),
      top.locator('[class*="carousel"]'),
    ],
  });
}

const cell = (page: Page, name: string) =>
  page.getByTestId('answer-card-panel').getByRole('button', { name, exact: true });

for (const { name, viewport } of SIZES) {
  for (const theme of ['light', 'dark'] as const) {
    test.describe(`${name}, ${theme}`, () => {
      test.use({ viewport, colorScheme: theme });

      test('every tablet screen on the way through a run, the books and the mine tab', async ({
        page,
        server,
        openApp,
      }) => {
        test.setTimeout(90_000);
        const picture = (screenName: string) => looksAsBefore(page, `${screenName}-${name}-${theme}`);
        await openApp({ loggedIn: true, settled: true });
        await expect(page.locator('.adm-toast-main')).toHaveCount(0);
        await openTab(page, '上岸');
        await expect(page.getByTestId('p-body-home')).toBeVisible();
        await picture('home');

        const chapter = await chapterOf(server);
        await openCatalog(page, chapter.place);
        await picture('catalog');
        await tapBack(page);
        await picture('bank-filter');
        await openCatalog(page, chapter.place);
        await startRun(page, chapter);
        await picture('answer-single');
        // Question 1 answered wrong and question 2 collected, for the books below.
        await pick(screen(page), 'radio', 'A');
        await screen(page).getByRole('button', { name: '收藏本题' }).click();
        await cell(page, '5.1 未答').click();
        await expect(page.getByTestId('answer-position')).toHaveText('5/6');
        await picture('answer-group');
        await cell(page, '提交答案').click();
        await page.getByRole('button', { name: '偏要提交' }).click();
        await expect(page.getByText('您还有未做的题目，确定提交吗？')).toHaveCount(0);
        await expect(page.getByTestId('accuracy')).toBeVisible();
        await picture('result');
        await page.getByRole('button', { name: '查看解析' }).click();
        await expect(page.getByTestId('answer-line')).toBeVisible();
        await picture('analysis');

        await page.reload();
        await openMarkedList(page, '错题本');
        const preview = page.getByTestId('question-preview');
        await expect(preview.getByTestId('answer-line')).toBeVisible();
        await picture('wrong-book');
        await tapBack(page);
        await openMarkedList(page, '集题册');
        await expect(preview.getByTestId('answer-line')).toBeVisible();
        await picture('collection');
        await tapBack(page);

        await openTab(page, '我的');
        await page
          .getByTestId('mine-entry-column')
          .getByRole('button', { name: '常见问题', exact: true })
          .click();
        await expect(page.getByText('如何开始刷题？')).toBeVisible();
        await picture('mine-questions');
      });
    });
  }
}

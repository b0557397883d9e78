import { test, expect, phoneJourneysOnly } from '../support/fixtures';
import { api, tokenOf } from '../support/api';
import { openTab } from '../support/journeys';
import type { RunningServer } from '../support/server';

// The report opens from the mine tab, whose tablet body is a placeholder in this version.
phoneJourneysOnly();

interface Chapter {
  id: number;
  title: string;
  hasLock: boolean;
  total: number;
  children?: Chapter[];
}

interface Question {
  id: number;
  judgeType: number;
  subpart: boolean;
  currentAnswer: string;
}

/** The first open chapter of bank 1 with two objective plain questions, and those two questions. */
async function openChapter(server: RunningServer, token: string) {
  const bank = await api<{ id: number; chapter: Chapter[] }>(server, 'bank/detail', { id: 1 }, token);
  const leaves = bank.chapter.flatMap((c) => (c.children?.length ? c.children : [c]));
  for (const chapter of leaves.filter((c) => !c.hasLock && c.total > 0)) {
    const list = await api<Question[]>(
      server,
      'bank/questionList',
      { bankId: 1, chapterId: chapter.id },
      token,
    );
    const objective = list.filter((q) => !q.subpart && q.judgeType === 0);
    if (objective.length >= 2) return { chapter, questions: objective.slice(0, 2) };
  }
  throw new Error('bank 1 has no open chapter with two objective questions');
}

test('a student who answered a run sees it in the study report', async ({ page, server, openApp }) => {
  await openApp({ loggedIn: true });
  const token = await tokenOf(page);
  const { chapter, questions } = await openChapter(server, token);
  // One right, one wrong: half right today, and the wrong one due again today.
  const result = questions.map((q, i) => ({
    qid: q.id,
    judgeType: 0,
    result: i === 0 ? 0 : 1,
    answer: '',
    children: [],
  }));
  expect(
    await api(server, 'user/answer', { bankId: 1, chapterId: chapter.id, duration: 60, result }, token),
  ).toBe(true);

  await openTab(page, '我的');
  await page.getByTestId('m-body-mine-index').getByText('学习报告').click();
  const report = page.getByTestId('m-body-study-report');
  await expect(report).toBeVisible();

  await expect(report.getByTestId('report-streak')).toContainText('1天');
  await expect(report.getByTestId('report-streak')).toContainText('答题 2 道 · 正确率 50%');
  // Today is the last square of the heat map, lit at the first level.
  await expect(report.getByTestId('heat-map').locator('rect').last()).toHaveAttribute('data-level', '1');
  await expect(report.getByRole('table', { name: '近12周每日练习' }).getByRole('row')).toHaveCount(85);

  const chapters = report.getByTestId('chapter-accuracy');
  await expect(chapters.getByRole('row', { name: new RegExp(chapter.title) })).toContainText('50%');
  await expect(chapters.getByRole('row', { name: new RegExp(chapter.title) })).toContainText('薄弱');

  const forecast = report.getByRole('table', { name: '未来14天待复习题数' });
  await expect(forecast.getByRole('row')).toHaveCount(15);
  await expect(forecast.getByRole('row').nth(1).getByRole('cell').nth(1)).toHaveText('1');
  await expect(report.getByTestId('daily-chart').locator('canvas')).toHaveCount(1);
  await expect(report.getByTestId('forecast-chart').locator('canvas')).toHaveCount(1);
  // Reminders are local notifications of the native shells: the web has no such setting.
  await expect(report.getByText('每日复习提醒')).toHaveCount(0);

  // The system turning dark while the report is open redraws the charts in the dark theme's colours.
  const drawn = (testId: string) =>
    report
      .getByTestId(testId)
      .locator('canvas')
      .evaluate((canvas: HTMLCanvasElement) => canvas.toDataURL());
  const lightCharts = [await drawn('daily-chart'), await drawn('forecast-chart')];
  const today = report.getByTestId('heat-map').locator('rect').last();
  await expect(today).toHaveCSS('fill', 'rgb(199, 212, 254)');
  await page.emulateMedia({ colorScheme: 'dark' });
  await expect(today).toHaveCSS('fill', 'rgb(42, 61, 120)');
  await expect.poll(() => drawn('daily-chart')).not.toBe(lightCharts[0]);
  await expect.poll(() => drawn('forecast-chart')).not.toBe(lightCharts[1]);
});

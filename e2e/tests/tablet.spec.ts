// The tablet journeys, in portrait and landscape: the main path from the bank tab through a run, its card,
// the submission, the result and the analysis; and a rotation and a phone-narrow window in the middle of a
// run, which keep the clock, the typed answers and the place.
import type { Page } from '@playwright/test';
import { chapterOf, openRun, PAGE_TYPE, pick, position, screen, tapButton, test } from '../support/answering';
import { expect } from '../support/fixtures';
import { openMarkedList } from '../support/journeys';

test.beforeEach(async ({ openApp }, info) => {
  test.skip(!info.project.name.startsWith('tablet-'), 'the tablet projects’ journeys');
  await openApp({ loggedIn: true });
});

const cardPanel = (page: Page) => page.getByTestId('answer-card-panel');
/** A button of the card beside the question: a numbered cell by its number and state ("5.1 未答"), or submit. */
const cell = (page: Page, name: string) => cardPanel(page).getByRole('button', { name, exact: true });

test('the main path: bank, chapter, answer, card, submit, result, analysis', async ({ page, server }) => {
  const chapter = await chapterOf(server);
  await openRun(page, chapter, PAGE_TYPE.bank);
  await expect(position(page)).toHaveText('1/6');

  // The card beside the question follows each answer.
  await expect(cell(page, '1 未答')).toBeVisible();
  await pick(screen(page), 'radio', 'C');
  await expect(position(page)).toHaveText('2/6');
  await expect(cell(page, '1 未答')).toHaveCount(0);

  // A group: its stem and its sub-questions side by side or one above the other, no sheet to drag.
  await cell(page, '5.1 未答').click();
  await expect(position(page)).toHaveText('5/6');
  const subQuestions = page.getByTestId('sub-questions');
  await expect(subQuestions.getByRole('tab', { name: '第1题' })).toBeVisible();
  await pick(subQuestions, 'radio', 'A');
  await expect(cell(page, '5.1 未答')).toHaveCount(0);

  await cell(page, '提交答案').click();
  await expect(page.getByText('您还有未做的题目，确定提交吗？')).toBeVisible();
  await page.getByRole('button', { name: '偏要提交' }).click();

  // 1 right of the 7 cells, 5.1 wrong; the statistics beside the grid under an app bar with a back arrow.
  const result = page.getByTestId('answer-result');
  await expect(result.getByTestId('accuracy')).toHaveText('14%');
  await expect(result.getByRole('button', { name: '5.1 答错' })).toBeVisible();
  await expect(page.getByRole('heading', { level: 1, name: '答题结果' })).toBeVisible();

  await page.getByRole('button', { name: '查看解析' }).click();
  await expect(position(page)).toHaveText('1/6');
  await expect(screen(page).getByTestId('answer-line')).toHaveText(/正确答案：C\s*你的答案：C/);
  await expect(cell(page, '1 答对')).toBeVisible();
  await expect(cell(page, '查看答题结果')).toBeVisible();
  expect(server.query('SELECT log FROM crash_reports')).toEqual([]);
});

/** The run clock's seconds as it reads now. */
async function clockSeconds(page: Page): Promise<number> {
  const [minutes, seconds] = (await page.getByRole('timer').textContent())!.split(':').map(Number);
  return minutes * 60 + seconds;
}

test('a rotation and a phone-narrow window mid-run keep the clock, the answers and the place', async ({
  page,
  server,
}) => {
  const chapter = await chapterOf(server);
  await openRun(page, chapter, PAGE_TYPE.bank);
  await pick(screen(page), 'radio', 'C');
  await tapButton(page, '下一题');
  await tapButton(page, '下一题');
  await expect(position(page)).toHaveText('4/6');
  const typed = '极限的定义';
  await screen(page).getByRole('textbox', { name: '请作答' }).fill(typed);
  await expect(page.getByRole('timer')).not.toHaveText('00:00');
  const before = await clockSeconds(page);

  const { width, height } = page.viewportSize()!;
  for (const [w, h, body] of [
    [height, width, 'answer-card-panel'],
    // Split screen: a window a phone wide on the tablet gets the phone body.
    [400, Math.max(width, height), 'answer-card-panel-absent'],
    [width, height, 'answer-card-panel'],
  ] as const) {
    await page.setViewportSize({ width: w, height: h });
    await expect(cardPanel(page)).toHaveCount(body === 'answer-card-panel' ? 1 : 0);
    await expect(position(page)).toHaveText('4/6');
    await expect(screen(page).getByRole('textbox', { name: '请作答' })).toHaveValue(typed);
  }
  await expect(cell(page, '1 未答')).toHaveCount(0);
  await expect(cell(page, '2 未答')).toBeVisible();
  // The clock went on counting through the relayouts.
  expect(await clockSeconds(page)).toBeGreaterThanOrEqual(before);
  await expect.poll(() => clockSeconds(page)).toBeGreaterThan(before);
});

test('the wrong-question book and the collection show the chosen question beside their list', async ({
  page,
  server,
}) => {
  const chapter = await chapterOf(server);
  await openRun(page, chapter, PAGE_TYPE.bank);
  // Questions 1 and 2 answered wrong, question 2 collected, then handed in.
  await pick(screen(page), 'radio', 'A');
  await expect(position(page)).toHaveText('2/6');
  await screen(page).getByRole('button', { name: '收藏本题' }).click();
  await pick(screen(page), 'checkbox', 'B');
  await cell(page, '提交答案').click();
  await page.getByRole('button', { name: '偏要提交' }).click();
  await expect(page.getByTestId('answer-result')).toBeVisible();
  await page.reload();

  await openMarkedList(page, '错题本');
  const preview = page.getByTestId('question-preview');
  // The first bank, its first chapter and its first question are chosen as the list arrives.
  await expect(preview.getByRole('heading', { name: chapter.title })).toBeVisible();
  await expect(preview.getByText('处的导数是', { exact: false })).toBeVisible();
  await expect(preview.getByTestId('answer-line')).toHaveText(/正确答案：C/);
  await expect(preview.getByRole('heading', { name: '答案解析' })).toBeVisible();
  const list = page.getByRole('navigation', { name: '题目列表' });
  // The catalog's first bank is the chosen one.
  await expect(
    list.getByRole('region', { name: chapter.place.entry }).getByRole('button').first(),
  ).toHaveAttribute('aria-pressed', 'true');

  // Another question of the chapter, by its row.
  const rows = list.getByRole('list', { name: '题目' }).getByRole('button');
  await expect(rows).toHaveCount(2);
  await rows.nth(1).click();
  await expect(preview.getByText('第2/2题')).toBeVisible();
  await expect(preview.getByTestId('answer-line')).toHaveText(/正确答案：AC/);
  await preview.getByRole('button', { name: '上一题' }).click();
  await expect(preview.getByText('第1/2题')).toBeVisible();

  // Practising from the preview opens the chapter's wrong run.
  await preview.getByRole('button', { name: '练习本章' }).click();
  await expect(position(page)).toHaveText('1/2');
  await expect(screen(page).getByText('处的导数是', { exact: false })).toBeVisible();
  await page.goBack();
  await expect(preview).toBeVisible();
  await page.goBack();

  await openMarkedList(page, '集题册');
  await expect(preview.getByText('上连续的是', { exact: false })).toBeVisible();
  await expect(preview.getByTestId('answer-line')).toHaveText(/正确答案：AC/);
  expect(server.query('SELECT log FROM crash_reports')).toEqual([]);
});

test('a rotation keeps the place in a group’s sub-questions as they move beside the stem or under it', async ({
  page,
  server,
}) => {
  const chapter = await chapterOf(server);
  // A small tablet and a sub-question's analysis, longer than its column in both orientations.
  await page.setViewportSize({ width: 600, height: 960 });
  await openRun(page, chapter, PAGE_TYPE.bank);
  await cell(page, '提交答案').click();
  await page.getByRole('button', { name: '偏要提交' }).click();
  await page.getByRole('button', { name: '查看解析' }).click();
  await cell(page, '5.1 未答').click();
  await expect(position(page)).toHaveText('5/6');
  const subQuestions = page.getByTestId('sub-questions');
  await expect(subQuestions.getByRole('tab', { name: '第1题' })).toBeVisible();
  /** How far the sub-questions are scrolled, as a share of how far they can be. */
  const share = () =>
    subQuestions.evaluate((e) => Math.round((e.scrollTop / (e.scrollHeight - e.clientHeight)) * 100));
  await subQuestions.evaluate((e) => e.scrollTo({ top: (e.scrollHeight - e.clientHeight) / 2 }));
  await expect.poll(share).toBe(50);
  for (const viewport of [
    { width: 960, height: 600 },
    { width: 600, height: 960 },
  ]) {
    await page.setViewportSize(viewport);
    await expect(subQuestions.getByRole('tab', { name: '第1题' })).toBeVisible();
    await expect.poll(share).toBeGreaterThanOrEqual(45);
    expect(await share()).toBeLessThanOrEqual(55);
  }
});

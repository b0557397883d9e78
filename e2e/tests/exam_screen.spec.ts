import type { Page } from '@playwright/test';
import { test, expect, phoneJourneysOnly } from '../support/fixtures';
import { pick } from '../support/answering';
import { openTab } from '../support/journeys';
import type { RunningServer } from '../support/server';

// The way in is the home's card, and the home has no tablet layout yet.
phoneJourneysOnly();

/** Opens a paper's detail from the home's "模拟考场" card. */
async function openPaper(page: Page, title: string): Promise<void> {
  await openTab(page, '上岸');
  await page.getByRole('button', { name: /模拟考场/ }).click();
  await page.getByRole('button', { name: new RegExp(title) }).click();
  await expect(page.getByText('考试须知')).toBeVisible();
}

/** The countdown's face in seconds ("1:59:41" or "09:58"). */
async function secondsLeft(page: Page): Promise<number> {
  const text = (await page.getByRole('timer', { name: '剩余时间' }).textContent()) ?? '';
  return text
    .split(':')
    .map(Number)
    .reduce((total, part) => total * 60 + part, 0);
}

/** The answers the server holds for the student's attempt at the paper. */
function savedAnswers(server: RunningServer, title: string): string[] {
  return server
    .query<{ answer: string }>(
      `SELECT a.answer FROM paper_answers a JOIN paper_attempts t ON t.id = a.attempt_id
       JOIN papers p ON p.id = t.paper_id WHERE p.title = ? AND t.status = 0`,
      title,
    )
    .map((row) => row.answer);
}

test('an exam taken up after a reload keeps its answers and its running clock, and hands in to the section scores', async ({
  page,
  openApp,
  server,
}) => {
  const paper = '大学英语模拟卷';
  await openApp({ loggedIn: true });
  await openPaper(page, paper);
  await page.getByRole('button', { name: '开始考试' }).click();

  const screen = page.getByTestId('bank-answer');
  await expect(screen.getByRole('timer', { name: '剩余时间' })).toHaveText(/^1:59:\d\d$/);
  // Nothing tells right from wrong while the paper is sat.
  await pick(screen.getByTestId('question'), 'radio', 'A');
  await expect(screen.getByTestId('answer-position')).toHaveText('2/26');
  await expect(screen.getByText('试题答案')).toHaveCount(0);
  await expect.poll(() => savedAnswers(server, paper)).toEqual(['"0"']);

  const before = await secondsLeft(page);
  await page.reload();
  await openPaper(page, paper);
  await page.getByRole('button', { name: '继续考试' }).click();
  await expect(screen.getByRole('timer', { name: '剩余时间' })).toHaveText(/^1:59:\d\d$/);
  expect(await secondsLeft(page)).toBeLessThanOrEqual(before);
  // Back at the question the student had reached, the answer before it kept.
  await expect(screen.getByTestId('answer-position')).toHaveText('2/26');
  await screen.getByRole('button', { name: '上一题' }).click();
  await expect(screen.getByRole('radio').first()).toBeChecked();

  // The second question is marked for a second look; the card shows both states.
  await screen.getByRole('button', { name: '下一题' }).click();
  await screen.getByRole('button', { name: '标记' }).click();
  await expect(screen.getByRole('button', { name: '标记' })).toHaveAttribute('aria-pressed', 'true');
  await screen.getByRole('button', { name: '答题卡' }).click();
  const card = page.getByTestId('answer-card');
  await expect(card.getByRole('button', { name: '1 已答', exact: true })).toBeVisible();
  await expect(card.getByRole('button', { name: '2 未答 已标记', exact: true })).toBeVisible();
  await expect(card.getByRole('button', { name: '3 未答', exact: true })).toBeVisible();
  const cells = await card.getByTestId('answer-grid').getByRole('button').count();
  await card.getByRole('button', { name: '交卷' }).click();
  // The hand-in dialog opens over the answer card's sheet, itself a dialog.
  const dialog = page.getByRole('dialog').last();
  await expect(dialog).toContainText(`还有 ${cells - 1} 题未答，1 题已标记`);
  await dialog.getByRole('button', { name: '交卷' }).click();

  await expect(page.getByRole('region', { name: '成绩' })).toBeVisible();
  const sections = page.locator('section').filter({ hasText: '各部分得分' });
  await expect(sections).toContainText(/单选题\d+(\.\d)? \/ 45分/);
  await expect(sections).toContainText(/解答题\d+(\.\d)? \/ 30分/);
});

test('when time runs out the attempt is handed in with what was saved and its report opens', async ({
  page,
  openApp,
  server,
}) => {
  const paper = '大学语文模拟卷';
  await openApp({ loggedIn: true });
  await openPaper(page, paper);
  await page.getByRole('button', { name: '开始考试' }).click();
  const screen = page.getByTestId('bank-answer');
  await pick(screen.getByTestId('question'), 'radio', 'A');
  await expect.poll(() => savedAnswers(server, paper)).toEqual(['"0"']);

  // The attempt is cut short on the server: a few seconds of its time are left.
  server.exec(
    `UPDATE paper_attempts SET deadline = ? WHERE status = 0
     AND paper_id = (SELECT id FROM papers WHERE title = ?)`,
    Date.now() + 8000,
    paper,
  );
  await page.reload();
  await openPaper(page, paper);
  await page.getByRole('button', { name: '继续考试' }).click();
  await expect(screen.getByRole('timer', { name: '剩余时间' })).toHaveText(/^00:0\d$/);
  // The card is open as time runs out: it closes and the report opens all the same.
  await screen.getByRole('button', { name: '答题卡' }).click();
  await expect(page.getByTestId('answer-card')).toBeVisible();

  await expect(page.getByRole('region', { name: '成绩' })).toBeVisible({ timeout: 15_000 });
  const [attempt] = server.query<{ status: number }>(
    `SELECT status FROM paper_attempts WHERE paper_id = (SELECT id FROM papers WHERE title = ?)`,
    paper,
  );
  expect(attempt.status).not.toBe(0);
});

test('answers the server has not taken yet survive a reload in the journal and are saved afterwards', async ({
  page,
  openApp,
  server,
}) => {
  const paper = '管理学原理模拟卷';
  await openApp({ loggedIn: true });
  await openPaper(page, paper);
  await page.getByRole('button', { name: '开始考试' }).click();
  const screen = page.getByTestId('bank-answer');
  await expect(screen.getByRole('timer', { name: '剩余时间' })).toBeVisible();

  // The network drops every save while the first two questions are answered.
  await page.route('**/app/paper/save', (route) => route.abort());
  await pick(screen.getByTestId('question'), 'radio', 'B');
  await pick(screen.getByTestId('question'), 'radio', 'C');
  await expect(screen.getByTestId('answer-position')).toHaveText('3/27');
  await page.waitForTimeout(1500);
  await page.reload();
  await page.unroute('**/app/paper/save');
  expect(savedAnswers(server, paper)).toEqual([]);

  await openPaper(page, paper);
  await page.getByRole('button', { name: '继续考试' }).click();
  // Back where the student was, with both answers, and the server gets them.
  await expect(screen.getByTestId('answer-position')).toHaveText('3/27');
  await expect.poll(() => savedAnswers(server, paper).sort()).toEqual(['"1"', '"2"']);
  await screen.getByRole('button', { name: '上一题' }).click();
  await expect(screen.getByRole('radio', { name: /^C/ })).toBeChecked();
});

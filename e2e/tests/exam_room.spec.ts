/*
 * Follows a paper through the exam room, from the list to the report of a finished attempt. The
 * first test reads the paper as a guest, up to the point where a login is asked for. The second
 * sets extra time on the page, sits the paper through the API with the page's own token, and then
 * returns to the page to find the attempt in the list, on the detail and in its report. Both sides
 * work on the same student's data on the server, so the API calls must come between the page
 * steps.
 */
import type { Page } from '@playwright/test';
import { api, tokenOf } from '../support/api';
import { test, expect, phoneJourneysOnly } from '../support/fixtures';
import { openTab, tapBack } from '../support/journeys';

// The way in is the home's card, and the home has no tablet layout yet.
phoneJourneysOnly();

/**
 * The brackets are full-width characters, so new RegExp(PAPER) takes them literally; ASCII ones
 * would form a group and the name would no longer match.
 */
const PAPER = '高等数学模拟卷（一）';

/**
 * The part of the paper/start reply needed to build answers. A question with children is answered
 * through them, not under its own id.
 */
interface Start {
  attemptId: number;
  questions: { id: number; QType: number; judgeType: number; children?: { id: number }[] }[];
}

async function openExamRoom(page: Page): Promise<void> {
  await page.getByRole('button', { name: /模拟考场/ }).click();
  await expect(page.getByRole('button', { name: new RegExp(PAPER) })).toBeVisible();
}

test('the exam room lists the papers and a paper shows its rules without a login', async ({
  page,
  openApp,
}) => {
  await openApp();
  await openExamRoom(page);
  const card = page.getByRole('button', { name: new RegExp(PAPER) });
  await expect(card).toContainText('120分钟');
  await expect(card).toContainText('未参加');
  // Members-only papers carry the chapters' lock.
  await expect(page.getByRole('img', { name: '会员试卷' }).first()).toBeVisible();
  // The public courses come first for a guest.
  await expect(page.getByRole('button', { name: /专业课/ }).first()).toBeVisible();
  // allTextContents takes what is there without waiting, so the wait above for a card of the later
  // group has to come first.
  const order = await page.getByRole('button', { name: /公共课|专业课/ }).allTextContents();
  // The first major paper must come after the last public one. If no major paper were listed,
  // findIndex would give -1 and the check would fail.
  expect(order.findIndex((t) => t.includes('专业课'))).toBeGreaterThan(
    order.findLastIndex((t) => t.includes('公共课')),
  );

  await card.click();
  await expect(page.getByText('考试须知')).toBeVisible();
  await expect(page.getByText(/考试时间 120 分钟。/)).toBeVisible();
  await expect(page.getByText('试卷结构')).toBeVisible();
  await expect(page.getByRole('button', { name: '开始考试' })).toBeVisible();
  // Choosing extra time is what needs an account; reading the rules did not.
  await page.getByRole('button', { name: '×1.5' }).click();
  await expect(page.getByTestId('login-sheet')).toBeVisible();
});

test('a past attempt: extra time, the record on the detail and its report with self-marking', async ({
  page,
  openApp,
  server,
}) => {
  await openApp({ loggedIn: true });
  await openTab(page, '上岸');
  await openExamRoom(page);
  await page.getByRole('button', { name: new RegExp(PAPER) }).click();
  await page.getByRole('button', { name: '×1.5' }).click();
  await expect(page.getByRole('button', { name: '×1.5' })).toHaveAttribute('aria-pressed', 'true');
  // 120 minutes × 1.5 = 180.
  await expect(page.getByText('考试时间 180 分钟，从下次开始考试起生效')).toBeVisible();

  // An attempt sat on another device: every leaf answered with the first option or a text.
  const token = await tokenOf(page);
  const [{ id: paperId }] = server.query<{ id: number }>('SELECT id FROM papers WHERE title = ?', PAPER);
  const start = await api<Start & { deadline: number; serverNow: number }>(
    server,
    'paper/start',
    { id: paperId },
    token,
  );
  // Both times come from the server, so the browser's clock plays no part. The limit is a minute
  // below the 180 to leave some slack.
  expect(start.deadline - start.serverNow).toBeGreaterThan(179 * 60_000);
  // The answer's shape follows the question: a judgeType other than 0 gets a text, QType 1 and 3
  // get arrays, and the rest get the string '0'.
  const answers = start.questions.flatMap((q) =>
    q.children && q.children.length > 0
      ? q.children.map((c) => ({ qid: c.id, answer: '0' }))
      : [
          {
            qid: q.id,
            answer: q.judgeType !== 0 ? '由定义可得' : q.QType === 1 ? [0, 1] : q.QType === 3 ? ['1'] : '0',
          },
        ],
  );
  // Saving comes first because the submit call carries just the attempt's id, not the answers.
  await api(server, 'paper/save', { attemptId: start.attemptId, answers }, token);
  const handedIn = await api<{ score: number }>(
    server,
    'paper/submit',
    { attemptId: start.attemptId },
    token,
  );

  // Back in the list the paper shows the attempt; its detail lists it.
  await tapBack(page);
  await expect(page.getByRole('button', { name: new RegExp(PAPER) })).toContainText(
    `已考1次 · 最高${handedIn.score}分`,
  );
  await page.getByRole('button', { name: new RegExp(PAPER) }).click();
  await expect(page.getByText('考试记录')).toBeVisible();
  const record = page.getByRole('button', { name: new RegExp(`已交卷 · ${handedIn.score}分`) });
  await record.click();

  await expect(page.getByRole('region', { name: '成绩' })).toContainText(`${handedIn.score}`);
  await expect(page.getByText(/用时 \d+分\d\d秒/)).toBeVisible();
  await expect(page.getByText(/超过 \d+% 的考生/)).toBeVisible();
  const sections = page.locator('section').filter({ hasText: '各部分得分' });
  // The marks earned may vary and have a decimal, as in 12.5, while the section's total is fixed.
  await expect(sections).toContainText(/单选题\d+(\.\d)? \/ 45分/);
  await expect(sections).toContainText(/解答题\d+(\.\d)? \/ 30分/);
  await expect(page.getByRole('article', { name: '第1题' })).toContainText('正确答案');

  const marks = page.getByRole('group', { name: '对照参考答案自评' }).first();
  await marks.scrollIntoViewIfNeeded();
  await marks.getByRole('button', { name: '满分' }).click();
  await expect(marks.getByRole('button', { name: '满分' })).toHaveAttribute('aria-pressed', 'true');
  // Full marks on this question add 10 to the total, so a score of 40 would become 50 without
  // reopening the report.
  await expect(page.getByRole('region', { name: '成绩' })).toContainText(`${handedIn.score + 10}`);
});

// Spaced review in Chromium against the real server: wrong answers come back in today's review from the
// home card, the review's result says when each question returns, the wrong-question book shows memory,
// and the study report opens a run of the weakest chapters.
import { randomUUID } from 'node:crypto';
import type { Page } from '@playwright/test';
import { api, tokenOf } from '../support/api';
import {
  chapterOf,
  openRun,
  PAGE_TYPE,
  pick,
  position,
  screen,
  tapButton,
  test,
  type Chapter,
  userId,
} from '../support/answering';
import { expect, phoneJourneysOnly } from '../support/fixtures';
import { openTab } from '../support/journeys';
import type { RunningServer } from '../support/server';

// The answer screen's tablet body is a placeholder; these are phone journeys.
phoneJourneysOnly();

test.beforeEach(async ({ openApp }) => {
  await openApp({ loggedIn: true });
});

interface ResultItem {
  qid: number;
  judgeType: number;
  result: number;
  answer: string;
  children: ResultItem[];
}

const wrongItem = (qid: number, children: ResultItem[] = []): ResultItem => ({
  qid,
  judgeType: 0,
  result: 1,
  answer: '',
  children,
});

/** Posts a run of the chapter with its first two questions (single and multiple choice) answered wrong. */
async function answerWrong(
  server: RunningServer,
  token: string,
  chapter: Chapter,
  qids = chapter.ids.slice(0, 2),
) {
  await postRun(
    server,
    token,
    chapter,
    qids.map((qid) => wrongItem(qid)),
  );
}

async function postRun(server: RunningServer, token: string, chapter: Chapter, result: ResultItem[]) {
  const run = {
    bankId: chapter.bankId,
    chapterId: chapter.chapterId,
    duration: 30,
    result,
    runId: randomUUID(),
  };
  expect(await api(server, 'user/answer', run, token)).toBe(true);
}

const todayReview = (page: Page) => page.getByTestId('today-review');

test("wrong answers come back in today's review, whose result says when each returns", async ({
  page,
  server,
}) => {
  const chapter = await chapterOf(server);
  await openTab(page, '上岸');
  await expect(todayReview(page)).toHaveText('今日已完成');
  await answerWrong(server, await tokenOf(page), chapter);

  await page.reload();
  await expect(todayReview(page)).toHaveText('2题待复习');
  await todayReview(page).click();
  await expect(position(page)).toHaveText('1/2');
  // 1 single choice, right this time (C); 2 multiple choice, right (A and C).
  await pick(screen(page), 'radio', 'C');
  await expect(position(page)).toHaveText('2/2');
  await pick(screen(page), 'checkbox', 'A');
  await pick(screen(page), 'checkbox', 'C');
  await tapButton(page, '下一题');
  await page.getByTestId('answer-card').getByRole('button', { name: '提交答案' }).click();
  await page.getByRole('button', { name: '立即提交' }).click();

  const result = page.getByTestId('answer-result');
  await expect(result.getByTestId('accuracy')).toHaveText('100%');
  const next = result.getByTestId('next-review');
  await expect(next.getByRole('listitem')).toHaveCount(2);
  await expect(next.getByRole('listitem').first()).toContainText(/第1题下次复习：(今天|明天|\d+天后)/);
  // The review is handed in under the questions' own chapter.
  const runs = server.query<{ chapter_id: number }>(
    'SELECT chapter_id FROM answer_runs WHERE user_id = ? ORDER BY id',
    userId(server),
  );
  expect(runs.map((r) => r.chapter_id)).toEqual([chapter.chapterId, chapter.chapterId]);

  await page.getByRole('button', { name: '查看解析' }).click();
  await screen(page).getByRole('button', { name: '返回' }).click();
  await expect(todayReview(page)).not.toHaveText('2题待复习');
});

test('the wrong-question book shows memory; a question failed 8 times opens with its analysis', async ({
  page,
  server,
}) => {
  const chapter = await chapterOf(server);
  const token = await tokenOf(page);
  await answerWrong(server, token, chapter);
  for (let i = 1; i < 8; i += 1) await answerWrong(server, token, chapter, [chapter.ids[0]]);

  await openRun(page, chapter, PAGE_TYPE.wrong);
  await expect(position(page)).toHaveText('1/2');
  await expect(screen(page).getByTestId('memory')).toHaveText(/^记忆 \d+%$/);
  await expect(screen(page).getByText('顽固错题')).toBeVisible();
  await expect(screen(page).getByTestId('stubborn-analysis')).toContainText('答案解析');
  await tapButton(page, '下一题');
  await expect(position(page)).toHaveText('2/2');
  await expect(screen(page).getByTestId('memory')).toHaveText(/^记忆 \d+%$/);
  await expect(screen(page).getByText('顽固错题')).toHaveCount(0);
});

test("a group whose sub-question failed 8 times opens with its analysis and the sub-question's", async ({
  page,
  server,
}) => {
  const chapter = await chapterOf(server);
  const token = await tokenOf(page);
  // The chapter's group (material analysis) and its first sub-question, a single choice.
  const group = wrongItem(chapter.ids[4], [wrongItem(chapter.subIds[0])]);
  for (let i = 0; i < 8; i += 1) await postRun(server, token, chapter, [group]);

  await openRun(page, chapter, PAGE_TYPE.wrong);
  await expect(position(page)).toHaveText('1/1');
  await expect(screen(page).getByText('顽固错题')).toBeVisible();
  await expect(screen(page).getByTestId('question').getByTestId('stubborn-analysis')).toContainText(
    '本组题考查导数的应用',
  );
  await expect(page.getByTestId('sub-questions').getByTestId('stubborn-analysis')).toContainText('答案解析');
});

test('the study report opens a run of the weakest chapters', async ({ page, server }) => {
  const chapter = await chapterOf(server);
  await answerWrong(server, await tokenOf(page), chapter);
  await openTab(page, '我的');
  await page.getByTestId('m-body-mine-index').getByText('学习报告').click();
  await page.getByRole('button', { name: '练最弱的1章' }).click();
  await expect(position(page)).toHaveText(`1/${chapter.ids.length}`);
});

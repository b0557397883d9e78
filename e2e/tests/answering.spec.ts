// Answering journeys in Chromium against the real server: a bank run over a chapter that holds every kind of
// question and a group, its card, submission, result and analysis; the wrong-question book, collection and
// feedback; the clock while the page is hidden or the feedback sheet is open; the exit confirmation.
import {
  chapterOf,
  openRun,
  PAGE_TYPE,
  pick,
  position,
  rowsOfTheRun,
  screen,
  storedRun,
  tapButton,
  test,
  userId,
} from '../support/answering';
import { expect, phoneJourneysOnly } from '../support/fixtures';
import { leaveCatalog } from '../support/journeys';

// The answer screen's tablet body is a placeholder; these are phone journeys.
phoneJourneysOnly();

// Runs after the hook that phoneJourneysOnly registered, so on the tablet project a test is
// skipped before it logs in. The login leaves the mine tab in front, and each test opens its run
// from there.
test.beforeEach(async ({ openApp }) => {
  await openApp({ loggedIn: true });
});

test('a bank run: answer, card, submit, result, analysis, and the wrong-question book', async ({
  page,
  server,
}) => {
  const chapter = await chapterOf(server);
  // The question list comes compressed before encryption, in Zstandard: the app's decoder loaded once the
  // home had shown its data.
  const list = page.waitForResponse((response) => response.url().endsWith('/app/bank/questionList'));
  await openRun(page, chapter, PAGE_TYPE.bank);
  expect((await list).headers()['lumora-content-encoding']).toBe('zstd');
  await expect(position(page)).toHaveText('1/6');
  await expect(screen(page).getByText('单选题', { exact: true })).toBeVisible();

  // 1 single choice, right: a pick moves on at once.
  await pick(screen(page), 'radio', 'C');
  await expect(position(page)).toHaveText('2/6');
  // 2 multiple choice, wrong (B instead of A and C).
  await pick(screen(page), 'checkbox', 'B');
  await expect(screen(page).getByRole('checkbox', { name: /^B/ })).toBeChecked();
  await tapButton(page, '下一题');
  // 3 two blanks, right: spaces around the text are not part of the answer.
  await screen(page).getByRole('textbox', { name: '第1空' }).fill(' 1 ');
  await screen(page).getByRole('textbox', { name: '第2空' }).fill('e');
  await tapButton(page, '下一题');
  // 4 subjective: the text is kept as typed, the word null included.
  await screen(page).getByRole('textbox', { name: '请作答' }).fill('null 假设下的定义');
  await tapButton(page, '完成作答');
  // 5 a group: tabs 第1题 and 第2题; the first wrong, the second left empty.
  await expect(position(page)).toHaveText('5/6');
  const sheet = page.getByTestId('sub-questions');
  await expect(sheet.getByRole('tab', { name: '第1题' })).toBeVisible();
  await expect(sheet.getByRole('tab', { name: '第2题' })).toBeVisible();
  await pick(sheet, 'radio', 'A');
  await expect(sheet.getByRole('tab', { name: '第2题' })).toHaveAttribute('aria-selected', 'true');
  await tapButton(page, '下一题');
  // 6 left empty; "下一题" on the last question opens the card.
  await expect(position(page)).toHaveText('6/6');
  await tapButton(page, '下一题');

  const card = page.getByTestId('answer-card');
  await expect(card).toBeVisible();
  await expect(card.getByTestId('answer-grid').getByRole('button')).toHaveText([
    '1',
    '2',
    '3',
    '4',
    '5.1',
    '5.2',
    '6',
  ]);
  await card.getByRole('button', { name: '提交答案' }).click();
  await expect(page.getByText('您还有未做的题目，确定提交吗？')).toBeVisible();
  // "我再试试" keeps the card open.
  await page.getByRole('button', { name: '我再试试' }).click();
  await expect(card).toBeVisible();
  await card.getByRole('button', { name: '提交答案' }).click();
  await page.getByRole('button', { name: '偏要提交' }).click();

  // 2 right of 6 judged (the subjective one is left out), 5 answered.
  const result = page.getByTestId('answer-result');
  await expect(result.getByTestId('accuracy')).toHaveText('33%');
  await expect(result.getByText('5', { exact: true })).toBeVisible();
  await expect(result.getByText('0', { exact: true })).toBeVisible();
  await expect(result.getByRole('button', { name: '5.1 答错' })).toBeVisible();
  await expect(result.getByRole('button', { name: '4 已答' })).toBeVisible();

  expect(storedRun(server).rows).toEqual(rowsOfTheRun(chapter, 'null 假设下的定义'));

  // "查看解析": the analysis from question 1, with its colours and answer line.
  await page.getByRole('button', { name: '查看解析' }).click();
  await expect(position(page)).toHaveText('1/6');
  await expect(screen(page).getByRole('radio', { name: /^C/ }).locator('..')).toHaveAttribute(
    'data-state',
    'correct',
  );
  await expect(screen(page).getByTestId('answer-line')).toHaveText(/正确答案：C\s*你的答案：C/);
  await tapButton(page, '下一题');
  await expect(screen(page).getByTestId('answer-line')).toHaveText(/正确答案：AC\s*你的答案：B/);
  await expect(screen(page).getByRole('checkbox', { name: /^B/ }).locator('..')).toHaveAttribute(
    'data-state',
    'wrong',
  );

  // The book holds exactly the wrong ones, and a wrong-question run reads them back through the API.
  const [, q2] = chapter.ids;
  const [s1] = chapter.subIds;
  const book = server.query<{ question_id: number }>(
    'SELECT question_id FROM wrong_questions WHERE user_id = ? ORDER BY question_id',
    userId(server),
  );
  expect(book.map((row) => row.question_id)).toEqual([q2, s1].sort((x, y) => x - y));
  await screen(page).getByRole('button', { name: '返回' }).click();
  await leaveCatalog(page);
  await openRun(page, chapter, PAGE_TYPE.wrong);
  await expect(position(page)).toHaveText('1/2');
  expect(server.query('SELECT log FROM crash_reports')).toEqual([]);
});

test('a wrong-question run: "移除错题" takes the question out of the book', async ({ page, server }) => {
  const chapter = await chapterOf(server);
  await openRun(page, chapter, PAGE_TYPE.bank);
  // C is the right choice, so A puts exactly one question into the book; the others are left empty
  // and stay out of it.
  await pick(screen(page), 'radio', 'A');
  await page.getByRole('button', { name: '答题卡' }).click();
  await page.getByTestId('answer-card').getByRole('button', { name: '提交答案' }).click();
  await page.getByRole('button', { name: '偏要提交' }).click();
  await expect(page.getByTestId('answer-result')).toBeVisible();
  await page.getByRole('button', { name: '查看解析' }).click();
  await screen(page).getByRole('button', { name: '返回' }).click();
  await leaveCatalog(page);

  await openRun(page, chapter, PAGE_TYPE.wrong);
  await expect(position(page)).toHaveText('1/1');
  await expect(screen(page).getByText('反馈')).toHaveCount(0);
  await page.getByRole('button', { name: '答题卡' }).click();
  await page.getByTestId('answer-card').getByRole('button', { name: '提交答案' }).click();
  await expect(page.getByText('请再次确认您的作答，确认无误后点击提交！')).not.toBeVisible();
  // The run's one question was left empty, so the dialog about unanswered questions has to be
  // confirmed here as well.
  await page.getByRole('button', { name: '偏要提交' }).click();
  // A wrong-question run shows only the grid.
  await expect(page.getByTestId('answer-result').getByTestId('answer-grid')).toBeVisible();
  // With the grid on screen the result is drawn, so the missing accuracy is not merely late.
  await expect(page.getByTestId('accuracy')).toHaveCount(0);
  await page.getByRole('button', { name: '查看解析' }).click();
  await screen(page).getByRole('button', { name: '移除错题' }).click();
  await expect(page.getByText('已移除')).toBeVisible();
  // The message on screen does not prove that the server's row is gone yet, so the table is polled
  // until it is.
  await expect
    .poll(() => server.query('SELECT 1 FROM wrong_questions WHERE user_id = ?', userId(server)).length)
    .toBe(0);
});

test('a collection run after "收藏本题"', async ({ page, server }) => {
  const chapter = await chapterOf(server);
  await openRun(page, chapter, PAGE_TYPE.bank);
  const collect = screen(page).getByRole('button', { name: '收藏本题' });
  await expect(collect).toHaveAttribute('aria-pressed', 'false');
  await collect.click();
  await expect(collect).toHaveAttribute('aria-pressed', 'true');
  await screen(page).getByRole('button', { name: '返回' }).click();
  // The run was not submitted, so leaving asks first. Discarding it must not undo the collecting,
  // which the collection run below shows.
  await page.getByRole('button', { name: '退出答题' }).click();
  await leaveCatalog(page);
  await openRun(page, chapter, PAGE_TYPE.collection);
  await expect(position(page)).toHaveText('1/1');
  await expect(screen(page).getByRole('button', { name: '收藏本题' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
});

test('feedback: spaces only are refused, a real report is sent', async ({ page, server }) => {
  const chapter = await chapterOf(server);
  await openRun(page, chapter, PAGE_TYPE.bank);
  await tapButton(page, '反馈');
  const sheet = page.getByTestId('question-feedback');
  await sheet.getByRole('textbox', { name: '题目反馈' }).fill('   ');
  await sheet.getByRole('button', { name: '提交反馈' }).click();
  await expect(page.getByText('您还未填写反馈')).toBeVisible();
  await expect(sheet).toBeVisible();
  await sheet.getByRole('textbox', { name: '题目反馈' }).fill(' 选项 D 的公式显示不全 ');
  await sheet.getByRole('button', { name: '提交反馈' }).click();
  await expect(page.getByText('反馈成功')).toBeVisible();
  await expect(sheet).toBeHidden();
  // The stored text has lost the spaces typed around it. The query has no user filter, so this has
  // to be the one report in the worker's database.
  expect(server.query('SELECT question_id, value FROM question_feedback')).toEqual([
    { question_id: chapter.ids[0], value: '选项 D 的公式显示不全' },
  ]);
});

test('the clock pauses while the page is hidden and while the feedback sheet is open', async ({
  page,
  server,
}) => {
  // Replaces the page's timers and Date before the run opens, so that the run's clock starts on
  // controlled time. Time still flows by itself until pauseAt.
  await page.clock.install();
  const chapter = await chapterOf(server);
  await openRun(page, chapter, PAGE_TYPE.bank);
  const clock = screen(page).getByRole('timer', { name: '答题用时' });
  await page.clock.runFor(5_000);
  // Reads the clock's minutes and seconds as one number: 01:05 gives 1 * 60 + 5 = 65.
  const seconds = async () => {
    const [m, s] = (await clock.textContent())!.split(':').map(Number);
    return m * 60 + s;
  };
  // Stops time one second ahead of the page's present. The margin is needed because pauseAt can't
  // go back and time keeps running between the two calls; from here on the test moves time itself
  // with runFor, so start is a steady base.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
  const start = await seconds();

  const setHidden = (hidden: boolean) =>
    page.evaluate((value) => {
      // An own property on document hides the browser's getter. It must be configurable, or the
      // second call, which makes the page visible again, would throw.
      Object.defineProperty(document, 'visibilityState', {
        value: value ? 'hidden' : 'visible',
        configurable: true,
      });
      // Redefining the property notifies no one, so the event is sent by hand.
      document.dispatchEvent(new Event('visibilitychange'));
    }, hidden);
  await setHidden(true);
  await page.clock.runFor(10_000);
  expect(await seconds()).toBe(start);
  await setHidden(false);
  await page.clock.runFor(3_000);
  // Of the 13 seconds since start just the 3 visible ones count; polling allows for the redraw.
  await expect.poll(seconds).toBe(start + 3);

  await tapButton(page, '反馈');
  const sheet = page.getByTestId('question-feedback');
  await expect(sheet).toBeVisible();
  await page.clock.runFor(10_000);
  expect(await seconds()).toBe(start + 3);
  await sheet.getByRole('button', { name: '关闭' }).click();
  await page.clock.runFor(2_000);
  // 3 + 2 = 5: of the 25 seconds run since start, neither the 10 hidden ones nor the 10 with the
  // sheet open are added.
  await expect.poll(seconds).toBe(start + 5);
});

test('the exit dialog discards the run; "继续答题" stays', async ({ page, server }) => {
  const chapter = await chapterOf(server);
  await openRun(page, chapter, PAGE_TYPE.bank);
  // Gives the run an answer to lose and moves it to question 2, the place where 继续答题 has to leave
  // it.
  await pick(screen(page), 'radio', 'C');
  await screen(page).getByRole('button', { name: '返回' }).click();
  await expect(page.getByText('您确定退出答题吗？')).toBeVisible();
  await expect(page.getByText('退出后答题记录将不会保存。')).toBeVisible();
  await page.getByRole('button', { name: '继续答题' }).click();
  await expect(position(page)).toHaveText('2/6');
  await screen(page).getByRole('button', { name: '返回' }).click();
  await page.getByRole('button', { name: '退出答题' }).click();
  await expect(screen(page)).toHaveCount(0);
  // No row at all for this user: the picked answer was not kept, not even as an unfinished run.
  expect(server.query('SELECT 1 FROM answer_runs WHERE user_id = ?', userId(server))).toEqual([]);
});

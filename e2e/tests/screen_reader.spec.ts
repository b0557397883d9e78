// What a screen reader meets on the answer screen, read from Chromium's accessibility tree (the tree that
// assistive technology reads): the question's kind and place, formulas as maths from their MathML, and the
// options with their letter, text and, in the analysis, whether each is right.
import { chapterOf, openRun, PAGE_TYPE, pick, screen, tapButton, test } from '../support/answering';
import { expect, phoneJourneysOnly } from '../support/fixtures';

phoneJourneysOnly();

test('a question, its formulas and its options, before and after the answers are shown', async ({
  page,
  openApp,
  server,
}) => {
  await openApp({ loggedIn: true, settled: true });
  const chapter = await chapterOf(server);
  await openRun(page, chapter, PAGE_TYPE.bank);
  const answer = screen(page);
  await expect(answer.getByTestId('question-place')).toHaveText('单选题，第1题，共6题');
  // The announcer says the place too, once the question shows.
  await expect(page.getByTestId('announcer')).toHaveText('单选题，第1题，共6题');
  await expect(answer.getByTestId('question')).toMatchAriaSnapshot(`
    - region "题目":
      - paragraph:
        - text: 函数
        - math: f ( x ) = x 2
        - text: 在
        - math: x = 1
        - text: 处的导数是？
      - radiogroup "单选题":
        - radio "A 0"
        - radio "B 1"
        - radio "C 2"
        - radio "D 4"
  `);

  // A wrong pick, then the analysis: the options say which is right and which was wrong.
  await pick(answer, 'radio', 'A');
  await expect(page.getByTestId('answer-position')).toHaveText('2/6');
  await tapButton(page, '答题卡');
  await page.getByTestId('answer-card').getByRole('button', { name: '提交答案' }).click();
  await page.getByRole('button', { name: '偏要提交' }).click();
  await expect(page.getByTestId('announcer')).toHaveText(/^正确率\d+%$/);
  await page.getByRole('button', { name: '查看解析' }).click();
  await expect(page.getByTestId('answer-line')).toBeVisible();
  await expect(answer.getByRole('radiogroup', { name: '单选题' })).toMatchAriaSnapshot(`
    - radiogroup "单选题":
      - radio /^A 0.*错误$/ [checked] [disabled]
      - radio "B 1" [disabled]
      - radio /^C 2.*正确答案$/ [disabled]
      - radio "D 4" [disabled]
  `);
});

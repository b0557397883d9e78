// The main path with the keyboard alone: consent, login, a bank's chapter, every kind of question, the
// answer card, the hand-in, the result and the analysis, with Tab, Shift+Tab, Enter, Space and the arrow
// keys, and never a pointer. Each control the journey stops at shows its focus ring in sight.
import type { Locator, Page } from '@playwright/test';
import { chapterOf, screen, test } from '../support/answering';
import { expect, phoneJourneysOnly } from '../support/fixtures';
import { catalogOf, chapterRow } from '../support/journeys';

phoneJourneysOnly();

/** Whether the keyboard focus is on `target` or inside it. */
const holdsFocus = (target: Locator) =>
  target.evaluate(
    (element) => element === document.activeElement || element.contains(document.activeElement),
  );

/**
 * Presses Tab (or Shift+Tab) until the focus reaches `target`, then checks the focused control shows its
 * ring and lies inside the window, clear of the edges (not under a bar).
 */
async function tabTo(page: Page, target: Locator, key: 'Tab' | 'Shift+Tab' = 'Tab'): Promise<void> {
  await expect(target).toBeVisible();
  for (let presses = 0; !(await holdsFocus(target)); presses++) {
    expect(presses, 'Tab reaches the control').toBeLessThan(60);
    await page.keyboard.press(key);
  }
  const focus = await page.evaluate(() => {
    const element = document.activeElement as HTMLElement;
    const ringed = element.closest('label') ?? element;
    const rect = element.getBoundingClientRect();
    return {
      visible: element.matches(':focus-visible') && getComputedStyle(ringed).outlineStyle !== 'none',
      top: rect.top,
      bottom: rect.bottom,
    };
  });
  expect(focus.visible, 'the focus ring shows').toBe(true);
  expect(focus.top).toBeGreaterThanOrEqual(0);
  expect(focus.bottom).toBeLessThanOrEqual(page.viewportSize()!.height);
}

/** Tabs to the control and presses Enter on it. */
async function activate(page: Page, target: Locator, key: 'Enter' | 'Space' = 'Enter'): Promise<void> {
  await tabTo(page, target);
  await page.keyboard.press(key === 'Space' ? ' ' : key);
}

/** The dialog or sheet that holds `content`. */
const overlayOf = (page: Page, content: Locator) => page.getByRole('dialog').filter({ has: content });

const position = (page: Page) => page.getByTestId('answer-position');
const button = (scope: Locator, name: string) => scope.getByRole('button', { name, exact: true });
const option = (scope: Locator, role: 'radio' | 'checkbox', letter: string) =>
  scope.getByRole(role, { name: new RegExp(`^${letter}`) });

test('the main path with the keyboard alone', async ({ page, openApp, server }) => {
  test.setTimeout(90_000);
  const chapter = await chapterOf(server);
  await openApp({ agreed: false });

  // Consent: the sheet takes the focus; its buttons are reached with Tab.
  const consent = page.getByTestId('consent-sheet').last();
  await expect.poll(() => holdsFocus(overlayOf(page, consent))).toBe(true);
  await activate(page, button(consent, '同意'));
  await expect(page.getByTestId('consent-sheet')).toHaveCount(0);

  // Login from the mine tab: the focus goes into each sheet and back to the user card after.
  await activate(page, page.getByRole('tab', { name: '我的' }));
  const userCard = page.getByTestId('m-body-mine-index').getByRole('button', { name: '用户信息' });
  await activate(page, userCard);
  const login = page.getByTestId('login-sheet');
  await expect.poll(() => holdsFocus(overlayOf(page, login))).toBe(true);
  await activate(page, login.getByRole('checkbox'), 'Space');
  await expect(login.getByRole('checkbox')).toBeChecked();
  await activate(page, button(login, '微信授权登录'));
  const wechat = page.getByTestId('sandbox-wechat-auth');
  await activate(page, button(wechat, '允许'));
  await expect(page.getByRole('status').filter({ hasText: '登录成功' })).toBeVisible();
  await expect(page.getByTestId('login-sheet')).toHaveCount(0);
  await expect.poll(() => holdsFocus(userCard)).toBe(true);

  // The bank tab, the exam type, the catalog entry, the bank's cover and the chapter.
  await activate(page, page.getByRole('tab', { name: '题库' }));
  await activate(page, page.getByRole('tab', { name: chapter.place.examType, exact: true }));
  const typePage = page.getByRole('region', { name: chapter.place.examType });
  const entry = typePage.getByRole('tab', { name: chapter.place.entry, exact: true });
  if ((await entry.getAttribute('aria-selected')) !== 'true') {
    const groups = page.waitForResponse((response) => response.url().endsWith('/app/bank/filterList'));
    await activate(page, entry);
    await groups;
  }
  await activate(page, typePage.getByRole('button', { name: chapter.place.cover, exact: true }));
  await expect(catalogOf(page)).toBeVisible();
  await activate(page, chapterRow(page, chapter.title));
  await expect(page.getByTestId('question')).toBeVisible();
  const answer = screen(page);
  await expect(answer.getByTestId('question-place')).toHaveText('单选题，第1题，共6题');

  // A single choice: the arrows move the focus without choosing; Space chooses and moves on.
  await tabTo(page, option(answer, 'radio', 'A'));
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  await expect(option(answer, 'radio', 'C')).toBeFocused();
  await expect(option(answer, 'radio', 'A')).not.toBeChecked();
  await page.keyboard.press(' ');
  await expect(position(page)).toHaveText('2/6');

  // A multiple choice: one Tab stop for the group, the arrows inside it, Space and Enter toggle.
  await tabTo(page, option(answer, 'checkbox', 'A'));
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press(' ');
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('Enter');
  await page.keyboard.press('Enter');
  await expect(option(answer, 'checkbox', 'B')).toBeChecked();
  await expect(option(answer, 'checkbox', 'C')).not.toBeChecked();
  await activate(page, button(answer, '下一题'));
  await expect(position(page)).toHaveText('3/6');

  // Fill-in blanks: type, go on with Tab, come back with Shift+Tab.
  const first = answer.getByRole('textbox', { name: '第1空' });
  await tabTo(page, first);
  await page.keyboard.type('1');
  await tabTo(page, button(answer, '下一题'));
  await tabTo(page, first, 'Shift+Tab');
  await expect(first).toHaveValue('1');
  await activate(page, button(answer, '下一题'));
  await expect(position(page)).toHaveText('4/6');

  // A subjective question is handed in by its button.
  await activate(page, button(answer, '完成作答'));
  await expect(position(page)).toHaveText('5/6');

  // A group: the sub-question sheet is raised by its button (it is also dragged), then its options.
  const subQuestions = page.getByTestId('sub-questions');
  await activate(page, button(subQuestions, '展开'));
  await expect(button(subQuestions, '收起')).toHaveAttribute('aria-expanded', 'true');
  await activate(page, option(subQuestions, 'radio', 'A'), 'Space');
  await expect(subQuestions.getByRole('tab', { name: '第2题' })).toHaveAttribute('aria-selected', 'true');
  await activate(page, button(answer, '下一题'));
  await expect(position(page)).toHaveText('6/6');

  // The last question opens the answer card; hand in through its dialog.
  await activate(page, button(answer, '下一题'));
  const card = page.getByTestId('answer-card');
  await expect.poll(() => holdsFocus(overlayOf(page, card))).toBe(true);
  await activate(page, button(card, '提交答案'));
  await activate(page, page.getByRole('button', { name: '偏要提交' }));
  await expect(page.getByTestId('accuracy')).toBeVisible();

  // The result, then the analysis of the first question.
  await activate(page, page.getByRole('button', { name: '查看解析' }));
  await expect(page.getByTestId('answer-line')).toBeVisible();
  await expect(option(answer, 'radio', 'C')).toHaveAccessibleName(/，正确答案$/);
});

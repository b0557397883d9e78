/*
 * Drives the search screen in the browser, from the home search button to what a result opens. The
 * three tests share no state: each opens the app itself, goes through openSearch and then reads
 * the results by their named region. Two start without a login, so one of them can meet the login
 * sheet on the way to a question; the third starts logged in to reach a locked chapter.
 */
import type { Page } from '@playwright/test';
import { position, screen } from '../support/answering';
import { phoneJourneysOnly, test, expect } from '../support/fixtures';
import { logInThroughSheet } from '../support/journeys';

// The search journeys run on the phone; the tablet body is looked at in screenshots.
phoneJourneysOnly();

const field = (page: Page) => page.getByPlaceholder('搜索题库、章节、题目');
const group = (page: Page, name: '题库' | '章节' | '题目' | '最近搜索') => page.getByRole('region', { name });

/**
 * Needs a screen that shows the search button, and returns only once the field has focus.
 */
async function openSearch(page: Page): Promise<void> {
  await page.getByRole('button', { name: '搜索题库' }).click();
  await expect(field(page)).toBeFocused();
}

test.describe('searching the banks', () => {
  test('home search box → type → results → a question with its answer → "去练习" opens its chapter', async ({
    page,
    openApp,
  }) => {
    await openApp();
    await openSearch(page);
    // Keys are sent one by one, unlike fill, which sets the whole value at once, so results have
    // to appear with no Enter pressed.
    await field(page).pressSequentially('哈夫曼树');

    // Results come while typing, grouped, with the words highlighted.
    const chapter = group(page, '章节').getByRole('button', { name: /3\.2 哈夫曼树与森林/ });
    await expect(chapter).toBeVisible();
    await expect(chapter.locator('mark')).toHaveText('哈夫曼树');
    const question = group(page, '题目').getByRole('button').first();
    await expect(question).toContainText('数据结构 · 3.2 哈夫曼树与森林');
    await expect(question.locator('mark').first()).toHaveText('哈夫曼树');

    // A question shows after a login, with its answer and analysis.
    await question.click();
    await expect(page.getByTestId('login-sheet')).toBeVisible();
    await logInThroughSheet(page);
    // The first tap ended at the login sheet, so the question is tapped again. The locator is
    // resolved anew here and takes whichever question is first after the login.
    await question.click();
    const detail = page.locator('[data-page]').last();
    await expect(detail.getByText('题目详情')).toBeVisible();
    await expect(detail.getByRole('heading', { name: '试题答案' })).toBeVisible();
    await expect(detail.getByRole('heading', { name: '答案解析' })).toBeVisible();
    await expect(detail.locator('[data-markup-slot="stem"]')).toContainText('哈夫曼树');

    await detail.getByRole('button', { name: '去练习' }).click();
    await expect(screen(page)).toBeVisible();
    await expect(position(page)).toHaveText('1/6');
  });

  test('odd keywords: two characters, LaTeX, punctuation only, 1,000 characters; recent searches', async ({
    page,
    openApp,
  }) => {
    await openApp();
    await openSearch(page);
    await field(page).fill('导数');
    await expect(group(page, '章节').getByRole('button', { name: /第一章 导数与微分/ })).toBeVisible();

    // The literal escapes the backslash: the field receives the four characters \int, and the
    // highlight must hold the backslash too.
    await field(page).fill('\\int');
    await expect(group(page, '题目').locator('mark').first()).toHaveText('\\int');

    await field(page).fill('？！……，。');
    await expect(page.getByText('请输入文字、字母或公式')).toBeVisible();

    // Two characters times 500 make 1,000; the first 100 are still 50 repeats of the word, yet a
    // chapter whose title has it once must be found.
    await field(page).fill('极限'.repeat(500));
    await expect(page.getByText('搜索词过长，已按前 100 个字搜索')).toBeVisible();
    await expect(group(page, '章节').getByRole('button', { name: /第二章 极限/ })).toBeVisible();

    await field(page).fill('zzqxjw');
    await expect(page.getByText('没有找到与“zzqxjw”相关的内容')).toBeVisible();

    // The keyboard's search key keeps a keyword; a tap on it searches again; "清除" forgets them.
    await field(page).fill('二叉树');
    await field(page).press('Enter');
    // Emptying the field brings the recent searches back in place of results.
    await field(page).fill('');
    await expect(group(page, '最近搜索').getByRole('button', { name: '二叉树' })).toBeVisible();
    await group(page, '最近搜索').getByRole('button', { name: '二叉树' }).click();
    await expect(group(page, '章节').getByRole('button', { name: /3\.1 二叉树的性质与遍历/ })).toBeVisible();
    await field(page).fill('');
    await group(page, '最近搜索').getByRole('button', { name: '清除' }).click();
    await expect(group(page, '最近搜索')).toHaveCount(0);
  });

  test('members-only content is found with the lock and opens the membership page', async ({
    page,
    openApp,
  }) => {
    await openApp({ loggedIn: true });
    await page.getByRole('tab', { name: '上岸' }).click();
    await openSearch(page);
    await field(page).fill('定积分及其应用');
    const locked = group(page, '章节').getByRole('button', { name: /第四章 定积分及其应用/ });
    await expect(locked.getByLabel('会员章节')).toBeVisible();
    await locked.click();
    await expect(page.getByTestId('vip-status')).toBeVisible();
  });
});

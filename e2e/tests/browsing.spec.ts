/*
 * Walks a student through the question banks: from the bank tab to a bank's chapters, through the
 * login that answering asks for, into a run, and back to see what the run left in the catalog, the
 * wrong-question book and the collection. Shorter tests cover a members-only chapter, the desk
 * button and a bank that disappears while its cover is on screen. Each test opens the app and goes
 * through openBankFilter, then reads the outcome from the page or, for the desk, from the API with
 * the page's token. In the first test the later steps rest on answers given earlier, so their
 * order matters.
 */
import Database from 'better-sqlite3';
import type { Page } from '@playwright/test';
import { test, expect, phoneJourneysOnly } from '../support/fixtures';
import { startServer } from '../support/server';
import { api, tokenOf } from '../support/api';
import { pick, position, screen, tapButton } from '../support/answering';
import {
  catalogOf,
  chapterRow,
  leaveCatalog,
  logInThroughSheet,
  openMarkedList,
  openTab,
  tapBack,
} from '../support/journeys';

// Browsing runs on the phone: the tablet bodies of these screens are placeholders in this version.
phoneJourneysOnly();

/** The bank tab of the main frame. */
async function openBankFilter(page: Page): Promise<void> {
  // Returns only once the course tabs are drawn, so callers can look inside a course's region
  // straight away.
  await openTab(page, '题库');
  await expect(page.getByRole('tab', { name: '公共课' })).toBeVisible();
}

test.describe('bank browsing', () => {
  test('filter → catalog → login → a run → the chapter done, the wrong book and the collection', async ({
    page,
    openApp,
  }) => {
    // One long journey with a login, three runs and a delayed reply, so it gets 90 seconds.
    test.setTimeout(90_000);
    await openApp();
    await openBankFilter(page);

    // Lookups are scoped to the course's region, so that a heading or tab of the other course page
    // cannot match.
    const publicPage = page.getByRole('region', { name: '公共课' });
    await expect(publicPage.getByRole('tab', { name: '高等数学', selected: true })).toBeVisible();
    await expect(publicPage.getByRole('heading', { name: '基础练习' })).toBeVisible();
    // "冲刺模拟" has no banks yet.
    await expect(publicPage.getByText('题库编辑中')).toBeVisible();
    await publicPage.getByRole('tab', { name: '大学英语' }).click();
    await expect(publicPage.getByRole('heading', { name: '语法词汇' })).toBeVisible();
    await expect(publicPage.getByRole('tab', { name: '大学英语', selected: true })).toBeVisible();

    await page.getByRole('tab', { name: '专业课' }).click();
    const majorPage = page.getByRole('region', { name: '专业课' });
    await expect(majorPage.getByRole('heading', { name: '数据结构' })).toBeVisible();
    await expect(majorPage.getByText('题库编辑中')).toBeVisible();
    // On a slow network the catalog shows its skeleton until the chapters are there.
    await page.route('**/app/bank/detail', async (route) => {
      // The 800 ms delay keeps the skeleton up long enough to be seen. The route has to be in
      // place before the bank is tapped, or the reply could come too early.
      await new Promise((resolve) => setTimeout(resolve, 800));
      await route.continue();
    });
    await majorPage.getByRole('button', { name: '数据结构题库 1' }).click();

    await expect(page.getByTestId('catalog-skeleton')).toBeVisible();
    await expect(catalogOf(page).getByRole('heading', { name: '数据结构' })).toBeVisible();
    await expect(page.getByTestId('catalog-skeleton')).toHaveCount(0);
    // Lifted here so that the catalogs opened later in the test are not slowed down.
    await page.unroute('**/app/bank/detail');
    const tree = catalogOf(page).getByRole('button', { name: '第三章 树与二叉树' });
    await expect(tree).toHaveAttribute('aria-expanded', 'false');
    await tree.click();
    await expect(tree).toHaveAttribute('aria-expanded', 'true');
    await expect(chapterRow(page, '3.1 二叉树的性质与遍历')).toBeVisible();
    await expect(chapterRow(page, '第一章 绪论与线性表')).toContainText('未做');

    // Answering needs a login, even for a free chapter.
    await chapterRow(page, '第一章 绪论与线性表').click();
    await expect(page.getByTestId('login-sheet')).toBeVisible();
    // The first tap on the chapter is used up by the login sheet, so the row is tapped again once
    // the student is logged in.
    await logInThroughSheet(page);

    // The run on the answer screen: the first question wrong, the second right, the third collected.
    await chapterRow(page, '第一章 绪论与线性表').click();
    await expect(position(page)).toHaveText('1/8');
    // Picking an option moves on to the next question by itself. Waiting for the new position
    // before the next pick keeps two picks from landing on the same question.
    await pick(screen(page), 'radio', 'B');
    await expect(position(page)).toHaveText('2/8');
    await pick(screen(page), 'radio', 'A');
    await expect(position(page)).toHaveText('3/8');
    const collect = screen(page).getByRole('button', { name: '收藏本题' });
    await collect.click();
    await expect(collect).toHaveAttribute('aria-pressed', 'true');
    await tapButton(page, '答题卡');
    await page.getByTestId('answer-card').getByRole('button', { name: '提交答案' }).click();
    // Six of the eight questions are still unanswered, so handing in asks for confirmation first.
    await page.getByRole('button', { name: '偏要提交' }).click();
    // One right answer out of eight is 12.5 %, which is shown as 12%.
    await expect(page.getByTestId('answer-result').getByTestId('accuracy')).toHaveText('12%');

    // Back in the catalog, without opening it again, the chapter shows as done.
    await page.getByRole('button', { name: '查看解析' }).click();
    await screen(page).getByRole('button', { name: '返回' }).click();
    await expect(chapterRow(page, '第一章 绪论与线性表')).toContainText('已做');
    await expect(chapterRow(page, '第二章 栈、队列与数组')).toContainText('未做');

    // The wrong-question book lists the bank with its count and opens it in wrong mode, for a wrong run.
    await leaveCatalog(page);
    await openMarkedList(page, '错题本');
    const wrongCard = page.getByRole('region', { name: '计算机科学与技术' });
    // The count is the single wrong answer; the six questions left blank are not counted as wrong.
    await wrongCard.getByRole('button', { name: '计算机科学与技术 共1题', exact: true }).click();
    await expect(chapterRow(page, '第一章 绪论与线性表')).toContainText('共有错题1道');
    // The full catalog showed at least three chapters, so two buttons mean that the chapters
    // without a wrong answer are left out.
    await expect(catalogOf(page).getByRole('button')).toHaveCount(2);
    await chapterRow(page, '第一章 绪论与线性表').click();
    // The same chapter had 8 questions in the normal run; the wrong run holds just the one missed.
    await expect(position(page)).toHaveText('1/1');
    await expect(screen(page).getByText('下列程序段的时间复杂度是')).toBeVisible();
    await screen(page).getByRole('button', { name: '返回' }).click();
    // Leaving a run that has not been handed in asks for confirmation, unlike the return from the
    // finished run above.
    await page.getByRole('button', { name: '退出答题' }).click();
    await expect(catalogOf(page)).toBeVisible();
    await tapBack(page);
    await expect(wrongCard).toBeVisible();
    // The first step back led from the catalog to the book, and this one leaves the book, so that
    // the collection can be opened next.
    await tapBack(page);

    // The collection, the same way, for a collection run.
    await openMarkedList(page, '集题册');
    const collectionCard = page.getByRole('region', { name: '计算机科学与技术' });
    await collectionCard.getByRole('button', { name: '计算机科学与技术 共1题', exact: true }).click();
    await expect(chapterRow(page, '第一章 绪论与线性表')).toContainText('共收藏1题');
    await chapterRow(page, '第一章 绪论与线性表').click();
    await expect(position(page)).toHaveText('1/1');
    // The question arrives already marked, which shows that the mark was kept from the first run.
    await expect(screen(page).getByRole('button', { name: '收藏本题' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
  });

  test('a locked chapter asks a guest to log in and leads a non-member to the membership page', async ({
    page,
    openApp,
  }) => {
    await openApp();
    await openBankFilter(page);
    await page
      .getByRole('region', { name: '公共课' })
      .getByRole('button', { name: '基础练习题库 1' })
      .click();
    const locked = chapterRow(page, '第三章 函数的连续性');
    await expect(locked.getByRole('img', { name: '会员章节' })).toBeVisible();
    // The counterpart: a free chapter in the same catalog carries no lock.
    await expect(chapterRow(page, '第一章 函数').getByRole('img', { name: '会员章节' })).toHaveCount(0);
    await locked.click();
    await expect(page.getByTestId('login-sheet')).toBeVisible();
    await logInThroughSheet(page);
    // Logged in without a membership, the chapter opens the membership page.
    await locked.click();
    await expect(page.locator('[data-page="VipInfoPage"]')).toBeVisible();
  });

  test('the desk button asks for a login, then toggles on each successful answer', async ({
    page,
    openApp,
    server,
  }) => {
    await openApp();
    await openBankFilter(page);
    await page
      .getByRole('region', { name: '公共课' })
      .getByRole('button', { name: '基础练习题库 1' })
      .click();
    // The exact match is essential: this label is contained in the one for the added state, so a
    // loose match would find the button in both states and the toggle would go unnoticed.
    const add = catalogOf(page).getByRole('button', { name: '添加到我的书桌', exact: true });
    await add.click();
    await expect(page.getByTestId('login-sheet')).toBeVisible();
    await logInThroughSheet(page);
    await add.click();
    const added = catalogOf(page).getByRole('button', { name: '已添加到我的书桌', exact: true });
    await expect(added).toBeVisible();
    // Read after the login, so that the desk is asked for as this student.
    const token = await tokenOf(page);
    const desk = () => api<Array<{ title: string }>>(server, 'common/desk', undefined, token);
    // The desk comes back in groups titled by course, so the added bank shows up as its course's
    // name.
    expect((await desk()).map((group) => group.title)).toEqual(['高等数学']);
    await added.click();
    // The label changes after a successful answer, so waiting for it first means the desk is read
    // after the removal.
    await expect(add).toBeVisible();
    expect(await desk()).toEqual([]);
  });

  test('a bank that no longer exists shows the server’s message, the error state and no catalog', async ({
    page,
    openApp,
  }) => {
    // The bank goes from a server of this journey's own: the others of this worker still read it.
    const server = await startServer();
    try {
      await openApp({ server });
      await openBankFilter(page);
      const cover = page
        .getByRole('region', { name: '公共课' })
        .getByRole('button', { name: '基础练习题库 1' });
      // The cover has to be on screen before the bank is deleted; otherwise the list could load
      // without it and there would be nothing to tap.
      await expect(cover).toBeVisible();
      const [{ id }] = server.query<{ id: number }>(
        'SELECT id FROM banks WHERE title = ?',
        '高等数学·函数、极限与连续',
      );
      // The content authors take the bank away while the student is looking at it.
      const db = new Database(server.dbPath);
      db.pragma('foreign_keys = OFF');
      db.prepare('DELETE FROM banks WHERE id = ?').run(id);
      db.close();
      await cover.click();
      await expect(page.getByText('题库不存在')).toBeVisible();
      await expect(page.getByText('加载失败')).toBeVisible();
      await expect(page.getByRole('button', { name: '重新加载' })).toBeVisible();
      await expect(catalogOf(page)).toHaveCount(0);
    } finally {
      await server.dispose();
    }
  });
});

// The run journal in Chromium against the real server: a bank run survives its browser being closed without
// leaving the screen (the stand-in for a killed app) or a reload; the home then offers "继续上次答题？" naming
// the bank and chapter, "继续作答" takes the run up with its answers, position and clock as they were at the
// kill, and the submitted run holds every answer; "放弃" and "退出答题" leave nothing to offer.
import type { Browser, BrowserContext, Page, TestInfo } from '@playwright/test';
import {
  type Chapter,
  chapterOf,
  openRun,
  PAGE_TYPE,
  pick,
  position,
  rowsOfTheRun,
  screen,
  startRun,
  storedRun,
  tapButton,
  test,
} from '../support/answering';
import { expect, openAppInNewContext, phoneJourneysOnly } from '../support/fixtures';
import type { RunningServer } from '../support/server';

interface StoredJournal {
  index: number;
  elapsedSeconds: number;
}

/** The journal the app keeps in its box, read the way the app reads it: the pointer, then its slot. */
function storedJournal(page: Page): Promise<StoredJournal | null> {
  return page.evaluate(() => {
    const base = Object.keys(localStorage).find((key) => /^VARNEKOBox\.runJournal\.\d+\.\d+$/.test(key));
    if (base === undefined) return null;
    return JSON.parse(localStorage.getItem(`${base}.${localStorage.getItem(base)}`)!) as StoredJournal;
  });
}

/** Waits until the journal on the device stands at question `index` (0-based), and returns it. */
async function journalAt(page: Page, index: number): Promise<StoredJournal> {
  await expect.poll(async () => (await storedJournal(page))?.index).toBe(index);
  return (await storedJournal(page))!;
}

/** Closes the browser without leaving the screen, and opens the app again over the same storage. */
async function killAndReopen(
  browser: Browser,
  context: BrowserContext,
  server: RunningServer,
  info: TestInfo,
): Promise<Page> {
  const storageState = await context.storageState();
  await context.close();
  const { page } = await openAppInNewContext(browser, server, info, {
    storageState,
    // The stored session is taken up by the token login a moment after start.
    waitFor: (page) => page.waitForResponse((response) => response.url().endsWith('/user/token')),
  });
  return page;
}

const clockSeconds = async (page: Page) => {
  const [minutes, seconds] = (await page.getByRole('timer').textContent())!.split(':').map(Number);
  return minutes * 60 + seconds;
};

const resumePrompt = (page: Page) => page.getByText('继续上次答题？');

/** The home's offer of the run left unsubmitted, naming its bank and chapter. */
async function expectHomeOffer(page: Page, chapter: Chapter): Promise<void> {
  await expect(resumePrompt(page)).toBeVisible();
  await expect(page.getByTestId('last-run')).toContainText(`《答题流程练习》${chapter.title}`);
}

// The answer screen's tablet body is a placeholder; these are phone journeys.
phoneJourneysOnly();

test.beforeEach(async ({ openApp }) => {
  await openApp({ loggedIn: true });
});

test('a run taken up after the app was killed keeps its answers, position and clock', async ({
  browser,
  context,
  page,
  server,
}, info) => {
  const chapter = await chapterOf(server);
  await openRun(page, chapter, PAGE_TYPE.bank);
  await expect(page.getByRole('timer')).toHaveText('00:02');
  await pick(screen(page), 'radio', 'C');
  await pick(screen(page), 'checkbox', 'B');
  await tapButton(page, '下一题');
  await expect(position(page)).toHaveText('3/6');
  const saved = await journalAt(page, 2);
  // The student reads on for a while after the last answer: the clock is kept without a change to journal.
  await expect.poll(() => clockSeconds(page)).toBeGreaterThanOrEqual(saved.elapsedSeconds + 4);
  const atKill = await clockSeconds(page);

  const next = await killAndReopen(browser, context, server, info);
  await expectHomeOffer(next, chapter);
  await next.getByRole('button', { name: '继续作答' }).click();
  await expect(position(next)).toHaveText('3/6');
  expect(Math.abs((await clockSeconds(next)) - atKill)).toBeLessThanOrEqual(2);
  await tapButton(next, '上一题');
  await expect(screen(next).getByRole('checkbox', { name: /^B/ })).toBeChecked();
  await expect(screen(next).getByRole('checkbox', { name: /^A/ })).not.toBeChecked();
  await tapButton(next, '上一题');
  await expect(screen(next).getByRole('radio', { name: /^C/ })).toBeChecked();

  // The rest of the run after the kill, then submission.
  await tapButton(next, '下一题');
  await tapButton(next, '下一题');
  await expect(position(next)).toHaveText('3/6');
  await screen(next).getByRole('textbox', { name: '第1空' }).fill('1');
  await screen(next).getByRole('textbox', { name: '第2空' }).fill('e');
  await tapButton(next, '下一题');
  await screen(next).getByRole('textbox', { name: '请作答' }).fill('恢复后的回答');
  await tapButton(next, '完成作答');
  await expect(position(next)).toHaveText('5/6');
  await pick(next.getByTestId('sub-questions'), 'radio', 'A');
  await tapButton(next, '下一题');
  await expect(position(next)).toHaveText('6/6');
  await tapButton(next, '下一题');
  await next.getByTestId('answer-card').getByRole('button', { name: '提交答案' }).click();
  await next.getByRole('button', { name: '偏要提交' }).click();
  await expect(next.getByTestId('answer-result')).toBeVisible();

  const run = storedRun(server);
  expect(run.duration).toBeGreaterThanOrEqual(atKill);
  expect(run.rows).toEqual(rowsOfTheRun(chapter, '恢复后的回答'));
  // A submitted run is not offered again.
  await expect.poll(() => storedJournal(next)).toBeNull();
  await next.context().close();
});

test('after a reload the home offers the run, and "继续作答" takes it up', async ({ page, server }) => {
  const chapter = await chapterOf(server);
  await openRun(page, chapter, PAGE_TYPE.bank);
  await pick(screen(page), 'radio', 'C');
  await journalAt(page, 1);

  await page.reload();
  await expectHomeOffer(page, chapter);
  await page.getByRole('button', { name: '继续作答' }).click();
  await expect(position(page)).toHaveText('2/6');
  // Taken up at once: the answer screen does not ask again.
  await expect(resumePrompt(page)).toHaveCount(0);
  await tapButton(page, '上一题');
  await expect(screen(page).getByRole('radio', { name: /^C/ })).toBeChecked();
});

test('"放弃" on the home drops the run, and after "退出答题" nothing is offered', async ({
  page,
  server,
}) => {
  const chapter = await chapterOf(server);
  await openRun(page, chapter, PAGE_TYPE.bank);
  await pick(screen(page), 'radio', 'C');
  await journalAt(page, 1);

  await page.reload();
  await expectHomeOffer(page, chapter);
  await page.getByRole('button', { name: '放弃' }).click();
  await expect.poll(() => storedJournal(page)).toBeNull();
  await openRun(page, chapter, PAGE_TYPE.bank);
  await expect(position(page)).toHaveText('1/6');
  await expect(resumePrompt(page)).toHaveCount(0);
  await expect(screen(page).getByRole('radio', { name: /^C/ })).not.toBeChecked();

  // A new answer is journalled again; "退出答题" drops it, as the dialog promises.
  await pick(screen(page), 'radio', 'A');
  await journalAt(page, 1);
  await screen(page).getByRole('button', { name: '返回' }).click();
  await page.getByRole('button', { name: '退出答题' }).click();
  await expect(screen(page)).toHaveCount(0);
  expect(await storedJournal(page)).toBeNull();
  await startRun(page, chapter);
  await expect(position(page)).toHaveText('1/6');
  await expect(resumePrompt(page)).toHaveCount(0);
});

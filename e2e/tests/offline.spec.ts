// Practice without a network, in Chromium against the real server: a downloaded bank is answered with the
// network cut and its run reaches the server once the network is back; a hand-in the server does not get is
// kept, said to be unsaved, and sent once however often "重新提交" is tapped. A downloaded chapter shows its
// pictures from the device, and a device that runs out of room mid-download keeps its earlier copy whole.
import { randomBytes } from 'node:crypto';
import type { Page } from '@playwright/test';
import {
  chapterOf,
  openRun,
  PAGE_TYPE,
  pick,
  position,
  screen,
  startRun,
  test,
  userId,
  tapButton,
} from '../support/answering';
import { expect, openAppInNewContext, phoneJourneysOnly } from '../support/fixtures';
import {
  bankPlace,
  catalogOf,
  chapterRow,
  leaveCatalog,
  logIn,
  openCatalog,
  tapBack,
  type BankPlace,
} from '../support/journeys';
import { goOffline, goOnline, limitStorage, runsOnServer, storedChapter } from '../support/offline';
import type { RunningServer } from '../support/server';

// The answer screen's tablet body is a placeholder; these are phone journeys.
phoneJourneysOnly();

test.beforeEach(async ({ openApp }) => {
  await openApp({ loggedIn: true });
});

/** Answers the first question (C is right, A wrong) and hands the run in through the answer card. */
async function answerAndHandIn(page: Page, letter = 'C'): Promise<void> {
  await pick(screen(page), 'radio', letter);
  await page.getByRole('button', { name: '答题卡' }).click();
  await page.getByTestId('answer-card').getByRole('button', { name: '提交答案' }).click();
  await page.getByRole('button', { name: '偏要提交' }).click();
  await expect(page.getByTestId('answer-result')).toBeVisible();
}

const notice = (page: Page) => page.getByTestId('hand-in-notice');

/** From the result screen back to the chapter's catalog. */
async function backToCatalog(page: Page): Promise<void> {
  await page.getByRole('button', { name: '查看解析' }).click();
  await screen(page).getByRole('button', { name: '返回' }).click();
  await expect(catalogOf(page)).toBeVisible();
}

const downloadBar = (page: Page) => page.getByTestId('offline-download');

async function download(page: Page, place: BankPlace): Promise<void> {
  await openCatalog(page, place);
  const bar = downloadBar(page);
  await bar.getByRole('button', { name: '离线下载' }).click();
  await expect(bar).toContainText('已下载');
  await expect(bar).toContainText(/\d+ KB · \d{4}-\d{2}-\d{2}/);
}

test('a downloaded chapter is answered offline, and its run reaches the server once back online', async ({
  page,
  server,
}) => {
  const chapter = await chapterOf(server);
  await download(page, chapter.place);
  await leaveCatalog(page);

  await goOffline(page);
  await expect(page.getByText('离线模式：没有网络，只能练习已下载的题库')).toBeVisible();
  await page
    .getByTestId('offline-banks')
    .getByRole('button', { name: /答题流程练习/ })
    .click();
  await expect(catalogOf(page)).toBeVisible();
  await startRun(page, chapter);
  await answerAndHandIn(page);
  await expect(page.getByTestId('accuracy')).toBeVisible();
  await expect(notice(page)).toContainText('离线模式：本次答题已保存在本机，联网后自动提交');
  expect(await runsOnServer(server, page, chapter)).toBe(0);
  await backToCatalog(page);
  await leaveCatalog(page);
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByTestId('pending-sync')).toContainText('待同步 1');

  await goOnline(page);
  await expect(page.getByTestId('pending-sync')).toBeHidden();
  expect(await runsOnServer(server, page, chapter)).toBe(1);
});

test('a hand-in the server does not get is kept, offered again, and posted once', async ({
  page,
  server,
}) => {
  const chapter = await chapterOf(server);
  await openCatalog(page, chapter.place);
  const posts: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/app/user/answer')) posts.push(request.url());
  });
  // The server is unreachable at "提交", though the device has a network.
  await page.route('**/app/user/answer', (route) => route.abort('connectionrefused'));
  await startRun(page, chapter);
  await answerAndHandIn(page);
  await expect(notice(page)).toContainText('未保存：本次答题没有提交到服务器');
  await notice(page).getByRole('button', { name: '重新提交' }).click();
  await expect(notice(page)).toContainText('未保存');
  expect(await runsOnServer(server, page, chapter)).toBe(0);

  // Reopening the chapter offers to send it again; the server is back by the time the student says yes.
  await backToCatalog(page);
  await startRun(page, chapter);
  await expect(page.getByText('本章有 1 次交卷还没有保存到服务器')).toBeVisible();
  await page.unroute('**/app/user/answer');
  await page.getByRole('button', { name: '重新提交' }).click();
  await expect(page.getByText('已提交')).toBeVisible();
  expect(posts.length).toBeGreaterThanOrEqual(3);
  expect(await runsOnServer(server, page, chapter)).toBe(1);
});

test('the wrong-question book is read offline from its last copy, and a removal made offline reaches the server', async ({
  page,
  server,
}) => {
  const chapter = await chapterOf(server);
  const wrongOnServer = () =>
    server.query('SELECT 1 FROM wrong_questions WHERE user_id = ?', userId(server)).length;
  await openRun(page, chapter, PAGE_TYPE.bank);
  await answerAndHandIn(page, 'A');
  await backToCatalog(page);
  await leaveCatalog(page);
  // Read once with a network: the device keeps the copy.
  await openRun(page, chapter, PAGE_TYPE.wrong);
  await expect(position(page)).toHaveText('1/1');
  await tapBack(page);
  await page.getByRole('button', { name: '退出答题' }).click();
  await tapBack(page);
  await tapBack(page);

  await goOffline(page);
  await page.getByTestId('offline-banks').getByRole('button', { name: '错题本' }).click();
  await page.getByRole('region', { name: chapter.place.entry }).getByRole('button').click();
  await startRun(page, chapter);
  await expect(position(page)).toHaveText('1/1');
  await page.getByRole('button', { name: '答题卡' }).click();
  await page.getByTestId('answer-card').getByRole('button', { name: '提交答案' }).click();
  await page.getByRole('button', { name: '偏要提交' }).click();
  await page.getByRole('button', { name: '查看解析' }).click();
  await screen(page).getByRole('button', { name: '移除错题' }).click();
  await expect(page.getByText('已移除')).toBeVisible();
  expect(wrongOnServer()).toBe(1);

  await goOnline(page);
  await expect.poll(wrongOnServer).toBe(0);
});

/** The seed bank whose last chapter shows pictures in its stems, options and analyses. */
const PICTURE_BANK = '计算机基础·计算机系统、数制与网络';
const PICTURE_CHAPTER = '第五章 看图识题';

function pictureChapter(server: RunningServer) {
  const [ids] = server.query<{ bankId: number; chapterId: number; otherId: number }>(
    `SELECT b.id AS bankId, c.id AS chapterId,
       (SELECT id FROM chapters WHERE bank_id = b.id AND title = '第二章 数制与信息编码') AS otherId
     FROM banks b JOIN chapters c ON c.bank_id = b.id WHERE b.title = ? AND c.title = ?`,
    PICTURE_BANK,
    PICTURE_CHAPTER,
  );
  return ids;
}

/** Whether a picture on the screen has loaded and has a size. */
const loaded = (picture: ReturnType<Page['getByRole']>) =>
  picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);

test("a downloaded chapter's pictures show offline from the device", async ({ page, server }) => {
  const { bankId } = pictureChapter(server);
  await download(page, await bankPlace(server, bankId));
  await leaveCatalog(page);

  await goOffline(page);
  await page.getByTestId('offline-banks').getByRole('button', { name: PICTURE_BANK }).click();
  await chapterRow(page, PICTURE_CHAPTER).click();
  const question = page.getByTestId('question');
  const stemPicture = question.getByRole('img', { name: '一台中心设备连着五台计算机' });
  await expect(stemPicture).toHaveAttribute('src', /^blob:/);
  await expect.poll(() => loaded(stemPicture)).toBe(true);

  await tapButton(page, '下一题');
  const optionPictures = question.getByRole('img');
  await expect(optionPictures).toHaveCount(3);
  for (const picture of await optionPictures.all()) await expect.poll(() => loaded(picture)).toBe(true);
});

test('a device that runs out of room mid-download says so and keeps its earlier copy whole', async ({
  browser,
  server,
}, info) => {
  // A device with half a megabyte to give: the store learns its room when it is first used.
  const { context, page } = await openAppInNewContext(browser, server, info, {
    beforeOpen: (page) => limitStorage(page, server.url, 512 * 1024),
  });
  await logIn(page);
  const { bankId, chapterId, otherId } = pictureChapter(server);
  await download(page, await bankPlace(server, bankId));
  const before = await storedChapter(page, bankId, chapterId);
  expect(before.pictures).toBe(4);
  const otherBefore = await storedChapter(page, bankId, otherId);

  // The content moves on: a small change to chapter 2, and chapter 5 grows past the room the device has
  // (random text, which the store cannot compress away).
  server.exec("UPDATE questions SET analysis = analysis || '。' WHERE chapter_id = ?", otherId);
  const filler = randomBytes(300_000).toString('base64');
  server.exec('UPDATE questions SET analysis = analysis || ? WHERE chapter_id = ?', filler, chapterId);
  await leaveCatalog(page);
  await openCatalog(page, await bankPlace(server, bankId));
  await downloadBar(page).getByRole('button', { name: '有更新' }).click();
  await expect(page.getByText('手机存储空间不足，本章未能保存。请清理空间后重新下载')).toBeVisible();
  await page.getByRole('button', { name: '知道了' }).click();
  await expect(downloadBar(page)).toContainText('已下载');
  await expect(downloadBar(page).getByRole('button', { name: '有更新' })).toBeVisible();
  // Chapter 2 was stored whole at its new version; chapter 5 is the copy it was, pictures and all.
  expect((await storedChapter(page, bankId, otherId)).version).not.toBe(otherBefore.version);
  expect(await storedChapter(page, bankId, chapterId)).toEqual(before);
  await context.close();
});

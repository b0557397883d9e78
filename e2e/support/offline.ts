// Cutting the app off from the server the way a train tunnel does: every API request fails (the app's own
// files stay, as they do inside a native shell), and the device reports that it has no network.
import type { Page } from '@playwright/test';
import { api, tokenOf } from './api';
import { userId } from './answering';
import type { RunningServer } from './server';

const API = '**/app/**';

/** The network drops: API requests are aborted and the device says it is offline. */
export async function goOffline(page: Page): Promise<void> {
  await page.route(API, (route) => route.abort('internetdisconnected'));
  await page.evaluate(() => {
    Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => false });
    window.dispatchEvent(new Event('offline'));
  });
}

/** The network is back. */
export async function goOnline(page: Page): Promise<void> {
  await page.unroute(API);
  await page.evaluate(() => {
    Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => true });
    window.dispatchEvent(new Event('online'));
  });
}

/**
 * Gives the app's origin `bytes` of storage in all, through the DevTools protocol, so that the device store
 * refuses writes past it as a full device does. Chromium reads an origin's room when its storage is first
 * used: call this before the app is opened.
 */
export async function limitStorage(page: Page, url: string, bytes: number): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Storage.overrideQuotaForOrigin', { origin: new URL(url).origin, quotaSize: bytes });
}

/** What the device store holds of a downloaded chapter: its version, the size of its questions, its pictures. */
export function storedChapter(
  page: Page,
  bankId: number,
  chapterId: number,
): Promise<{ version: string; questionsLength: number; pictures: number }> {
  return page.evaluate(
    ({ bankId, chapterId }) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('lumora-offline');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction(['chapters', 'pictures']);
          const chapter = tx.objectStore('chapters').get([bankId, chapterId]);
          const pictures = tx.objectStore('pictures').index('[bankId+chapterId]').count([bankId, chapterId]);
          tx.oncomplete = () => {
            open.result.close();
            resolve({
              version: chapter.result.version,
              questionsLength: JSON.stringify(chapter.result.questions).length,
              pictures: pictures.result,
            });
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    { bankId, chapterId },
  );
}

/**
 * How many runs of the chapter the server holds for the journey's user (the latest), checked against what the
 * API tells the app: the chapter is done exactly when there is one.
 */
export async function runsOnServer(
  server: RunningServer,
  page: Page,
  chapter: { bankId: number; chapterId: number },
): Promise<number> {
  const token = await tokenOf(page);
  const detail = await api<{ chapter: { id: number; hasDone: boolean }[] }>(
    server,
    'bank/detail',
    { id: chapter.bankId },
    token,
  );
  const done = detail.chapter.find((c) => c.id === chapter.chapterId)?.hasDone ?? false;
  const [{ n }] = server.query<{ n: number }>(
    'SELECT count(*) AS n FROM answer_runs WHERE user_id = ? AND chapter_id = ?',
    userId(server),
    chapter.chapterId,
  );
  if (done !== n > 0)
    throw new Error(`the API says the chapter is ${done ? '' : 'not '}done, with ${n} runs`);
  return n;
}

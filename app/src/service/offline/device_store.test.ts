import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { BankContentVersionVO, ChapterContentVersionVO } from '../../model/vo/bank_content_version_vo';
import { BankDetailVO } from '../../model/vo/bank_detail_vo';
import { BankQuestionVO } from '../../model/vo/bank_question_vo';
import { ChapterVO } from '../../model/vo/chapter_vo';
import type { NetRepository } from '../../network/net_repository';
import { BankDownloader, openableChapters } from './bank_downloader';
import { DeviceStore, StorageFullError } from './device_store';
import { openOfflineDatabase } from './offline_database';

let dbCount = 0;

const question = (id: number, extra: Partial<BankQuestionVO> = {}) =>
  new BankQuestionVO({
    id,
    stem: `题干 ${id}`,
    qType: 0,
    qTypeStr: '单选题',
    option: ['甲', '乙'],
    currentAnswer: '0',
    analysis: '解析',
    judgeType: 0,
    ...extra,
  });

/** A bank of three openable chapters (one of them a child) and one members-only chapter. */
const DETAIL = new BankDetailVO({
  id: 7,
  title: '高等数学',
  tags: [],
  chapter: [
    new ChapterVO({ id: 1, title: '第一章', hasLock: false }),
    new ChapterVO({
      id: 2,
      title: '第二章',
      children: [
        new ChapterVO({ id: 21, title: '2.1' }),
        new ChapterVO({ id: 22, title: '2.2', hasLock: true }),
      ],
    }),
    new ChapterVO({ id: 3, title: '第三章' }),
  ],
});

const QUESTIONS: Record<number, BankQuestionVO[]> = {
  1: [question(11), question(12, { subpart: true, children: [question(13), question(14)] })],
  21: [question(15)],
  3: [question(16)],
};

/** The server's side of a download, one reply per endpoint; `failAt` makes one chapter's list fail. */
function fakeServer(version = 'v1', failAt?: number) {
  const requested: number[] = [];
  const repository = {
    bankContentVersion: async () =>
      new BankContentVersionVO(
        version,
        [1, 2, 21, 22, 3].map((id) => new ChapterContentVersionVO(id, `${version}-${id}`)),
      ),
    bankDetail: async () => DETAIL,
    bankQuestionList: async (_bankId: number, chapterId: number) => {
      requested.push(chapterId);
      if (chapterId === failAt) throw new Error('network gone');
      return QUESTIONS[chapterId];
    },
  } as unknown as NetRepository;
  return { repository, requested };
}

async function setUp() {
  const db = await openOfflineDatabase(`device-store-test-${++dbCount}`);
  return { db, store: new DeviceStore(() => Promise.resolve(db)) };
}

describe('offline banks', () => {
  it('stores every chapter the student may open, reads it back as the server sent it, and reports progress', async () => {
    const { store } = await setUp();
    const { repository, requested } = fakeServer();
    const steps: string[] = [];
    await new BankDownloader(repository, store, () => 5000).download(7, (done, total) =>
      steps.push(`${done}/${total}`),
    );

    expect(openableChapters(DETAIL.chapter).map((c) => c.id)).toEqual([1, 21, 3]);
    expect(requested).toEqual([1, 21, 3]);
    expect(steps).toEqual(['0/3', '1/3', '2/3', '3/3']);
    const bank = await store.bank(7);
    expect(bank).toMatchObject({
      title: '高等数学',
      version: 'v1',
      chapterIds: [1, 21, 3],
      downloadedAt: 5000,
    });
    expect(bank?.bytes).toBeGreaterThan(500);
    expect(await store.questions(7, 1)).toEqual(QUESTIONS[1]);
    expect((await store.bankDetail(7))?.chapter?.[1].children?.[1].hasLock).toBe(true);
    expect(await store.questions(7, 22)).toBeUndefined();
  });

  it('tells an update from the content versions and replaces the copy, dropping chapters gone', async () => {
    const { db, store } = await setUp();
    await new BankDownloader(fakeServer('v1').repository, store).download(7, () => undefined);
    await db.chapters.put({ bankId: 7, chapterId: 99, version: 'old', questions: [], bytes: 0 });
    expect(await new BankDownloader(fakeServer('v1').repository, store).hasUpdate(7)).toBe(false);
    const changed = new BankDownloader(fakeServer('v2').repository, store);
    expect(await changed.hasUpdate(7)).toBe(true);
    await changed.download(7, () => undefined);
    expect((await store.bank(7))?.version).toBe('v2');
    expect(
      (await db.chapters.where('bankId').equals(7).toArray()).map((c) => [c.chapterId, c.version]),
    ).toEqual([
      [1, 'v2-1'],
      [3, 'v2-3'],
      [21, 'v2-21'],
    ]);
  });

  it('leaves no half-downloaded bank when a download fails, and keeps an earlier copy whole', async () => {
    const { db, store } = await setUp();
    await expect(
      new BankDownloader(fakeServer('v1', 21).repository, store).download(7, () => undefined),
    ).rejects.toThrow('network gone');
    expect(await store.banks()).toEqual([]);
    expect(await db.chapters.count()).toBe(0);

    await new BankDownloader(fakeServer('v1').repository, store).download(7, () => undefined);
    await expect(
      new BankDownloader(fakeServer('v2', 3).repository, store).download(7, () => undefined),
    ).rejects.toThrow();
    expect((await store.bank(7))?.version).toBe('v1');
    expect(await store.questions(7, 21)).toEqual(QUESTIONS[21]);
  });

  it('says plainly when the device is full and keeps nothing of the chapter it was writing', async () => {
    const { db, store } = await setUp();
    await store.putChapter({ bankId: 7, chapterId: 1 }, 'v1', QUESTIONS[1]);
    db.chapters.hook('updating', () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    await expect(store.putChapter({ bankId: 7, chapterId: 1 }, 'v2', [question(99)])).rejects.toBeInstanceOf(
      StorageFullError,
    );
    expect(new StorageFullError().message).toContain('存储空间不足');
    const kept = await db.chapters.get({ bankId: 7, chapterId: 1 });
    expect([kept?.version, kept?.questions.length]).toEqual(['v1', 2]);
  });

  it('deletes a bank with its chapters', async () => {
    const { db, store } = await setUp();
    await new BankDownloader(fakeServer().repository, store).download(7, () => undefined);
    await store.removeBank(7);
    expect([await store.banks(), await db.chapters.count()]).toEqual([[], 0]);
  });
});

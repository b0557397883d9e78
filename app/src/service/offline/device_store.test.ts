/*
 * Runs whole bank downloads against an in-memory IndexedDB and looks at what the store holds
 * afterwards. `BankDownloader` takes versions, catalog and questions from a fake server; the
 * pictures go through the real markup finder, but a stub supplies their data. The last group tests
 * `fetchContentPicture` by itself with a stubbed global `fetch`. The IndexedDB import stays first,
 * so that the global exists before the database modules load.
 */
import 'fake-indexeddb/auto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../app/init/app_config';
import { BankContentVersionVO, ChapterContentVersionVO } from '../../model/vo/bank_content_version_vo';
import { BankDetailVO } from '../../model/vo/bank_detail_vo';
import { BankQuestionVO } from '../../model/vo/bank_question_vo';
import { ChapterVO } from '../../model/vo/chapter_vo';
import type { NetRepository } from '../../network/net_repository';
import { BankDownloader, openableChapters } from './bank_downloader';
import {
  chapterPictures,
  fetchContentPicture,
  PictureDownloadError,
  type PictureFetch,
} from './chapter_pictures';
import { DeviceStore, jsonBytes, StorageFullError } from './device_store';
import { picturesIn } from '../../ui/widget/markdown_custom/markup_engine';
import { openOfflineDatabase } from './offline_database';

/**
 * Numbers the databases: they all live in one in-memory IndexedDB, so a shared name would show a
 * test the rows of the one before.
 */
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

const PICTURE_A = '/app/content/pictures/a.svg';
const PICTURE_B = '/app/content/pictures/b.png';

/** Chapter 1 shows two pictures (in a stem, an option, an analysis and a sub-question), chapter 3 one. */
const QUESTIONS: Record<number, BankQuestionVO[]> = {
  1: [
    question(11, {
      option: [`<img src="${PICTURE_B}" alt="乙">`, '甲'],
      analysis: `见图\n\n![图](${PICTURE_A})，代码里的 \`![不是图](/c.svg)\` 只是文字`,
    }),
    question(12, {
      subpart: true,
      children: [question(13, { stem: `![图](${PICTURE_A})` }), question(14)],
    }),
  ],
  21: [question(15)],
  3: [question(16, { stem: `![图](${PICTURE_B})` })],
};

/**
 * The server's side of a download, one reply per endpoint. At `version` the chapters in `changed` (all by
 * default) have moved to it, the others are still at "v1"; `failAt` makes one chapter's list fail.
 */
function fakeServer(
  version = 'v1',
  { failAt, changed, detail = DETAIL }: { failAt?: number; changed?: number[]; detail?: BankDetailVO } = {},
) {
  // Filled before a list can fail, so it also records the request that threw. Tests read it to
  // tell a fetched chapter from one that was kept.
  const requested: number[] = [];
  // With version "v2" and `changed` [21], chapter 21 is at "v2-21" and chapter 1 still at "v1-1".
  // Without `changed`, every chapter moves.
  const chapterVersion = (id: number) => `${changed && !changed.includes(id) ? 'v1' : version}-${id}`;
  const repository = {
    // The bank's own version is `version` whatever `changed` says. Chapters 2 and 22 have versions
    // too, though the downloader asks only for those of openable chapters.
    bankContentVersion: async () =>
      new BankContentVersionVO(
        version,
        [1, 2, 21, 22, 3].map((id) => new ChapterContentVersionVO(id, chapterVersion(id))),
      ),
    bankDetail: async () => detail,
    bankQuestionList: async (_bankId: number, chapterId: number) => {
      requested.push(chapterId);
      if (chapterId === failAt) throw new Error('network gone');
      return QUESTIONS[chapterId];
    },
  } as unknown as NetRepository;
  return { repository, requested };
}

/** Pictures as the content server would send them: an SVG whose text names its address. */
const fetchSvg: PictureFetch = async (address) => ({
  address,
  type: 'image/svg+xml',
  data: new TextEncoder().encode(`<svg>${address}</svg>`).buffer,
});

/**
 * The finder is passed in because the default one rejects until start-up has set it. Leaving out
 * `now` passes undefined, which makes the constructor fall back to `Date.now`.
 */
const downloader = (repository: NetRepository, store: DeviceStore, now?: () => number) =>
  new BankDownloader(
    repository,
    store,
    chapterPictures(fetchSvg, async () => picturesIn),
    now,
  );

/**
 * The tests keep the same `db` handle the store uses, so they can count rows and install hooks
 * behind its back.
 */
async function setUp() {
  const db = await openOfflineDatabase(`device-store-test-${++dbCount}`);
  return { db, store: new DeviceStore(() => Promise.resolve(db)) };
}

describe('offline banks', () => {
  it('stores every chapter the student may open with its pictures, reads it back as the server sent it, and reports progress', async () => {
    const { db, store } = await setUp();
    const { repository, requested } = fakeServer();
    const steps: string[] = [];
    await downloader(repository, store, () => 5000).download(7, (done, total) =>
      steps.push(`${done}/${total}`),
    );

    // Chapter 2 has children and is replaced by them; 22 is locked and drops out. That leaves 1,
    // 21 and 3 in catalog order.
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
    const pictures = await store.pictures(7, 1);
    // The finder meets B first, in question 11's option, yet A is expected first: the order read
    // back is not the order found. A is shown by two questions but stored once, and the address
    // inside the code span is not fetched.
    expect(pictures.map((p) => [p.address, p.type, new TextDecoder().decode(p.data)])).toEqual([
      [PICTURE_A, 'image/svg+xml', `<svg>${PICTURE_A}</svg>`],
      [PICTURE_B, 'image/svg+xml', `<svg>${PICTURE_B}</svg>`],
    ]);
    const chapterBytes = (await db.chapters.toArray()).map((chapter) => chapter.bytes);
    // Rows come in key order, so the first is chapter 1. Its size is the JSON of its questions
    // plus the raw bytes of its two pictures.
    expect(chapterBytes[0]).toBe(
      jsonBytes(QUESTIONS[1].map((q) => q.toJson())) + pictures.reduce((n, p) => n + p.data.byteLength, 0),
    );
    // The catalog is kept whole, locked chapter included; only the questions of chapter 22 are
    // absent.
    expect((await store.bankDetail(7))?.chapter?.[1].children?.[1].hasLock).toBe(true);
    expect(await store.questions(7, 22)).toBeUndefined();
  });

  it('tells an update from the content versions and fetches only the chapters that changed, dropping chapters gone', async () => {
    const { db, store } = await setUp();
    await downloader(fakeServer('v1').repository, store).download(7, () => undefined);
    const firstBytes = (await store.bank(7))?.bytes;
    const same = fakeServer('v1');
    expect(await downloader(same.repository, store).hasUpdate(7)).toBe(false);
    await downloader(same.repository, store).download(7, () => undefined);
    // Nothing is fetched again, and the total stays equal because kept chapters add their stored
    // byte counts.
    expect([same.requested, (await store.bank(7))?.bytes]).toEqual([[], firstBytes]);

    // Chapter 21 changed and chapter 3 left the bank.
    const withoutThree = new BankDetailVO({ ...DETAIL, chapter: DETAIL.chapter?.slice(0, 2) });
    const changed = fakeServer('v2', { changed: [21], detail: withoutThree });
    expect(await downloader(changed.repository, store).hasUpdate(7)).toBe(true);
    await downloader(changed.repository, store).download(7, () => undefined);
    expect(changed.requested).toEqual([21]);
    expect((await store.bank(7))?.version).toBe('v2');
    // Chapter 1 keeps its row at "v1-1" although the bank is now at "v2": versions are compared
    // chapter by chapter. Chapter 3's row is gone with the chapter.
    expect(
      (await db.chapters.where('bankId').equals(7).toArray()).map((c) => [c.chapterId, c.version]),
    ).toEqual([
      [1, 'v1-1'],
      [21, 'v2-21'],
    ]);
    // Chapter 21 shows no pictures and chapter 3's went with it, so only chapter 1 still owns any.
    expect(new Set((await db.pictures.toArray()).map((p) => p.chapterId))).toEqual(new Set([1]));
  });

  it('leaves no half-downloaded bank when a download fails, and keeps an earlier copy whole', async () => {
    const { db, store } = await setUp();
    // Chapter 1 is already stored when 21 fails. As there was no earlier copy, the downloader
    // removes the bank again, which is why the chapter count below is zero.
    await expect(
      downloader(fakeServer('v1', { failAt: 21 }).repository, store).download(7, () => undefined),
    ).rejects.toThrow('network gone');
    expect(await store.banks()).toEqual([]);
    expect(await db.chapters.count()).toBe(0);

    await downloader(fakeServer('v1').repository, store).download(7, () => undefined);
    // Here chapters 1 and 21 have been stored again at "v2" before 3 fails. The bank's record is
    // written last, so it still says "v1"; a later attempt would see an update and skip the two
    // chapters already moved.
    await expect(
      downloader(fakeServer('v2', { failAt: 3 }).repository, store).download(7, () => undefined),
    ).rejects.toThrow();
    expect((await store.bank(7))?.version).toBe('v1');
    expect(await store.questions(7, 21)).toEqual(QUESTIONS[21]);
  });

  it('says plainly when the device is full and keeps nothing of the chapter it was writing', async () => {
    const { db, store } = await setUp();
    const picture = async (address: string) => (await fetchSvg(address))!;
    // This row must exist before the hook is set: Dexie calls `updating` only for a write over an
    // existing row, not for a new one.
    await store.putChapter({ bankId: 7, chapterId: 1 }, 'v1', QUESTIONS[1], [await picture(PICTURE_A)]);
    db.chapters.hook('updating', () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    await expect(
      store.putChapter({ bankId: 7, chapterId: 1 }, 'v2', [question(99)], [await picture(PICTURE_B)]),
    ).rejects.toBeInstanceOf(StorageFullError);
    expect(new StorageFullError().message).toContain('存储空间不足');
    const kept = await db.chapters.get({ bankId: 7, chapterId: 1 });
    // Two questions are the first list; the refused write held one. With the picture check below,
    // this shows that questions and pictures roll back together.
    expect([kept?.version, kept?.questions.length]).toEqual(['v1', 2]);
    expect((await store.pictures(7, 1)).map((p) => p.address)).toEqual([PICTURE_A]);
  });

  it('deletes a bank with its chapters and pictures', async () => {
    const { db, store } = await setUp();
    await downloader(fakeServer().repository, store).download(7, () => undefined);
    await store.removeBank(7);
    // Whole tables can be counted because this database has held no other bank.
    expect([await store.banks(), await db.chapters.count(), await db.pictures.count()]).toEqual([[], 0, 0]);
  });
});

describe('fetching a picture for the store', () => {
  const server = new URL(AppConfig.env.baseUrl).origin;
  // The stub replaces a global, so it would otherwise leak into later tests.
  afterEach(() => vi.unstubAllGlobals());

  // Status 0 stands for a request that never got an answer. The picture on another server would be
  // answered with 200, so only its origin can leave it out. Bare paths resolve against the
  // document's address, so the stored one needs the test page to share the content server's
  // origin.
  it.each([
    ['a picture of the content server', 'stored', `${server}/app/content/pictures/a.svg`, 200],
    ['a path inside the app', 'stored', '/app/content/pictures/a.svg', 200],
    ['a picture the server does not have', 'left out', '/app/content/pictures/gone.svg', 404],
    ['a picture on another server', 'left out', 'https://elsewhere.example/a.svg', 200],
    ['a server failure', 'fails', '/app/content/pictures/a.svg', 500],
    ['no network', 'fails', '/app/content/pictures/a.svg', 0],
  ])('%s: %s', async (_case, outcome, address, status) => {
    vi.stubGlobal('fetch', async () => {
      if (status === 0) throw new TypeError('Failed to fetch');
      return new Response('<svg/>', { status, headers: { 'content-type': 'image/svg+xml' } });
    });
    const fetched = fetchContentPicture(address);
    if (outcome === 'fails') return expect(fetched).rejects.toBeInstanceOf(PictureDownloadError);
    const picture = await fetched;
    // A picture left out is undefined and passes through `&&` unchanged, so one comparison serves
    // both outcomes. The address must come back as given, not resolved; 6 is the length of
    // `<svg/>`.
    expect(picture && [picture.address, picture.type, picture.data.byteLength]).toEqual(
      outcome === 'stored' ? [address, 'image/svg+xml', 6] : undefined,
    );
  });
});

import { BankDetailVO } from '../../model/vo/bank_detail_vo';
import { BankQuestionVO } from '../../model/vo/bank_question_vo';
import type { OfflineDatabaseSource, StoredBank, StoredChapter, StoredPicture } from './offline_database';

/** A picture as a chapter's questions name and show it. */
export type PictureData = Pick<StoredPicture, 'address' | 'type' | 'data'>;

/** What the device holds of a downloaded chapter: the version it was downloaded at and its bytes. */
export type StoredChapterVersion = Pick<StoredChapter, 'version' | 'bytes'>;

/** A failure of offline practice the student can act on; the global handler shows its message. */
export class OfflineError extends Error {}

/** The device has no room left for what was being written; nothing of it was kept. */
export class StorageFullError extends OfflineError {
  constructor() {
    super('手机存储空间不足，本章未能保存。请清理空间后重新下载');
    this.name = 'StorageFullError';
  }
}

/** Without a network only downloaded banks open. */
export class NotDownloadedError extends OfflineError {
  constructor() {
    super('离线模式：这一章还没有下载，联网后可以打开');
    this.name = 'NotDownloadedError';
  }
}

function isQuotaError(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  // Dexie wraps the browser's DOMException; the original travels as `inner`.
  const inner = (error as { inner?: unknown }).inner;
  return error.name === 'QuotaExceededError' || (inner !== undefined && isQuotaError(inner));
}

/** Runs a write; a full device becomes `StorageFullError`, the transaction having left nothing behind. */
async function writing<T>(write: () => Promise<T>): Promise<T> {
  try {
    return await write();
  } catch (error) {
    if (isQuotaError(error)) throw new StorageFullError();
    throw error;
  }
}

/** Bytes of a value's JSON in UTF-8: what a copy costs the student's storage. */
export const jsonBytes = (value: unknown): number => new TextEncoder().encode(JSON.stringify(value)).length;

/** The downloaded banks and their chapters on the device. */
export class DeviceStore {
  constructor(private readonly database: OfflineDatabaseSource) {}

  /** Every downloaded bank, the latest download first. */
  async banks(): Promise<StoredBank[]> {
    const db = await this.database();
    const banks = await db.banks.toArray();
    return banks.sort((a, b) => b.downloadedAt - a.downloadedAt);
  }

  async bank(bankId: number): Promise<StoredBank | undefined> {
    const db = await this.database();
    return db.banks.get(bankId);
  }

  /** The downloaded catalog of a bank, or undefined when the bank is not on the device. */
  async bankDetail(bankId: number): Promise<BankDetailVO | undefined> {
    const db = await this.database();
    const bank = await db.banks.get(bankId);
    return bank && BankDetailVO.fromJson(bank.detail);
  }

  /** A downloaded chapter's questions, or undefined when the chapter is not on the device. */
  async questions(bankId: number, chapterId: number): Promise<BankQuestionVO[] | undefined> {
    const db = await this.database();
    const chapter = await db.chapters.get({ bankId, chapterId });
    return chapter?.questions.map((json) => BankQuestionVO.fromJson(json));
  }

  /** The pictures a downloaded chapter's questions show. */
  async pictures(bankId: number, chapterId: number): Promise<PictureData[]> {
    const db = await this.database();
    return db.pictures.where('[bankId+chapterId]').equals([bankId, chapterId]).toArray();
  }

  /** The version and size of each chapter of a bank on the device, by chapter id. */
  async chapterVersions(bankId: number): Promise<Map<number, StoredChapterVersion>> {
    const db = await this.database();
    const versions = new Map<number, StoredChapterVersion>();
    await db.chapters
      .where('bankId')
      .equals(bankId)
      .each(({ chapterId, version, bytes }) => versions.set(chapterId, { version, bytes }));
    return versions;
  }

  /**
   * Stores one chapter with its pictures in one transaction, in place of what the device held of it: all
   * of it or, when that fails, none (the earlier copy stays). Returns the bytes it takes.
   */
  async putChapter(
    place: { bankId: number; chapterId: number },
    version: string,
    questions: readonly BankQuestionVO[],
    pictures: readonly PictureData[] = [],
  ): Promise<number> {
    const json = questions.map((question) => question.toJson());
    const pictureBytes = pictures.reduce((sum, picture) => sum + picture.data.byteLength, 0);
    const row: StoredChapter = { ...place, version, questions: json, bytes: jsonBytes(json) + pictureBytes };
    const db = await this.database();
    await writing(() =>
      db.transaction('rw', db.chapters, db.pictures, async () => {
        await db.pictures.where('[bankId+chapterId]').equals([place.bankId, place.chapterId]).delete();
        await db.pictures.bulkAdd(pictures.map((picture) => ({ ...place, ...picture })));
        await db.chapters.put(row);
      }),
    );
    return row.bytes;
  }

  /**
   * Marks a bank downloaded once its chapters are stored: the catalog and versions are written, and
   * chapters (with their pictures) of an earlier download that the bank no longer has are dropped, in one
   * transaction.
   */
  async finishBank(bank: StoredBank): Promise<void> {
    const db = await this.database();
    await writing(() =>
      db.transaction('rw', db.banks, db.chapters, db.pictures, async () => {
        const gone = ({ chapterId }: { chapterId: number }) => !bank.chapterIds.includes(chapterId);
        await db.chapters.where('bankId').equals(bank.bankId).filter(gone).delete();
        await db.pictures.where('bankId').equals(bank.bankId).filter(gone).delete();
        await db.banks.put(bank);
      }),
    );
  }

  /** Deletes a downloaded bank, its chapters and their pictures. */
  async removeBank(bankId: number): Promise<void> {
    const db = await this.database();
    await db.transaction('rw', db.banks, db.chapters, db.pictures, async () => {
      await db.chapters.where('bankId').equals(bankId).delete();
      await db.pictures.where('bankId').equals(bankId).delete();
      await db.banks.delete(bankId);
    });
  }
}

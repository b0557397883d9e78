import type { ChapterVO } from '../../model/vo/chapter_vo';
import type { NetRepository } from '../../network/net_repository';
import type { ChapterPictures } from './chapter_pictures';
import { jsonBytes, type DeviceStore } from './device_store';

/** The chapters a download stores: every one the student may open (not members-only for them), children included. */
export function openableChapters(chapters: readonly ChapterVO[] | undefined): ChapterVO[] {
  return (chapters ?? []).flatMap((chapter) => {
    if (chapter.children !== undefined && chapter.children.length > 0)
      return openableChapters(chapter.children);
    return chapter.id !== undefined && chapter.hasLock !== true ? [chapter] : [];
  });
}

/** How far a download is: chapters stored of all it stores. */
export type DownloadProgress = (done: number, total: number) => void;

/**
 * Downloads a bank into the device store: its catalog and its openable chapters with their pictures, each
 * chapter in a transaction of its own. The bank counts as downloaded only once every chapter is stored, so
 * a download cut short (no network, a full device) leaves either the previous copy or none. Downloading
 * again fetches only the chapters whose content version moved, and drops those the bank no longer has.
 */
export class BankDownloader {
  constructor(
    private readonly repository: NetRepository,
    private readonly store: DeviceStore,
    private readonly pictures: ChapterPictures,
    private readonly now: () => number = Date.now,
  ) {}

  async download(bankId: number, progress: DownloadProgress): Promise<void> {
    const hadCopy = (await this.store.bank(bankId)) !== undefined;
    try {
      await this.downloadInto(bankId, progress);
    } catch (error) {
      // A first download that failed leaves no stray chapters behind; an earlier copy stays usable.
      if (!hadCopy) await this.store.removeBank(bankId);
      throw error;
    }
  }

  private async downloadInto(bankId: number, progress: DownloadProgress): Promise<void> {
    const versions = await this.repository.bankContentVersion(bankId);
    const detail = await this.repository.bankDetail(bankId);
    const ids = openableChapters(detail.chapter).map((chapter) => chapter.id as number);
    const stored = await this.store.chapterVersions(bankId);
    const detailJson = detail.toJson();
    let bytes = jsonBytes(detailJson);
    progress(0, ids.length);
    for (const [index, chapterId] of ids.entries()) {
      const version = versions.chapterVersion(chapterId);
      const kept = stored.get(chapterId);
      bytes +=
        version !== '' && kept?.version === version
          ? kept.bytes
          : await this.downloadChapter(bankId, chapterId, version);
      progress(index + 1, ids.length);
    }
    await this.store.finishBank({
      bankId,
      title: detail.title ?? '',
      detail: detailJson,
      version: versions.version,
      chapterIds: ids,
      bytes,
      downloadedAt: this.now(),
    });
  }

  /** Fetches one chapter's questions and pictures and stores them together; returns the bytes they take. */
  private async downloadChapter(bankId: number, chapterId: number, version: string): Promise<number> {
    const questions = await this.repository.bankQuestionList(bankId, chapterId);
    const pictures = await this.pictures(questions);
    return this.store.putChapter({ bankId, chapterId }, version, questions, pictures);
  }

  /** Whether the server's content of a downloaded bank differs from the copy ("有更新"). */
  async hasUpdate(bankId: number): Promise<boolean> {
    const copy = await this.store.bank(bankId);
    if (!copy) return false;
    return (await this.repository.bankContentVersion(bankId)).version !== copy.version;
  }
}

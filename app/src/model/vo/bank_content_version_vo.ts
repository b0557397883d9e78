import { JsonReader, type JsonObject } from '../json_reader';

/** One chapter's content version. */
export class ChapterContentVersionVO {
  constructor(
    /** chapter id */
    readonly id: number,
    /** changes whenever the chapter or its questions change */
    readonly version: string,
  ) {}

  static fromJson(json: JsonObject): ChapterContentVersionVO {
    const read = new JsonReader('ChapterContentVersionVO', json);
    return new ChapterContentVersionVO(read.requireInt('id'), read.requireText('version'));
  }
}

/** The content versions of a bank and of each of its chapters ("bank/contentVersion"). */
export class BankContentVersionVO {
  constructor(
    /** changes whenever anything a downloaded copy holds changes */
    readonly version: string,
    /** every chapter of the bank */
    readonly chapters: readonly ChapterContentVersionVO[],
  ) {}

  static fromJson(json: JsonObject): BankContentVersionVO {
    const read = new JsonReader('BankContentVersionVO', json);
    return new BankContentVersionVO(
      read.requireText('version'),
      read.recordList('chapters', ChapterContentVersionVO.fromJson) ?? [],
    );
  }

  /** The version of one chapter; empty for a chapter the reply does not name. */
  chapterVersion(chapterId: number): string {
    return this.chapters.find((chapter) => chapter.id === chapterId)?.version ?? '';
  }
}

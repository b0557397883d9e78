import { JsonReader, type JsonObject } from '../json_reader';
import type { RecordFields } from '../record_fields';

/** A chapter's answers in the study report. */
export class ReviewChapterVO {
  /** the chapter's bank */
  bankId = 0;
  /** the bank's title */
  bankTitle = '';
  /** the chapter */
  chapterId = 0;
  /** the chapter's title */
  chapterTitle = '';
  /** questions of the chapter answered */
  answers = 0;
  /** of those, answered right */
  correct = 0;

  constructor(fields: Partial<RecordFields<ReviewChapterVO>> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): ReviewChapterVO {
    const read = new JsonReader('ReviewChapterVO', json);
    return new ReviewChapterVO({
      bankId: read.requireInt('bankId'),
      bankTitle: read.requireText('bankTitle'),
      chapterId: read.requireInt('chapterId'),
      chapterTitle: read.requireText('chapterTitle'),
      answers: read.requireInt('answers'),
      correct: read.requireInt('correct'),
    });
  }

  toJson(): JsonObject {
    return {
      bankId: this.bankId,
      bankTitle: this.bankTitle,
      chapterId: this.chapterId,
      chapterTitle: this.chapterTitle,
      answers: this.answers,
      correct: this.correct,
    };
  }
}

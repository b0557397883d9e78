import { JsonReader, type JsonObject } from '../json_reader';
import type { RecordFields } from '../record_fields';

/** A question whose stem, options or analysis hold the searched words. */
export class SearchQuestionHitVO {
  /** question id (a top-level question) */
  qid: number;
  /** the question's bank */
  bankId: number;
  /** the question's chapter */
  chapterId: number;
  /** the text around the first match as content markup: escaped text, the matched words in <mark> */
  snippet: string;
  /** name of the question's bank */
  bankName: string;
  /** name of the question's chapter */
  chapterName: string;
  /** true when the question's chapter needs a membership the user does not have */
  locked: boolean;

  constructor(fields: RecordFields<SearchQuestionHitVO>) {
    this.qid = fields.qid;
    this.bankId = fields.bankId;
    this.chapterId = fields.chapterId;
    this.snippet = fields.snippet;
    this.bankName = fields.bankName;
    this.chapterName = fields.chapterName;
    this.locked = fields.locked;
  }

  static fromJson(json: JsonObject): SearchQuestionHitVO {
    const read = new JsonReader('SearchQuestionHitVO', json);
    return new SearchQuestionHitVO({
      qid: read.requireInt('qid'),
      bankId: read.requireInt('bankId'),
      chapterId: read.requireInt('chapterId'),
      snippet: read.requireText('snippet'),
      bankName: read.text('bankName') ?? '',
      chapterName: read.text('chapterName') ?? '',
      locked: read.bool('locked') ?? false,
    });
  }

  toJson(): JsonObject {
    return {
      qid: this.qid,
      bankId: this.bankId,
      chapterId: this.chapterId,
      snippet: this.snippet,
      bankName: this.bankName,
      chapterName: this.chapterName,
      locked: this.locked,
    };
  }
}

import { JsonReader, type JsonObject } from '../json_reader';
import type { RecordFields } from '../record_fields';
import { BankQuestionVO } from './bank_question_vo';

/** A question due for review ("review/questions"): the question with the bank and chapter it belongs to. */
export class ReviewQuestionVO {
  /** the question, as the question lists send it */
  question = new BankQuestionVO();
  /** the bank its answers are saved under */
  bankId = 0;
  /** the chapter its answers are saved under */
  chapterId = 0;

  constructor(fields: Partial<RecordFields<ReviewQuestionVO>> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): ReviewQuestionVO {
    const read = new JsonReader('ReviewQuestionVO', json);
    return new ReviewQuestionVO({
      question: BankQuestionVO.fromJson(json),
      bankId: read.requireInt('bankId'),
      chapterId: read.requireInt('chapterId'),
    });
  }
}

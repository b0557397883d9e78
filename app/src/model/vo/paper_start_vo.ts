import { JsonReader, type JsonObject } from '../json_reader';
import type { RecordFields } from '../record_fields';
import { BankQuestionVO } from './bank_question_vo';
import { PaperAnswerVO } from './paper_answer_vo';
import { PaperSectionVO } from './paper_section_vo';

/** An attempt in progress as "paper/start" gives it: new, or resumed with what was saved. */
export class PaperStartVO {
  attemptId?: number;
  /** epoch milliseconds of the server's clock when time runs out */
  deadline?: number;
  /** the server's clock as it replied, so the remaining time never depends on the device's clock */
  serverNow?: number;
  /** epoch milliseconds */
  startedAt?: number;
  /** the questions in paper order, without answers or analyses */
  questions: BankQuestionVO[] = [];
  sections: PaperSectionVO[] = [];
  /** the answers saved so far */
  answers: PaperAnswerVO[] = [];

  constructor(fields: Partial<RecordFields<PaperStartVO>> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): PaperStartVO {
    const read = new JsonReader('PaperStartVO', json);
    return new PaperStartVO({
      attemptId: read.requireInt('attemptId'),
      deadline: read.requireInt('deadline'),
      serverNow: read.requireInt('serverNow'),
      startedAt: read.int('startedAt'),
      questions: read.recordList('questions', BankQuestionVO.fromJson) ?? [],
      sections: read.recordList('sections', PaperSectionVO.fromJson) ?? [],
      answers: read.recordList('answers', PaperAnswerVO.fromJson) ?? [],
    });
  }
}

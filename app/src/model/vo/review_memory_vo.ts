import { JsonReader, type JsonObject } from '../json_reader';
import type { RecordFields } from '../record_fields';

/** What the server predicts of the user's memory of one question ("review/memory"). */
export class ReviewMemoryVO {
  /** question id */
  qid = 0;
  /** predicted recall now, 0 to 1 */
  recall = 0;
  /** when the question is due for review next, epoch milliseconds */
  dueAt = 0;
  /** answered right last with a memory that lasts over three weeks: "已掌握" */
  mastered = false;
  /** answered wrong eight times or more: "顽固错题" */
  stubborn = false;
  /** how often it was answered wrong */
  fails = 0;

  constructor(fields: Partial<RecordFields<ReviewMemoryVO>> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): ReviewMemoryVO {
    const read = new JsonReader('ReviewMemoryVO', json);
    return new ReviewMemoryVO({
      qid: read.requireInt('qid'),
      recall: read.requireNumber('recall'),
      dueAt: read.requireInt('dueAt'),
      mastered: read.bool('mastered') ?? false,
      stubborn: read.bool('stubborn') ?? false,
      fails: read.requireInt('fails'),
    });
  }

  toJson(): JsonObject {
    return {
      qid: this.qid,
      recall: this.recall,
      dueAt: this.dueAt,
      mastered: this.mastered,
      stubborn: this.stubborn,
      fails: this.fails,
    };
  }
}

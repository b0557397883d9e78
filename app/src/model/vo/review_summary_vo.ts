import { JsonReader, type JsonObject } from '../json_reader';
import type { RecordFields } from '../record_fields';

/** What spaced review holds for the user now ("review/summary"). */
export class ReviewSummaryVO {
  /** questions due for review today */
  due = 0;
  /** questions being learnt: neither due nor mastered */
  learning = 0;
  /** questions answered right last with a memory that lasts over three weeks */
  mastered = 0;
  /** when the next question not due today falls due, epoch milliseconds; absent when none */
  nextDueAt?: number;

  constructor(fields: Partial<RecordFields<ReviewSummaryVO>> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): ReviewSummaryVO {
    const read = new JsonReader('ReviewSummaryVO', json);
    return new ReviewSummaryVO({
      due: read.requireInt('due'),
      learning: read.requireInt('learning'),
      mastered: read.requireInt('mastered'),
      nextDueAt: read.int('nextDueAt'),
    });
  }

  toJson(): JsonObject {
    return {
      due: this.due,
      learning: this.learning,
      mastered: this.mastered,
      nextDueAt: this.nextDueAt ?? null,
    };
  }
}

import { JsonReader, type JsonObject } from '../json_reader';
import type { RecordFields } from '../record_fields';

/** One day of practice in the study report. */
export class ReviewDayVO {
  /** the day, "YYYY-MM-DD" in China time */
  date = '';
  /** questions answered that day */
  answers = 0;
  /** of those, answered right */
  correct = 0;

  constructor(fields: Partial<RecordFields<ReviewDayVO>> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): ReviewDayVO {
    const read = new JsonReader('ReviewDayVO', json);
    return new ReviewDayVO({
      date: read.requireText('date'),
      answers: read.requireInt('answers'),
      correct: read.requireInt('correct'),
    });
  }

  toJson(): JsonObject {
    return { date: this.date, answers: this.answers, correct: this.correct };
  }
}

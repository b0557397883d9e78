import { JsonReader, type JsonObject } from '../json_reader';
import type { RecordFields } from '../record_fields';

/** One day of the review forecast. */
export class ReviewForecastVO {
  /** the day, "YYYY-MM-DD" in China time */
  date = '';
  /** questions falling due that day (today: all due now) */
  due = 0;

  constructor(fields: Partial<RecordFields<ReviewForecastVO>> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): ReviewForecastVO {
    const read = new JsonReader('ReviewForecastVO', json);
    return new ReviewForecastVO({ date: read.requireText('date'), due: read.requireInt('due') });
  }

  toJson(): JsonObject {
    return { date: this.date, due: this.due };
  }
}

import { JsonReader, type JsonObject } from '../json_reader';
import type { RecordFields } from '../record_fields';

/** The countdown to the exam on the home page. */
export class ExamDataVO {
  /** days left */
  day?: number;
  /** the text shown with the countdown */
  tip?: string;

  constructor(fields: RecordFields<ExamDataVO> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): ExamDataVO {
    const read = new JsonReader('ExamDataVO', json);
    return new ExamDataVO({ day: read.number('day'), tip: read.text('tip') });
  }

  toJson(): JsonObject {
    return { day: this.day ?? null, tip: this.tip ?? null };
  }
}

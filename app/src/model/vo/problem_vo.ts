/*
 * Reads one question with its answer from a reply and writes it back; both texts are optional.
 */
import { JsonReader, type JsonObject } from '../json_reader';
import type { RecordFields } from '../record_fields';

/** One frequently asked question ("common/problem"). */
export class ProblemVO {
  /** the question */
  title?: string;
  /** its answer */
  answer?: string;

  constructor(fields: RecordFields<ProblemVO> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): ProblemVO {
    const read = new JsonReader('ProblemVO', json);
    return new ProblemVO({ title: read.text('title'), answer: read.text('answer') });
  }

  /**
   * Both keys are written even when a field is absent, with null as the value, so an empty record
   * gives two nulls.
   */
  toJson(): JsonObject {
    return { title: this.title ?? null, answer: this.answer ?? null };
  }
}

import { FormatError } from '../format_error';
import { JsonReader, type JsonObject } from '../json_reader';
import type { RecordFields } from '../record_fields';
import type { AnswerValue } from './answer_result_vo';

/** A value the answer screen records: a text (a chosen index, a subjective answer) or a list of indexes or texts. */
export function readAnswer(record: string, value: unknown): AnswerValue {
  if (value == null || typeof value === 'string') return value ?? undefined;
  if (Array.isArray(value) && value.every((v) => typeof v === 'string' || typeof v === 'number')) {
    return value as (string | number)[];
  }
  throw new FormatError(`${record}.answer: expected a text or a list of numbers or texts`);
}

/** One saved answer of an exam attempt: a plain question's or a sub-question's. */
export class PaperAnswerVO {
  qid?: number;
  /** the answer as the answer screen recorded it; absent when there is none */
  answer?: AnswerValue;

  constructor(fields: Partial<RecordFields<PaperAnswerVO>> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): PaperAnswerVO {
    const read = new JsonReader('PaperAnswerVO', json);
    return new PaperAnswerVO({
      qid: read.requireInt('qid'),
      answer: readAnswer('PaperAnswerVO', json.answer),
    });
  }

  toJson(): JsonObject {
    return { qid: this.qid ?? null, answer: this.answer ?? null };
  }
}

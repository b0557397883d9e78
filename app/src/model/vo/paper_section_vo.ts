import { FormatError } from '../format_error';
import { JsonReader, type JsonObject } from '../json_reader';
import type { RecordFields } from '../record_fields';

/** One section of a paper (单选题, 解答题, …) with its questions. */
export class PaperSectionVO {
  title?: string;
  /** points of each question of the section */
  points?: number;
  /** ids of the section's top-level questions, in order */
  questionIds: number[] = [];

  constructor(fields: Partial<RecordFields<PaperSectionVO>> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): PaperSectionVO {
    const read = new JsonReader('PaperSectionVO', json);
    const ids = json.questionIds ?? [];
    if (!Array.isArray(ids) || ids.some((id) => !Number.isInteger(id))) {
      throw new FormatError('PaperSectionVO.questionIds: expected a list of integers');
    }
    return new PaperSectionVO({
      title: read.requireText('title'),
      points: read.number('points'),
      questionIds: ids as number[],
    });
  }

  toJson(): JsonObject {
    return { title: this.title ?? null, points: this.points ?? null, questionIds: this.questionIds };
  }
}

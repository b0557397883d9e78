import type { JsonObject } from '../json_reader';

/** The student's mark of a subjective answer after hand-in, against the model answer. */
export class PaperMarkDTO {
  constructor(
    /** the attempt's id */
    readonly attemptId: number,
    /** the question or sub-question marked */
    readonly qid: number,
    /** 0 no points, 1 half the points, 2 full points */
    readonly mark: number,
  ) {}

  toJson(): JsonObject {
    return { attemptId: this.attemptId, qid: this.qid, mark: this.mark };
  }
}

import type { JsonObject } from '../json_reader';

/** Feedback on one question ("bank/questionFeedback"). */
export class QuestionFeedbackDTO {
  /** question id, cut to its integer part: ids may arrive as decimals (12.0) but the server keys by integer */
  readonly qid: number;

  constructor(
    qid: number,
    /** the feedback as entered */
    readonly value: string,
  ) {
    this.qid = Math.trunc(qid);
  }

  toJson(): JsonObject {
    return { qid: this.qid, value: this.value };
  }
}

import type { JsonObject } from '../json_reader';
import type { PaperAnswerVO } from '../vo/paper_answer_vo';

/** Answers of an attempt in progress to save; each replaces that question's earlier answer. */
export class PaperSaveDTO {
  constructor(
    /** the attempt's id */
    readonly attemptId: number,
    /** the answers given since the last save, at most 300 */
    readonly answers: readonly PaperAnswerVO[],
  ) {}

  toJson(): JsonObject {
    return { attemptId: this.attemptId, answers: this.answers.map((a) => a.toJson()) };
  }
}

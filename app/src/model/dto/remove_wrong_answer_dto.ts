import type { JsonObject } from '../json_reader';

/** Removes a question from the wrong-question book ("user/removeAnswerWrong"). */
export class RemoveWrongAnswerDTO {
  constructor(
    /** bank id */
    readonly bankId: number,
    /** chapter id */
    readonly chapterId: number,
    /** question id */
    readonly qid: number,
  ) {}

  toJson(): JsonObject {
    return { bankId: this.bankId, chapterId: this.chapterId, qid: this.qid };
  }
}

import type { JsonObject } from '../json_reader';

/** Toggles whether a question is in the user's collection ("bank/collection"). */
export class BankQuestionCollectionDTO {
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

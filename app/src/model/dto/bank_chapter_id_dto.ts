import type { JsonObject } from '../json_reader';

/** Selects one chapter of a bank (the question-list endpoints). */
export class BankChapterIdDTO {
  constructor(
    /** bank id */
    readonly bankId: number,
    /** chapter id */
    readonly chapterId: number,
  ) {}

  toJson(): JsonObject {
    return { bankId: this.bankId, chapterId: this.chapterId };
  }
}

import type { JsonObject } from '../json_reader';

/** The student's own verdict on a subjective question ("user/selfAssessment"). */
export class UserSelfAssessmentDTO {
  constructor(
    /** bank id */
    readonly bankId: number,
    /** chapter id */
    readonly chapterId: number,
    /** question id */
    readonly qid: number,
    /** level 0 十分正确, 1 基本正确, 2 有点沾边, 3 完全不对 */
    readonly selfResult: number,
  ) {}

  toJson(): JsonObject {
    return { bankId: this.bankId, chapterId: this.chapterId, qid: this.qid, selfResult: this.selfResult };
  }
}

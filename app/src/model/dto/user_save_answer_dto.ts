import { JsonReader, type JsonObject } from '../json_reader';
import { AnswerResultVO } from '../vo/answer_result_vo';

/** The saved answers of one chapter run ("user/answer"). */
export class UserSaveAnswerDTO {
  constructor(
    /** bank id */
    readonly bankId: number,
    /** chapter id */
    readonly chapterId: number,
    /** answering time in whole seconds */
    readonly duration: number,
    /** one result per question, in question order */
    readonly result: readonly AnswerResultVO[],
    /** the run's own id (a UUID made on the device when the run starts), so a run sent twice counts once */
    readonly runId?: string,
  ) {}

  /** The body as it was stored to be posted (an outbox entry read back). */
  static fromJson(json: JsonObject): UserSaveAnswerDTO {
    const read = new JsonReader('UserSaveAnswerDTO', json);
    return new UserSaveAnswerDTO(
      read.requireInt('bankId'),
      read.requireInt('chapterId'),
      read.requireInt('duration'),
      read.recordList('result', AnswerResultVO.fromJson) ?? [],
      read.text('runId'),
    );
  }

  toJson(): JsonObject {
    return {
      bankId: this.bankId,
      chapterId: this.chapterId,
      duration: this.duration,
      result: this.result.map((item) => item.toJson()),
      ...(this.runId === undefined ? {} : { runId: this.runId }),
    };
  }
}

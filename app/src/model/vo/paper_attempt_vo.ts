import { JsonReader, type JsonObject } from '../json_reader';
import type { RecordFields } from '../record_fields';

/** The states of an exam attempt, as the server numbers them. */
export enum PaperAttemptState {
  inProgress = 0,
  handedIn = 1,
  timedOut = 2,
}

export const ATTEMPT_STATE_TEXT: Record<PaperAttemptState, string> = {
  [PaperAttemptState.inProgress]: '进行中',
  [PaperAttemptState.handedIn]: '已交卷',
  [PaperAttemptState.timedOut]: '已超时',
};

/** One of the user's attempts at a paper, as the paper's detail lists them. */
export class PaperAttemptVO {
  attemptId?: number;
  /** a PaperAttemptState value */
  state?: number;
  /** the score once the attempt has ended; absent while in progress */
  score?: number;
  /** epoch milliseconds */
  startedAt?: number;
  /** epoch milliseconds, with the extra time the student had chosen */
  deadline?: number;

  constructor(fields: Partial<RecordFields<PaperAttemptVO>> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): PaperAttemptVO {
    const read = new JsonReader('PaperAttemptVO', json);
    return new PaperAttemptVO({
      attemptId: read.requireInt('attemptId'),
      state: read.requireInt('state'),
      score: read.number('score'),
      startedAt: read.int('startedAt'),
      deadline: read.int('deadline'),
    });
  }

  toJson(): JsonObject {
    return {
      attemptId: this.attemptId ?? null,
      state: this.state ?? null,
      score: this.score ?? null,
      startedAt: this.startedAt ?? null,
      deadline: this.deadline ?? null,
    };
  }
}

import type { JsonObject } from '../json_reader';

/** Selects one of the user's exam attempts. */
export class AttemptIdDTO {
  constructor(
    /** the attempt's id */
    readonly attemptId: number,
  ) {}

  toJson(): JsonObject {
    return { attemptId: this.attemptId };
  }
}

import type { JsonObject } from '../json_reader';

/** A crash report ("common/crash"). */
export class CrashDTO {
  constructor(
    /** the error with its stack trace, as text */
    readonly log: string,
  ) {}

  toJson(): JsonObject {
    return { log: this.log };
  }
}

import type { JsonObject } from '../json_reader';

/** The "考试延时" setting: time allowed in exam attempts, in percent of a paper's limit. */
export class TimePercentDTO {
  constructor(
    /** 100, 125, 150 or 200 */
    readonly percent: number,
  ) {}

  toJson(): JsonObject {
    return { percent: this.percent };
  }
}

import type { JsonObject } from '../json_reader';

/** Asks for the memory figures of these questions. */
export class ReviewMemoryDTO {
  constructor(
    /** question ids, at most 2000 */
    readonly qids: readonly number[],
  ) {}

  toJson(): JsonObject {
    return { qids: [...this.qids] };
  }
}

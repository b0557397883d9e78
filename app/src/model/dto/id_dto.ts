import type { JsonObject } from '../json_reader';

/** Selects one object by id: a bank, or a membership plan. */
export class IdDTO {
  constructor(
    /** the object's id */
    readonly id: number,
  ) {}

  toJson(): JsonObject {
    return { id: this.id };
  }
}

import type { JsonObject } from '../json_reader';

/** Redeems a membership code ("common/redemptionExchange"). */
export class RedemptionExchangeDTO {
  constructor(
    /** the code as typed */
    readonly code: string,
  ) {}

  toJson(): JsonObject {
    return { code: this.code };
  }
}

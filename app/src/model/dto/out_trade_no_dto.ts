import type { JsonObject } from '../json_reader';

/** Names one payment order ("order/openVipCancel"). */
export class OutTradeNoDTO {
  constructor(
    /** the order number the server gave the order */
    readonly outTradeNo: string,
  ) {}

  toJson(): JsonObject {
    return { outTradeNo: this.outTradeNo };
  }
}

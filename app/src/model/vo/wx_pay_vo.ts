import { JsonReader, type JsonObject } from '../json_reader';
import type { RecordFields } from '../record_fields';

/** The payment order the server creates for a plan ("order/openVip"), handed on to WeChat Pay. */
export class WxPayVO {
  /** merchant id */
  partnerId?: string;
  /** WeChat application id */
  appId?: string;
  /** the prepaid transaction id */
  prepayId?: string;
  /** how the order was signed; not passed to WeChat Pay */
  signType?: string;
  /** signing time in seconds, as text */
  timeStamp?: string;
  /** random text of the signature */
  nonceStr?: string;
  /** the signature */
  sign?: string;
  /** the order number, which identifies the order for a cancellation */
  outTradeNo?: string;

  constructor(fields: RecordFields<WxPayVO> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): WxPayVO {
    const read = new JsonReader('WxPayVO', json);
    return new WxPayVO({
      partnerId: read.text('partnerId'),
      appId: read.text('appId'),
      prepayId: read.text('prepayId'),
      signType: read.text('signType'),
      timeStamp: read.text('timeStamp'),
      nonceStr: read.text('nonceStr'),
      sign: read.text('sign'),
      outTradeNo: read.text('outTradeNo'),
    });
  }

  toJson(): JsonObject {
    return {
      partnerId: this.partnerId ?? null,
      appId: this.appId ?? null,
      prepayId: this.prepayId ?? null,
      signType: this.signType ?? null,
      timeStamp: this.timeStamp ?? null,
      nonceStr: this.nonceStr ?? null,
      sign: this.sign ?? null,
      outTradeNo: this.outTradeNo ?? null,
    };
  }
}

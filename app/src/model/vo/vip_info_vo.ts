import { JsonReader, type JsonObject } from '../json_reader';
import type { RecordFields } from '../record_fields';

/** One membership plan ("common/vipInfo"). */
export class VipInfoVO {
  /** plan id */
  id?: number;
  /** plan title */
  title?: string;
  /** length of the plan */
  validity?: number;
  /** price */
  price?: number;
  /** the price before the discount, shown struck through */
  originalPrice?: number;
  /** the small label shown on top of the plan */
  topTip?: string;

  constructor(fields: RecordFields<VipInfoVO> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): VipInfoVO {
    const read = new JsonReader('VipInfoVO', json);
    return new VipInfoVO({
      id: read.number('id'),
      title: read.text('title'),
      validity: read.number('validity'),
      price: read.number('price'),
      originalPrice: read.number('originalPrice'),
      topTip: read.text('topTip'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      validity: this.validity ?? null,
      price: this.price ?? null,
      originalPrice: this.originalPrice ?? null,
      topTip: this.topTip ?? null,
    };
  }
}

import { JsonReader, type JsonObject } from '../json_reader';
import type { RecordFields } from '../record_fields';

/**
 * One membership plan ("common/vipInfo"). Its id and both prices are required: a plan the app cannot price
 * or order is refused when it is read, rather than shown with an empty or wrong price.
 */
export class VipInfoVO {
  /** plan id */
  id: number;
  /** plan title */
  title?: string;
  /** length of the plan */
  validity?: number;
  /** price */
  price: number;
  /** the price before the discount, shown struck through */
  originalPrice: number;
  /** the small label shown on top of the plan */
  topTip?: string;

  constructor(fields: RecordFields<VipInfoVO>) {
    this.id = fields.id;
    this.title = fields.title;
    this.validity = fields.validity;
    this.price = fields.price;
    this.originalPrice = fields.originalPrice;
    this.topTip = fields.topTip;
  }

  static fromJson(json: JsonObject): VipInfoVO {
    const read = new JsonReader('VipInfoVO', json);
    return new VipInfoVO({
      id: read.requireNumber('id'),
      title: read.text('title'),
      validity: read.number('validity'),
      price: read.requireNumber('price'),
      originalPrice: read.requireNumber('originalPrice'),
      topTip: read.text('topTip'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      title: this.title ?? null,
      validity: this.validity ?? null,
      price: this.price,
      originalPrice: this.originalPrice,
      topTip: this.topTip ?? null,
    };
  }
}

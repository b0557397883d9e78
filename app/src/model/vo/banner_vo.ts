import { JsonReader, type JsonObject } from '../json_reader';
import type { RecordFields } from '../record_fields';

/** One banner of the home carousel. */
export class BannerVO {
  /** banner id */
  id?: number;
  /** image address */
  cover?: string;
  /** banner title */
  title?: string;
  /** what the banner opens: a web address, a bank id, … */
  target?: string;
  /** the kind of target, which decides how the target is opened */
  targetType?: string;

  constructor(fields: RecordFields<BannerVO> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): BannerVO {
    const read = new JsonReader('BannerVO', json);
    return new BannerVO({
      id: read.number('id'),
      cover: read.text('cover'),
      title: read.text('title'),
      target: read.text('target'),
      targetType: read.text('targetType'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      cover: this.cover ?? null,
      title: this.title ?? null,
      target: this.target ?? null,
      targetType: this.targetType ?? null,
    };
  }
}

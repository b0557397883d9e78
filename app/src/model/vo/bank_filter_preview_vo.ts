import { JsonReader, type JsonObject } from '../json_reader';
import type { RecordFields } from '../record_fields';

/** One bank cover in a group of the bank filter. Both fields are optional, unlike `BankPreviewVO`. */
export class BankFilterPreviewVO {
  /** bank id */
  id?: number;
  /** cover image address */
  cover?: string;

  constructor(fields: RecordFields<BankFilterPreviewVO> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): BankFilterPreviewVO {
    const read = new JsonReader('BankFilterPreviewVO', json);
    return new BankFilterPreviewVO({ id: read.number('id'), cover: read.text('cover') });
  }

  toJson(): JsonObject {
    return { id: this.id ?? null, cover: this.cover ?? null };
  }
}

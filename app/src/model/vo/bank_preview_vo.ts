import { JsonReader, type JsonObject } from '../json_reader';
import type { RecordFields } from '../record_fields';

/**
 * One bank in a titled group (desk, wrong-question book, collection). Its fields are required: a group
 * entry without a cover, id or count cannot be shown or opened, so such a reply fails as a whole.
 */
export class BankPreviewVO {
  /** cover image address */
  cover: string;
  /** bank id */
  id: number;
  /** questions of the bank that belong to the group */
  total: number;

  constructor(fields: RecordFields<BankPreviewVO>) {
    this.cover = fields.cover;
    this.id = fields.id;
    this.total = fields.total;
  }

  static fromJson(json: JsonObject): BankPreviewVO {
    const read = new JsonReader('BankPreviewVO', json);
    return new BankPreviewVO({
      cover: read.requireText('cover'),
      id: read.requireInt('id'),
      total: read.requireInt('total'),
    });
  }

  toJson(): JsonObject {
    return { cover: this.cover, id: this.id, total: this.total };
  }
}

import { JsonReader, type JsonObject } from '../json_reader';
import type { RecordFields } from '../record_fields';
import { BankPreviewVO } from './bank_preview_vo';

/** A titled group of banks: one card of the desk, the wrong-question book or the collection. */
export class BankPreviewCatalogVO {
  /** group title */
  title?: string;
  /** the banks of the group */
  data?: BankPreviewVO[];

  constructor(fields: RecordFields<BankPreviewCatalogVO> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): BankPreviewCatalogVO {
    const read = new JsonReader('BankPreviewCatalogVO', json);
    return new BankPreviewCatalogVO({
      title: read.text('title'),
      data: read.recordList('data', BankPreviewVO.fromJson),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = { title: this.title ?? null };
    if (this.data !== undefined) json.data = this.data.map((bank) => bank.toJson());
    return json;
  }
}

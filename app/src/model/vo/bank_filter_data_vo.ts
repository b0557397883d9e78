import { JsonReader, type JsonObject } from '../json_reader';
import type { RecordFields } from '../record_fields';
import { BankFilterPreviewVO } from './bank_filter_preview_vo';

/** One group of banks under a catalog entry of the bank filter. */
export class BankFilterDataVO {
  /** group id */
  id?: number;
  /** group name */
  name?: string;
  /** the banks of the group */
  banks?: BankFilterPreviewVO[];

  constructor(fields: RecordFields<BankFilterDataVO> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): BankFilterDataVO {
    const read = new JsonReader('BankFilterDataVO', json);
    return new BankFilterDataVO({
      id: read.number('id'),
      name: read.text('name'),
      banks: read.recordList('banks', BankFilterPreviewVO.fromJson),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = { id: this.id ?? null, name: this.name ?? null };
    if (this.banks !== undefined) json.banks = this.banks.map((bank) => bank.toJson());
    return json;
  }
}

import { JsonReader, type JsonObject } from '../json_reader';
import type { RecordFields } from '../record_fields';

/** One entry of the bank filter's catalog, shown in its side bar. */
export class BankFilterCatalogVO {
  /** entry id */
  id?: number;
  /** entry name; required, since the side bar cannot show an entry without one */
  name: string;
  /** 0 for a public-course entry, 1 for a major-course entry */
  type?: number;

  constructor(fields: RecordFields<BankFilterCatalogVO>) {
    this.id = fields.id;
    this.name = fields.name;
    this.type = fields.type;
  }

  static fromJson(json: JsonObject): BankFilterCatalogVO {
    const read = new JsonReader('BankFilterCatalogVO', json);
    return new BankFilterCatalogVO({
      id: read.number('id'),
      name: read.requireText('name'),
      type: read.number('type'),
    });
  }

  toJson(): JsonObject {
    return { id: this.id ?? null, name: this.name, type: this.type ?? null };
  }
}

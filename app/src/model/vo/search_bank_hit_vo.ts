import { JsonReader, type JsonObject } from '../json_reader';
import type { RecordFields } from '../record_fields';

/** A bank whose name or tags hold the searched words. */
export class SearchBankHitVO {
  /** bank id */
  id: number;
  /** bank name */
  name: string;

  constructor(fields: RecordFields<SearchBankHitVO>) {
    this.id = fields.id;
    this.name = fields.name;
  }

  static fromJson(json: JsonObject): SearchBankHitVO {
    const read = new JsonReader('SearchBankHitVO', json);
    return new SearchBankHitVO({ id: read.requireInt('id'), name: read.requireText('name') });
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name };
  }
}

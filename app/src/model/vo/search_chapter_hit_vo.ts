import { JsonReader, type JsonObject } from '../json_reader';
import type { RecordFields } from '../record_fields';

/** A chapter whose name holds the searched words. */
export class SearchChapterHitVO {
  /** chapter id */
  id: number;
  /** the chapter's bank */
  bankId: number;
  /** chapter name */
  name: string;
  /** name of the chapter's bank */
  bankName: string;
  /** true when the chapter needs a membership the user does not have */
  locked: boolean;

  constructor(fields: RecordFields<SearchChapterHitVO>) {
    this.id = fields.id;
    this.bankId = fields.bankId;
    this.name = fields.name;
    this.bankName = fields.bankName;
    this.locked = fields.locked;
  }

  static fromJson(json: JsonObject): SearchChapterHitVO {
    const read = new JsonReader('SearchChapterHitVO', json);
    return new SearchChapterHitVO({
      id: read.requireInt('id'),
      bankId: read.requireInt('bankId'),
      name: read.requireText('name'),
      bankName: read.text('bankName') ?? '',
      locked: read.bool('locked') ?? false,
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      bankId: this.bankId,
      name: this.name,
      bankName: this.bankName,
      locked: this.locked,
    };
  }
}

import { JsonReader, type JsonObject } from '../json_reader';
import type { RecordFields } from '../record_fields';

/** One chapter of a bank, possibly with sub-chapters. */
export class ChapterVO {
  /** chapter id */
  id?: number;
  /** chapter title */
  title?: string;
  /** number of questions in the chapter */
  total?: number;
  /** true when the user has answered the chapter */
  hasDone?: boolean;
  /** true when the chapter needs a membership the user does not have */
  hasLock?: boolean;
  /** the sub-chapters; absent when there are none */
  children?: ChapterVO[];

  constructor(fields: RecordFields<ChapterVO> = {}) {
    Object.assign(this, fields);
  }

  /** The record as the server sends it (for the device's copy of a downloaded bank). */
  toJson(): JsonObject {
    return {
      id: this.id,
      title: this.title,
      total: this.total,
      hasDone: this.hasDone,
      hasLock: this.hasLock,
      children: this.children?.map((child) => child.toJson()),
    };
  }

  static fromJson(json: JsonObject): ChapterVO {
    const read = new JsonReader('ChapterVO', json);
    return new ChapterVO({
      id: read.number('id'),
      title: read.text('title'),
      total: read.number('total'),
      hasDone: read.bool('hasDone'),
      hasLock: read.bool('hasLock'),
      children: read.recordList('children', ChapterVO.fromJson),
    });
  }
}

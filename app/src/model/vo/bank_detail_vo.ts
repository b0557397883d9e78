import { JsonReader, type JsonObject } from '../json_reader';
import type { RecordFields } from '../record_fields';
import { ChapterVO } from './chapter_vo';

/** One bank with its chapters (the bank catalog screen). */
export class BankDetailVO {
  /** bank id */
  id?: number;
  /** bank title */
  title?: string;
  /** cover image address */
  cover?: string;
  /** tags shown under the title */
  tags: string[] = [];
  /** number of questions */
  total?: number;
  /** true when the bank is on the user's desk */
  desk?: boolean;
  /** the chapters, in order */
  chapter?: ChapterVO[];

  constructor(fields: Partial<RecordFields<BankDetailVO>> = {}) {
    Object.assign(this, fields);
  }

  /** The record as the server sends it, without the fields the app does not use (for a downloaded bank). */
  toJson(): JsonObject {
    return {
      id: this.id,
      title: this.title,
      cover: this.cover,
      tags: this.tags,
      total: this.total,
      desk: this.desk,
      chapter: this.chapter?.map((chapter) => chapter.toJson()),
    };
  }

  static fromJson(json: JsonObject): BankDetailVO {
    const read = new JsonReader('BankDetailVO', json);
    // Sent by the server and checked like the rest, but nothing in the app uses them.
    read.textList('collages');
    read.textList('majors');
    read.number('tier');
    read.number('price');
    read.number('vipPrice');
    return new BankDetailVO({
      id: read.number('id'),
      title: read.text('title'),
      cover: read.text('cover'),
      tags: read.textList('tags'),
      total: read.number('total'),
      desk: read.bool('desk'),
      chapter: read.recordList('chapter', ChapterVO.fromJson),
    });
  }
}

/*
 * Turns one group of the college and major reply into a record and back, handing each tree to
 * CollageMajorItemVO, which recurses through the levels below.
 */
import { JsonReader, type JsonObject } from '../json_reader';
import type { RecordFields } from '../record_fields';
import { CollageMajorItemVO } from './collage_major_item_vo';

/** One group of the college and major data ("common/collageData"). */
export class CollageMajorVO {
  /** group id */
  id?: number;
  /** the trees of the group */
  data?: CollageMajorItemVO[];

  constructor(fields: RecordFields<CollageMajorVO> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): CollageMajorVO {
    const read = new JsonReader('CollageMajorVO', json);
    return new CollageMajorVO({
      id: read.number('id'),
      data: read.recordList('data', CollageMajorItemVO.fromJson),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = { id: this.id ?? null };
    // An absent list leaves the key out, whereas an absent id is written as null; an empty list is
    // still written as [].
    if (this.data !== undefined) json.data = this.data.map((item) => item.toJson());
    return json;
  }
}

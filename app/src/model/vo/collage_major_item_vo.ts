import { JsonReader, type JsonObject } from '../json_reader';
import type { RecordFields } from '../record_fields';

/** One node of a college or major tree; its written form feeds the profile's cascading picker. */
export class CollageMajorItemVO {
  /** the text shown */
  label?: string;
  /** the value stored when the node is picked */
  value?: string;
  /** the nodes below; absent for a leaf */
  children?: CollageMajorItemVO[];

  constructor(fields: RecordFields<CollageMajorItemVO> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): CollageMajorItemVO {
    const read = new JsonReader('CollageMajorItemVO', json);
    return new CollageMajorItemVO({
      label: read.text('label'),
      value: read.text('value'),
      children: read.recordList('children', CollageMajorItemVO.fromJson),
    });
  }

  /** A leaf is written without "children", so the picker does not offer an empty level below it. */
  toJson(): JsonObject {
    const json: JsonObject = { label: this.label ?? null, value: this.value ?? null };
    if (this.children !== undefined) json.children = this.children.map((child) => child.toJson());
    return json;
  }
}

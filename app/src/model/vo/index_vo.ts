import { JsonReader, type JsonObject } from '../json_reader';
import type { RecordFields } from '../record_fields';
import { BankPreviewCatalogVO } from './bank_preview_catalog_vo';
import { BannerVO } from './banner_vo';
import { ExamDataVO } from './exam_data_vo';

/** The home page data ("common/index"). */
export class IndexVO {
  /** the exam countdown */
  examDate?: ExamDataVO;
  /** the banners, in order; absent (not empty) when the server sends none */
  banner?: BannerVO[];
  /** the user's desk, grouped */
  desk?: BankPreviewCatalogVO[];

  constructor(fields: RecordFields<IndexVO> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): IndexVO {
    const read = new JsonReader('IndexVO', json);
    return new IndexVO({
      examDate: read.record('examDate', ExamDataVO.fromJson),
      banner: read.recordList('banner', BannerVO.fromJson),
      desk: read.recordList('desk', BankPreviewCatalogVO.fromJson),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.examDate !== undefined) json.examDate = this.examDate.toJson();
    if (this.banner !== undefined) json.banner = this.banner.map((banner) => banner.toJson());
    if (this.desk !== undefined) json.desk = this.desk.map((group) => group.toJson());
    return json;
  }
}

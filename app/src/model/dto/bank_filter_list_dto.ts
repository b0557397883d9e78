import type { ExamType } from '../../enum/exam_type';
import type { JsonObject } from '../json_reader';

/** Asks for the bank groups of one catalog entry ("bank/filterList"). */
export class BankFilterListDTO {
  constructor(
    /** public or major courses; sent as the enum's number */
    readonly examType: ExamType,
    /** the catalog entry's id */
    readonly id: number,
  ) {}

  toJson(): JsonObject {
    return { examType: this.examType, id: this.id };
  }
}

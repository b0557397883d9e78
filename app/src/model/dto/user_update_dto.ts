import type { JsonObject } from '../json_reader';
import type { RecordFields } from '../record_fields';

/**
 * A partial profile update ("user/update"): the app fills only the field being changed, and the server
 * leaves every field sent as null unchanged.
 */
export class UserUpdateDTO {
  /** nickname */
  nickName?: string;
  /** mobile number */
  mobile?: string;
  /** 0 male, 1 female */
  gender?: number;
  /** the year of the exam */
  examYear?: number;
  /** target university */
  targetUniversity?: string;
  /** target major */
  targetMajor?: string;
  /** current college */
  currentCollege?: string;
  /** current major */
  currentMajor?: string;

  constructor(fields: RecordFields<UserUpdateDTO> = {}) {
    Object.assign(this, fields);
  }

  /** "portrait" is part of the body but always null: the app never changes the portrait. */
  toJson(): JsonObject {
    return {
      nickName: this.nickName ?? null,
      portrait: null,
      mobile: this.mobile ?? null,
      gender: this.gender ?? null,
      examYear: this.examYear ?? null,
      targetUniversity: this.targetUniversity ?? null,
      targetMajor: this.targetMajor ?? null,
      currentCollege: this.currentCollege ?? null,
      currentMajor: this.currentMajor ?? null,
    };
  }
}

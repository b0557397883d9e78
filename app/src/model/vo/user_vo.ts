import { JsonReader, type JsonObject } from '../json_reader';
import type { RecordFields } from '../record_fields';

/**
 * The user's profile and session, as "user/login" and "user/token" reply it. A logged-out client holds an
 * empty one (`new UserVO()`, every field absent).
 */
export class UserVO {
  /** user id */
  uid?: number;
  /** mobile number */
  mobile?: string;
  /** nickname */
  nickName?: string;
  /** portrait image address */
  portrait?: string;
  /** the year of the user's exam */
  examYear?: number;
  /** account status; not used by the app */
  status?: number;
  /** 0 male, 1 female */
  gender?: number;
  /** target university */
  targetUniversity?: string;
  /** target major */
  targetMajor?: string;
  /** current college */
  currentCollege?: string;
  /** current major */
  currentMajor?: string;
  /** true while the membership is valid */
  hasVip?: boolean;
  /** membership start date, shown as sent */
  vipStartDate?: string;
  /** membership end date, shown as sent */
  vipEndDate?: string;
  /** the session token; present in login replies */
  token?: string;

  constructor(fields: RecordFields<UserVO> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): UserVO {
    const read = new JsonReader('UserVO', json);
    return new UserVO({
      uid: read.number('uid'),
      mobile: read.text('mobile'),
      nickName: read.text('nickName'),
      portrait: read.text('portrait'),
      examYear: read.number('examYear'),
      status: read.number('status'),
      gender: read.number('gender'),
      targetUniversity: read.text('targetUniversity'),
      targetMajor: read.text('targetMajor'),
      currentCollege: read.text('currentCollege'),
      currentMajor: read.text('currentMajor'),
      hasVip: read.bool('hasVip'),
      vipStartDate: read.text('vipStartDate'),
      vipEndDate: read.text('vipEndDate'),
      token: read.text('token'),
    });
  }

  toJson(): JsonObject {
    return {
      uid: this.uid ?? null,
      mobile: this.mobile ?? null,
      nickName: this.nickName ?? null,
      portrait: this.portrait ?? null,
      examYear: this.examYear ?? null,
      status: this.status ?? null,
      gender: this.gender ?? null,
      targetUniversity: this.targetUniversity ?? null,
      targetMajor: this.targetMajor ?? null,
      currentCollege: this.currentCollege ?? null,
      currentMajor: this.currentMajor ?? null,
      hasVip: this.hasVip ?? null,
      vipStartDate: this.vipStartDate ?? null,
      vipEndDate: this.vipEndDate ?? null,
      token: this.token ?? null,
    };
  }
}

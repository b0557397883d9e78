import type { JsonObject } from '../json_reader';

/** Login by WeChat authorisation ("user/login"). */
export class LoginDTO {
  /** the kind of login; 3 is WeChat authorisation, the only kind the app offers */
  readonly loginType = 3;

  constructor(
    /** the authorisation code WeChat returned */
    readonly wxCode: string,
  ) {}

  /** "userIdentifier" and "givenName" belong to other kinds of login and are always null here. */
  toJson(): JsonObject {
    return { loginType: this.loginType, wxCode: this.wxCode, userIdentifier: null, givenName: null };
  }
}

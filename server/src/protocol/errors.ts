/** Result codes of the reply envelope. */
export const Code = {
  /** A notice the user must read: the client shows `msg` in a dialog. */
  NOTICE: 0,
  OK: 1000,
  INVALID: 1001,
  NOT_FOUND: 1002,
  SILENT: 1003,
  NOT_LOGGED_IN: 1004,
  TOO_MANY: 1005,
  /** An exam attempt that has ended (handed in, or past its deadline and grace) takes no more writes. */
  EXAM_CLOSED: 1006,
  /** Our own fault; the client shows `msg` as a toast. */
  SERVER: 1500,
} as const;

/** A failure answered as an envelope; `msg` is shown to the user, so it is always a plain Chinese text. */
export class ApiError extends Error {
  constructor(
    readonly code: number,
    readonly msg: string,
  ) {
    super(msg);
  }
}

export const invalid = (msg: string): ApiError => new ApiError(Code.INVALID, msg);
export const notFound = (msg = '内容不存在'): ApiError => new ApiError(Code.NOT_FOUND, msg);
export const notLoggedIn = (): ApiError => new ApiError(Code.NOT_LOGGED_IN, '请先登录');

/**
 * A reply, or a part of one, that does not have the shape the client expects: a body that is not JSON, a
 * field of the wrong type, a required field missing. It is never shown as a server message: the global
 * handler files a crash report for it and shows "未知错误".
 */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

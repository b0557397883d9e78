/** A reply whose envelope code is not success: the server's code and message. */
export class ApiErrorModel extends Error {
  constructor(
    /** The envelope's "code"; -1 for a success envelope without the object payload that was expected. */
    readonly code: number,
    /** The envelope's "msg" (or "message"); "JSON解析错误" for code -1. */
    message: string,
  ) {
    super(message);
    this.name = 'ApiErrorModel';
  }
}

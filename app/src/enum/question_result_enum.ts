/**
 * The state of one answer. The value is the "result" code the server stores, so the numbers are part of
 * the wire contract and must not be reordered.
 */
export enum QuestionResultEnum {
  correct = 0,
  wrong = 1,
  /** answered, but not judged by the app (a subjective answer) */
  down = 2,
  /** not answered */
  none = 3,
  /** reserved by the server's code table; the app never produces it */
  self = 4,
}

/** Whether the answer screen takes answers or shows them with their analysis. Never sent. */
export enum QuestionViewModeEnum {
  answer = 0,
  analysis = 1,
}

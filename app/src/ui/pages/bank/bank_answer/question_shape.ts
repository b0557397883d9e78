import type { BankQuestionVO } from '../../../../model/vo/bank_question_vo';

/**
 * A question made of sub-questions. A question marked as one but without any sub-question is shown and
 * scored as a plain question: there is nothing to put in the tabs.
 */
export function hasSubQuestions(question: BankQuestionVO): boolean {
  return question.subpart === true && (question.children?.length ?? 0) > 0;
}

/** The integer part of a question's id, or undefined when it has none. */
export function qidOf(question: BankQuestionVO): number | undefined {
  return question.id === undefined ? undefined : Math.trunc(question.id);
}

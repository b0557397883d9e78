import type { AnswerValue } from '../../../../../model/vo/answer_result_vo';
import type { BankQuestionVO } from '../../../../../model/vo/bank_question_vo';
import { DataUtils } from '../../../../../utils/data_utils';

/** The kinds of answer the report writes out; anything not judged by the server is the student's own text. */
function kindOf(question: BankQuestionVO): 'single' | 'multiple' | 'blanks' | 'text' {
  if (question.judgeType !== 0) return 'text';
  if (question.qType === 0) return 'single';
  if (question.qType === 1) return 'multiple';
  if (question.qType === 3) return 'blanks';
  return 'text';
}

/** What the student answered, as the report shows it: letters, blank texts or the text typed. */
export function studentAnswerText(question: BankQuestionVO, answer: AnswerValue): string {
  if (answer == null || answer === '' || (Array.isArray(answer) && answer.length === 0)) return '未作答';
  switch (kindOf(question)) {
    case 'single':
      return DataUtils.getLetter(String(answer));
    case 'multiple':
      return Array.isArray(answer) ? DataUtils.getLetters([...answer].map(Number).sort().join('')) : '';
    case 'blanks':
      return Array.isArray(answer)
        ? answer.map((t) => (t === '' ? '（空）' : String(t))).join('；')
        : String(answer);
    case 'text':
      return String(answer);
  }
}

/** The model answer of a judged question as letters or blank texts; undefined for a subjective one (shown as markup). */
export function modelAnswerText(question: BankQuestionVO): string | undefined {
  switch (kindOf(question)) {
    case 'single':
      return DataUtils.getLetter(question.currentAnswer ?? '');
    case 'multiple':
      return DataUtils.getLetters(question.currentAnswer ?? '');
    case 'blanks':
      return question.option.join('；');
    case 'text':
      return undefined;
  }
}

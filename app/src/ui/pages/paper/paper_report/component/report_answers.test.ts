/*
 * Checks the student's and the model answer of one question side by side, for each kind of answer
 * the report writes out and for none given.
 */
import { describe, expect, it } from 'vitest';
import { BankQuestionVO } from '../../../../../model/vo/bank_question_vo';
import { modelAnswerText, studentAnswerText } from './report_answers';

/**
 * `judgeType` 0 is judged by the server, 1 is subjective.
 */
const q = (judgeType: number, qType: number, currentAnswer: string, option: string[] = []) =>
  new BankQuestionVO({ judgeType, qType, currentAnswer, option });

describe('report answers', () => {
  // The choice [2, 0] is sorted to "02" and reads AC. The blanks' model answer comes from
  // `option`, so `currentAnswer` stays empty there.
  it.each([
    ['a single choice', q(0, 0, '2', ['a', 'b', 'c']), '1', 'B', 'C'],
    ['a multiple choice in the order chosen', q(0, 1, '02', ['a', 'b', 'c']), [2, 0], 'AC', 'AC'],
    ['fill-in blanks with one left empty', q(0, 3, '', ['x', 'y']), ['x', ''], 'x；（空）', 'x；y'],
    ['a subjective answer', q(1, 2, '参考'), '我的解答', '我的解答', undefined],
    ['nothing given', q(0, 0, '0', ['a', 'b']), undefined, '未作答', 'A'],
  ])('write %s', (_name, question, answer, student, model) => {
    expect(studentAnswerText(question, answer)).toBe(student);
    expect(modelAnswerText(question)).toBe(model);
  });
});

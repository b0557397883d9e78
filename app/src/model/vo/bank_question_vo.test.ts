/*
 * Checks how BankQuestionVO reads a question, including the sub-questions it reads with the same
 * fromJson. The cases cover a full reply, the difference between an absent and an empty list, the
 * exact spelling of the type keys, and wrongly typed values, which must throw a FormatError naming
 * the field.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '../format_error';
import { BankQuestionVO } from './bank_question_vo';

describe('BankQuestionVO.fromJson', () => {
  it('reads a full question with its sub-questions', () => {
    const question = BankQuestionVO.fromJson({
      id: 31,
      stem: '阅读下文',
      judgeType: 0,
      QType: 1,
      QTypeStr: '多选题',
      option: ['甲', '乙'],
      currentAnswer: '01',
      analysis: '略',
      subpart: true,
      collection: false,
      pid: 0,
      level: 2,
      correctTotal: 5,
      WrongTotal: 1,
      children: [{ id: 32.0, judgeType: 1 }],
    });
    // "QType" and "QTypeStr" are sent with a capital but land in qType and qTypeStr.
    expect(question).toMatchObject({
      id: 31,
      stem: '阅读下文',
      judgeType: 0,
      qType: 1,
      qTypeStr: '多选题',
      option: ['甲', '乙'],
      currentAnswer: '01',
      analysis: '略',
      subpart: true,
      collection: false,
    });
    expect(question.children).toHaveLength(1);
    expect(question.children?.[0]).toBeInstanceOf(BankQuestionVO);
    // The sub-question was sent without "option" and still gets an empty list, so code that loops
    // over options needs no check for undefined.
    expect(question.children?.[0]).toMatchObject({ id: 32, judgeType: 1, option: [] });
    expect(question.children?.[0]?.children).toBeUndefined();
  });

  it('gives a question without options an empty list and one without children no list at all', () => {
    const question = BankQuestionVO.fromJson({ id: 1, option: null });
    expect(question.option).toEqual([]);
    expect(question.children).toBeUndefined();
    // An empty "children" list that was sent stays an empty list, so undefined means that no list
    // came.
    expect(BankQuestionVO.fromJson({ children: [] }).children).toEqual([]);
  });

  // Keys are matched by exact case, and a misspelt one raises no error: the field just stays
  // undefined.
  it('does not take "qType" in lower case for the type', () => {
    const question = BankQuestionVO.fromJson({ qType: 1, qTypeStr: '多选题' });
    expect(question.qType).toBeUndefined();
    expect(question.qTypeStr).toBeUndefined();
  });

  // "WrongTotal" is never stored, yet a wrong type in it fails the read. In the last row the path
  // runs through the parent to the sub-question's own field.
  it.each([
    [{ id: '12' }, 'BankQuestionVO.id: expected a number'],
    [{ option: ['A', 1] }, 'BankQuestionVO.option[1]: expected a text'],
    [{ subpart: 1 }, 'BankQuestionVO.subpart: expected a boolean'],
    [{ WrongTotal: 'many' }, 'BankQuestionVO.WrongTotal: expected a number'],
    [{ children: [{ stem: 5 }] }, 'BankQuestionVO.children[0] → BankQuestionVO.stem: expected a text'],
  ])('fails loudly on %j', (json, message) => {
    const read = () => BankQuestionVO.fromJson(json);
    expect(read).toThrow(FormatError);
    expect(read).toThrow(message);
  });
});

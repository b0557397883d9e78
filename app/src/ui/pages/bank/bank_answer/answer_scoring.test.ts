/*
 * Pins down the scoring rules of an answering run through `AnswerSheet`: how records and card
 * entries are built, judged, counted, posted and drawn. Most cases build questions with the small
 * factories, make a sheet from them, perform the steps a user would, and compare the record with
 * its card entry. Both carry a result code: 0 right, 1 wrong, 2 answered but not judged, 3
 * unanswered. The two are separate objects, so many cases check both.
 */
import { describe, expect, it } from 'vitest';
import { QuestionViewModeEnum } from '../../../../enum/question_view_mode_enum';
import { UserSaveAnswerDTO } from '../../../../model/dto/user_save_answer_dto';
import { BankQuestionVO } from '../../../../model/vo/bank_question_vo';
import { FormatError } from '../../../../model/format_error';
import { AnswerSheet, answerLetters, blankState, choiceRowState } from './answer_scoring';

const { answer, analysis } = QuestionViewModeEnum;

/**
 * `currentAnswer` is the zero-based option index as text, so the default '2' makes the third
 * option, 'c', right.
 */
const single = (id: number, currentAnswer = '2') =>
  new BankQuestionVO({ id, judgeType: 0, qType: 0, option: ['a', 'b', 'c', 'd'], currentAnswer });
/**
 * Each digit is one right index: '02' means options 0 and 2.
 */
const multiple = (id: number, currentAnswer = '02') =>
  new BankQuestionVO({ id, judgeType: 0, qType: 1, option: ['a', 'b', 'c', 'd'], currentAnswer });
/**
 * Blanks are judged against `option`, which holds the expected texts; `currentAnswer` plays no
 * part in the result.
 */
const blanks = (id: number, option = ['x', 'y']) =>
  new BankQuestionVO({ id, judgeType: 0, qType: 3, option, currentAnswer: 'model' });
/**
 * A `judgeType` other than 0 alone makes the question subjective, whatever its `qType`. Without an
 * id the record gets qid -1.
 */
const subjective = (id?: number) => new BankQuestionVO({ id, judgeType: 1, qType: 2 });
const group = (id: number, children: BankQuestionVO[]) =>
  new BankQuestionVO({ id, judgeType: 0, qType: 4, subpart: true, children });

describe('records and card entries', () => {
  it('numbers questions and sub-questions, and gives a group no card entry of its own', () => {
    const sheet = new AnswerSheet([single(1), group(2, [single(21), subjective(22)]), subjective()]);
    expect(sheet.results.map((r) => [r.number, r.qid, r.judgeType, r.result])).toEqual([
      [1, 1, 0, 3],
      [2, 2, 0, 3],
      [3, -1, 1, 3],
    ]);
    // Child records leave `children` undefined, while a plain top-level record has an empty list.
    // The posted body shows the same difference as null against [].
    expect(sheet.results[1].children!.map((r) => [r.number, r.qid, r.children])).toEqual([
      [2.1, 21, undefined],
      [2.2, 22, undefined],
    ]);
    expect(sheet.results[0].children).toEqual([]);
    expect(sheet.entries.map((e) => e.number)).toEqual([1, 2.1, 2.2, 3]);
  });

  it('numbers nine sub-questions without rounding noise', () => {
    const children = Array.from({ length: 9 }, (_, j) => single(100 + j));
    const sheet = new AnswerSheet([single(1), single(2), group(3, children)]);
    // The numbers are compared exactly, so a floating-point remainder left by adding tenths would
    // fail here.
    expect(sheet.results[2].children!.map((r) => r.number)).toEqual([
      3.1, 3.2, 3.3, 3.4, 3.5, 3.6, 3.7, 3.8, 3.9,
    ]);
  });

  it('shows a question marked as a group but without sub-questions as a plain one', () => {
    const sheet = new AnswerSheet([new BankQuestionVO({ id: 5, judgeType: 0, qType: 4, subpart: true })]);
    expect(sheet.results[0].children).toEqual([]);
    expect(sheet.entries.map((e) => e.number)).toEqual([1]);
  });

  it('stops at the first question or sub-question without a judgeType', () => {
    expect(() => new AnswerSheet([single(1), new BankQuestionVO({ id: 2 })])).toThrow(FormatError);
    const child = new BankQuestionVO({ id: 31 });
    // The message names positions, not ids: the group has id 3 and the child id 31, yet both are
    // first in their lists.
    expect(() => new AnswerSheet([group(3, [child])])).toThrow(/question 1, sub-question 1/);
  });
});

describe('judging at the moment of answering', () => {
  it('judges a single choice and copies the code to the card entry', () => {
    const sheet = new AnswerSheet([single(1, '2')]);
    const record = sheet.results[0];
    // A newly built question works here because the card entry is found through the record; the
    // question only supplies the right answer.
    sheet.chooseOption(record, single(1, '2'), 1);
    expect([record.answer, record.result, sheet.entries[0].result]).toEqual(['1', 1, 1]);
    sheet.chooseOption(record, single(1, '2'), 2);
    expect([record.answer, record.result, sheet.entries[0].result]).toEqual(['2', 0, 0]);
  });

  it('judges a multiple choice by the set chosen, whatever the order of the taps', () => {
    const question = multiple(1, '02');
    const sheet = new AnswerSheet([question]);
    const record = sheet.results[0];
    // Index 2 alone is a subset of the right set {0, 2}, and a partial choice counts as wrong.
    sheet.toggleOption(record, question, 2);
    expect(record.result).toBe(1);
    sheet.toggleOption(record, question, 0);
    expect([record.answer, record.result]).toEqual([[2, 0], 0]);
    // The first tap adds index 1 and the second removes it, leaving [2, 0] in its earlier order
    // and the result right again.
    sheet.toggleOption(record, question, 1);
    sheet.toggleOption(record, question, 1);
    expect([record.answer, record.result, sheet.entries[0].result]).toEqual([[2, 0], 0, 0]);
  });

  it.each([
    ['spaces around the expected texts are trimmed', ['  x ', ' y'], 0],
    ['another letter case is wrong', ['X', 'y'], 1],
    ['a second blank left empty is wrong', ['x'], 1],
  ])('fill-in blanks: %s', (_, typed, expected) => {
    const question = blanks(1, ['x', 'y']);
    const sheet = new AnswerSheet([question]);
    const record = sheet.results[0];
    // Trimming applies to the typed text; the expected text is compared as it stands. Every edit
    // judges all blanks again, so 'x' alone gives 1 until 'y' follows.
    typed.forEach((text, b) => sheet.editBlank(record, question, b, text));
    expect(record.result).toBe(expected);
    expect(sheet.entries[0].result).toBe(expected);
  });

  it('keeps a subjective answer as typed, "null" included, and an emptied one as unanswered', () => {
    const sheet = new AnswerSheet([subjective(1)]);
    const record = sheet.results[0];
    sheet.editSubjective(record, 'the null hypothesis ');
    expect([record.answer, record.result, sheet.entries[0].result]).toEqual(['the null hypothesis ', 2, 2]);
    sheet.finishSubjective(record, '  the null hypothesis ');
    expect(record.answer).toBe('the null hypothesis');
    // Emptying the field clears the answer and sets both codes back to 3, so the question counts
    // as unanswered again.
    sheet.editSubjective(record, '');
    expect([record.answer, record.result, sheet.entries[0].result]).toEqual([undefined, 3, 3]);
    sheet.finishSubjective(record, '   ');
    expect(record.result).toBe(3);
  });

  it('marks a subjective question shown without an answer as "未作答", never what was typed', () => {
    const sheet = new AnswerSheet([subjective(1), subjective(2), single(3)]);
    const [shown, typed, choice] = sheet.results;
    // Only the answer text changes: the code stays 3, so a question shown with the placeholder
    // still counts as unanswered.
    sheet.markShown(shown, subjective(1));
    sheet.editSubjective(typed, 'null');
    sheet.markShown(typed, subjective(2));
    sheet.markShown(choice, single(3));
    expect([shown.answer, shown.result, typed.answer, choice.answer]).toEqual([
      '未作答',
      3,
      'null',
      undefined,
    ]);
  });

  it('stores a self-assessment level in the record but not in the card entry', () => {
    const sheet = new AnswerSheet([subjective(1)]);
    sheet.editSubjective(sheet.results[0], 'text');
    // Level 0 is the same number as the code for right. Keeping it out of the card entry, which
    // stays 2, keeps self-assessment out of the accuracy.
    sheet.selfAssess(sheet.results[0], 0);
    expect([sheet.results[0].result, sheet.entries[0].result]).toEqual([0, 2]);
  });
});

describe('statistics', () => {
  function run(codes: number[]): AnswerSheet {
    const sheet = new AnswerSheet(codes.map((_, i) => single(i + 1)));
    // Codes go straight into the card entries, since the statistics read nothing from the records.
    codes.forEach((code, i) => (sheet.entries[i].result = code));
    return sheet;
  }

  // Accuracy divides the right entries by all entries except subjective ones, so unanswered ones
  // lower it. In the first row that is 6 of 9, or 66.67, cut to '66'. With only subjective answers
  // the division is 0 / 0, and the result falls back to '0'.
  it.each([
    ['6 right, 2 wrong, 1 subjective, 1 empty', [0, 0, 0, 0, 0, 0, 1, 1, 2, 3], '66', 9],
    ['two of three is 66, never 67', [0, 0, 1], '66', 3],
    ['nothing answered', [3, 3], '0', 0],
    ['only subjective answers', [2, 2], '0', 2],
  ])('%s', (_, codes, accuracy, answeredCount) => {
    expect(run(codes).statistics(0)).toMatchObject({ accuracy, answeredCount });
  });

  it('truncates the minutes: 119 seconds is 1 minute', () => {
    expect(run([0]).statistics(119).durationMinutes).toBe('1');
  });
});

describe('the posted body', () => {
  it('writes one object per question, sub-questions inside, choices and blanks as lists of text', () => {
    const questions = [multiple(1, '02'), group(2, [blanks(21, ['x', 'y']), subjective(22)]), subjective()];
    const sheet = new AnswerSheet(questions);
    sheet.toggleOption(sheet.results[0], questions[0], 2);
    sheet.toggleOption(sheet.results[0], questions[0], 0);
    // Only the second blank is filled, so the first is stored as an empty text. The list is posted
    // as '[, y]' and judged wrong.
    sheet.editBlank(sheet.results[1].children![0], questions[1].children![0], 1, 'y');
    sheet.markShown(sheet.results[2], questions[2]);
    // The group's own result stays 3 although one of its sub-questions was answered, because a
    // step updates just the record it is given.
    expect(new UserSaveAnswerDTO(7, 8, 119, sheet.results).toJson()).toEqual({
      bankId: 7,
      chapterId: 8,
      duration: 119,
      result: [
        { qid: 1, judgeType: 0, result: 0, answer: '[2, 0]', children: [] },
        {
          qid: 2,
          judgeType: 0,
          result: 3,
          answer: '',
          children: [
            { qid: 21, judgeType: 0, result: 1, answer: '[, y]', children: null },
            { qid: 22, judgeType: 1, result: 3, answer: '', children: null },
          ],
        },
        { qid: -1, judgeType: 1, result: 3, answer: '未作答', children: [] },
      ],
    });
  });
});

describe('how options are drawn', () => {
  it('single choice: the pick in blue while answering; in analysis the right row teal, a wrong pick red', () => {
    const question = single(1, '2');
    const sheet = new AnswerSheet([question]);
    const record = sheet.results[0];
    sheet.chooseOption(record, question, 0);
    // The drawing states reuse the result codes: 0 right, 1 wrong, 2 chosen or filled while
    // answering, 3 plain.
    const states = (mode: QuestionViewModeEnum) =>
      [0, 1, 2, 3].map((k) => choiceRowState(question, record, k, mode));
    expect(states(answer)).toEqual([2, 3, 3, 3]);
    expect(states(analysis)).toEqual([1, 3, 0, 3]);
  });

  it('multiple choice: every right row teal in analysis, a wrong pick red', () => {
    const question = multiple(1, '02');
    const sheet = new AnswerSheet([question]);
    const record = sheet.results[0];
    sheet.toggleOption(record, question, 1);
    sheet.toggleOption(record, question, 2);
    // Row 0 is right but was not chosen and still shows 0. Row 1 was chosen wrongly, row 2 was
    // chosen rightly, and row 3 is neither.
    expect([0, 1, 2, 3].map((k) => choiceRowState(question, record, k, analysis))).toEqual([0, 1, 0, 3]);
  });

  it('blanks: grey until typed, blue while answering, then right or wrong each', () => {
    const question = blanks(1, ['x', 'y']);
    const sheet = new AnswerSheet([question]);
    const record = sheet.results[0];
    // Until something is typed the record holds no list, so even analysis mode gives 3 instead of
    // wrong.
    expect(blankState(question, record, 0, analysis)).toBe(3);
    sheet.editBlank(record, question, 0, 'x');
    // The first edit creates texts for all blanks, so the untouched second one also counts as
    // filled while answering and as wrong in analysis.
    expect([blankState(question, record, 0, answer), blankState(question, record, 1, answer)]).toEqual([
      2, 2,
    ]);
    expect([blankState(question, record, 0, analysis), blankState(question, record, 1, analysis)]).toEqual([
      0, 1,
    ]);
  });
});

describe('the answer line', () => {
  it('shows the letters in tap order against the right letters', () => {
    const question = multiple(1, '02');
    const sheet = new AnswerSheet([question]);
    sheet.toggleOption(sheet.results[0], question, 2);
    sheet.toggleOption(sheet.results[0], question, 0);
    // The right letters follow the digits of '02', giving 'AC'; the student's follow the taps 2
    // then 0, giving 'CA'.
    expect(answerLetters(question, sheet.results[0])).toEqual({ correctLetters: 'AC', studentLetters: 'CA' });
  });

  it('shows an answer the server sent in another form as it came, instead of failing', () => {
    // 'B' and 'A,C' are not index digits, so turning them into letters raises a `FormatError`,
    // which is caught and the text returned unchanged.
    const sheet = new AnswerSheet([single(1, 'B'), multiple(2, 'A,C')]);
    expect(answerLetters(single(1, 'B'), sheet.results[0])).toEqual({
      correctLetters: 'B',
      studentLetters: '',
    });
    expect(answerLetters(multiple(2, 'A,C'), sheet.results[1]).correctLetters).toBe('A,C');
  });
});

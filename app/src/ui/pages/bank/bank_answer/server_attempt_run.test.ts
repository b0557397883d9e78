/*
 * Checks three functions that work on plain values, with no store or server. One picks a countdown
 * warning from two readings, one turns saved answers into records by position, and one compares a
 * run's answers with the saved ones.
 */
import { describe, expect, it } from 'vitest';
import { QuestionResultEnum } from '../../../../enum/question_result_enum';
import { AnswerResultVO } from '../../../../model/vo/answer_result_vo';
import { countdownWarning, savedRecords, unsavedAnswers } from './server_attempt_run';

describe('countdownWarning', () => {
  // Each row is seconds left, seconds before, expected text. A warning needs left at or below its
  // moment and before above it: 601 to 600 gives the ten-minute one, while 600 to 599 does not
  // repeat it.
  it.each([
    [601, 602, undefined],
    [600, 601, '还剩10分钟'],
    [599, 600, undefined],
    [300, 301, '还剩5分钟'],
    [60, 61, '还剩1分钟'],
    // A clock that slept through two moments warns once, of the nearer.
    [250, 620, '还剩5分钟'],
    // Taken up with less time than a warning's moment: nothing is passed at the start.
    [240, 240, undefined],
  ])('from %s seconds left (%s before): %s', (left, before, warning) => {
    expect(countdownWarning(left, before)).toBe(warning);
  });
});

describe('savedRecords', () => {
  const results = [
    new AnswerResultVO({ qid: 1, children: [] }),
    new AnswerResultVO({ qid: 2, children: [] }),
    new AnswerResultVO({
      qid: 3,
      children: [new AnswerResultVO({ qid: 31 }), new AnswerResultVO({ qid: 32 })],
    }),
    new AnswerResultVO({ qid: 4, children: [] }),
  ];

  it('puts back given answers as answered, empty ones as unanswered, and leaves questions without any out', () => {
    const records = savedRecords(
      results,
      new Map<number, unknown>([
        [1, '2'],
        [32, '由定义可得'],
        [4, ['', '']],
      ]) as Map<number, string>,
    );
    const { down, none } = QuestionResultEnum;
    // Keys are positions in results. Position 1 is missing because nothing is saved for question
    // 2, while the answer to 32 brings in its group with both sub-questions.
    expect([...records]).toEqual([
      [0, { qid: 1, result: down, answer: '2' }],
      [
        2,
        {
          qid: 3,
          result: none,
          children: [
            { qid: 31, result: none },
            { qid: 32, result: down, answer: '由定义可得' },
          ],
        },
      ],
      [3, { qid: 4, result: none }],
    ]);
  });
});

describe('unsavedAnswers', () => {
  const { down, none } = QuestionResultEnum;
  it('names the answers the server does not hold, a cleared one as none, and not a "未作答" shown', () => {
    const results = [
      new AnswerResultVO({ qid: 1, result: down, answer: '2', children: [] }),
      new AnswerResultVO({ qid: 2, result: down, answer: [0, 1], children: [] }),
      new AnswerResultVO({
        qid: 3,
        result: none,
        children: [
          new AnswerResultVO({ qid: 31, result: none, answer: '未作答' }),
          new AnswerResultVO({ qid: 32, result: none }),
        ],
      }),
      new AnswerResultVO({ qid: 4, result: none, children: [] }),
    ];
    const saved = new Map<number, string | number[]>([
      [1, '2'],
      [2, [0]],
      [32, '旧的答案'],
    ]);
    // Question 1 matches and is left out; [0, 1] differs from the saved [0]. Sub-question 32 keeps
    // its key with undefined, which tells a cleared answer from an unchanged one.
    expect([...unsavedAnswers(results, saved)]).toEqual([
      [2, [0, 1]],
      [32, undefined],
    ]);
  });
});

/*
 * Checks `AnswerRecorder` against a real `AnswerSheet`: how the records of a long list become
 * observable in steps, how one recording step reaches the card and the readers, how journalled
 * answers go back, and how a run is scored. The default list has a group in the middle, so three
 * questions give four card entries. `take` has to come before the other calls, since without a
 * sheet they do nothing.
 */
import { describe, expect, it, vi } from 'vitest';
import { isObservableProp, reaction } from 'mobx';
import { BankQuestionVO } from '../../../../model/vo/bank_question_vo';
import { AnswerSheet } from './answer_scoring';
import { AnswerRecorder } from './answer_recorder';

const single = (id: number) =>
  new BankQuestionVO({ id, judgeType: 0, qType: 0, option: ['a', 'b'], currentAnswer: '0' });
const group = new BankQuestionVO({
  id: 2,
  judgeType: 0,
  qType: 4,
  subpart: true,
  children: [single(21), single(22)],
});

/**
 * Passing `undefined` for `questions` keeps the default list, which lets a test set `onRecorded`
 * alone.
 */
function recorder(questions = [single(1), group, single(3)], onRecorded = () => {}) {
  const answers = new AnswerRecorder(onRecorded);
  answers.take(new AnswerSheet(questions), questions);
  return { answers, questions };
}

describe('AnswerRecorder', () => {
  it('makes a long list observable from its first questions on, any question moved to at once', () => {
    vi.useFakeTimers();
    const questions = Array.from({ length: 600 }, (_, i) => single(i + 1));
    const { answers } = recorder(questions);
    // For question `i`: its record, the card entry at the same index (the list has no groups, so
    // the two line up) and its collect flag.
    const observed = (i: number) => [
      isObservableProp(answers.answerResults.value[i], 'result'),
      isObservableProp(answers.answerResultOptions.value[i], 'result'),
      isObservableProp(questions[i], 'collection'),
    ];
    // The constructor prepares indexes 0 to 19 at once; 400 waits for a timer, which the fake
    // clock holds back.
    expect([observed(0), observed(19), observed(400)]).toEqual([
      [true, true, true],
      [true, true, true],
      [false, false, false],
    ]);
    answers.prepare(400);
    expect([observed(400), observed(401), observed(402)]).toEqual([
      [true, true, true],
      [true, true, true],
      [false, false, false],
    ]);
    // Each step schedules the next: 20 to 269, 270 to 519, then 520 to the end, passing over 400
    // and 401, which are done already.
    vi.runAllTimers();
    expect(observed(599)).toEqual([true, true, true]);
    vi.useRealTimers();
  });

  it('records a step on a record, copies its code to the card and tells the readers', () => {
    const recorded = vi.fn();
    const { answers, questions } = recorder(undefined, recorded);
    const record = answers.answerResults.value[1].children![1];
    const seen: unknown[] = [];
    reaction(
      () => [record.result, record.answer],
      (value) => seen.push(value),
    );
    answers.record(record, questions[1].children![1], (sheet, r, q) => sheet.chooseOption(r, q, 0));
    // The step runs in one action, so the reaction sees code and answer change together, once.
    expect(seen).toEqual([[0, '0']]);
    expect(recorded).toHaveBeenCalledTimes(1);
    expect(answers.answerResultOptions.value.map((entry) => [entry.number, entry.result])).toEqual([
      [1, 3],
      [2.1, 3],
      [2.2, 0],
      [3, 3],
    ]);
  });

  it('puts back journalled answers; a sub-question whose id changed keeps none', () => {
    const { answers } = recorder();
    answers.restore(
      new Map([
        [0, { qid: 1, result: 1, answer: '1' }],
        [
          1,
          {
            qid: 2,
            result: 3,
            children: [
              { qid: 21, result: 0, answer: '0' },
              { qid: 99, result: 0, answer: '0' },
            ],
          },
        ],
      ]),
    );
    // Child 99 is not the question at that place, so its record keeps code 3 and no answer.
    const [first, second] = answers.answerResults.value;
    expect([first.result, first.answer]).toEqual([1, '1']);
    expect(second.children!.map((child) => [child.result, child.answer])).toEqual([
      [0, '0'],
      [3, undefined],
    ]);
  });

  it('scores the submitted run from the card entries, and not before', () => {
    const { answers, questions } = recorder();
    expect([answers.accuracy.value, answers.answeredCount.value, answers.durationMinutes.value]).toEqual([
      '0',
      0,
      '0',
    ]);
    const [first, , third] = answers.answerResults.value;
    answers.record(first, questions[0], (sheet, r, q) => sheet.chooseOption(r, q, 0));
    answers.record(third, questions[2], (sheet, r, q) => sheet.chooseOption(r, q, 1));
    answers.score(119);
    // One right of four entries, none of them recorded as `down`, is 25 percent; two entries are
    // unanswered, and 119 seconds truncate to 1 minute.
    expect([answers.accuracy.value, answers.answeredCount.value, answers.durationMinutes.value]).toEqual([
      '25',
      2,
      '1',
    ]);
  });
});

/*
 * Pins the exact JSON that a run's results are posted as, first for a single AnswerResultVO and
 * then for the UserSaveAnswerDTO wrapped around it. Whole bodies are compared as strings, so key
 * order and the difference between null, "" and [] are part of what is checked. Records are built
 * through their constructors; reading them back is not exercised here.
 */
import { describe, expect, it } from 'vitest';
import { QuestionResultEnum } from '../../enum/question_result_enum';
import { UserSaveAnswerDTO } from '../dto/user_save_answer_dto';
import { AnswerResultVO, type AnswerValue } from './answer_result_vo';

const answerOf = (answer: AnswerValue) =>
  new AnswerResultVO({ qid: 1, judgeType: 0, result: 0, answer }).toJson().answer;

describe('AnswerResultVO.toJson', () => {
  // Elements are joined with a comma and a space, and an absent one becomes an empty text but
  // keeps its place: ['x', undefined, null] joins "x", "" and "" into "[x, , ]".
  it.each<[string, AnswerValue, string]>([
    ['no answer', undefined, ''],
    ['a chosen index', '2', '2'],
    ['choices 2 then 0', [2, 0], '[2, 0]'],
    ['two blanks', ['x+1', 'y'], '[x+1, y]'],
    ['a blank left absent', ['x', undefined, null], '[x, , ]'],
    ['an empty list', [], '[]'],
    ['a number', 3, '3'],
    ['subjective text with the word null in it', 'null hypothesis', 'null hypothesis'],
  ])('writes %s as %j', (_case, answer, expected) => {
    expect(answerOf(answer)).toBe(expected);
  });

  it('writes its keys in order, without the display number, and children null when absent', () => {
    const sub = new AnswerResultVO({
      number: 3.1,
      qid: 41,
      judgeType: 1,
      result: QuestionResultEnum.down,
      answer: '答',
    });
    // A string comparison is needed here because toEqual would accept the same keys in any order.
    expect(JSON.stringify(sub.toJson())).toBe(
      '{"qid":41,"judgeType":1,"result":2,"answer":"答","children":null}',
    );

    const parent = new AnswerResultVO({ number: 3, qid: 40, judgeType: 0, result: 3, children: [sub] });
    expect(JSON.stringify(parent.toJson())).toBe(
      '{"qid":40,"judgeType":0,"result":3,"answer":"","children":' +
        '[{"qid":41,"judgeType":1,"result":2,"answer":"答","children":null}]}',
    );
  });
});

describe('UserSaveAnswerDTO.toJson', () => {
  it('posts one object per question in order, a plain question with an empty children list', () => {
    // An empty children list stays [], while the sub-question above, which has no list, gets null.
    // Without a run id the key is left out entirely, so the body ends after result.
    const body = new UserSaveAnswerDTO(7, 70, 119, [
      new AnswerResultVO({ number: 1, qid: 1, judgeType: 0, result: 0, answer: [2, 0], children: [] }),
      new AnswerResultVO({ number: 2, qid: -1, judgeType: 0, result: 3, children: [] }),
    ]).toJson();
    expect(JSON.stringify(body)).toBe(
      '{"bankId":7,"chapterId":70,"duration":119,"result":[' +
        '{"qid":1,"judgeType":0,"result":0,"answer":"[2, 0]","children":[]},' +
        '{"qid":-1,"judgeType":0,"result":3,"answer":"","children":[]}]}',
    );
  });

  it('sends the run id after the results when the run has one', () => {
    const body = new UserSaveAnswerDTO(7, 70, 5, [], 'a1b2').toJson();
    expect(Object.keys(body)).toEqual(['bankId', 'chapterId', 'duration', 'result', 'runId']);
    expect(body.runId).toBe('a1b2');
  });
});

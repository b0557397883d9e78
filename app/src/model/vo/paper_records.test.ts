/*
 * Runs sample server replies for the mock exam through the records' fromJson and checks the fields
 * that come out. Where a record can be written back, the JSON from toJson is compared too,
 * sometimes as text so that key order counts. One question group with a single sub-question is
 * shared by the attempt and report samples. Malformed replies must end in a FormatError whose
 * message points to the record and field.
 */
import { describe, expect, it } from 'vitest';
import { PaperMarkDTO } from '../dto/paper_mark_dto';
import { PaperSaveDTO } from '../dto/paper_save_dto';
import { FormatError } from '../format_error';
import { PaperAnswerVO } from './paper_answer_vo';
import { PaperDetailVO } from './paper_detail_vo';
import { PaperReportVO } from './paper_report_vo';
import { PaperStartVO } from './paper_start_vo';
import { PaperVO } from './paper_vo';

const question = {
  id: 5,
  pid: 0,
  stem: '阅读材料',
  judgeType: 0,
  QType: 4,
  QTypeStr: '材料题',
  option: [],
  currentAnswer: '',
  analysis: '',
  level: 2,
  subpart: true,
  collection: false,
  children: [
    {
      id: 6,
      pid: 5,
      stem: '小题',
      judgeType: 0,
      QType: 0,
      QTypeStr: '单选题',
      option: ['a', 'b'],
      currentAnswer: '',
      analysis: '',
      level: 1,
      subpart: false,
      collection: false,
    },
  ],
};

describe('paper records', () => {
  it('read the list, the detail and a started attempt, and write them back in the stated order', () => {
    // Keys stand in the order PaperVO.toJson writes them, which the text comparison below depends
    // on.
    const item = {
      id: 1,
      title: '模拟卷',
      examType: 0,
      questionCount: 6,
      totalScore: 38,
      minutes: 120,
      attempts: 2,
      bestScore: 24.5,
      locked: false,
    };
    expect(PaperVO.fromJson(item).toJson()).toEqual(item);
    // Comparing text also pins key order, which toEqual ignores; a null best score must come back
    // as null, not vanish.
    expect(JSON.stringify(PaperVO.fromJson({ ...item, bestScore: null }).toJson())).toBe(
      JSON.stringify({ ...item, bestScore: null }),
    );

    // The spread comes first so that the list of attempts replaces the item's count of 2.
    const detail = PaperDetailVO.fromJson({
      ...item,
      subject: '高等数学',
      timePercent: 150,
      rules: ['本卷共 6 题'],
      sections: [{ title: '单选题', points: 4, questionIds: [1, 2] }],
      attempts: [{ attemptId: 9, state: 1, score: 20, startedAt: 1, deadline: 2 }],
    });
    expect(detail.sections[0].questionIds).toEqual([1, 2]);
    expect(detail.attempts[0]).toMatchObject({ attemptId: 9, state: 1, score: 20 });
    expect(Object.keys(detail.toJson())).toEqual([
      'id',
      'title',
      'examType',
      'subject',
      'minutes',
      'questionCount',
      'totalScore',
      'locked',
      'timePercent',
      'rules',
      'sections',
      'attempts',
    ]);

    // Covers the answer shapes readAnswer accepts: a text, a list of indexes and a list of texts.
    const start = PaperStartVO.fromJson({
      attemptId: 9,
      deadline: 7_200_000,
      serverNow: 60_000,
      startedAt: 0,
      questions: [question],
      sections: [],
      answers: [
        { qid: 6, answer: '1' },
        { qid: 2, answer: [0, 2] },
        { qid: 3, answer: ['x', ''] },
      ],
    });
    expect(start.questions[0].children?.[0].id).toBe(6);
    // The blank in ['x', ''] must survive, because dropping it would change the list's length and
    // lose an unfilled position.
    expect(start.answers.map((a) => a.answer)).toEqual(['1', [0, 2], ['x', '']]);
  });

  it('read a report with its sections and every answer', () => {
    const report = PaperReportVO.fromJson({
      attemptId: 9,
      paperId: 1,
      title: '模拟卷',
      state: 2,
      score: 24.5,
      totalScore: 38,
      startedAt: 0,
      endedAt: 600_000,
      usedSeconds: 600,
      beats: 33,
      sections: [{ title: '解答题', points: 10, score: 5, totalScore: 20 }],
      questions: [
        {
          section: 0,
          points: 10,
          score: 5,
          question,
          answers: [{ qid: 6, answer: null, result: 3, mark: null }],
        },
      ],
    });
    expect(report).toMatchObject({ state: 2, score: 24.5, usedSeconds: 600, beats: 33 });
    // The null answer becomes undefined through readAnswer, so unanswered has one form in the
    // record.
    expect(report.questions[0].answers[0]).toMatchObject({
      qid: 6,
      answer: undefined,
      result: 3,
      mark: undefined,
    });
  });

  // Fields are read in order and the first bad one throws, so each row supplies valid values for
  // the required fields read before its target. The report row gives attemptId and state so that
  // the text score '5' is what fails. The section row can omit points, and its ids are checked
  // before its title.
  it.each([
    ['a list item without its title', () => PaperVO.fromJson({ id: 1 }), /PaperVO.title/],
    [
      'a section with a text id',
      () => PaperDetailVO.fromJson({ id: 1, title: 't', sections: [{ title: 's', questionIds: ['1'] }] }),
      /questionIds/,
    ],
    [
      'an answer that is an object',
      () => PaperAnswerVO.fromJson({ qid: 1, answer: { a: 1 } }),
      /PaperAnswerVO.answer/,
    ],
    [
      'an attempt without its deadline',
      () => PaperStartVO.fromJson({ attemptId: 1, serverNow: 1 }),
      /PaperStartVO.deadline/,
    ],
    [
      'a report with a text score',
      () => PaperReportVO.fromJson({ attemptId: 1, state: 1, score: '5', totalScore: 8 }),
      /PaperReportVO.score/,
    ],
  ])('fail loudly on %s', (_name, read, path) => {
    expect(read).toThrow(FormatError);
    // The message is matched as well, since a FormatError about another field would satisfy the
    // class check alone.
    expect(read).toThrow(path);
  });

  it('write request bodies with their keys in order', () => {
    const save = new PaperSaveDTO(9, [
      new PaperAnswerVO({ qid: 1, answer: '2' }),
      new PaperAnswerVO({ qid: 3, answer: ['x'] }),
    ]);
    // The expected value is literal text, so a reordered key fails even when the values agree.
    expect(JSON.stringify(save.toJson())).toBe(
      '{"attemptId":9,"answers":[{"qid":1,"answer":"2"},{"qid":3,"answer":["x"]}]}',
    );
    // The arguments are positional numbers, so three different values expose a swap: attempt 9,
    // question 4, mark 1 (half points).
    expect(JSON.stringify(new PaperMarkDTO(9, 4, 1).toJson())).toBe('{"attemptId":9,"qid":4,"mark":1}');
  });
});

import { JsonReader, type JsonObject } from '../json_reader';
import type { RecordFields } from '../record_fields';
import type { AnswerValue } from './answer_result_vo';
import { BankQuestionVO } from './bank_question_vo';
import { readAnswer } from './paper_answer_vo';

/** How one answered question or sub-question of an attempt came out. */
export class PaperLeafVO {
  qid?: number;
  /** the answer given; absent when unanswered */
  answer?: AnswerValue;
  /** 0 right, 1 wrong, 2 subjective (counts as the student marks it), 3 unanswered */
  result?: number;
  /** the student's mark of a subjective answer: 0 no points, 1 half, 2 full; absent until marked */
  mark?: number;

  constructor(fields: Partial<RecordFields<PaperLeafVO>> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): PaperLeafVO {
    const read = new JsonReader('PaperLeafVO', json);
    return new PaperLeafVO({
      qid: read.requireInt('qid'),
      answer: readAnswer('PaperLeafVO', json.answer),
      result: read.requireInt('result'),
      mark: read.int('mark'),
    });
  }

  toJson(): JsonObject {
    return {
      qid: this.qid ?? null,
      answer: this.answer ?? null,
      result: this.result ?? null,
      mark: this.mark ?? null,
    };
  }
}

/** One top-level question of the report, with its model answer, analysis and what the student gave. */
export class PaperReportQuestionVO {
  /** index of the question's section */
  section?: number;
  /** what the question is worth */
  points?: number;
  /** what it earned */
  score?: number;
  question?: BankQuestionVO;
  /** the question's own answer, or one per sub-question of a group */
  answers: PaperLeafVO[] = [];

  constructor(fields: Partial<RecordFields<PaperReportQuestionVO>> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): PaperReportQuestionVO {
    const read = new JsonReader('PaperReportQuestionVO', json);
    return new PaperReportQuestionVO({
      section: read.requireInt('section'),
      points: read.number('points'),
      score: read.requireNumber('score'),
      question: read.record('question', BankQuestionVO.fromJson),
      answers: read.recordList('answers', PaperLeafVO.fromJson) ?? [],
    });
  }
}

/** A section's score in the report. */
export class PaperSectionScoreVO {
  title?: string;
  /** points of each question of the section */
  points?: number;
  score?: number;
  totalScore?: number;

  constructor(fields: Partial<RecordFields<PaperSectionScoreVO>> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): PaperSectionScoreVO {
    const read = new JsonReader('PaperSectionScoreVO', json);
    return new PaperSectionScoreVO({
      title: read.requireText('title'),
      points: read.number('points'),
      score: read.requireNumber('score'),
      totalScore: read.requireNumber('totalScore'),
    });
  }

  toJson(): JsonObject {
    return {
      title: this.title ?? null,
      points: this.points ?? null,
      score: this.score ?? null,
      totalScore: this.totalScore ?? null,
    };
  }
}

/** The report of an ended attempt. */
export class PaperReportVO {
  attemptId?: number;
  paperId?: number;
  title?: string;
  /** a PaperAttemptState value */
  state?: number;
  score?: number;
  totalScore?: number;
  /** epoch milliseconds */
  startedAt?: number;
  endedAt?: number;
  /** time used, in seconds */
  usedSeconds?: number;
  /** whole percent of the other attempts at the paper that scored lower */
  beats?: number;
  sections: PaperSectionScoreVO[] = [];
  questions: PaperReportQuestionVO[] = [];

  constructor(fields: Partial<RecordFields<PaperReportVO>> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): PaperReportVO {
    const read = new JsonReader('PaperReportVO', json);
    return new PaperReportVO({
      attemptId: read.requireInt('attemptId'),
      paperId: read.int('paperId'),
      title: read.text('title'),
      state: read.requireInt('state'),
      score: read.requireNumber('score'),
      totalScore: read.requireNumber('totalScore'),
      startedAt: read.int('startedAt'),
      endedAt: read.int('endedAt'),
      usedSeconds: read.int('usedSeconds'),
      beats: read.int('beats'),
      sections: read.recordList('sections', PaperSectionScoreVO.fromJson) ?? [],
      questions: read.recordList('questions', PaperReportQuestionVO.fromJson) ?? [],
    });
  }
}

import { JsonReader, type JsonObject } from '../json_reader';
import type { RecordFields } from '../record_fields';

/** One paper of the mock exam room's list. */
export class PaperVO {
  /** paper id */
  id?: number;
  title?: string;
  /** 0 public courses (公共课), 1 major courses (专业课) */
  examType?: number;
  /** top-level questions of the paper */
  questionCount?: number;
  /** points of the whole paper */
  totalScore?: number;
  /** time limit in minutes, before any extra time */
  minutes?: number;
  /** how many times this user has started the paper; 0 for a guest */
  attempts?: number;
  /** this user's best score of an ended attempt; absent when there is none */
  bestScore?: number;
  /** true when the paper is members-only and the user has no valid membership */
  locked?: boolean;

  constructor(fields: Partial<RecordFields<PaperVO>> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): PaperVO {
    const read = new JsonReader('PaperVO', json);
    return new PaperVO({
      id: read.requireInt('id'),
      title: read.requireText('title'),
      examType: read.int('examType'),
      questionCount: read.int('questionCount'),
      totalScore: read.number('totalScore'),
      minutes: read.int('minutes'),
      attempts: read.int('attempts'),
      bestScore: read.number('bestScore'),
      locked: read.bool('locked'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      examType: this.examType ?? null,
      questionCount: this.questionCount ?? null,
      totalScore: this.totalScore ?? null,
      minutes: this.minutes ?? null,
      attempts: this.attempts ?? null,
      bestScore: this.bestScore ?? null,
      locked: this.locked ?? null,
    };
  }
}

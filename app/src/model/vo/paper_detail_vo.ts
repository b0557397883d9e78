import { JsonReader, type JsonObject } from '../json_reader';
import type { RecordFields } from '../record_fields';
import { PaperAttemptVO } from './paper_attempt_vo';
import { PaperSectionVO } from './paper_section_vo';

/** A paper with its rules, sections and the user's attempts. */
export class PaperDetailVO {
  id?: number;
  title?: string;
  /** 0 public courses, 1 major courses */
  examType?: number;
  /** the course, such as 高等数学 */
  subject?: string;
  /** time limit in minutes, before any extra time */
  minutes?: number;
  questionCount?: number;
  totalScore?: number;
  /** true when the paper is members-only and the user has no valid membership */
  locked?: boolean;
  /** the user's extra-time setting in percent of the limit (100, 125, 150 or 200) */
  timePercent?: number;
  /** the rules, one text per line */
  rules: string[] = [];
  sections: PaperSectionVO[] = [];
  /** the user's attempts, newest first; empty for a guest */
  attempts: PaperAttemptVO[] = [];

  constructor(fields: Partial<RecordFields<PaperDetailVO>> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): PaperDetailVO {
    const read = new JsonReader('PaperDetailVO', json);
    return new PaperDetailVO({
      id: read.requireInt('id'),
      title: read.requireText('title'),
      examType: read.int('examType'),
      subject: read.text('subject'),
      minutes: read.int('minutes'),
      questionCount: read.int('questionCount'),
      totalScore: read.number('totalScore'),
      locked: read.bool('locked'),
      timePercent: read.int('timePercent'),
      rules: read.textList('rules'),
      sections: read.recordList('sections', PaperSectionVO.fromJson) ?? [],
      attempts: read.recordList('attempts', PaperAttemptVO.fromJson) ?? [],
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      examType: this.examType ?? null,
      subject: this.subject ?? null,
      minutes: this.minutes ?? null,
      questionCount: this.questionCount ?? null,
      totalScore: this.totalScore ?? null,
      locked: this.locked ?? null,
      timePercent: this.timePercent ?? null,
      rules: this.rules,
      sections: this.sections.map((s) => s.toJson()),
      attempts: this.attempts.map((a) => a.toJson()),
    };
  }
}

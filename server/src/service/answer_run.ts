import type { RunRecord } from '../db/answers';
import { invalid } from '../protocol/errors';
import { gradeOfResult, type Rated } from './review_schedule';

/** One answered question as the client sends it, with its answered sub-questions. */
export interface ResultItem {
  qid: number;
  judgeType: number;
  result: number;
  answer: unknown;
  children: ResultItem[] | null;
}

/** A stored answer text: the client already sends text; anything else is kept as its JSON. */
const answerText = (answer: unknown): string =>
  typeof answer === 'string' ? answer : JSON.stringify(answer ?? '');

/**
 * The run's results as rows, checked against the chapter: every question must belong to it, at its own
 * level (a sub-question under its group), and appear once. `parentOf` maps each question id of the
 * chapter to its group question's id (null at the top level).
 */
export function runResults(items: ResultItem[], parentOf: Map<number, number | null>): RunRecord['results'] {
  const seen = new Set<number>();
  const rows: RunRecord['results'] = [];
  const visit = (item: ResultItem, parent: number | null, at: string): void => {
    if (!parentOf.has(item.qid) || parentOf.get(item.qid) !== parent) {
      throw invalid(`${at} 的题目不属于该章节`);
    }
    if (seen.has(item.qid)) throw invalid(`${at} 的题目重复`);
    seen.add(item.qid);
    rows.push({
      question_id: item.qid,
      parent_question_id: parent,
      judge_type: item.judgeType,
      result: item.result,
      answer: answerText(item.answer),
    });
    (item.children ?? []).forEach((c, i) => visit(c, item.qid, `${at}.children[${i}]`));
  };
  items.forEach((item, i) => visit(item, null, `result[${i}]`));
  return rows;
}

/**
 * The ratings a run gives the review schedule: every objective question or sub-question answered right
 * or wrong. A group's own row carries no answer, and subjective answers are rated by the student's
 * self-assessment; unanswered ones say nothing about memory.
 */
export function runRatings(rows: RunRecord['results'], bankId: number, chapterId: number): Rated[] {
  const groups = new Set(rows.map((r) => r.parent_question_id));
  const rated: Rated[] = [];
  for (const row of rows) {
    const grade = row.judge_type === 0 && !groups.has(row.question_id) ? gradeOfResult(row.result) : null;
    if (grade === null) continue;
    rated.push({
      questionId: row.question_id,
      parentQuestionId: row.parent_question_id,
      bankId,
      chapterId,
      grade,
    });
  }
  return rated;
}

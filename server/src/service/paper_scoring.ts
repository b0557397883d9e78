import type { Selectable } from 'kysely';
import type { AnswerRow, Scored } from '../db/papers';
import type { QuestionTable } from '../db/types';

/**
 * How an exam attempt is scored. Objective questions are judged here with the rules the answer screen uses
 * while practising; subjective ones count as the student marks them against the model answer. A group of
 * sub-questions earns its points in equal shares per sub-question.
 */

type QuestionRow = Selectable<QuestionTable>;

/** The result of one leaf question, with the codes of the practice runs' results. */
export const LeafResult = { RIGHT: 0, WRONG: 1, TO_MARK: 2, UNANSWERED: 3 } as const;

/** Marks a student gives a subjective answer: share of the points in halves. */
export const Mark = { NONE: 0, HALF: 1, FULL: 2 } as const;

/** Whether the server judges the question itself: single and multiple choice and fill-in blanks. */
export const isObjective = (q: QuestionRow): boolean => q.judge_type === 0 && [0, 1, 3].includes(q.q_type);

function digitSet(text: string): Set<string> {
  return new Set(Array.from(text));
}

/** Whether an objective answer (the client's value: an index text, a list of indexes, a list of blank texts) is right. */
export function judge(q: QuestionRow, answer: unknown): boolean {
  switch (q.q_type) {
    case 0:
      return typeof answer === 'string' && answer === q.current_answer;
    case 1: {
      if (!Array.isArray(answer)) return false;
      const chosen = new Set(answer.map(String));
      const expected = digitSet(q.current_answer);
      return chosen.size === expected.size && [...chosen].every((k) => expected.has(k));
    }
    case 3: {
      if (!Array.isArray(answer)) return false;
      const expected = JSON.parse(q.options) as string[];
      return expected.every((text, k) => typeof answer[k] === 'string' && answer[k].trim() === text);
    }
    default:
      return false;
  }
}

export interface LeafScore {
  qid: number;
  /** The answer as the client sent it; null when unanswered. */
  answer: unknown;
  result: number;
  /** The student's mark of a subjective answer, or null. */
  mark: number | null;
}

/** One top-level question of the paper, ready to score. */
export interface PaperItem {
  question: QuestionRow;
  /** The sub-questions of a group, else empty. */
  children: QuestionRow[];
  section: number;
  points: number;
}

/** A leaf's result and share of its question's points (0, ½ or 1). */
function scoreLeaf(q: QuestionRow, saved: AnswerRow | undefined): { leaf: LeafScore; share: number } {
  const answer = saved ? (JSON.parse(saved.answer) as unknown) : null;
  const answered = answer !== null && answer !== '' && !(Array.isArray(answer) && answer.length === 0);
  if (!answered) {
    return { leaf: { qid: q.id, answer: null, result: LeafResult.UNANSWERED, mark: null }, share: 0 };
  }
  if (isObjective(q)) {
    const right = judge(q, answer);
    const result = right ? LeafResult.RIGHT : LeafResult.WRONG;
    return { leaf: { qid: q.id, answer, result, mark: null }, share: right ? 1 : 0 };
  }
  const mark = saved?.mark ?? null;
  return {
    leaf: { qid: q.id, answer, result: LeafResult.TO_MARK, mark },
    share: mark === null ? 0 : mark / Mark.FULL,
  };
}

export interface ItemScore {
  item: PaperItem;
  leaves: LeafScore[];
  scoreTenths: number;
}

/** Every question's leaves and score in tenths of a point. */
export function scoreItems(items: readonly PaperItem[], answers: readonly AnswerRow[]): ItemScore[] {
  const byQid = new Map(answers.map((a) => [a.question_id, a]));
  return items.map((item) => {
    const leafQuestions = item.children.length > 0 ? item.children : [item.question];
    const scored = leafQuestions.map((q) => scoreLeaf(q, byQid.get(q.id)));
    const share = scored.reduce((sum, s) => sum + s.share, 0) / leafQuestions.length;
    return { item, leaves: scored.map((s) => s.leaf), scoreTenths: Math.round(item.points * 10 * share) };
  });
}

/** The attempt's total and the leaves that go into the wrong-question book. */
export function scoreAttempt(items: readonly PaperItem[], answers: readonly AnswerRow[]): Scored {
  const scored = scoreItems(items, answers);
  const wrong = scored.flatMap((s) =>
    s.leaves
      .filter((l) => l.result === LeafResult.WRONG || (l.mark !== null && l.mark < Mark.FULL))
      .map((l) => l.qid),
  );
  return { scoreTenths: scored.reduce((sum, s) => sum + s.scoreTenths, 0), wrong };
}

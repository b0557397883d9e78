import { obs } from '../../../../app/base/obs';
import type { BankQuestionVO } from '../../../../model/vo/bank_question_vo';
import { ReviewMemoryVO } from '../../../../model/vo/review_memory_vo';
import type { NetRepository } from '../../../../network/net_repository';

/**
 * What the server predicts of the student's memory of the questions of a run that shows it (the
 * wrong-question book): "记忆 62%", "已掌握", "顽固错题".
 */

/** The memory of each loaded question; the questions are the answer screen's own objects. */
const memories = new WeakMap<BankQuestionVO, ReviewMemoryVO>();

/**
 * The order of the wrong-question book's runs: as the server lists them, or weakest memory first. Chosen
 * on the book's catalog and kept while the app runs.
 */
export const wrongBookOrder = obs<'listed' | 'weakestFirst'>('listed');

/** The ids a question's memory is asked with: its own, and its sub-questions' (each has a card of its own). */
function idsOf(question: BankQuestionVO): number[] {
  const own = question.id === undefined ? [] : [Math.trunc(question.id)];
  return [...own, ...(question.children ?? []).flatMap(idsOf)];
}

/**
 * Asks the server for the memory of these questions and keeps it beside each, and beside each
 * sub-question its own. A group stands for its weakest card, and is stubborn when any of its cards is.
 */
export async function loadMemory(
  repository: NetRepository,
  questions: readonly BankQuestionVO[],
): Promise<void> {
  const ids = questions.flatMap(idsOf);
  if (ids.length === 0) return;
  const byId = new Map((await repository.reviewMemory(ids)).map((memory) => [memory.qid, memory]));
  for (const question of questions) {
    for (const child of question.children ?? []) {
      const own = child.id === undefined ? undefined : byId.get(Math.trunc(child.id));
      if (own) memories.set(child, own);
    }
    const known = idsOf(question).flatMap((id) => byId.get(id) ?? []);
    const weakest = known.reduce<ReviewMemoryVO | undefined>(
      (low, memory) => (low === undefined || memory.recall < low.recall ? memory : low),
      undefined,
    );
    if (!weakest) continue;
    const stubborn = known.some((memory) => memory.stubborn);
    memories.set(
      question,
      stubborn === weakest.stubborn ? weakest : new ReviewMemoryVO({ ...weakest, stubborn }),
    );
  }
}

/** The memory of a loaded question; absent when the server has no card of it. */
export function memoryOf(question: BankQuestionVO): ReviewMemoryVO | undefined {
  return memories.get(question);
}

/** The questions weakest recall first (a stable sort); those without a card keep their place after them. */
export function weakestFirst(questions: readonly BankQuestionVO[]): BankQuestionVO[] {
  const recall = (question: BankQuestionVO) => memories.get(question)?.recall ?? Number.POSITIVE_INFINITY;
  return [...questions].sort((a, b) => recall(a) - recall(b));
}

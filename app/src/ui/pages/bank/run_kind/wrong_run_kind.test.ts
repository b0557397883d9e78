/*
 * Loads the wrong-question run through a fake repository and checks the order of its questions and
 * the memory kept for them. The first import installs an in-memory IndexedDB, which `LastCopies`
 * needs to store the list read back without a network. `wrongBookOrder` and the connectivity flag
 * steer each load, and `memoryOf` reads the result by question object.
 */
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Registry } from '../../../../di/registry';
import { BankQuestionVO } from '../../../../model/vo/bank_question_vo';
import { ReviewMemoryVO } from '../../../../model/vo/review_memory_vo';
import type { NetRepository } from '../../../../network/net_repository';
import { Connectivity } from '../../../../service/offline/connectivity';
import { LastCopies } from '../../../../service/offline/last_copies';
import { openOfflineDatabase } from '../../../../service/offline/offline_database';
import { wrongBookOrder } from './question_memory';
import { wrongRunKind } from './wrong_run_kind';

const question = (id: number, children?: BankQuestionVO[]) =>
  new BankQuestionVO({ id, judgeType: 0, qType: 0, ...(children ? { subpart: true, children } : {}) });

/** The wrong book of a chapter: question 1, group 2 (sub-questions 21, 22), question 3 without a card, 4. */
function fakeRepository() {
  const asked: number[][] = [];
  // Neither 2 nor 3 has a card: group 2 takes its figures from 21 and 22, question 3 has none to
  // take.
  const recall: Record<number, number> = { 1: 0.62, 21: 0.9, 22: 0.3, 4: 0.45 };
  const repository = {
    userWrongBankQuestionList: async () => [
      question(1),
      question(2, [question(21), question(22)]),
      question(3),
      question(4),
    ],
    reviewMemory: async (qids: readonly number[]) => {
      asked.push([...qids]);
      // Ids without a card are left out of the reply, not returned empty. Card 21 is stubborn but
      // is not the group's weakest, so the group has to combine two cards.
      return qids
        .filter((qid) => recall[qid] !== undefined)
        .map((qid) => new ReviewMemoryVO({ qid, recall: recall[qid], stubborn: qid === 4 || qid === 21 }));
    },
  };
  return { repository: repository as unknown as NetRepository, asked };
}

let connectivity: Connectivity;

beforeEach(() => {
  Registry.reset();
  connectivity = new Connectivity();
  Registry.put(Connectivity, connectivity);
  Registry.put(
    LastCopies,
    new LastCopies(
      () => openOfflineDatabase('wrong-memory-test'),
      connectivity,
      () => 3,
    ),
  );
});

afterEach(() => {
  // The order is module state that outlives a test, so a test that changes it would reorder the
  // next one's list.
  wrongBookOrder.value = 'listed';
});

/** The wrong-question run's list load, which every list-loading kind has. */
function loadWrong(...args: Parameters<NonNullable<typeof wrongRunKind.loadQuestions>>) {
  // `loadQuestions` is optional on a kind; the throw narrows the type for the call below.
  if (!wrongRunKind.loadQuestions) throw new Error('the wrong-question run loads a list');
  return wrongRunKind.loadQuestions(...args);
}

describe('the wrong-question run', () => {
  it('asks the memory of every question and sub-question and keeps it beside each; a group stands for its weakest', async () => {
    const { repository, asked } = fakeRepository();
    const list = await loadWrong(repository, { bankId: 1, chapterId: 2 });
    // One request covers the whole list, with a group's own id ahead of its sub-questions'.
    expect(asked).toEqual([[1, 2, 21, 22, 3, 4]]);
    expect(list.map((q) => q.id)).toEqual([1, 2, 3, 4]);
    expect(list.map((q) => wrongRunKind.memoryOf?.(q)?.recall)).toEqual([0.62, 0.3, undefined, 0.45]);
    expect(wrongRunKind.memoryOf?.(list[3])?.stubborn).toBe(true);
  });

  it('keeps each sub-question its own memory; a group with a stubborn sub-question is stubborn', async () => {
    const list = await loadWrong(fakeRepository().repository, { bankId: 1, chapterId: 2 });
    const group = list[1];
    // The group's figures are those of its weakest card, 22; its stubborn card is the other one.
    expect(wrongRunKind.memoryOf?.(group)).toMatchObject({ qid: 22, recall: 0.3, stubborn: true });
    // Card 22 stays not stubborn because the group's flag is set on a new object, not on the card
    // it shares figures with.
    expect(group.children?.map((child) => wrongRunKind.memoryOf?.(child)?.stubborn)).toEqual([true, false]);
  });

  it('orders weakest first when the book is set so, those without a card last', async () => {
    wrongBookOrder.value = 'weakestFirst';
    const list = await loadWrong(fakeRepository().repository, { bankId: 1, chapterId: 2 });
    // Sorted by recall: 0.3 (group 2), 0.45, 0.62, then question 3, which counts as infinity.
    expect(list.map((q) => q.id)).toEqual([2, 4, 1, 3]);
  });

  it('without a network reads the last copy in its order and asks no memory', async () => {
    const { repository, asked } = fakeRepository();
    wrongBookOrder.value = 'weakestFirst';
    // This online load leaves the copy that the next one reads; it also accounts for the single
    // memory request expected below.
    await loadWrong(repository, { bankId: 1, chapterId: 2 });
    connectivity.online.value = false;
    const list = await loadWrong(repository, { bankId: 1, chapterId: 2 });
    expect(list.map((q) => q.id)).toEqual([1, 2, 3, 4]);
    expect(asked).toHaveLength(1);
    // Memories are keyed by object, and the questions read from the copy are new objects, so those
    // of the first load do not carry over.
    expect(list.map((q) => wrongRunKind.memoryOf?.(q))).toEqual([undefined, undefined, undefined, undefined]);
  });

  it('shows nothing for a question loaded elsewhere', () => {
    // The same id as a loaded question is not enough: this is another object.
    expect(wrongRunKind.memoryOf?.(question(1))).toBeUndefined();
  });
});

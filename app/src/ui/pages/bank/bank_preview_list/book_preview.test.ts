/*
 * Checks the tablet's selection model without drawing anything: choosing a bank loads its detail,
 * which settles the chapter, whose questions settle the question shown. `kindWith` replaces the
 * collection kind's two requests, taking details from a map by bank id and questions from a
 * callback, so an empty object can stand as the repository.
 */
import { describe, expect, it } from 'vitest';
import { BankDetailVO } from '../../../../model/vo/bank_detail_vo';
import { BankQuestionVO } from '../../../../model/vo/bank_question_vo';
import { ChapterVO } from '../../../../model/vo/chapter_vo';
import type { NetRepository } from '../../../../network/net_repository';
import { collectionRunKind } from '../run_kind/collection_run_kind';
import type { RunKind } from '../run_kind/run_kind';
import { BookPreview } from './book_preview';

/** A request the test answers when it chooses. */
function deferred<T>() {
  // A promise runs its executor at once, so `resolve` is set before the return; the `!` tells
  // TypeScript so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Chapter ids follow from the bank's: bank 2 has the locked 20 and the group 21 with the empty 22
 * and, holding two questions, 23.
 */
const bank = (id: number) =>
  new BankDetailVO({
    id,
    title: `题库${id}`,
    chapter: [
      new ChapterVO({ id: id * 10, title: '锁住的', total: 3, hasLock: true }),
      new ChapterVO({
        id: id * 10 + 1,
        title: '分组',
        children: [
          new ChapterVO({ id: id * 10 + 2, title: '空的', total: 0 }),
          new ChapterVO({ id: id * 10 + 3, title: '有题的', total: 2 }),
        ],
      }),
    ],
  });
const questions = (count: number) =>
  Array.from({ length: count }, (_, k) => new BankQuestionVO({ id: k + 1, stem: `第${k + 1}题` }));

/** The book's kind with its requests answered by the test. */
function kindWith(details: Map<number, Promise<BankDetailVO>>, lists: () => Promise<BankQuestionVO[]>) {
  const kind: RunKind = {
    ...collectionRunKind,
    catalog: { ...collectionRunKind.catalog, load: (_repository, bankId) => details.get(bankId)! },
    loadQuestions: lists,
  };
  return new BookPreview(kind, {} as NetRepository);
}

describe('BookPreview', () => {
  it('opens a bank at its first open chapter with questions, and the later of two choices wins', async () => {
    const first = deferred<BankDetailVO>();
    const preview = kindWith(
      new Map([
        [1, first.promise],
        [2, Promise.resolve(bank(2))],
      ]),
      async () => questions(2),
    );
    // Not awaited, as bank 1's detail is still open and waiting would never end. Its reply is
    // released only after bank 2 is in place, which makes the earlier choice the later answer.
    const slow = preview.selectBank(1);
    await preview.selectBank(2);
    first.resolve(bank(1));
    await slow;
    expect(preview.bankId.value).toBe(2);
    expect(preview.detail.value?.title).toBe('题库2');
    // The locked chapter and the empty one are passed over; a group's chapters are its leaves.
    expect(preview.chapters.map((chapter) => chapter.id)).toEqual([20, 22, 23]);
    expect(preview.chapter?.title).toBe('有题的');
    expect(preview.question?.stem).toBe('第1题');
  });

  it('keeps the chapter and, as far as it goes, the place when the book is loaded again', async () => {
    // The callback reads `count` on each call, so lowering it to 2 shortens the list for the
    // reload.
    let count = 3;
    const preview = kindWith(new Map([[1, Promise.resolve(bank(1))]]), async () => questions(count));
    await preview.selectBank(1);
    preview.selectQuestion(2);
    count = 2;
    await preview.reload();
    expect(preview.chapter?.id).toBe(13);
    // Index 2 was the third of three questions; with two left, the place falls back to the last
    // one, index 1.
    expect(preview.questionIndex.value).toBe(1);
    expect(preview.question?.stem).toBe('第2题');
  });
});

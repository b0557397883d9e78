import { Registry } from '../../../../di/registry';
import { PageTypeEnum } from '../../../../enum/page_type_enum';
import { Connectivity } from '../../../../service/offline/connectivity';
import { markedCopies } from './marked_copies';
import { loadMemory, memoryOf, weakestFirst, wrongBookOrder } from './question_memory';
import type { RunKind } from './run_kind';

/**
 * The wrong questions of a chapter read again, each with the memory the server predicts of it, in the
 * order chosen on the book's catalog; a question can be taken out of the book. Without a network they
 * come from the copy read last, in its order and without memory.
 */
export const wrongRunKind: RunKind = {
  pageType: PageTypeEnum.wrong,
  catalog: {
    load: (repository, bankId) =>
      markedCopies.detail('wrong', bankId, () => repository.userWrongBankDetail(bankId)),
    chapterLine: 'wrongCount',
    childTitleSize: 32,
    offersDownload: false,
    offersMemoryOrder: true,
  },
  loadQuestions: async (repository, place) => {
    const list = await markedCopies.questions('wrong', place, () =>
      repository.userWrongBankQuestionList(place.bankId, place.chapterId),
    );
    if (!Registry.find(Connectivity).online.value) return list;
    await loadMemory(repository, list);
    return wrongBookOrder.value === 'weakestFirst' ? weakestFirst(list) : list;
  },
  memoryOf,
  clock: 'none',
  keepsJournal: false,
  offersRemoveWrong: true,
  resultSections: ['grid'],
};

import { PageTypeEnum } from '../../../../enum/page_type_enum';
import { markedCopies } from './marked_copies';
import type { RunKind } from './run_kind';

/** The collected questions of a chapter read again; without a network from the copy read last. */
export const collectionRunKind: RunKind = {
  pageType: PageTypeEnum.collection,
  catalog: {
    load: (repository, bankId) =>
      markedCopies.detail('collection', bankId, () => repository.userCollectionBankDetail(bankId)),
    chapterLine: 'collectedCount',
    childTitleSize: 32,
    offersDownload: false,
  },
  loadQuestions: (repository, place) =>
    markedCopies.questions('collection', place, () =>
      repository.userCollectionQuestionList(place.bankId, place.chapterId),
    ),
  clock: 'none',
  keepsJournal: false,
  offersRemoveWrong: false,
  resultSections: ['grid'],
};

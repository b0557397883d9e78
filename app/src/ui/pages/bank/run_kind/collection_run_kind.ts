import { PageTypeEnum } from '../../../../enum/page_type_enum';
import type { RunKind } from './run_kind';

/** The collected questions of a chapter read again. */
export const collectionRunKind: RunKind = {
  pageType: PageTypeEnum.collection,
  catalog: {
    load: (repository, bankId) => repository.userCollectionBankDetail(bankId),
    chapterLine: 'collectedCount',
    childTitleSize: 32,
    offersDownload: false,
  },
  loadQuestions: (repository, { bankId, chapterId }) =>
    repository.userCollectionQuestionList(bankId, chapterId),
  clock: 'none',
  keepsJournal: false,
  offersRemoveWrong: false,
  resultSections: ['grid'],
};

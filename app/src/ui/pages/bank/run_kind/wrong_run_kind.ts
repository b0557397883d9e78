import { PageTypeEnum } from '../../../../enum/page_type_enum';
import type { RunKind } from './run_kind';

/** The wrong questions of a chapter read again; a question can be taken out of the book. */
export const wrongRunKind: RunKind = {
  pageType: PageTypeEnum.wrong,
  catalog: {
    load: (repository, bankId) => repository.userWrongBankDetail(bankId),
    chapterLine: 'wrongCount',
    childTitleSize: 32,
    offersDownload: false,
  },
  loadQuestions: (repository, { bankId, chapterId }) =>
    repository.userWrongBankQuestionList(bankId, chapterId),
  clock: 'none',
  keepsJournal: false,
  offersRemoveWrong: true,
  resultSections: ['grid'],
};

import { PageTypeEnum } from '../../../../enum/page_type_enum';
import { markedCopies } from './marked_copies';
import type { RunKind } from './run_kind';

/**
 * The wrong questions of a chapter read again; a question can be taken out of the book. Without a network
 * they come from the copy read last.
 */
export const wrongRunKind: RunKind = {
  pageType: PageTypeEnum.wrong,
  catalog: {
    load: (repository, bankId) =>
      markedCopies.detail('wrong', bankId, () => repository.userWrongBankDetail(bankId)),
    chapterLine: 'wrongCount',
    childTitleSize: 32,
    offersDownload: false,
  },
  loadQuestions: (repository, place) =>
    markedCopies.questions('wrong', place, () =>
      repository.userWrongBankQuestionList(place.bankId, place.chapterId),
    ),
  clock: 'none',
  keepsJournal: false,
  offersRemoveWrong: true,
  resultSections: ['grid'],
};

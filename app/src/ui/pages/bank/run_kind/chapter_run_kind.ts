import { PageTypeEnum } from '../../../../enum/page_type_enum';
import { UserSaveAnswerDTO } from '../../../../model/dto/user_save_answer_dto';
import type { RunKind } from './run_kind';

/** A chapter of a bank answered against the clock; the answers are posted and scored. */
export const chapterRunKind: RunKind = {
  pageType: PageTypeEnum.bank,
  catalog: {
    load: (repository, bankId) => repository.bankDetail(bankId),
    chapterLine: 'doneAndCount',
    childTitleSize: 26,
    offersDownload: true,
  },
  loadQuestions: (repository, { bankId, chapterId }) => repository.bankQuestionList(bankId, chapterId),
  clock: 'countUp',
  keepsJournal: true,
  offersRemoveWrong: false,
  handIn: (repository, { place, runId, elapsedSeconds, results }) =>
    repository.userSaveAnswer(
      new UserSaveAnswerDTO(place.bankId, place.chapterId, elapsedSeconds, results, runId),
    ),
  resultSections: ['accuracy', 'statistics', 'grid'],
};

import { PageTypeEnum } from '../../../../enum/page_type_enum';
import { chapterContent } from './chapter_content';
import { handInThroughOutbox, sendAgain, unsentRuns, whenSent } from './outbox_hand_in';
import type { RunKind } from './run_kind';

/**
 * A chapter of a bank answered against the clock; the answers are scored on the device and handed in
 * through the outbox. Without a network the catalog and questions come from the downloaded copy.
 */
export const chapterRunKind: RunKind = {
  pageType: PageTypeEnum.bank,
  catalog: {
    load: (repository, bankId) => chapterContent(repository).bankDetail(bankId),
    chapterLine: 'doneAndCount',
    childTitleSize: 26,
    offersDownload: true,
  },
  loadQuestions: (repository, place) => chapterContent(repository).questionList(place),
  clock: 'countUp',
  keepsJournal: true,
  offersRemoveWrong: false,
  handIn: handInThroughOutbox,
  unsent: { list: unsentRuns, send: sendAgain, whenSent },
  resultSections: ['accuracy', 'statistics', 'grid'],
};

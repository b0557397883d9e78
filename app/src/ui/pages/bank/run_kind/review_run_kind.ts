import { PageTypeEnum } from '../../../../enum/page_type_enum';
import type { RunKind } from './run_kind';
import { handInByChapter, placed, placeOf, sendByChapterAgain, whenChapterRunsSent } from './spanning_run';
import { wrongRunKind } from './wrong_run_kind';

/**
 * Today's review: the questions due across all banks, weakest first, answered against the clock. The
 * answers are handed in per chapter and the result screen says when each question comes back.
 */
export const reviewRunKind: RunKind = {
  pageType: PageTypeEnum.review,
  // A review opens from the home and never shows a catalog; the wrong book's stands in for the type.
  catalog: wrongRunKind.catalog,
  loadQuestions: async (repository) =>
    placed(
      (await repository.reviewQuestions()).map(({ question, bankId, chapterId }) => ({
        question,
        place: { bankId, chapterId },
      })),
    ),
  clock: 'countUp',
  // The journal is kept per chapter, and this run spans chapters.
  keepsJournal: false,
  offersRemoveWrong: false,
  handIn: handInByChapter,
  // Its chapter runs wait in the outbox as the chapters' own: a chapter reopened offers them.
  unsent: { list: async () => [], send: sendByChapterAgain, whenSent: whenChapterRunsSent },
  placeOf,
  resultSections: ['accuracy', 'nextReview', 'grid'],
};

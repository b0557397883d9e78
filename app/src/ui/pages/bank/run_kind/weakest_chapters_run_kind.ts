import { PageTypeEnum } from '../../../../enum/page_type_enum';
import type { RunKind } from './run_kind';
import { handInByChapter, placed, placeOf, sendByChapterAgain, whenChapterRunsSent } from './spanning_run';
import { wrongRunKind } from './wrong_run_kind';

/**
 * "练最弱的3章": every question of the three chapters the study report names weakest, chapter after
 * chapter, answered and scored like a chapter run and handed in per chapter.
 */
export const weakestChaptersRunKind: RunKind = {
  pageType: PageTypeEnum.weakestChapters,
  // The run opens from the study report and never shows a catalog; the wrong book's stands in for the type.
  catalog: wrongRunKind.catalog,
  loadQuestions: async (repository) => {
    const report = await repository.reviewReport();
    const chapters = report.chapters.filter((chapter) => report.weakest.includes(chapter.chapterId));
    const lists = await Promise.all(
      chapters.map(async ({ bankId, chapterId }) => ({
        place: { bankId, chapterId },
        questions: await repository.bankQuestionList(bankId, chapterId),
      })),
    );
    return placed(
      lists.flatMap(({ place, questions }) => questions.map((question) => ({ question, place }))),
    );
  },
  clock: 'countUp',
  // The journal is kept per chapter, and this run spans chapters.
  keepsJournal: false,
  offersRemoveWrong: false,
  handIn: handInByChapter,
  // Its chapter runs wait in the outbox as the chapters' own: a chapter reopened offers them.
  unsent: { list: async () => [], send: sendByChapterAgain, whenSent: whenChapterRunsSent },
  placeOf,
  resultSections: ['accuracy', 'statistics', 'nextReview', 'grid'],
};

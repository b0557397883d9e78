/**
 * Which variant of a bank is browsed and answered: the whole bank, the student's wrong questions, the
 * collected ones, the questions of a mock exam's paper, today's review across all banks, or the weakest chapters
 * of the study report. It travels between screens as the navigation argument "pageType" and never to the server.
 */
export enum PageTypeEnum {
  bank = 0,
  wrong = 1,
  collection = 2,
  exam = 3,
  review = 4,
  weakestChapters = 5,
}

import type { PageTypeEnum } from '../../../../enum/page_type_enum';

/** What the answer screen is opened with: the chapter, and the kind of run by its route name. */
export interface BankAnswerArguments {
  bankId: number;
  chapterId: number;
  pageType: PageTypeEnum;
  /** The paper of an exam run. */
  paperId?: number;
  /** The titles of the bank and the chapter, kept in the run's journal so the home can name the run. */
  titles?: { bank: string; chapter: string };
  /** The student chose on the home to take up the run the chapter's journal holds: it is not asked again. */
  resume?: boolean;
}

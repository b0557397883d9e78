import type { PageTypeEnum } from '../../../../enum/page_type_enum';

/** What the answer screen is opened with: the chapter, and the kind of run by its route name. */
export interface BankAnswerArguments {
  bankId: number;
  chapterId: number;
  pageType: PageTypeEnum;
  /** The paper of an exam run. */
  paperId?: number;
}

import { BaseLogic } from '../../../../app/base/base_logic';
import { obs } from '../../../../app/base/obs';
import { PageTypeEnum } from '../../../../enum/page_type_enum';
import type { BankQuestionVO } from '../../../../model/vo/bank_question_vo';
import type { NetRepository } from '../../../../network/net_repository';
import { Nav } from '../../../../platform/navigation/navigation';
import { openAnswer } from '../bank_catalog/chapter_routes';
import { readSearchQuestionArguments, type SearchQuestionArguments } from './search_question_arguments';

/** What the page shows: the question once its chapter has loaded, or that the chapter no longer holds it. */
export type QuestionState =
  { kind: 'loading' } | { kind: 'found'; question: BankQuestionVO } | { kind: 'missing' };

/** One question found by a search, shown with its answer and analysis; "去练习" opens its chapter's run. */
export class SearchQuestionLogic extends BaseLogic {
  args: SearchQuestionArguments = readSearchQuestionArguments(undefined);
  readonly state = obs<QuestionState>({ kind: 'loading' });

  constructor(readonly repository: NetRepository) {
    super();
  }

  protected init(): void {
    this.args = readSearchQuestionArguments(Nav.arguments);
    void this.load();
  }

  /** The chapter's run on the answer screen, through the login guard. */
  practise(): Promise<void> {
    return openAnswer({
      bankId: this.args.bankId,
      chapterId: this.args.chapterId,
      pageType: PageTypeEnum.bank,
    });
  }

  private async load(): Promise<void> {
    const { bankId, chapterId, qid } = this.args;
    if (qid === 0) {
      this.state.value = { kind: 'missing' };
      return;
    }
    const questions = await this.repository.bankQuestionList(bankId, chapterId);
    const question = questions.find((q) => q.id === qid);
    this.state.value = question ? { kind: 'found', question } : { kind: 'missing' };
  }
}

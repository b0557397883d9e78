import { obs } from '../../../../app/base/obs';
import { BankQuestionVO } from '../../../../model/vo/bank_question_vo';
import { SubTabSelector } from './sub_tab_selector';

/**
 * The sub-questions of the current question: which one is shown, and the tab selector over them (a fresh
 * one for each question with sub-questions). `onShown` hears of every sub-question that comes on screen.
 */
export class SubQuestionTabs {
  tabController: SubTabSelector | undefined;
  /** True from the first question with sub-questions on; the tab bar shows from then. */
  readonly hasSubTabs = obs(false);
  readonly subIndex = obs(0);
  readonly currentSubQuestion = obs(new BankQuestionVO());

  constructor(private readonly onShown: () => void) {}

  /** A question with sub-questions becomes current: it shows sub-question `at` under a fresh selector. */
  open(question: BankQuestionVO, at = 0): void {
    const children = question.children!;
    this.subIndex.value = at;
    this.tabController?.dispose();
    const selector = new SubTabSelector(children.length);
    if (at > 0) selector.animateTo(at);
    this.tabController = selector;
    this.hasSubTabs.value = true;
    selector.addListener(() => {
      if (!selector.indexIsChanging) return;
      this.subIndex.value = selector.index.value;
      this.currentSubQuestion.value = children[this.subIndex.value];
      this.onShown();
    });
    this.currentSubQuestion.value = children[at];
    this.onShown();
  }

  /** "下一题" within `question`: on to its next sub-question; false at its last one. */
  next(question: BankQuestionVO): boolean {
    const children = question.children!;
    if (this.subIndex.value + 1 === children.length) return false;
    this.subIndex.value += 1;
    this.tabController?.animateTo(this.subIndex.value);
    this.currentSubQuestion.value = children[this.subIndex.value];
    this.onShown();
    return true;
  }

  dispose(): void {
    if (this.hasSubTabs.value) this.tabController?.dispose();
  }
}

import { toWithLogin } from '../../../../extensions/to_with_login';
import { whenIdle } from '../../../../platform/when_idle';
import { preloadMarkup } from '../../../widget/markdown_custom/markup_content';
import type { BankAnswerArguments } from '../bank_answer/bank_answer_arguments';

/** The membership page, through the login guard. */
export function openVipInfo(): Promise<void> {
  return toWithLogin('VipInfoPage');
}

/** A chapter's run on the answer screen, through the login guard (route "/BankAnswerPage"). */
export function openAnswer(args: BankAnswerArguments): Promise<void> {
  return toWithLogin('BankAnswerPage', args);
}

/** The renderer's warm-up waits for an idle moment at most this long after it has loaded. */
const WARM_UP_WITHIN_MS = 500;

/**
 * Loads the answer screen's code and the content renderer, and runs the renderer once on a small formula,
 * while the student reads the catalog, so that a chapter's first question waits only for its list. A part
 * that cannot load now loads, or fails visibly, when the chapter is opened.
 */
export function prepareAnswer(): void {
  const ignore = () => undefined;
  void import('../bank_answer/bank_answer_view').then((view) => view.preloadAnswerBody(), ignore);
  void preloadMarkup().then((engine) => whenIdle(engine.warmUpMarkup, WARM_UP_WITHIN_MS), ignore);
}

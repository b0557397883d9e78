import { BasePage } from '../../../../app/base/base_page';
import { lazyNamed } from '../../../../app/base/lazy_named';
import { useFind } from '../../../../app/base/use_find';
import { BankAnswerLogic } from './bank_answer_logic';
import { PBodyBankAnswer } from './widget/pad/p_body_bank_answer';

export { BankAnswerBinding } from './bank_answer_binding';

// The answering screen, its sheets and the scratch pad load when a run is first opened.
const MBodyBankAnswerScreen = lazyNamed(
  () => import('./widget/mobile/m_body_bank_answer'),
  'MBodyBankAnswerScreen',
);

/**
 * Loads the phone body ahead of the screen's opening. A body the screen has to wait for shows its fallback
 * first, and React then reveals what replaces a fallback no sooner than 300 ms after it appeared: the first
 * question would wait for that, however early its list arrived.
 */
export function preloadAnswerBody(): Promise<void> {
  return MBodyBankAnswerScreen.preload();
}

/** The screen a chapter is answered on, and after submitting its answers and analyses are read on. */
export function BankAnswerPage() {
  useFind(BankAnswerLogic);
  return (
    <BasePage buildMobileBody={() => <MBodyBankAnswerScreen />} buildTabletBody={() => <PBodyBankAnswer />} />
  );
}
BankAnswerPage.pageName = 'BankAnswerPage';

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

/** The screen a chapter is answered on, and after submitting its answers and analyses are read on. */
export function BankAnswerPage() {
  useFind(BankAnswerLogic);
  return (
    <BasePage buildMobileBody={() => <MBodyBankAnswerScreen />} buildTabletBody={() => <PBodyBankAnswer />} />
  );
}
BankAnswerPage.pageName = 'BankAnswerPage';

import { toWithLogin } from '../../../../extensions/to_with_login';
import type { BankAnswerArguments } from '../bank_answer/bank_answer_arguments';

/** The membership page, through the login guard. */
export function openVipInfo(): Promise<void> {
  return toWithLogin('VipInfoPage');
}

/** A chapter's run on the answer screen, through the login guard (route "/BankAnswerPage"). */
export function openAnswer(args: BankAnswerArguments): Promise<void> {
  return toWithLogin('BankAnswerPage', args);
}

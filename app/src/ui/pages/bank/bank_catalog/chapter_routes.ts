import { toWithLogin } from '../../../../extensions/to_with_login';
import type { PageTypeEnum } from '../../../../enum/page_type_enum';

/** What the answer screen is opened with. */
export interface BankAnswerArguments {
  bankId: number;
  chapterId: number;
  pageType: PageTypeEnum;
}

/** The membership page, through the login guard. */
export function openVipInfo(): Promise<void> {
  return toWithLogin('VipInfoPage');
}

/** A chapter's run on the answer screen, through the login guard (route "/BankAnswerPage"). */
export function openAnswer(args: BankAnswerArguments): Promise<void> {
  return toWithLogin('BankAnswerPage', args);
}

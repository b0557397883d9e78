import { toWithLogin } from '../../../../extensions/to_with_login';
import type { PageComponent } from '../../../../platform/navigation/navigation';
import type { PageTypeEnum } from '../../../../enum/page_type_enum';

/** What the answer screen is opened with. */
export interface BankAnswerArguments {
  bankId: number;
  chapterId: number;
  pageType: PageTypeEnum;
}

/**
 * A screen the catalog opens that this build does not contain yet, known by its route name. The login
 * guard finds no route for it, which is reported as an unknown error and opens nothing.
 */
function unbuiltPage(pageName: string): PageComponent {
  return Object.assign(() => null, { pageName });
}

/** The membership page, through the login guard. */
export function openVipInfo(): Promise<void> {
  return toWithLogin(unbuiltPage('VipInfoPage'));
}

/** A chapter's run on the answer screen, through the login guard. */
export function openAnswer(args: BankAnswerArguments): Promise<void> {
  return toWithLogin(unbuiltPage('BankAnswerPage'), args);
}

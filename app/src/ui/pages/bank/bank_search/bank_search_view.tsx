/*
 * Ties the search logic to its page, with one app bar over a phone body and a pad body, neither of
 * which is handed the logic as a prop. Preloading the markup renderer is optional: its failure is
 * swallowed, so it causes no unhandled rejection.
 */
import { BasePageAppBar } from '../../../../app/base/base_page';
import { useFind } from '../../../../app/base/use_find';
import { preloadMarkup } from '../../../widget/markdown_custom/markup_content';
import { BankSearchLogic } from './bank_search_logic';
import { MBodyBankSearch } from './widget/mobile/m_body_bank_search';
import { PBodyBankSearch } from './widget/pad/p_body_bank_search';

export { BankSearchBinding } from './bank_search_binding';

export function BankSearchPage() {
  useFind(BankSearchLogic);
  // Hits are content markup: the renderer loads while the student types.
  void preloadMarkup().catch(() => undefined);
  return (
    <BasePageAppBar
      getAppBarTitle={() => '搜索题库'}
      getMobileBody={() => <MBodyBankSearch />}
      getTableBody={() => <PBodyBankSearch />}
    />
  );
}
BankSearchPage.pageName = 'BankSearchPage';

/*
 * Shows the wrong-question book under an app bar, with separate bodies for phone and tablet. The
 * phone body is imported on demand, the tablet body together with the page.
 */
import { BasePageAppBar } from '../../../../app/base/base_page';
import { lazyNamed } from '../../../../app/base/lazy_named';
import { useFind } from '../../../../app/base/use_find';
import { BankWrongListLogic } from './bank_wrong_list_logic';
import { PBodyBankWrongList } from './widget/pad/p_body_bank_wrong_list';

export { BankWrongListBinding } from './bank_wrong_list_binding';

const MBodyBankWrongList = lazyNamed(
  () => import('./widget/mobile/m_body_bank_wrong_list'),
  'MBodyBankWrongList',
);

export function BankWrongListPage() {
  useFind(BankWrongListLogic);
  return (
    <BasePageAppBar
      getAppBarTitle={() => '错题本'}
      getMobileBody={() => <MBodyBankWrongList />}
      getTableBody={() => <PBodyBankWrongList />}
    />
  );
}
// The home page's quick link passes this same string to toWithLogin.
BankWrongListPage.pageName = 'BankWrongListPage';

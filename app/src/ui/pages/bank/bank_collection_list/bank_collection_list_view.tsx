/*
 * Frames the collection page with an app bar titled 集题册. The phone body's code loads on demand,
 * while the tablet body comes with the page.
 */
import { BasePageAppBar } from '../../../../app/base/base_page';
import { lazyNamed } from '../../../../app/base/lazy_named';
import { useFind } from '../../../../app/base/use_find';
import { BankCollectionListLogic } from './bank_collection_list_logic';
import { PBodyBankCollectionList } from './widget/pad/p_body_bank_collection_list';

export { BankCollectionListBinding } from './bank_collection_list_binding';

const MBodyBankCollectionList = lazyNamed(
  () => import('./widget/mobile/m_body_bank_collection_list'),
  'MBodyBankCollectionList',
);

export function BankCollectionListPage() {
  // Looks the logic up with the page itself, ahead of the lazily loaded phone body, which finds it
  // by the same class.
  useFind(BankCollectionListLogic);
  return (
    <BasePageAppBar
      getAppBarTitle={() => '集题册'}
      getMobileBody={() => <MBodyBankCollectionList />}
      getTableBody={() => <PBodyBankCollectionList />}
    />
  );
}
BankCollectionListPage.pageName = 'BankCollectionListPage';

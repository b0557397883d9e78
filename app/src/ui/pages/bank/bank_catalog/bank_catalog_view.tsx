/*
 * Frames the catalog with a title bar and supplies separate bodies for phone and tablet layouts.
 */
import { lazyNamed } from '../../../../app/base/lazy_named';
import { BasePageAppBar } from '../../../../app/base/base_page';
import { useFind } from '../../../../app/base/use_find';
import { BankCatalogLogic } from './bank_catalog_logic';
import { PBodyBankCatalog } from './widget/pad/p_body_bank_catalog';

export { BankCatalogBinding } from './bank_catalog_binding';

/**
 * Only the phone body is split off behind a dynamic import; the tablet body is imported statically
 * and loads with the page.
 */
const MBodyBankCatalog = lazyNamed(() => import('./widget/mobile/m_body_bank_catalog'), 'MBodyBankCatalog');

export function BankCatalogPage() {
  useFind(BankCatalogLogic);
  return (
    <BasePageAppBar
      getAppBarTitle={() => '目录'}
      getMobileBody={() => <MBodyBankCatalog />}
      getTableBody={() => <PBodyBankCatalog />}
    />
  );
}
BankCatalogPage.pageName = 'BankCatalogPage';

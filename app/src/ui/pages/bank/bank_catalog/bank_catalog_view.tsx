import { lazyNamed } from '../../../../app/base/lazy_named';
import { BasePageAppBar } from '../../../../app/base/base_page';
import { useFind } from '../../../../app/base/use_find';
import type { PageTypeEnum } from '../../../../enum/page_type_enum';
import { Nav } from '../../../../platform/navigation/navigation';
import { BankCatalogBinding } from './bank_catalog_binding';
import { BankCatalogLogic } from './bank_catalog_logic';
import { PBodyBankCatalog } from './widget/pad/p_body_bank_catalog';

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

/** Opens a bank's catalog in one of its variants; no login is needed to browse it. */
export function openBankCatalog(bankId: number, pageType: PageTypeEnum): void {
  Nav.to(BankCatalogPage, { binding: new BankCatalogBinding(), arguments: { bankId, pageType } });
}

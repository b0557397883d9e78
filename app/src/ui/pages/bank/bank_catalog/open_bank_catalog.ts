import type { PageTypeEnum } from '../../../../enum/page_type_enum';
import { pageLoader, toLoaded } from '../../../../platform/navigation/page_loader';

const loadBankCatalog = pageLoader(
  () => import('./bank_catalog_view'),
  (m) => ({ page: m.BankCatalogPage, binding: () => new m.BankCatalogBinding() }),
);

/** Opens a bank's catalog in one of its variants; no login is needed to browse it. */
export function openBankCatalog(bankId: number, pageType: PageTypeEnum): Promise<void> {
  return toLoaded(loadBankCatalog, { arguments: { bankId, pageType } });
}

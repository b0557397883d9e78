import { pageLoader, toLoaded } from '../../../../platform/navigation/page_loader';

const loadBankSearch = pageLoader(
  () => import('./bank_search_view'),
  (m) => ({ page: m.BankSearchPage, binding: () => new m.BankSearchBinding() }),
);

/** Opens the search page; no login is needed to search. */
export function openBankSearch(): Promise<void> {
  return toLoaded(loadBankSearch);
}

/*
 * Gives the home widgets one place to import their page openers from. Three are passed on from the
 * pages' own modules; the other three pair a loader, which knows how to import a page and make its
 * binding, with a function that hands that loader to toLoaded.
 */
import { pageLoader, toLoaded } from '../../../platform/navigation/page_loader';

/** The pages the home opens without a login. */
export { openBankCatalog } from '../bank/bank_catalog/open_bank_catalog';
export { openPaperList } from '../paper/paper_list/open_paper_list';
export { openBankSearch } from '../bank/bank_search/open_bank_search';

/**
 * Both the import and the binding sit inside functions, so evaluating this module starts neither.
 */
const loadEnglishWriting = pageLoader(
  () => import('../english_writing/english_writing_view'),
  (m) => ({ page: m.EnglishWritingPage, binding: () => new m.EnglishWritingPageBinding() }),
);
const loadCollage = pageLoader(
  () => import('../collage/collage_view'),
  (m) => ({ page: m.CollagePage, binding: () => new m.CollagePageBinding() }),
);
const loadInformation = pageLoader(
  () => import('../information/information_view'),
  (m) => ({ page: m.InformationPage, binding: () => new m.InformationPageBinding() }),
);

export function openEnglishWriting(): Promise<void> {
  return toLoaded(loadEnglishWriting);
}

export function openCollage(): Promise<void> {
  return toLoaded(loadCollage);
}

export function openInformation(): Promise<void> {
  return toLoaded(loadInformation);
}

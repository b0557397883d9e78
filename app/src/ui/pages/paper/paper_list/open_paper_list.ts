import { pageLoader, toLoaded } from '../../../../platform/navigation/page_loader';

const loadPaperList = pageLoader(
  () => import('./paper_list_view'),
  (m) => ({ page: m.PaperListPage, binding: () => new m.PaperListBinding() }),
);

/** Opens the mock exam room; no login is needed. */
export function openPaperList(): Promise<void> {
  return toLoaded(loadPaperList);
}

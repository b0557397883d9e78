import { pageLoader, toLoaded } from '../../../../platform/navigation/page_loader';

const loadPaperDetail = pageLoader(
  () => import('./paper_detail_view'),
  (m) => ({ page: m.PaperDetailPage, binding: () => new m.PaperDetailBinding() }),
);

/** Opens a paper's rules, sections and the student's attempts; no login is needed to read them. */
export function openPaperDetail(paperId: number): Promise<void> {
  return toLoaded(loadPaperDetail, { arguments: { paperId } });
}

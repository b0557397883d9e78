import { pageLoader, toLoaded } from '../../../../platform/navigation/page_loader';

const loadPaperReport = pageLoader(
  () => import('./paper_report_view'),
  (m) => ({ page: m.PaperReportPage, binding: () => new m.PaperReportBinding() }),
);

/** Opens the report of one of the student's ended attempts, above the current page or in its place. */
export function openPaperReport(attemptId: number, { replace = false } = {}): Promise<void> {
  return toLoaded(loadPaperReport, { arguments: { attemptId }, replace });
}

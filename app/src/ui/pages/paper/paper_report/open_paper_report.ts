import { pageLoader, toLoaded } from '../../../../platform/navigation/page_loader';

const loadPaperReport = pageLoader(
  () => import('./paper_report_view'),
  (m) => ({ page: m.PaperReportPage, binding: () => new m.PaperReportBinding() }),
);

/** Opens the report of one of the student's ended attempts. */
export function openPaperReport(attemptId: number): Promise<void> {
  return toLoaded(loadPaperReport, { arguments: { attemptId } });
}

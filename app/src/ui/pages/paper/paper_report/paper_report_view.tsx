/*
 * Frames the exam report page: an app bar over the phone's or the tablet's body, each fetched by
 * its own dynamic import.
 */
import { BasePageAppBar } from '../../../../app/base/base_page';
import { lazyNamed } from '../../../../app/base/lazy_named';
import { useFind } from '../../../../app/base/use_find';
import { PaperReportLogic } from './paper_report_logic';

export { PaperReportBinding } from './paper_report_binding';

const MBodyPaperReport = lazyNamed(() => import('./widget/mobile/m_body_paper_report'), 'MBodyPaperReport');
const PBodyPaperReport = lazyNamed(() => import('./widget/pad/p_body_paper_report'), 'PBodyPaperReport');

export function PaperReportPage() {
  // The result is not used here; the report's parts look the logic up themselves and read the
  // report from it.
  useFind(PaperReportLogic);
  return (
    <BasePageAppBar
      getAppBarTitle={() => '考试报告'}
      getMobileBody={() => <MBodyPaperReport />}
      getTableBody={() => <PBodyPaperReport />}
    />
  );
}
PaperReportPage.pageName = 'PaperReportPage';

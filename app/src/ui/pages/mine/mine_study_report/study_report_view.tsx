/*
 * Puts the report page together: a title bar and two lazily imported bodies, one for phones and
 * one for tablets. Both bodies look up StudyReportLogic themselves, so the page passes them
 * nothing; the binding is re-exported from here.
 */
import { BasePageAppBar } from '../../../../app/base/base_page';
import { lazyNamed } from '../../../../app/base/lazy_named';
import { useFind } from '../../../../app/base/use_find';
import { StudyReportLogic } from './study_report_logic';

export { StudyReportBinding } from './study_report_binding';

// The bodies carry the chart library: it loads with this page and with no other.
const MBodyStudyReport = lazyNamed(() => import('./widget/mobile/m_body_study_report'), 'MBodyStudyReport');
const PBodyStudyReport = lazyNamed(() => import('./widget/pad/p_body_study_report'), 'PBodyStudyReport');

export function StudyReportPage() {
  useFind(StudyReportLogic);
  return (
    <BasePageAppBar
      getAppBarTitle={() => '学习报告'}
      getMobileBody={() => <MBodyStudyReport />}
      getTableBody={() => <PBodyStudyReport />}
    />
  );
}
StudyReportPage.pageName = 'StudyReportPage';

/*
 * Shows an animated skeleton until the logic's report is set, then the report's cards in one
 * column. The component does not start the load itself; as an observer it renders again when the
 * report arrives.
 */
import { Skeleton } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useFind } from '../../../../../../app/base/use_find';
import { ReportSections } from '../../component/report_sections';
import { StudyReportLogic } from '../../study_report_logic';
import styles from '../../study_report.module.css';

export const MBodyStudyReport = observer(function MBodyStudyReport() {
  const logic = useFind(StudyReportLogic);
  const report = logic.report.value;
  if (!report) {
    return (
      <div className={styles.body}>
        <Skeleton.Paragraph lineCount={8} animated />
      </div>
    );
  }
  return (
    <div className={styles.body} data-testid="m-body-study-report">
      <ReportSections report={report} logic={logic} columns={1} />
    </div>
  );
});

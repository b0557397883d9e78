import { Skeleton } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useFind } from '../../../../../../app/base/use_find';
import { ReportSections } from '../../component/report_sections';
import { StudyReportLogic } from '../../study_report_logic';
import styles from '../../study_report.module.css';

/** Two columns: practice over time on the left, chapters and what is coming on the right. */
export const PBodyStudyReport = observer(function PBodyStudyReport() {
  const logic = useFind(StudyReportLogic);
  const report = logic.report.value;
  if (!report) {
    return (
      <div className={styles.columns}>
        <Skeleton.Paragraph lineCount={8} animated />
      </div>
    );
  }
  return (
    <div className={styles.columns} data-testid="p-body-study-report">
      <ReportSections report={report} logic={logic} columns={2} />
    </div>
  );
});

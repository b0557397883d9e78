import { ReportQuestions, ReportSections, ReportSummary } from '../../component/paper_report_parts';
import styles from '../../component/paper_report.module.css';

/** Two panes (sizes of the tablet design): the scores beside the questions. */
export function PBodyPaperReport() {
  return (
    <div className={styles.panes}>
      <div>
        <ReportSummary scale={1.6} />
        <ReportSections scale={1.6} />
      </div>
      <div>
        <ReportQuestions scale={1.6} />
      </div>
    </div>
  );
}

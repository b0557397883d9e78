/*
 * Stacks the scores above the questions in one column, all at the parts' default scale.
 */
import { ReportQuestions, ReportSections, ReportSummary } from '../../component/paper_report_parts';
import styles from '../../component/paper_report.module.css';

export function MBodyPaperReport() {
  return (
    <div className={styles.column}>
      <ReportSummary />
      <ReportSections />
      <ReportQuestions />
    </div>
  );
}

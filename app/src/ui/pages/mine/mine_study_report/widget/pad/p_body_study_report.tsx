import { Skeleton } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useFind } from '../../../../../../app/base/use_find';
import {
  ChaptersCard,
  DailyCard,
  ForecastCard,
  PracticeCard,
  StreakCard,
} from '../../component/report_sections';
import { ReminderCard } from '../../component/reminder_card';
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
      <div className={styles.column}>
        <StreakCard report={report} />
        <PracticeCard report={report} />
        <DailyCard report={report} />
      </div>
      <div className={styles.column}>
        <ChaptersCard report={report} />
        <ForecastCard report={report} />
        <ReminderCard logic={logic} />
      </div>
    </div>
  );
});

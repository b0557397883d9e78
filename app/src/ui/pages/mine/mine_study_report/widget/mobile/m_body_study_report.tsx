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
      <StreakCard report={report} />
      <PracticeCard report={report} />
      <DailyCard report={report} />
      <ChaptersCard report={report} />
      <ForecastCard report={report} />
      <ReminderCard logic={logic} />
    </div>
  );
});

import { Button } from 'antd-mobile';
import type { ReactNode } from 'react';
import { PageTypeEnum } from '../../../../../enum/page_type_enum';
import { toWithLogin } from '../../../../../extensions/to_with_login';
import type { ReviewReportVO } from '../../../../../model/vo/review_report_vo';
import styles from '../study_report.module.css';
import { accuracyText, totals } from '../study_report_figures';
import { ChapterAccuracy } from './chapter_accuracy';
import { DailyChart } from './daily_chart';
import { ForecastChart } from './forecast_chart';
import { HeatMap } from './heat_map';

function Card({ title, testId, children }: { title: string; testId: string; children: ReactNode }) {
  return (
    <section className={styles.card} aria-label={title} data-testid={testId}>
      <h2 className={styles.cardTitle}>{title}</h2>
      {children}
    </section>
  );
}

/** The streak with the twelve weeks' totals. */
export function StreakCard({ report }: { report: ReviewReportVO }) {
  const sum = totals(report.days);
  return (
    <Card title="连续学习" testId="report-streak">
      <div className={styles.streak}>
        <span className={styles.streakNumber}>{report.streak}</span>
        <span className={styles.streakUnit}>天</span>
      </div>
      <p className={styles.note}>
        近12周练习 {sum.practised} 天 · 答题 {sum.answers} 道 · 正确率{' '}
        {accuracyText(sum.correct, sum.answers)}
      </p>
    </Card>
  );
}

export function PracticeCard({ report }: { report: ReviewReportVO }) {
  return (
    <Card title="练习日历" testId="report-heat-map">
      <HeatMap days={report.days} />
    </Card>
  );
}

export function DailyCard({ report }: { report: ReviewReportVO }) {
  return (
    <Card title="每日答题与正确率" testId="report-daily">
      <DailyChart days={report.days} />
    </Card>
  );
}

export function ChaptersCard({ report }: { report: ReviewReportVO }) {
  return (
    <Card title="各章正确率" testId="report-chapters">
      <ChapterAccuracy chapters={report.chapters} weakest={report.weakest} />
      {report.weakest.length > 0 && (
        <Button
          block
          color="primary"
          className={styles.weakestButton}
          onClick={() =>
            void toWithLogin('BankAnswerPage', {
              bankId: 0,
              chapterId: 0,
              pageType: PageTypeEnum.weakestChapters,
            })
          }
        >
          练最弱的{report.weakest.length}章
        </Button>
      )}
    </Card>
  );
}

export function ForecastCard({ report }: { report: ReviewReportVO }) {
  return (
    <Card title="未来14天复习" testId="report-forecast">
      <ForecastChart forecast={report.forecast} />
    </Card>
  );
}

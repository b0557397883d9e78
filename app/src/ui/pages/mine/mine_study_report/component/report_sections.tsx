/*
 * Wraps the report's figures and charts in titled cards and arranges them in one or two columns.
 * One report object feeds the cards about practice, chapters and coming reviews, while the
 * reminder card works on the logic instead. The cards form a single ordered list that the tablet
 * layout cuts in two, so reading order and column split depend on the same array.
 */
import { Button } from 'antd-mobile';
import type { ReactNode } from 'react';
import { PageTypeEnum } from '../../../../../enum/page_type_enum';
import { toWithLogin } from '../../../../../extensions/to_with_login';
import type { ReviewReportVO } from '../../../../../model/vo/review_report_vo';
import styles from '../study_report.module.css';
import { accuracyText, totals } from '../study_report_figures';
import type { StudyReportLogic } from '../study_report_logic';
import { ChapterAccuracy } from './chapter_accuracy';
import { DailyChart } from './daily_chart';
import { ForecastChart } from './forecast_chart';
import { HeatMap } from './heat_map';
import { ReminderCard } from './reminder_card';

/**
 * The title is both the visible heading and the section's accessible name. ReminderCard brings its
 * own section and is not wrapped in this one.
 */
function Card({ title, testId, children }: { title: string; testId: string; children: ReactNode }) {
  return (
    <section className={styles.card} aria-label={title} data-testid={testId}>
      <h2 className={styles.cardTitle}>{title}</h2>
      {children}
    </section>
  );
}

/** The streak with the twelve weeks' totals. */
function StreakCard({ report }: { report: ReviewReportVO }) {
  // The streak comes ready from the report; the other figures are summed here from the days.
  // Accuracy is taken from the sums, not averaged over days: 3 of 4 and 1 of 2 give 4 of 6, shown
  // as 66%.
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

function PracticeCard({ report }: { report: ReviewReportVO }) {
  return (
    <Card title="练习日历" testId="report-heat-map">
      <HeatMap days={report.days} />
    </Card>
  );
}

/**
 * The hidden sentence in DailyChart sends screen readers to the table that HeatMap renders in the
 * practice card, so this card relies on that one being on the page.
 */
function DailyCard({ report }: { report: ReviewReportVO }) {
  return (
    <Card title="每日答题与正确率" testId="report-daily">
      <DailyChart days={report.days} />
    </Card>
  );
}

function ChaptersCard({ report }: { report: ReviewReportVO }) {
  // The button appears when at least one weakest chapter is listed, and its label counts that
  // list. The chapter ids themselves are not passed on; the target page gets the weakestChapters
  // page type with both ids zero.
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

function ForecastCard({ report }: { report: ReviewReportVO }) {
  return (
    <Card title="未来14天复习" testId="report-forecast">
      <ForecastChart forecast={report.forecast} />
    </Card>
  );
}

/** How many of the report's cards the tablet's left column holds: practice over time. */
const LEFT_COLUMN_CARDS = 3;

/**
 * The report's cards in reading order: the streak, the practice calendar, the daily chart, the chapters'
 * accuracy, the coming reviews and the reminder. One column on a phone; on a tablet two, practice over time
 * on the left, chapters and what is coming on the right.
 */
export function ReportSections({
  report,
  logic,
  columns,
}: {
  report: ReviewReportVO;
  logic: StudyReportLogic;
  columns: 1 | 2;
}) {
  // The first three entries go to the tablet's left column, so inserting or moving a card here can
  // also mean changing LEFT_COLUMN_CARDS. React needs the keys because the cards are rendered as
  // arrays. The reminder keeps its place in the list even where it renders nothing.
  const cards = [
    <StreakCard key="streak" report={report} />,
    <PracticeCard key="practice" report={report} />,
    <DailyCard key="daily" report={report} />,
    <ChaptersCard key="chapters" report={report} />,
    <ForecastCard key="forecast" report={report} />,
    <ReminderCard key="reminder" logic={logic} />,
  ];
  if (columns === 1) return cards;
  return (
    <>
      <div className={styles.column}>{cards.slice(0, LEFT_COLUMN_CARDS)}</div>
      <div className={styles.column}>{cards.slice(LEFT_COLUMN_CARDS)}</div>
    </>
  );
}

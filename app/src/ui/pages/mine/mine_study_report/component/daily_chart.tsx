/*
 * Draws two series over a shared x axis of day positions: answers as bars on the left scale,
 * accuracy as a line on a percent scale at the right. The days become options and data in one
 * memo, which UPlotChart turns into a canvas; dates appear just as axis labels looked up by
 * position.
 */
import { useMemo } from 'react';
import uPlot from 'uplot';
import type { ReviewDayVO } from '../../../../../model/vo/review_day_vo';
import { colorVar } from '../../../../theme/colors';
import { useCanvasColors } from '../../../../theme/theme';
import styles from '../study_report.module.css';
import { shortDate } from '../study_report_figures';
import { UPlotChart } from './uplot_chart';

/** Answers per day as bars and accuracy as a line, over the report's twelve weeks. */
export function DailyChart({ days }: { days: readonly ReviewDayVO[] }) {
  const colors = useCanvasColors();
  // UPlotChart rebuilds its chart whenever options or data changes identity, so both are memoised
  // together; fresh objects on each render would destroy and redraw the canvas each time.
  const { options, data } = useMemo(() => {
    const bar = colors['chart-bar'];
    const line = colors['answer-correct'];
    const axis = {
      stroke: colors['text-tertiary'],
      grid: { stroke: colors['chart-grid'] },
      ticks: { show: false },
    };
    const labels = days.map((d) => shortDate(d.date));
    // The floor of 5 on the answers scale keeps bars low in quiet weeks: a maximum of 3 gives 0 to
    // 5, a maximum of 40 gives 0 to 40.
    const options: Omit<uPlot.Options, 'width' | 'height'> = {
      legend: { show: false },
      cursor: { show: false },
      scales: {
        // Half a day either side, so the first and last bars show whole.
        x: { time: false, range: () => [-0.5, days.length - 0.5] },
        answers: { range: (_u, _min, max) => [0, Math.max(5, max)] },
        percent: { range: [0, 100] },
      },
      axes: [
        { ...axis, values: (_u, splits) => splits.map((i) => labels[i] ?? '') },
        { ...axis, scale: 'answers', size: 36 },
        {
          ...axis,
          scale: 'percent',
          side: 1,
          size: 40,
          grid: { show: false },
          values: (_u, splits) => splits.map((v) => `${v}%`),
        },
      ],
      series: [
        {},
        {
          scale: 'answers',
          fill: bar,
          stroke: bar,
          paths: uPlot.paths.bars?.({ size: [0.7, 8] }),
          points: { show: false },
        },
        {
          scale: 'percent',
          stroke: line,
          width: 2,
          spanGaps: true,
          points: { show: true, size: 5, fill: line },
        },
      ],
    };
    // The arrays must stay equal in length and in the order of the series above. A day without
    // answers yields null rather than 0%, and spanGaps carries the line across it; 2 right of 3
    // gives 66, the same truncation as in accuracyText.
    const data: uPlot.AlignedData = [
      days.map((_d, i) => i),
      days.map((d) => d.answers),
      days.map((d) => (d.answers > 0 ? Math.trunc((d.correct / d.answers) * 100) : null)),
    ];
    return { options, data };
  }, [days, colors]);
  return (
    <>
      <UPlotChart options={options} data={data} testId="daily-chart" />
      <p className={styles.srOnly}>每日答题数与正确率见“近12周每日练习”表格。</p>
      <div className={styles.chartKey} aria-hidden="true">
        <span>
          <span className={styles.chartKeySwatch} style={{ background: colorVar('chart-bar') }} />
          答题数
        </span>
        <span>
          <span className={styles.chartKeySwatch} style={{ background: colorVar('answer-correct') }} />
          正确率
        </span>
      </div>
    </>
  );
}

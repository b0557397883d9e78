/*
 * Shows the forecast twice from the same array: as bars on a canvas and as a table for screen
 * readers. The chart places entries by position and takes its dates as labels, while the table
 * prints the dates in full.
 */
import { useMemo } from 'react';
import uPlot from 'uplot';
import type { ReviewForecastVO } from '../../../../../model/vo/review_forecast_vo';
import { useCanvasColors } from '../../../../theme/theme';
import styles from '../study_report.module.css';
import { shortDate } from '../study_report_figures';
import { UPlotChart } from './uplot_chart';

/** Questions falling due on each of the next fourteen days, with the same figures as a table. */
export function ForecastChart({ forecast }: { forecast: readonly ReviewForecastVO[] }) {
  const colors = useCanvasColors();
  const { options, data } = useMemo(() => {
    const bar = colors.brand;
    const axis = {
      stroke: colors['text-tertiary'],
      grid: { stroke: colors['chart-grid'] },
      ticks: { show: false },
    };
    // The first entry is labelled as today by its position alone, without comparing dates, so the
    // array must begin with today. The others get short dates, such as 6/2 for 2027-06-02.
    const labels = forecast.map((f, i) => (i === 0 ? '今天' : shortDate(f.date)));
    // The x range leaves half a slot at both ends so that the outer bars are not cut: 14 entries
    // give -0.5 to 13.5. The second axis and the bars name no scale and so share uPlot's default
    // y.
    const options: Omit<uPlot.Options, 'width' | 'height'> = {
      legend: { show: false },
      cursor: { show: false },
      scales: {
        x: { time: false, range: () => [-0.5, forecast.length - 0.5] },
        y: { range: (_u, _min, max) => [0, Math.max(5, max)] },
      },
      axes: [
        { ...axis, values: (_u, splits) => splits.map((i) => labels[i] ?? '') },
        { ...axis, size: 36 },
      ],
      series: [
        {},
        { fill: bar, stroke: bar, paths: uPlot.paths.bars?.({ size: [0.6, 24] }), points: { show: false } },
      ],
    };
    const data: uPlot.AlignedData = [forecast.map((_f, i) => i), forecast.map((f) => f.due)];
    return { options, data };
  }, [forecast, colors]);
  return (
    <>
      <UPlotChart options={options} data={data} testId="forecast-chart" />
      <table className={styles.srOnly}>
        <caption>未来14天待复习题数</caption>
        <thead>
          <tr>
            <th scope="col">日期</th>
            <th scope="col">待复习</th>
          </tr>
        </thead>
        <tbody>
          {forecast.map((f) => (
            <tr key={f.date}>
              <td>{f.date}</td>
              <td>{f.due}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </>
  );
}

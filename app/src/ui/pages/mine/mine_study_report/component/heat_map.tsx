/*
 * Lays the days out as SVG squares, one column per calendar week and one row per weekday, using
 * the positions and levels that heatCells works out. The level picks the fill from a colour list
 * that the legend reuses, so squares and legend stay in step. The SVG is hidden from screen
 * readers; the table below it carries the dates, counts and accuracy instead.
 */
import type { ReviewDayVO } from '../../../../../model/vo/review_day_vo';
import { colorVar } from '../../../../theme/colors';
import styles from '../study_report.module.css';
import { accuracyText, heatCells } from '../study_report_figures';

/** Brand-blue tints for heat levels 0 (no practice) to 4, as custom properties so they follow the theme. */
const HEAT_COLOURS = (['heat-0', 'heat-1', 'heat-2', 'heat-3', 'heat-4'] as const).map(colorVar);

/**
 * In viewBox units: a square and its gap make a step of 12, and LEFT keeps 12 more for the weekday
 * labels.
 */
const CELL = 10;
const GAP = 2;
const LEFT = 12;
const WEEKDAY_LABELS: [number, string][] = [
  [0, '一'],
  [2, '三'],
  [4, '五'],
  [6, '日'],
];

/** Days of practice as a grid of calendar weeks, with the same figures as a table for screen readers. */
export function HeatMap({ days }: { days: readonly ReviewDayVO[] }) {
  // heatCells places days by index, so the list must run oldest first without missing dates.
  const cells = heatCells(days);
  // The last cell has the highest week index. Twelve weeks from a Monday end at week 11 and give
  // 12 columns, 156 units wide; from a Wednesday they reach week 12 and need 13. An empty list
  // gives one blank column.
  const weeks = (cells.at(-1)?.week ?? 0) + 1;
  const width = LEFT + weeks * (CELL + GAP);
  const height = 7 * (CELL + GAP);
  return (
    <>
      <svg
        className={styles.heatMap}
        viewBox={`0 0 ${width} ${height}`}
        aria-hidden="true"
        data-testid="heat-map"
      >
        {WEEKDAY_LABELS.map(([row, label]) => (
          <text key={label} className={styles.heatLabel} x={0} y={row * (CELL + GAP) + CELL - 2}>
            {label}
          </text>
        ))}
        {cells.map((cell) => (
          <rect
            key={cell.date}
            x={LEFT + cell.week * (CELL + GAP)}
            y={cell.weekday * (CELL + GAP)}
            width={CELL}
            height={CELL}
            rx={2}
            style={{ fill: HEAT_COLOURS[cell.level] }}
            data-level={cell.level}
          >
            <title>{`${cell.date}：${cell.answers}题`}</title>
          </rect>
        ))}
      </svg>
      <div className={styles.legend} aria-hidden="true">
        少
        {HEAT_COLOURS.map((colour) => (
          <span key={colour} className={styles.legendSquare} style={{ background: colour }} />
        ))}
        多
      </div>
      <table className={styles.srOnly}>
        <caption>近12周每日练习</caption>
        <thead>
          <tr>
            <th scope="col">日期</th>
            <th scope="col">答题数</th>
            <th scope="col">正确率</th>
          </tr>
        </thead>
        <tbody>
          {days.map((day) => (
            <tr key={day.date}>
              <td>{day.date}</td>
              <td>{day.answers}</td>
              <td>{accuracyText(day.correct, day.answers)}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </>
  );
}

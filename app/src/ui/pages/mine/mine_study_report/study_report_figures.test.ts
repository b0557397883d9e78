/*
 * Pins the pure figure helpers with small fixed inputs: the heat thresholds, the placing of
 * squares, the truncated percentage, short dates and totals.
 */
import { describe, expect, it } from 'vitest';
import { ReviewDayVO } from '../../../../model/vo/review_day_vo';
import { accuracyText, heatCells, heatLevel, shortDate, totals } from './study_report_figures';

const day = (date: string, answers: number, correct = 0) => new ReviewDayVO({ date, answers, correct });

describe('study report figures', () => {
  it.each([
    [0, 0],
    [1, 1],
    [9, 1],
    [10, 2],
    [30, 3],
    [59, 3],
    [60, 4],
    [500, 4],
  ])('%i answers in a day give heat level %i', (answers, level) => {
    expect(heatLevel(answers)).toBe(level);
  });

  it('places days by calendar week and weekday, Monday first', () => {
    // 2027-06-02 is a Wednesday: the first column starts two squares down.
    const cells = heatCells([day('2027-06-02', 3), day('2027-06-06', 0), day('2027-06-07', 12)]);
    // Squares follow the position in the list, not the gaps between dates: the Wednesday start
    // gives offset 2, so the three entries land on weekdays 2, 3 and 4 although the dates skip
    // some days.
    expect(cells.map((c) => [c.week, c.weekday, c.level])).toEqual([
      [0, 2, 1],
      [0, 3, 0],
      [0, 4, 2],
    ]);
    // Twelve weeks from a Monday end on a Sunday in the twelfth column.
    const monday = Date.parse('2027-03-15T00:00:00Z');
    // Stepping by 86,400,000 ms in UTC yields 84 consecutive dates free of daylight-saving shifts;
    // the last has index 83, and 83 = 11 * 7 + 6.
    const twelveWeeks = Array.from({ length: 84 }, (_, i) =>
      day(new Date(monday + i * 86_400_000).toISOString().slice(0, 10), 0),
    );
    expect(heatCells(twelveWeeks).at(-1)).toMatchObject({ date: '2027-06-06', week: 11, weekday: 6 });
  });

  it('truncates accuracy and shows a dash for a day without answers', () => {
    expect(accuracyText(2, 3)).toBe('66%');
    expect(accuracyText(0, 0)).toBe('—');
    expect(accuracyText(5, 5)).toBe('100%');
  });

  it('writes short dates and sums the days', () => {
    expect(shortDate('2027-06-01')).toBe('6/1');
    expect(totals([day('2027-06-01', 4, 3), day('2027-06-02', 0), day('2027-06-03', 2, 1)])).toEqual({
      practised: 2,
      answers: 6,
      correct: 4,
    });
  });
});

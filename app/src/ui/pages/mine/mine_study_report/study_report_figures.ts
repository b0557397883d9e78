import type { ReviewDayVO } from '../../../../model/vo/review_day_vo';

/** One square of the heat map: a day, placed by its week (column) and weekday (row, Monday first). */
export interface HeatCell {
  date: string;
  answers: number;
  /** 0 for no practice, then 1 to 4 by how much was answered */
  level: number;
  week: number;
  weekday: number;
}

/** Answers in a day from which each heat level starts (level 1 is any answer at all). */
const LEVEL_FROM = [1, 10, 30, 60];

export function heatLevel(answers: number): number {
  return LEVEL_FROM.filter((from) => answers >= from).length;
}

/** Weekday of a "YYYY-MM-DD" date, Monday 0 to Sunday 6. */
function weekdayOf(date: string): number {
  return (new Date(`${date}T00:00:00Z`).getUTCDay() + 6) % 7;
}

/**
 * The days as heat-map squares, oldest first. The first column starts on the Monday of the oldest day's
 * week, so the columns are calendar weeks and today sits in the last one.
 */
export function heatCells(days: readonly ReviewDayVO[]): HeatCell[] {
  if (days.length === 0) return [];
  const offset = weekdayOf(days[0].date);
  return days.map((day, index) => ({
    date: day.date,
    answers: day.answers,
    level: heatLevel(day.answers),
    week: Math.floor((index + offset) / 7),
    weekday: (index + offset) % 7,
  }));
}

/** Accuracy in whole percent, truncated; "—" when nothing was answered. */
export function accuracyText(correct: number, answers: number): string {
  return answers === 0 ? '—' : `${Math.trunc((correct / answers) * 100)}%`;
}

/** "6/1" for "2027-06-01": the short date of the charts' axes and tables. */
export function shortDate(date: string): string {
  const [, month, day] = date.split('-');
  return `${Number(month)}/${Number(day)}`;
}

/** Totals of the shown days: days practised, answers and right answers. */
export function totals(days: readonly ReviewDayVO[]): {
  practised: number;
  answers: number;
  correct: number;
} {
  return days.reduce(
    (sum, day) => ({
      practised: sum.practised + (day.answers > 0 ? 1 : 0),
      answers: sum.answers + day.answers,
      correct: sum.correct + day.correct,
    }),
    { practised: 0, answers: 0, correct: 0 },
  );
}

import type { Selectable } from 'kysely';
import type { ExamDateTable } from '../db/types';
import type { UserRow } from '../db/users';
import { chinaDayNumber, chinaYear, DAY_MS } from '../time';

export type ExamDate = Selectable<ExamDateTable>;

/** The calendar day of a "YYYY-MM-DD" date as whole days since the epoch. */
export const dayOfDate = (date: string): number => Math.floor(Date.parse(`${date}T00:00:00Z`) / DAY_MS);

/**
 * The exam a user prepares for: the one of their exam year, or for a user without one (and a guest) the
 * next exam still to come.
 */
export function chosenExam(all: ExamDate[], user: UserRow | null, now: number): ExamDate | undefined {
  const today = chinaDayNumber(now);
  return (
    (user?.exam_year ? all.find((e) => e.year === user.exam_year) : undefined) ??
    all.find((e) => dayOfDate(e.date) >= today && e.year >= (user?.exam_year ?? chinaYear(now)))
  );
}

/** Midnight in China time at the start of the user's exam day, while that day is still to come; else null. */
export function examStart(all: ExamDate[], user: UserRow, now: number): number | null {
  const exam = chosenExam(all, user, now);
  if (!exam) return null;
  const start = Date.parse(`${exam.date}T00:00:00+08:00`);
  return start > now ? start : null;
}

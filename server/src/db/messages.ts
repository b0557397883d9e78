import type { Selectable } from 'kysely';
import { openDatabase, type DatabaseTarget, type Db } from './database';
import { checkHourly, HOURLY_LIMITS } from './limits';
import type { CrashReportTable } from './types';

/** What users send us: feedback, feedback on a question and crash reports. */

/** Only the newest crash reports are kept, so a flood of reports cannot fill the disk. */
export const CRASH_KEEP = 1000;

/** Stores feedback; 1005 beyond the hourly limit. */
export async function saveFeedback(
  db: Db,
  feedback: { userId: number; value: string; contact: string },
  now: number,
): Promise<void> {
  await db.transaction().execute(async (trx) => {
    await checkHourly(trx, HOURLY_LIMITS.feedback, feedback.userId, now);
    await trx
      .insertInto('feedback')
      .values({ user_id: feedback.userId, value: feedback.value, contact: feedback.contact, created_at: now })
      .execute();
  });
}

/** Stores feedback on a question; 1005 beyond the hourly limit. */
export async function saveQuestionFeedback(
  db: Db,
  feedback: { userId: number; questionId: number; value: string },
  now: number,
): Promise<void> {
  await db.transaction().execute(async (trx) => {
    await checkHourly(trx, HOURLY_LIMITS.questionFeedback, feedback.userId, now);
    await trx
      .insertInto('question_feedback')
      .values({
        user_id: feedback.userId,
        question_id: feedback.questionId,
        value: feedback.value,
        created_at: now,
      })
      .execute();
  });
}

/** Stores a crash log and drops the oldest beyond `CRASH_KEEP`. */
export async function saveCrashReport(
  db: Db,
  userId: number | null,
  log: string,
  now: number,
): Promise<void> {
  await db.transaction().execute(async (trx) => {
    const { id } = await trx
      .insertInto('crash_reports')
      .values({ user_id: userId, log, created_at: now })
      .returning('id')
      .executeTakeFirstOrThrow();
    await trx
      .deleteFrom('crash_reports')
      .where('id', '<=', id - CRASH_KEEP)
      .execute();
  });
}

export interface CrashReport {
  id: number;
  userId: number | null;
  log: string;
  createdAt: number;
}

const crashReport = (r: Selectable<CrashReportTable>): CrashReport => ({
  id: r.id,
  userId: r.user_id,
  log: r.log,
  createdAt: r.created_at,
});

/** Stored crash reports, newest first (for tests and operators; there is no public endpoint). */
export async function listCrashReports(db: Db): Promise<CrashReport[]> {
  const rows = await db.selectFrom('crash_reports').selectAll().orderBy('id', 'desc').execute();
  return rows.map(crashReport);
}

/** The same, read from the database of a server running in another process. */
export async function readCrashReports(target: DatabaseTarget): Promise<CrashReport[]> {
  const { db } = await openDatabase(target);
  try {
    return await listCrashReports(db);
  } finally {
    await db.destroy();
  }
}

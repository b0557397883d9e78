import { insertRows, type Db, type Trx } from './database';
import { checkHourly, HOURLY_LIMITS } from './limits';
import { addWrong } from './marks';
import type { AnswerResultTable } from './types';

/** Answer runs with their per-question results, done chapters and self-assessments. */

export interface RunRecord {
  userId: number;
  bankId: number;
  chapterId: number;
  duration: number;
  /** The client's id of the run (a UUID); a run whose id the user has posted before is not stored again. */
  clientRunId: string | null;
  /** Every question and sub-question answered, in order. */
  results: Omit<AnswerResultTable, 'run_id'>[];
}

/**
 * Stores a run and its results in one transaction, marks the chapter done and puts every question
 * answered wrong (result 1) into the wrong book; `within` adds its own writes to the same transaction
 * (the review schedule) and its answer is returned. 1005 beyond the hourly limit, storing nothing. A run
 * whose `clientRunId` the user has posted before changes nothing, neither the answers nor the schedule:
 * the first posting's result stands, and null is returned.
 */
export async function saveRun<T>(
  db: Db,
  run: RunRecord,
  now: number,
  within: (trx: Trx) => Promise<T>,
): Promise<T | null> {
  return db.transaction().execute(async (trx) => {
    if (run.clientRunId !== null && (await storedRun(trx, run.userId, run.clientRunId))) return null;
    await checkHourly(trx, HOURLY_LIMITS.runs, run.userId, now);
    const stored = await trx
      .insertInto('answer_runs')
      .values({
        user_id: run.userId,
        bank_id: run.bankId,
        chapter_id: run.chapterId,
        duration: run.duration,
        created_at: now,
        client_run_id: run.clientRunId,
      })
      // A copy of the same run that got in first (it was posted twice at once) leaves this one out.
      .onConflict((oc) => oc.columns(['user_id', 'client_run_id']).doNothing())
      .returning('id')
      .executeTakeFirst();
    if (!stored) return null;
    await saveRunRows(trx, run, stored.id, now);
    return within(trx);
  });
}

/** Whether the user has a run stored under the client's id. */
async function storedRun(trx: Trx, userId: number, clientRunId: string): Promise<boolean> {
  const row = await trx
    .selectFrom('answer_runs')
    .select('id')
    .where('user_id', '=', userId)
    .where('client_run_id', '=', clientRunId)
    .executeTakeFirst();
  return row !== undefined;
}

/** A stored run's results, its wrong answers in the wrong book and its chapter marked done. */
async function saveRunRows(trx: Trx, run: RunRecord, runId: number, now: number): Promise<void> {
  await insertRows(
    trx,
    'answer_results',
    ['run_id', 'question_id', 'parent_question_id', 'judge_type', 'result', 'answer'],
    run.results.map((r) => ({ ...r, run_id: runId })),
  );
  const wrong = run.results.filter((r) => r.result === 1).map((r) => r.question_id);
  const mark = { user_id: run.userId, bank_id: run.bankId, chapter_id: run.chapterId, added_at: now };
  await addWrong(trx, mark, wrong);
  await trx
    .insertInto('done_chapters')
    .values({ user_id: run.userId, chapter_id: run.chapterId, bank_id: run.bankId, done_at: now })
    .onConflict((oc) => oc.columns(['user_id', 'chapter_id']).doUpdateSet({ done_at: now }))
    .execute();
}

/** Ids of the chapters of a bank the user has run. */
export async function doneChapterIds(db: Db, userId: number, bankId: number): Promise<Set<number>> {
  const rows = await db
    .selectFrom('done_chapters')
    .select('chapter_id')
    .where('user_id', '=', userId)
    .where('bank_id', '=', bankId)
    .execute();
  return new Set(rows.map((r) => r.chapter_id));
}

/**
 * Stores the user's own level for a question; levels 2 and 3 put it into the wrong book. `within` adds
 * its own writes to the same transaction.
 */
export async function saveSelfAssessment<T>(
  db: Db,
  mark: { userId: number; bankId: number; chapterId: number; questionId: number; level: number },
  now: number,
  within: (trx: Trx) => Promise<T>,
): Promise<T> {
  return db.transaction().execute(async (trx) => {
    await trx
      .insertInto('self_assessments')
      .values({ user_id: mark.userId, question_id: mark.questionId, level: mark.level, assessed_at: now })
      .onConflict((oc) =>
        oc.columns(['user_id', 'question_id']).doUpdateSet({ level: mark.level, assessed_at: now }),
      )
      .execute();
    if (mark.level >= 2) {
      const wrong = { user_id: mark.userId, bank_id: mark.bankId, chapter_id: mark.chapterId, added_at: now };
      await addWrong(trx, wrong, [mark.questionId]);
    }
    return within(trx);
  });
}

import { createEmptyCard, fsrs, Rating, type Card, type FSRS, type Grade } from 'ts-fsrs';
import type { CardRow, Review } from '../db/review';
import { DAY_MS } from '../time';

/** Recall the schedule aims for when a card falls due. */
export const DESIRED_RETENTION = 0.9;

/**
 * One learning step of ten minutes, for new and for forgotten cards: a question answered wrong comes
 * back the same day, and one answered right the first time goes straight to days-long intervals (a
 * student who solved it needs no second look within the hour). No fuzz: the same history always gives
 * the same schedule.
 */
const SETTINGS = {
  request_retention: DESIRED_RETENTION,
  enable_fuzz: false,
  learning_steps: ['10m'],
  relearning_steps: ['10m'],
} as const;

const defaultScheduler = fsrs(SETTINGS);

/** The scheduler with the user's fitted parameters, or the defaults. */
export function schedulerFor(parameters: number[] | null): FSRS {
  return parameters ? fsrs({ ...SETTINGS, w: parameters }) : defaultScheduler;
}

/** An objective answer: right rates Good, wrong Again; an answer the system cannot judge is not rated here. */
export function gradeOfResult(result: number): Grade | null {
  if (result === 0) return Rating.Good;
  if (result === 1) return Rating.Again;
  return null;
}

/** The four self-assessment levels, from "十分正确" (0) to "完全不对" (3). */
const SELF_GRADES: readonly Grade[] = [Rating.Easy, Rating.Good, Rating.Hard, Rating.Again];

export const gradeOfSelfLevel = (level: number): Grade => SELF_GRADES[level];

/** One question rated in a run. */
export interface Rated {
  questionId: number;
  parentQuestionId: number | null;
  bankId: number;
  chapterId: number;
  grade: Grade;
}

function cardOf(row: CardRow): Card {
  return {
    due: new Date(row.due),
    stability: row.stability,
    difficulty: row.difficulty,
    elapsed_days: 0,
    scheduled_days: row.scheduled_days,
    learning_steps: row.learning_steps,
    reps: row.reps,
    lapses: row.lapses,
    state: row.state,
    last_review: new Date(row.last_review),
  };
}

/** What a review run carries besides its ratings. */
export interface RunContext {
  userId: number;
  /** The client's run id (or our key of a self-assessment); null schedules without a repeat check. */
  runKey: string | null;
  now: number;
  /** Start of the exam day (China time) while it is to come: no card falls due after it. */
  examStart: number | null;
}

/**
 * The card a rating leaves, from the card as it was (none before the first answer), scheduled by the
 * library; only the exam-day cap is ours.
 */
export function scheduleOne(
  scheduler: FSRS,
  before: CardRow | undefined,
  rated: Rated,
  run: RunContext,
): Review {
  const at = new Date(run.now);
  const start = before ? cardOf(before) : createEmptyCard(at);
  const { card } = scheduler.next(start, at, rated.grade);
  let due = card.due.getTime();
  let scheduledDays = card.scheduled_days;
  if (run.examStart !== null && due > run.examStart) {
    due = run.examStart;
    scheduledDays = Math.floor((run.examStart - run.now) / DAY_MS);
  }
  const row: CardRow = {
    user_id: run.userId,
    question_id: rated.questionId,
    parent_question_id: rated.parentQuestionId,
    bank_id: rated.bankId,
    chapter_id: rated.chapterId,
    state: card.state,
    due,
    stability: card.stability,
    difficulty: card.difficulty,
    scheduled_days: scheduledDays,
    learning_steps: card.learning_steps,
    reps: card.reps,
    lapses: card.lapses,
    fails: (before?.fails ?? 0) + (rated.grade === Rating.Again ? 1 : 0),
    last_rating: rated.grade,
    last_review: run.now,
  };
  return {
    card: row,
    log: {
      user_id: run.userId,
      run_key: run.runKey,
      question_id: rated.questionId,
      chapter_id: rated.chapterId,
      rating: rated.grade,
      state: card.state,
      stability: card.stability,
      difficulty: card.difficulty,
      scheduled_days: scheduledDays,
      reviewed_at: run.now,
    },
  };
}

/** Predicted recall of the card at a moment, 0 to 1. */
export function recallAt(scheduler: FSRS, row: CardRow, at: number): number {
  const days = Math.max(0, (at - row.last_review) / DAY_MS);
  return scheduler.forgetting_curve(days, row.stability);
}

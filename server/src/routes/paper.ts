/*
 * Runs timed exams on papers: listing them, starting an attempt, saving answers, handing in,
 * reporting and self-marking. An attempt starts open and ends as handed in or timed out, both
 * through `endAttempt`, which receives a scoring callback and a review callback. Overdue attempts
 * are closed when their user next calls a route that runs `closeExpired`, so that call must come
 * before any read of attempts. Mistakes go to the review queue inside the ending or marking
 * transaction, and the background fit is queued only afterwards.
 */
import { Rating, type Grade } from 'ts-fsrs';
import {
  allPaperQuestions,
  allPapers,
  allSections,
  AttemptStatus,
  attemptOf,
  attemptsAt,
  attemptStats,
  deskExamType,
  endAttempt,
  expiredAttempts,
  markAnswer,
  paperLeafIds,
  paperOf,
  paperOrder,
  paperQuestionRows,
  paperSections,
  rankAmong,
  saveAnswers,
  setExamTimePercent,
  startAttempt,
  answersOf,
  type AttemptRow,
  type PaperRow,
  type ReviewMistakes,
} from '../db/papers';
import type { Db, Versions } from '../db/database';
import type { UserRow } from '../db/users';
import type { Api } from '../protocol/api';
import { ApiError, Code, invalid, notFound } from '../protocol/errors';
import { answerValue, array, id, int, object, type Check } from '../protocol/schema';
import type { Deps } from '../service/deps';
import { examStart } from '../service/exam_day';
import { scheduleRatings } from '../service/review';
import { hasVip } from '../service/membership';
import { isObjective, Mark, scoreAttempt, scoreItems, type PaperItem } from '../service/paper_scoring';
import {
  attemptQuestions,
  GRACE_MS,
  paperItems,
  paperRules,
  points,
  reportVo,
  TIME_PERCENTS,
  totalTenths,
} from '../service/paper_views';
import { MAX_ANSWER_CHARS } from './user';

/** Most answers one save carries: a paper's every question and sub-question fits. */
export const MAX_SAVE_ANSWERS = 300;

/**
 * An exam answer in the forms the answer screen records: a text (a chosen index, a subjective answer) or a
 * list of option indexes or blank texts. Anything else could not be judged or shown again.
 */
function examAnswer(): Check<unknown> {
  // The shape is checked first, then `bounded` applies the size limit. A text or a list such as
  // `["0", 2]` has a valid shape; a bare number, an object, `[1.5]` or a list of 21 entries is
  // refused.
  const bounded = answerValue(MAX_ANSWER_CHARS);
  return (value, field) => {
    const plain = (v: unknown) => typeof v === 'string' || (typeof v === 'number' && Number.isInteger(v));
    if (typeof value !== 'string' && !(Array.isArray(value) && value.length <= 20 && value.every(plain))) {
      throw invalid(`参数 ${field} 必须是文本或由序号、文本组成的列表`);
    }
    return bounded(value, field);
  };
}

const idBody = object({ id: id() });
const attemptBody = object({ attemptId: id() });
/**
 * At least one answer is required because `paper/save` reads zero written rows as a closed
 * attempt.
 */
const saveBody = object({
  attemptId: id(),
  answers: array(object({ qid: id(), answer: examAnswer() }), {
    min: 1,
    max: MAX_SAVE_ANSWERS,
  }),
});
const markBody = object({ attemptId: id(), qid: id(), mark: int({ min: Mark.NONE, max: Mark.FULL }) });
/**
 * This range is only a first bound; the handler also requires one of `TIME_PERCENTS`.
 */
const timeBody = object({ percent: int({ min: 100, max: 200 }) });

/**
 * Sent by `paper/start`, the route that enforces the lock; the list and detail routes only report
 * a `locked` flag.
 */
export const PAPER_LOCKED_NOTICE = '该试卷为会员专享内容，开通上岸卡后即可参加考试';

/** A paper's sections and questions, read together. */
async function paperContent(db: Db, paper: PaperRow) {
  // The three reads don't depend on each other, so they run in parallel. Callers match an item's
  // `section` against a position in `sections`, so that array must keep its order.
  const [sections, order, rows] = await Promise.all([
    paperSections(db, paper.id),
    paperOrder(db, paper.id),
    paperQuestionRows(db, paper.id),
  ]);
  return { sections, items: paperItems(order, rows, sections) };
}

/** An exam's mistake is rated as a wrong answer of a chapter run is. */
const AGAIN: Grade = Rating.Again;

export function registerPaperRoutes(api: Api, { db, now, content, fitter }: Deps): void {
  /**
   * Schedules an attempt's mistakes in the user's review queue, rated Again and capped at the exam day like
   * the answers of a chapter run. They are logged under the attempt, so marking a question again does not
   * rate it twice. `queueFit`, called once the transaction that scheduled them has committed, queues the
   * background fit as an answer run does.
   */
  const reviewMistakes = async (user: UserRow, attemptId: number, versions: Versions) => {
    const time = now();
    const exam = examStart((await content.home(versions)).examDates, user, time);
    // Attempt 42 gets the key `paper-42` whether it is handed in, timed out or marked later.
    // Chapter runs use a UUID and self-assessments a `self-` prefix, so the keys don't collide.
    const context = { userId: user.id, runKey: `paper-${attemptId}`, now: time, examStart: exam };
    // Filled in by `review` and read by `queueFit`. It stays null when the review callback never
    // ran, and then no fit is queued.
    let counts: { reviews: number; fittedReviews: number } | null = null;
    // The ratings are written on the caller's transaction, so they are kept or rolled back
    // together with the change to the attempt.
    const review: ReviewMistakes = async (trx, mistakes) => {
      counts = await scheduleRatings(
        trx,
        mistakes.map((mistake) => ({ ...mistake, grade: AGAIN })),
        context,
      );
    };
    const queueFit = (): void => {
      if (counts) fitter.after(user.id, counts);
    };
    return { review, queueFit };
  };

  /** Ends, as timed out, the user's attempts whose deadline and grace have passed: they count with what was saved. */
  const closeExpired = async (user: UserRow, versions: Versions): Promise<void> => {
    const time = now();
    // The cutoff is now minus the grace, so an attempt just past its deadline stays open for a
    // last save or hand-in until the grace is over too.
    for (const attempt of await expiredAttempts(db, user.id, time - GRACE_MS)) {
      const { items } = await paperContent(db, await paperOf(db, attempt.paper_id));
      // The attempt ends at its deadline, not at the moment of closing, which may be days later
      // when the user returns. `now` carries the actual time.
      const end = { attempt, status: AttemptStatus.TIMED_OUT, endedAt: attempt.deadline, now: time };
      const { review, queueFit } = await reviewMistakes(user, attempt.id, versions);
      // The result isn't checked, unlike in `paper/submit`: if another request ended the attempt
      // first, there is nobody to tell and the loop goes on.
      await endAttempt(db, end, (answers) => scoreAttempt(items, answers), review);
      queueFit();
    }
  };

  /** The user's own attempt (1002 for anyone else's, which this user may not know exists). */
  const ownAttempt = async (attemptId: number, user: UserRow, versions: Versions): Promise<AttemptRow> => {
    // Closing comes before the read, so the row returned already has its final status. In the
    // other order an overdue attempt would still look open to the caller.
    await closeExpired(user, versions);
    const attempt = await attemptOf(db, attemptId);
    if (!attempt || attempt.user_id !== user.id) throw notFound('考试记录不存在');
    return attempt;
  };

  // Builds the error without throwing it. Any status other than handed in gives the time-is-up
  // text, so callers that lost a race read the row again first to pick the right message.
  const closed = (attempt: AttemptRow): ApiError =>
    new ApiError(
      Code.EXAM_CLOSED,
      attempt.status === AttemptStatus.HANDED_IN ? '本场考试已交卷' : '考试时间已到，已按保存的答案交卷',
    );

  // Expects an ended attempt. The items are scored again from the stored answers to give the
  // details, while the rank uses the total stored on the row.
  const report = async (attempt: AttemptRow) => {
    const paper = await paperOf(db, attempt.paper_id);
    const { sections, items } = await paperContent(db, paper);
    const scored = scoreItems(items, await answersOf(db, attempt.id));
    const rank = await rankAmong(db, attempt, attempt.score_tenths ?? 0);
    return reportVo({ paper, sections, items, attempt, scored, rank });
  };

  api.guestGet('paper/list', async ({ user, versions }) => {
    if (user) await closeExpired(user, versions);
    // A guest gets an empty map and exam type 0 in place of the two reads that need a user;
    // `Promise.all` passes plain values through.
    const [papers, sections, order, stats, first] = await Promise.all([
      allPapers(db),
      allSections(db),
      allPaperQuestions(db),
      user ? attemptStats(db, user.id) : new Map<number, { attempts: number; best: number | null }>(),
      user ? deskExamType(db, user.id) : 0,
    ]);
    const time = now();
    // `section_sort` is used as an index into the paper's sections. With sections worth 2 and 5
    // points, questions at 0, 0 and 1 total 9; an index without a section adds 0.
    const listed = papers.map((p) => {
      const own = order.filter((q) => q.paper_id === p.id);
      const pointsOf = sections.filter((s) => s.paper_id === p.id).map((s) => s.points);
      // Missing for guests and for papers not yet attempted, which gives 0 attempts and a null
      // best score. A best score of 0 is still sent as a score.
      const stat = stats.get(p.id);
      return {
        id: p.id,
        title: p.title,
        examType: p.exam_type,
        questionCount: own.length,
        totalScore: own.reduce((sum, q) => sum + (pointsOf[q.section_sort] ?? 0), 0),
        minutes: p.minutes,
        attempts: stat?.attempts ?? 0,
        bestScore: stat?.best == null ? null : points(stat.best),
        locked: p.locked === 1 && !hasVip(user, time),
      };
    });
    // The student's exam type first; the sort keeps the papers' own order within each type.
    return listed.sort((a, b) => Number(b.examType === first) - Number(a.examType === first));
  });

  api.guestPost('paper/detail', idBody, async ({ body, user, versions }) => {
    if (user) await closeExpired(user, versions);
    const paper = await paperOf(db, body.id);
    const { sections, items } = await paperContent(db, paper);
    const attempts = user ? await attemptsAt(db, user.id, paper.id) : [];
    // A group counts as one question here, because its sub-questions sit in the item's `children`.
    // Guests see no attempts and a time setting of 100 percent.
    return {
      id: paper.id,
      title: paper.title,
      examType: paper.exam_type,
      subject: paper.subject,
      minutes: paper.minutes,
      questionCount: items.length,
      totalScore: points(totalTenths(items)),
      locked: paper.locked === 1 && !hasVip(user, now()),
      timePercent: user?.exam_time_percent ?? 100,
      rules: paperRules(paper, sections, items),
      sections: sections.map((s, i) => ({
        title: s.title,
        points: s.points,
        questionIds: items.filter((q) => q.section === i).map((q) => q.question.id),
      })),
      attempts: attempts.map((a) => ({
        attemptId: a.id,
        state: a.status,
        score: a.score_tenths === null ? null : points(a.score_tenths),
        startedAt: a.started_at,
        deadline: a.deadline,
      })),
    };
  });

  api.userPost('paper/start', idBody, async ({ body, user, versions }) => {
    // Overdue attempts are closed first, so `startAttempt` doesn't find one of them still open.
    await closeExpired(user, versions);
    const paper = await paperOf(db, body.id);
    const time = now();
    if (paper.locked === 1 && !hasVip(user, time)) throw new ApiError(Code.NOTICE, PAPER_LOCKED_NOTICE);
    // The user's percentage stretches the paper's minutes: 150 minutes at 120 percent gives
    // 10,800,000 ms, which is 3 hours.
    const deadline = time + Math.round((paper.minutes * 60_000 * user.exam_time_percent) / 100);
    // The reply takes the start and deadline from the returned row, not from the values computed
    // here, and includes the answers already stored under that attempt.
    const attempt = await startAttempt(db, { userId: user.id, paperId: paper.id, now: time, deadline });
    const [{ sections, items }, answers] = await Promise.all([
      paperContent(db, paper),
      answersOf(db, attempt.id),
    ]);
    // `serverNow` is read again after the queries, so the client can work out the time left as
    // `deadline - serverNow` without relying on its own clock.
    return {
      attemptId: attempt.id,
      deadline: attempt.deadline,
      serverNow: now(),
      questions: attemptQuestions(items),
      startedAt: attempt.started_at,
      sections: sections.map((s, i) => ({
        title: s.title,
        points: s.points,
        questionIds: items.filter((q) => q.section === i).map((q) => q.question.id),
      })),
      answers: answers.map((a) => ({ qid: a.question_id, answer: JSON.parse(a.answer) as unknown })),
    };
  });

  api.userPost('paper/save', saveBody, async ({ body, user, versions }) => {
    const attempt = await ownAttempt(body.attemptId, user, versions);
    if (attempt.status !== AttemptStatus.OPEN) throw closed(attempt);
    const leaves = await paperLeafIds(db, attempt.paper_id);
    const seen = new Set<number>();
    // One bad entry refuses the whole save before anything is written. For qids 7, 9, 7 the error
    // names `answers[2]`, since two answers to one question would leave it unclear which to keep.
    body.answers.forEach((a, i) => {
      if (!leaves.has(a.qid)) throw invalid(`参数 answers[${i}].qid 不是本试卷的题目`);
      if (seen.has(a.qid)) throw invalid(`参数 answers[${i}].qid 重复`);
      seen.add(a.qid);
    });
    // Answers are stored as JSON text, so a text and a list keep their types when `paper/start`
    // parses them back.
    const answers = body.answers.map((a) => ({ qid: a.qid, answer: JSON.stringify(a.answer) }));
    const written = await saveAnswers(db, {
      attemptId: attempt.id,
      userId: user.id,
      answers,
      now: now(),
      graceMs: GRACE_MS,
    });
    // Nothing written: the attempt ended between the look and the write (a hand-in, or the clock).
    if (written === 0) throw closed((await attemptOf(db, attempt.id)) ?? attempt);
    return true;
  });

  api.userPost('paper/submit', attemptBody, async ({ body, user, versions }) => {
    const attempt = await ownAttempt(body.attemptId, user, versions);
    if (attempt.status !== AttemptStatus.OPEN) throw closed(attempt);
    const { items } = await paperContent(db, await paperOf(db, attempt.paper_id));
    const time = now();
    // A hand-in during the grace counts as made at the deadline: due at 10:00:00 and received at
    // 10:00:02, it ends at 10:00:00.
    const end = {
      attempt,
      status: AttemptStatus.HANDED_IN,
      endedAt: Math.min(time, attempt.deadline),
      now: time,
    };
    // Prepared before `endAttempt` so that the exam dates are already read when the transaction
    // runs.
    const { review, queueFit } = await reviewMistakes(user, attempt.id, versions);
    // A falsy result means another request ended the attempt first, such as a second tap on the
    // button. The row is then read again to say how it ended.
    if (!(await endAttempt(db, end, (answers) => scoreAttempt(items, answers), review))) {
      throw closed((await attemptOf(db, attempt.id)) ?? attempt);
    }
    queueFit();
    // The local `attempt` still holds the open status and no final score, so the report needs a
    // fresh read.
    return report((await attemptOf(db, attempt.id)) ?? attempt);
  });

  api.userPost('paper/report', attemptBody, async ({ body, user, versions }) => {
    const attempt = await ownAttempt(body.attemptId, user, versions);
    // `ownAttempt` has already closed overdue attempts, so an open one here is still running or
    // within its grace.
    if (attempt.status === AttemptStatus.OPEN) throw invalid('考试尚未结束，交卷后才能查看成绩');
    return report(attempt);
  });

  api.userPost('paper/mark', markBody, async ({ body, user, versions }) => {
    const attempt = await ownAttempt(body.attemptId, user, versions);
    if (attempt.status === AttemptStatus.OPEN) throw invalid('交卷后才能自评主观题');
    const { items } = await paperContent(db, await paperOf(db, attempt.paper_id));
    // Marks go to single questions: a sub-question's id is found here, the id of its group is not.
    const leaf = leafQuestions(items).find((q) => q.id === body.qid);
    if (!leaf) throw invalid('参数 qid 不是本试卷的题目');
    if (isObjective(leaf)) throw invalid('该题目由系统判分，无需自评');
    const answered = (await answersOf(db, attempt.id)).some((a) => a.question_id === leaf.id);
    if (!answered) throw invalid('未作答的题目不计分，无需自评');
    const { review, queueFit } = await reviewMistakes(user, attempt.id, versions);
    // The callback scores the whole attempt again instead of adjusting the old total, so a mark
    // can be changed repeatedly without the score drifting.
    await markAnswer(
      db,
      { attempt, qid: leaf.id, mark: body.mark, now: now() },
      (answers) => scoreAttempt(items, answers),
      review,
    );
    queueFit();
    return report((await attemptOf(db, attempt.id)) ?? attempt);
  });

  api.userPost('paper/timePercent', timeBody, async ({ body, user }) => {
    // The cast lets a plain number be looked up in a list typed with fixed values.
    if (!(TIME_PERCENTS as readonly number[]).includes(body.percent)) {
      throw invalid(`参数 percent 只能是 ${TIME_PERCENTS.join('、')} 之一`);
    }
    await setExamTimePercent(db, user.id, body.percent);
    return true;
  });
}

/** The questions that take answers: plain questions and the sub-questions of groups. */
const leafQuestions = (items: readonly PaperItem[]) =>
  items.flatMap((i) => (i.children.length > 0 ? i.children : [i.question]));

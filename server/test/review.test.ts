/*
 * Plays study sessions against a test server whose time comes from the variable `clock`, and
 * checks the schedule, the exam-day rules, the report and the fitting of personal parameters.
 * Moving `clock` between requests makes days pass without waiting. Expected schedules come from an
 * `fsrs` instance in the test that is fed the same ratings at the same times, so the server is
 * compared with the library and not with copied numbers. Where playing out a history would take
 * too long, rows are inserted straight into the review tables.
 */
import { createEmptyCard, fsrs, Rating, type Card, type Grade } from 'ts-fsrs';
import { afterEach, describe, expect, it } from 'vitest';
import { claimFit, reviewUser } from '../src/db/review';
import { Code } from '../src/protocol/errors';
import { FIT_EVERY, fitItems, ReviewFitter } from '../src/service/review_fit';
import { testServer, type TestClient } from './helpers';

const DAY = 86_400_000;
const MINUTE = 60_000;
/** After the last exam the fixture content names: no exam day caps these schedules. */
const AFTER_EXAMS = Date.parse('2027-06-01T09:00:00+08:00');
/** The fixture's 2027 exam day starts here (China time). */
const EXAM_2027 = Date.parse('2027-04-10T00:00:00+08:00');

/** The library's own scheduler with the settings the server states: retention 0.9, no fuzz, one 10-minute step. */
const library = fsrs({
  request_retention: 0.9,
  enable_fuzz: false,
  learning_steps: ['10m'],
  relearning_steps: ['10m'],
});

/**
 * Set by `server()` and closed after each test, which gives every test a fresh server. The `?.`
 * covers a first start that failed and left nothing to close.
 */
let c: TestClient;
/**
 * The server reads this through a closure, so an assignment takes effect on its next look at the
 * time. It is not reset between tests: each test must set it before the step whose time matters.
 */
let clock = AFTER_EXAMS;
afterEach(() => c?.close());

async function server(): Promise<TestClient> {
  c = await testServer({}, { now: () => clock });
  return c;
}

/** A run on chapter 1 of bank 1 answering question 1 (single choice, right answer "1"). */
function run(right: boolean, runId?: string) {
  // `result` and `answer` have to agree: 0 with answer "1" for right, 1 with answer "0" for wrong.
  const item = { qid: 1, judgeType: 0, result: right ? 0 : 1, answer: right ? '1' : '0', children: [] };
  // Without an id the field is left out altogether, which is the case of a run that cannot be
  // recognised as a copy.
  return { bankId: 1, chapterId: 1, duration: 5, result: [item], ...(runId ? { runId } : {}) };
}

/**
 * The fields of a `review/memory` row that the tests read. `recall` is a probability between 0 and
 * 1, and `dueAt` is in milliseconds since the epoch.
 */
interface Memory {
  qid: number;
  recall: number;
  dueAt: number;
  mastered: boolean;
  stubborn: boolean;
  fails: number;
}

const memory = async (qids: number[]) => c.ok<Memory[]>('review/memory', { qids });
const summary = async () =>
  c.ok<{ due: number; learning: number; mastered: number; nextDueAt: number | null }>('review/summary');

describe('scheduling', () => {
  // [name, answers as (days after the first, right)]
  const histories: [string, [number, boolean][]][] = [
    ['one right answer', [[0, true]]],
    ['one wrong answer', [[0, false]]],
    [
      'right three times, spaced',
      [
        [0, true],
        [3, true],
        [12, true],
      ],
    ],
    [
      'wrong, relearnt, forgotten again',
      [
        [0, false],
        [0.01, true],
        [4, false],
        [4.01, true],
        [9, true],
      ],
    ],
    [
      'answered early, before it fell due',
      [
        [0, true],
        [1, true],
        [1.5, false],
      ],
    ],
  ];

  // Feeds each answer to the server and to the library at the same moment, then compares the two
  // cards.
  it.each(histories)('gives the library’s own schedule: %s', async (_name, answers) => {
    await server();
    await c.login();
    let card: Card = createEmptyCard(new Date(AFTER_EXAMS));
    for (const [days, right] of answers) {
      // Days may be fractions: 0.01 day is 864 seconds, or 14.4 minutes, just past the 10-minute
      // relearning step.
      clock = AFTER_EXAMS + days * DAY;
      expect(await c.ok('user/answer', run(right))).toBe(true);
      card = library.next(card, new Date(clock), (right ? Rating.Good : Rating.Again) as Grade).card;
    }
    const stored = await c.app.lumora.database.db
      .selectFrom('review_cards')
      .selectAll()
      .executeTakeFirstOrThrow();
    // Stability and difficulty are compared exactly, so the database must keep them at full
    // precision; a rounded column would fail here and let later intervals drift.
    expect(stored).toMatchObject({
      due: card.due.getTime(),
      stability: card.stability,
      difficulty: card.difficulty,
      state: card.state,
      reps: card.reps,
      lapses: card.lapses,
      scheduled_days: card.scheduled_days,
    });
    const [mem] = await memory([1]);
    expect(mem.dueAt).toBe(card.due.getTime());
    // The `false` asks the library for a number instead of a formatted percentage. Two decimals
    // allow a difference below 0.005, so the server may round the figure.
    expect(mem.recall).toBeCloseTo(library.get_retrievability(card, new Date(clock), false), 2);
  });

  it('brings a wrong answer back the same day, and a right one in days', async () => {
    clock = AFTER_EXAMS;
    await server();
    await c.login();
    await c.ok('user/answer', run(false));
    // The card already counts as due, although its due time is still ten minutes ahead, as the
    // check of `dueAt` below shows. With no other card, nothing is left for `nextDueAt`.
    expect(await summary()).toEqual({ due: 1, learning: 0, mastered: 0, nextDueAt: null });
    const due = await c.ok<{ id: number; bankId: number; chapterId: number }[]>('review/questions');
    expect(due.map((q) => [q.id, q.bankId, q.chapterId])).toEqual([[1, 1, 1]]);
    expect((await memory([1, 2]))[0]).toMatchObject({ qid: 1, fails: 1, mastered: false });
    expect((await memory([1]))[0].dueAt - clock).toBe(10 * MINUTE);

    // Eleven minutes later the 10-minute step is over, so a right answer moves the card out of
    // today: more than half a day ahead, and gone from the question list.
    clock += 11 * MINUTE;
    await c.ok('user/answer', run(true));
    const after = await summary();
    expect(after).toMatchObject({ due: 0, learning: 1, mastered: 0 });
    expect(after.nextDueAt).toBeGreaterThan(clock + DAY / 2);
    expect(await c.ok('review/questions')).toEqual([]);
  });

  // The scale runs against the library's: level 0 is stored as `Easy` and level 3 as `Again`. The
  // first assessment of a day counts, so the 3 sent right after the 0 leaves no log row. A day
  // later the same 3 is rated.
  it('rates a self-assessment once a day, with its four levels as again, hard, good and easy', async () => {
    clock = AFTER_EXAMS;
    await server();
    await c.login();
    const assess = (selfResult: number) =>
      c.ok('user/selfAssessment', { bankId: 1, chapterId: 1, qid: 4, selfResult });
    await assess(0);
    await assess(3);
    const log = await c.app.lumora.database.db.selectFrom('review_log').select('rating').execute();
    expect(log.map((r) => r.rating)).toEqual([Rating.Easy]);
    clock += DAY;
    await assess(3);
    const ratings = await c.app.lumora.database.db
      .selectFrom('review_log')
      .select('rating')
      .orderBy('id')
      .execute();
    expect(ratings.map((r) => r.rating)).toEqual([Rating.Easy, Rating.Again]);
  });

  it('schedules a run sent twice with the same runId once, and a run without one each time', async () => {
    clock = AFTER_EXAMS;
    await server();
    await c.login();
    const id = '1b4e28ba-2fa1-41d2-883f-0016d3cca427';
    await c.ok('user/answer', run(false, id));
    const cardOnce = await c.app.lumora.database.db.selectFrom('review_cards').selectAll().execute();
    // Two days pass and the copies claim a right answer where the first run was wrong. Had any
    // copy been scheduled, the stored card would differ from `cardOnce`.
    clock += 2 * DAY;
    // Copies later, two at once and one in capitals: the run is stored and scheduled as it first was.
    await c.ok('user/answer', run(true, id));
    // Sent together, so neither copy can count on the other having finished.
    await Promise.all([c.ok('user/answer', run(true, id)), c.ok('user/answer', run(true, id))]);
    await c.ok('user/answer', run(true, id.toUpperCase()));
    expect(await c.app.lumora.database.db.selectFrom('review_cards').selectAll().execute()).toEqual(cardOnce);
    expect(await c.app.lumora.database.db.selectFrom('review_log').select('id').execute()).toHaveLength(1);
    expect(await c.app.lumora.database.db.selectFrom('answer_runs').select('id').execute()).toHaveLength(1);
    // Runs without an id are never merged, even at the same instant: one rating from the first run
    // and two from these make the 3 expected in both the log and the user's counter.
    await c.ok('user/answer', run(true));
    await c.ok('user/answer', run(true));
    expect(await c.app.lumora.database.db.selectFrom('review_log').select('id').execute()).toHaveLength(3);
    expect(
      (await c.app.lumora.database.db.selectFrom('review_users').selectAll().executeTakeFirstOrThrow())
        .reviews,
    ).toBe(3);
    expect((await c.call('user/answer', { ...run(true), runId: 'not-a-uuid' })).code).toBe(Code.INVALID);
  });
});

describe('the exam day', () => {
  it('caps every interval at the exam day', async () => {
    clock = Date.parse('2027-02-01T09:00:00+08:00');
    await server();
    await c.login();
    await c.ok('user/update', { examYear: 2027 });
    // This card is never capped, while the server's is. The two can still be compared because the
    // next stability follows from the time since the last review, not from the due date.
    let card: Card = createEmptyCard(new Date(clock));
    // Right answers at growing gaps: the library's fourth interval runs past the exam day.
    for (const days of [0, 4, 20, 40]) {
      clock = Date.parse('2027-02-01T09:00:00+08:00') + days * DAY;
      // A fresh session: the gaps outlast a token's life.
      await c.login();
      await c.ok('user/answer', run(true));
      card = library.next(card, new Date(clock), Rating.Good).card;
    }
    // Checks the test's own premise. The last answer falls on 13 March at 09:00, about 27.6 days
    // before the exam day, and the library must want a longer interval than that, or the cap would
    // not be exercised.
    expect(card.due.getTime()).toBeGreaterThan(EXAM_2027);
    expect((await memory([1]))[0].dueAt).toBe(EXAM_2027);
  });

  /** Cards as the scheduler would leave them: reviewed `daysAgo` days before `clock`, with this stability. */
  async function seedCards(cards: { qid: number; daysAgo: number; stability: number; dueInDays: number }[]) {
    // Times are taken relative to `clock` at the moment of the call, so `clock` must be set first.
    // The login comes first too, because the rows need the user's id.
    const { uid } = await c.login();
    await c.app.lumora.database.db
      .insertInto('review_cards')
      .values(
        cards.map((k) => ({
          user_id: uid,
          question_id: k.qid,
          parent_question_id: null,
          bank_id: 1,
          chapter_id: 1,
          state: 2,
          due: clock + k.dueInDays * DAY,
          stability: k.stability,
          difficulty: 5,
          scheduled_days: 0,
          learning_steps: 0,
          reps: 3,
          lapses: 0,
          fails: 0,
          last_rating: 3,
          last_review: clock - k.daysAgo * DAY,
        })),
      )
      .execute();
  }

  // Stability is the number of days until recall falls to 0.9. Seen from `clock`, question 1 gets
  // there in 8 − 2 = 6 days and question 2 in 20 − 10 = 10, both ahead of an exam about 20 days
  // off. Question 3 lasts 60 − 5 = 55 days. Question 5 would also be too weak, but it was reviewed
  // 14.4 minutes ago.
  const cards = [
    // Recall on the exam day under 0.9: last review + stability falls before the exam.
    { qid: 1, daysAgo: 2, stability: 8, dueInDays: 6 },
    { qid: 2, daysAgo: 10, stability: 20, dueInDays: 10 },
    // Strong enough for the exam day: stays where it is.
    { qid: 3, daysAgo: 5, stability: 60, dueInDays: 20 },
    // Reviewed today: not asked again today.
    { qid: 5, daysAgo: 0.01, stability: 3, dueInDays: 3 },
  ];

  it('brings weak cards forward, weakest first, in the last 30 days', async () => {
    // Gives 10:00 on 21 March, China time. The ten hours matter: at midnight, a review 14.4
    // minutes earlier would belong to the day before, and question 5 would no longer count as
    // reviewed today.
    clock = EXAM_2027 - 20 * DAY + 10 * 3_600_000;
    await server();
    await seedCards(cards);
    await c.ok('user/update', { examYear: 2027 });
    const due = await c.ok<{ id: number }[]>('review/questions');
    // Question 2 (10 of 20 days) is weaker than question 1 (2 of 8 days).
    expect(due.map((q) => q.id)).toEqual([2, 1]);
    // Two, one and one add up to the four seeded cards, so each is counted once.
    expect(await summary()).toMatchObject({ due: 2, mastered: 1, learning: 1 });
  });

  it('leaves them where they are before the last 30 days', async () => {
    // The same cards, 40 days ahead of the exam, keep their own due times. The nearest is question
    // 5 in 3 days, which is the `nextDueAt` expected below.
    clock = EXAM_2027 - 40 * DAY;
    await server();
    await seedCards(cards);
    await c.ok('user/update', { examYear: 2027 });
    expect(await c.ok('review/questions')).toEqual([]);
    expect(await summary()).toMatchObject({ due: 0, nextDueAt: clock + 3 * DAY });
  });
});

describe('the study report', () => {
  it('counts answers per day, chapters weakest first, the forecast and the streak', async () => {
    const start = Date.parse('2027-06-01T20:00:00+08:00');
    clock = start;
    await server();
    await c.login();
    const answer = (qid: number, right: boolean) => ({
      qid,
      judgeType: 0,
      result: right ? 0 : 1,
      answer: '',
      children: [],
    });
    // Question 1 is wrong on the first day and right on the next two, while question 2 is wrong
    // each time. That gives 0, 1 and 1 right answers out of 2 a day, or 2 of 6 for the chapter.
    for (const day of [0, 1, 2]) {
      clock = start + day * DAY;
      await c.ok('user/answer', {
        bankId: 1,
        chapterId: 1,
        duration: 5,
        result: [answer(1, day > 0), answer(2, false)],
      });
    }
    const report = await c.ok<{
      days: { date: string; answers: number; correct: number }[];
      chapters: {
        chapterId: number;
        chapterTitle: string;
        bankTitle: string;
        answers: number;
        correct: number;
      }[];
      weakest: number[];
      forecast: { date: string; due: number }[];
      streak: number;
    }>('review/report');
    // The list has a fixed length of 84 days ending today, so days without answers are in it as
    // well.
    expect(report.days).toHaveLength(84);
    expect(report.days.slice(-3)).toEqual([
      { date: '2027-06-01', answers: 2, correct: 0 },
      { date: '2027-06-02', answers: 2, correct: 1 },
      { date: '2027-06-03', answers: 2, correct: 1 },
    ]);
    expect(report.chapters).toEqual([
      {
        bankId: 1,
        bankTitle: '函数与极限练习',
        chapterId: 1,
        chapterTitle: '第一章 函数',
        answers: 6,
        correct: 2,
      },
    ]);
    expect(report.weakest).toEqual([1]);
    expect(report.forecast).toHaveLength(14);
    // The forecast starts with today. The one card due is question 2, which has just been answered
    // wrong again; question 1 was right and has moved on to a later day.
    expect(report.forecast[0]).toEqual({ date: '2027-06-03', due: 1 });
    expect(report.streak).toBe(3);
  });
});

describe('personal parameters', () => {
  // Covers both halves of the rule: `fitItems` drops such questions, and a history made only of
  // them ends in an alert and not in a crash.
  it('leave out what the optimizer refuses: a question whose ratings all fell on one day', async () => {
    const at = (question_id: number, day: number, minute = 0) => ({
      question_id,
      rating: Rating.Good,
      reviewed_at: AFTER_EXAMS + day * DAY + minute * MINUTE,
    });
    // Question 1 twice within the hour, question 2 again three days later, then once more that day.
    const items = fitItems([at(1, 0), at(1, 0, 30), at(2, 0), at(2, 3), at(2, 3, 5)]);
    // Question 1 has no gap of a day and disappears. Question 2 gives one item for each stretch of
    // its history that reaches past a gap: its first two ratings, then all three, where the rating
    // five minutes later adds a gap of 0.
    expect(items.map((item) => item.reviews.map((r) => r.deltaT))).toEqual([
      [0, 3],
      [0, 3, 0],
    ]);

    // Fitting a history of nothing else is refused with an error, reported; the process goes on.
    clock = AFTER_EXAMS;
    await server();
    const { uid } = await c.login();
    const db = c.app.lumora.database.db;
    // `i >> 1` puts rows 0 and 1 on question 1, rows 2 and 3 on question 2, and so on. The two
    // ratings of a question are one minute apart, so none has a gap of days to learn from.
    const rows = Array.from({ length: FIT_EVERY }, (_, i) => ({
      user_id: uid,
      run_key: null,
      question_id: 1 + (i >> 1),
      chapter_id: 1,
      rating: Rating.Again,
      state: 1,
      stability: 1,
      difficulty: 5,
      scheduled_days: 0,
      reviewed_at: AFTER_EXAMS + i * MINUTE,
    }));
    // Goes in slices of 100 rows with 10 columns, or 1,000 values per statement, because databases
    // limit the bound values of a single statement.
    for (let i = 0; i < rows.length; i += 100)
      await db
        .insertInto('review_log')
        .values(rows.slice(i, i + 100))
        .execute();
    await db
      .insertInto('review_users')
      .values({ user_id: uid, reviews: FIT_EVERY, fitted_reviews: 0 })
      .execute();
    const alerts: string[] = [];
    const fitter = new ReviewFitter(
      db,
      () => clock,
      (m) => alerts.push(m),
    );
    // `after` only starts the work; `idle` waits for it to end, so the checks must come after
    // that.
    fitter.after(uid, { reviews: FIT_EVERY, fittedReviews: 0 });
    await fitter.idle();
    expect(alerts).toEqual([expect.stringContaining(`review parameters of user ${uid} not fitted`)]);
    // `fitted_reviews` moves up even though the fit failed. Otherwise the same hopeless history
    // would be tried again after the next answer.
    expect(await reviewUser(db, uid)).toMatchObject({ fitted_reviews: FIT_EVERY, parameters: null });
  });

  it('are fitted in the background once, kept only when they beat the defaults, with both figures', async () => {
    clock = AFTER_EXAMS;
    await server();
    const { uid } = await c.login();
    const db = c.app.lumora.database.db;
    // A history the defaults predict poorly: a student who forgets fast (wrong after every gap of days).
    const rows = [];
    // 250 questions with 4 ratings each make 1,000 rows. Each question alternates `Good` and
    // `Again` on days 0, 3, 6 and 9, so unlike the history in the test above there are real gaps
    // to fit.
    for (let q = 1; q <= 250; q++) {
      for (let k = 0; k < 4; k++) {
        rows.push({
          user_id: uid,
          run_key: null,
          question_id: q,
          chapter_id: 1,
          rating: k % 2 === 0 ? Rating.Good : Rating.Again,
          state: 2,
          stability: 1,
          difficulty: 5,
          scheduled_days: 1,
          reviewed_at: AFTER_EXAMS + q * MINUTE + k * 3 * DAY,
        });
      }
    }
    for (let i = 0; i < rows.length; i += 100)
      await db
        .insertInto('review_log')
        .values(rows.slice(i, i + 100))
        .execute();
    await db
      .insertInto('review_users')
      .values({ user_id: uid, reviews: FIT_EVERY, fitted_reviews: 0 })
      .execute();

    const alerts: string[] = [];
    const fitter = new ReviewFitter(
      db,
      () => clock,
      (m) => alerts.push(m),
    );
    // A second fitter on the same database plays the part of another server process. Both are told
    // about the same user at once, and the claim in the database has to settle which one fits,
    // without an alert from either.
    const other = new ReviewFitter(
      db,
      () => clock,
      (m) => alerts.push(m),
    );
    fitter.after(uid, { reviews: FIT_EVERY, fittedReviews: 0 });
    other.after(uid, { reviews: FIT_EVERY, fittedReviews: 0 });
    await Promise.all([fitter.idle(), other.idle()]);
    expect(alerts).toEqual([]);
    const row = await reviewUser(db, uid);
    // The claim is cleared once the fit is finished, so a later round can be claimed again.
    expect(row).toMatchObject({ fitted_reviews: FIT_EVERY, fit_claimed_at: null });
    expect(row?.fitted_loss).toBeGreaterThan(0);
    expect(row?.default_loss).toBeGreaterThan(0);
    // Either outcome is allowed, but the stored row must agree with itself: parameters are there
    // exactly when the fitted loss is below the default one. If the losses were missing, the
    // fallbacks 1 and 0 would make the comparison false.
    expect(row?.parameters !== null).toBe((row?.fitted_loss ?? 1) < (row?.default_loss ?? 0));
    // Fitted once: nothing left to claim until another thousand ratings come in.
    expect(await claimFit(db, uid, FIT_EVERY, clock, clock)).toBe(false);
  });
});

/*
 * Sits exam papers through the API with a clock the tests move by hand, and checks deadlines,
 * scoring, review entries and who may write to an attempt. An attempt runs from paper/start
 * through paper/save to paper/submit, and paper/mark then scores its subjective question.
 * clocked() supplies a logged-in client on a new server and registers it for closing after the
 * test. Where a refusal must leave no trace, change marks of the database are compared around it.
 * The last block carries one attempt over to a second server on the same database.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { buildServer } from '../src/app';
import { reviewUser } from '../src/db/review';
import { FIT_EVERY } from '../src/service/review_fit';
import { testSettings } from '../src/settings';
import { changeMark, sharedDatabase } from './engine';
import { FIXTURE_CONTENT, TestClient, testServer } from './helpers';

// The fixture's paper 1 "函数与极限模拟卷", 10 minutes: 选择题 (4 points each) questions 1 (single, answer
// "1"), 2 (multiple, "02") and 8 (single, "0"); 填空题 (6) question 3 (blank "1"); 解答题 (10) question 4
// (subjective) and the group 5 with sub-questions 6 (single, "1") and 7 (blank "3"). Paper 2 is members-only.
const MINUTE = 60_000;
const LIMIT = 10 * MINUTE;
/**
 * A fixed start, so deadlines can be checked as exact sums.
 */
const T0 = Date.UTC(2026, 5, 1, 1, 0, 0);

/**
 * What paper/start returns, for a new attempt and a resumed one alike; deadline and serverNow are
 * epoch milliseconds.
 */
interface Start {
  attemptId: number;
  deadline: number;
  serverNow: number;
  questions: {
    id: number;
    currentAnswer: string;
    analysis: string;
    option: string[];
    children?: unknown[];
  }[];
  answers: { qid: number; answer: unknown }[];
}
/**
 * In the tests below state is 1 after a hand-in and 2 after the time ran out; a result is 0 for a
 * right answer and 1 for a wrong one. A group carries one answers entry per sub-question.
 */
interface Report {
  state: number;
  score: number;
  totalScore: number;
  usedSeconds: number;
  beats: number;
  sections: { title: string; score: number; totalScore: number }[];
  questions: {
    score: number;
    question: { id: number; analysis: string };
    answers: { qid: number; result: number; mark: number | null }[];
  }[];
}

let open: TestClient[] = [];
afterEach(async () => {
  await Promise.all(open.map((c) => c.close()));
  open = [];
});

/** A server on the fixture content whose clock the test moves. */
async function clocked() {
  // An object, so that the server's now() reads each later change a test makes to it.
  const clock = { now: T0 };
  const c = await testServer({}, { now: () => clock.now });
  // Registered before the login, so a failing login does not leave the server open.
  open.push(c);
  await c.login('wx-exam');
  return { c, clock };
}

/**
 * Questions 1, 2, 3 and 6 are answered right, 8 and 7 wrong. Question 2's choices are out of order
 * and question 3's blank has spaces around it, and both still count. A hand-in scores 8 + 6 + 5 =
 * 19 of 38 until question 4 is marked.
 */
const RIGHT_ANSWERS = [
  { qid: 1, answer: '1' },
  { qid: 2, answer: [2, 0] },
  { qid: 8, answer: '1' },
  { qid: 3, answer: [' 1 '] },
  { qid: 4, answer: '连续的定义' },
  { qid: 6, answer: '1' },
  { qid: 7, answer: ['4'] },
];

describe('papers', () => {
  it("lists every paper, the exam type of the student's desk first, members-only ones locked", async () => {
    const { c } = await clocked();
    // The empty token replaces the client's own, so this is a guest's view.
    const guest = await c.call<Record<string, unknown>[]>('paper/list', undefined, '');
    expect(guest.data.map((p) => [p.title, p.locked])).toEqual([
      ['函数与极限模拟卷', false],
      ['数据结构会员卷', true],
    ]);
    // The total is 3 x 4 + 1 x 6 + 2 x 10 = 38, with the group 5 counting as one of the 6
    // questions.
    expect(guest.data[0]).toEqual({
      id: 1,
      title: '函数与极限模拟卷',
      examType: 0,
      questionCount: 6,
      totalScore: 38,
      minutes: 10,
      attempts: 0,
      bestScore: null,
      locked: false,
    });
    await c.ok('user/desk', { id: 2 });
    expect((await c.ok<{ title: string }[]>('paper/list')).map((p) => p.title)).toEqual([
      '数据结构会员卷',
      '函数与极限模拟卷',
    ]);
    const detail = await c.ok<Record<string, unknown>>('paper/detail', { id: 1 });
    expect(detail.sections).toEqual([
      { title: '选择题', points: 4, questionIds: [1, 2, 8] },
      { title: '填空题', points: 6, questionIds: [3] },
      { title: '解答题', points: 10, questionIds: [4, 5] },
    ]);
    expect(detail.rules).toContain('本卷共 6 题，满分 38 分，考试时间 10 分钟。');
    // Starting the locked paper is refused with code 0, asking for an unknown one with 1002.
    expect((await c.call('paper/start', { id: 2 })).code).toBe(0);
    expect((await c.call('paper/detail', { id: 99 })).code).toBe(1002);
  });

  it('starts an attempt without answers or analyses, and starting again resumes it', async () => {
    const { c, clock } = await clocked();
    expect(await c.ok('paper/timePercent', { percent: 150 })).toBe(true);
    expect((await c.call('paper/timePercent', { percent: 130 })).code).toBe(1001);
    const first = await c.ok<Start>('paper/start', { id: 1 });
    // The refused 130 leaves the 150 in force: 10 minutes become 15.
    expect(first.deadline).toBe(T0 + LIMIT * 1.5);
    expect(first.serverNow).toBe(T0);
    // Section order, not id order; sub-questions 6 and 7 are inside 5 and do not appear by
    // themselves.
    expect(first.questions.map((q) => q.id)).toEqual([1, 2, 8, 3, 4, 5]);
    for (const q of first.questions) expect([q.currentAnswer, q.analysis]).toEqual(['', '']);
    // A blank's option is its expected text: it stays hidden too.
    expect(first.questions[3].option).toEqual(['']);
    await c.ok('paper/save', { attemptId: first.attemptId, answers: [{ qid: 1, answer: '2' }] });
    clock.now += 3 * MINUTE;
    const again = await c.ok<Start>('paper/start', { id: 1 });
    expect(again).toMatchObject({
      attemptId: first.attemptId,
      deadline: first.deadline,
      serverNow: clock.now,
    });
    expect(again.answers).toEqual([{ qid: 1, answer: '2' }]);
  });

  it('scores by section, counts subjective answers as marked and puts wrong answers into the book', async () => {
    const { c } = await clocked();
    const { attemptId } = await c.ok<Start>('paper/start', { id: 1 });
    await c.ok('paper/save', { attemptId, answers: RIGHT_ANSWERS });
    const report = await c.ok<Report>('paper/submit', { attemptId });
    // Question 8 and sub-question 7 are wrong; the subjective question 4 waits for its mark.
    expect(report.sections.map((s) => [s.title, s.score, s.totalScore])).toEqual([
      ['选择题', 8, 12],
      ['填空题', 6, 6],
      ['解答题', 5, 20],
    ]);
    // A lone attempt has nobody to beat, hence 0. The third section's 5 points are half of the
    // group's 10, one of its two sub-questions being right.
    expect(report).toMatchObject({ state: 1, score: 19, totalScore: 38, beats: 0 });
    expect(report.questions[0].question.analysis).not.toBe('');
    expect(report.questions[5].answers.map((a) => a.result)).toEqual([0, 1]);

    const marked = await c.ok<Report>('paper/mark', { attemptId, qid: 4, mark: 1 });
    // Mark 1 is worth half of question 4's 10 points: 19 + 5 = 24.
    expect(marked.score).toBe(24);
    expect(marked.questions[4].answers[0]).toMatchObject({ qid: 4, result: 2, mark: 1 });
    expect((await c.call('paper/mark', { attemptId, qid: 1, mark: 2 })).code).toBe(1001);

    const wrong = await c.app.lumora.database.db
      .selectFrom('wrong_questions')
      .select('question_id')
      .execute();
    // Sub-question 7 is stored under its own id, not its group's, and question 4 counts as wrong
    // with mark 1.
    expect(wrong.map((w) => w.question_id).sort((a, b) => a - b)).toEqual([4, 7, 8]);
    expect(await c.ok('paper/list')).toMatchObject([{ attempts: 1, bestScore: 24 }, {}]);
  });

  it('puts wrong answers into the review queue as Again, once per attempt, a re-mark not rating twice', async () => {
    const { c, clock } = await clocked();
    const { attemptId } = await c.ok<Start>('paper/start', { id: 1 });
    await c.ok('paper/save', { attemptId, answers: RIGHT_ANSWERS });
    await c.ok('paper/submit', { attemptId });
    clock.now += MINUTE;
    await c.ok('paper/mark', { attemptId, qid: 4, mark: 1 });
    // This second mark, lower still, must not add another log row for question 4.
    await c.ok('paper/mark', { attemptId, qid: 4, mark: 0 });
    const log = await c.app.lumora.database.db
      .selectFrom('review_log')
      .select(['question_id', 'rating', 'run_key'])
      .orderBy('question_id')
      .execute();
    expect(log).toEqual(
      [4, 7, 8].map((qid) => ({ question_id: qid, rating: 1, run_key: `paper-${attemptId}` })),
    );
    // Again is due within the day: the questions come back in today's review, 7 inside its group 5.
    clock.now += 10 * MINUTE;
    const due = await c.ok<{ id: number; children?: { id: number }[] }[]>('review/questions');
    expect(due.map((q) => [q.id, q.children?.map((child) => child.id) ?? []]).sort()).toEqual([
      [4, []],
      [5, [7]],
      [8, []],
    ]);
    // Question 1 was answered right and has no memory to return, so asking for two gives one.
    const memory = await c.ok<{ qid: number; fails: number }[]>('review/memory', { qids: [8, 1] });
    expect(memory).toMatchObject([{ qid: 8, fails: 1 }]);
  });

  it("queues the user's parameter fit once the mistakes that reach the fitting count are stored", async () => {
    const alerts: string[] = [];
    const c = await testServer({}, { now: () => T0, alert: (m) => alerts.push(m) });
    open.push(c);
    const { uid } = await c.login('wx-exam');
    const db = c.app.lumora.database.db;
    // One review short of the count, stored before the attempt so that the hand-in is what crosses
    // it.
    await db
      .insertInto('review_users')
      .values({ user_id: uid, reviews: FIT_EVERY - 1, fitted_reviews: 0 })
      .execute();
    const { attemptId } = await c.ok<Start>('paper/start', { id: 1 });
    await c.ok('paper/save', { attemptId, answers: RIGHT_ANSWERS });
    await c.ok('paper/submit', { attemptId });
    // The fit is queued work; without this wait the row could be read before the fit is stored.
    await c.app.lumora.fitter.idle();
    // The two mistakes (8 and 7) bring the user to the fitting count; the fit ran, whatever it found.
    expect(await reviewUser(db, uid)).toMatchObject({
      reviews: FIT_EVERY + 1,
      fitted_reviews: FIT_EVERY + 1,
      fit_claimed_at: null,
    });
  });

  it('accepts a save and a hand-in within the grace after the deadline', async () => {
    const { c, clock } = await clocked();
    const { attemptId, deadline } = await c.ok<Start>('paper/start', { id: 1 });
    clock.now = deadline + 59_000;
    await c.ok('paper/save', { attemptId, answers: [{ qid: 1, answer: '1' }] });
    const report = await c.ok<Report>('paper/submit', { attemptId });
    // Used time stops at the limit: 659 seconds have passed, 600 are reported.
    expect(report).toMatchObject({ state: 1, score: 4, usedSeconds: LIMIT / 1000 });
  });

  it('hands in a timed-out attempt with what was saved and refuses later writes, changing nothing', async () => {
    const { c, clock } = await clocked();
    const { attemptId, deadline } = await c.ok<Start>('paper/start', { id: 1 });
    await c.ok('paper/save', { attemptId, answers: [{ qid: 1, answer: '1' }] });
    // 59 seconds late is still accepted in the test above; 61 is not.
    clock.now = deadline + 61_000;
    // Taken before the first late call, as that call itself ends the attempt and so writes.
    const before = await changeMark(c.app.lumora.database);
    const late = await c.call('paper/save', { attemptId, answers: [{ qid: 2, answer: [0, 2] }] });
    expect(late.code).toBe(1006);
    expect((await c.call('paper/submit', { attemptId })).code).toBe(1006);
    // Finding it timed out ended it once; the refused writes changed nothing after that.
    const after = await changeMark(c.app.lumora.database);
    expect((await c.call('paper/save', { attemptId, answers: [{ qid: 2, answer: [0, 2] }] })).code).toBe(
      1006,
    );
    expect(await changeMark(c.app.lumora.database)).toBe(after);
    expect(after).not.toBe(before);
    // Score 4 is question 1 alone; the late answer to question 2 would have made it 8.
    expect(await c.ok<Report>('paper/report', { attemptId })).toMatchObject({ state: 2, score: 4 });
    const next = await c.ok<Start>('paper/start', { id: 1 });
    expect(next.attemptId).not.toBe(attemptId);
  });

  it("refuses another user's attempt as not found, changing nothing", async () => {
    const { c } = await clocked();
    const { attemptId } = await c.ok<Start>('paper/start', { id: 1 });
    // The second login overwrites the client's token, so the owner's is set aside for the last
    // check.
    const owner = c.token;
    await c.login('wx-someone-else');
    // Taken after that login, whose own writes would otherwise count as a change.
    const before = await changeMark(c.app.lumora.database);
    for (const [pathName, body] of [
      ['paper/save', { attemptId, answers: [{ qid: 1, answer: '0' }] }],
      ['paper/submit', { attemptId }],
      ['paper/report', { attemptId }],
      ['paper/mark', { attemptId, qid: 4, mark: 2 }],
    ] as const) {
      expect((await c.call(pathName, body)).code, pathName).toBe(1002);
    }
    expect(await changeMark(c.app.lumora.database)).toBe(before);
    // The owner can still hand in, so the refusals came from who was asking and not from the state
    // of the attempt.
    expect((await c.call('paper/submit', { attemptId }, owner)).code).toBe(1000);
  });

  it('keeps one answer per question when two devices save the same attempt at once', async () => {
    const { c } = await clocked();
    const { attemptId } = await c.ok<Start>('paper/start', { id: 1 });
    const phone = c.token;
    const tablet = (await c.login('wx-exam')).token;
    // Odd saves use the phone's token, even ones the tablet's, and each of them writes questions 1
    // and 3.
    const saves = Array.from({ length: 20 }, (_, i) =>
      c.call(
        'paper/save',
        {
          attemptId,
          answers: [
            { qid: 1, answer: String(i % 3) },
            { qid: 3, answer: [String(i)] },
          ],
        },
        i % 2 ? phone : tablet,
      ),
    );
    expect((await Promise.all(saves)).map((r) => r.code)).toEqual(saves.map(() => 1000));
    const rows = await c.app.lumora.database.db
      .selectFrom('paper_answers')
      .select(['question_id'])
      .where('attempt_id', '=', attemptId)
      .execute();
    // Twenty saves of two answers leave two rows: a later save replaces the earlier answer.
    expect(rows.map((r) => r.question_id).sort()).toEqual([1, 3]);
    const resumed = await c.ok<Start>('paper/start', { id: 1 });
    expect(resumed.attemptId).toBe(attemptId);
  });

  it('refuses answers to questions outside the paper, repeated questions and answers of other forms, storing none', async () => {
    const { c } = await clocked();
    const { attemptId } = await c.ok<Start>('paper/start', { id: 1 });
    // In order: a question outside the paper, the group itself instead of its sub-questions, one
    // question twice, then an object, a nested list and null as the answer.
    for (const answers of [
      [{ qid: 9, answer: '1' }],
      [{ qid: 5, answer: '1' }],
      [
        { qid: 1, answer: '1' },
        { qid: 1, answer: '0' },
      ],
      [{ qid: 1, answer: { index: 1 } }],
      [{ qid: 2, answer: [[0], 2] }],
      [{ qid: 1, answer: null }],
    ]) {
      expect((await c.call('paper/save', { attemptId, answers })).code).toBe(1001);
    }
    expect((await c.ok<Start>('paper/start', { id: 1 })).answers).toEqual([]);
  });

  it('ranks an attempt among the others at the paper', async () => {
    const { c } = await clocked();
    const sit = async (openId: string, answers: { qid: number; answer: unknown }[]) => {
      await c.login(openId);
      const { attemptId } = await c.ok<Start>('paper/start', { id: 1 });
      if (answers.length > 0) await c.ok('paper/save', { attemptId, answers });
      return c.ok<Report>('paper/submit', { attemptId });
    };
    await sit('wx-a', []);
    await sit('wx-b', [{ qid: 1, answer: '1' }]);
    expect((await sit('wx-c', RIGHT_ANSWERS)).beats).toBe(100);
    // The other scores are 0, 4 and 19. A tie is not a win, so 4 beats one of three, which gives
    // 33.
    expect((await sit('wx-d', [{ qid: 1, answer: '1' }])).beats).toBe(33);
  });
});

describe('an attempt across a restart', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'lumora-paper-'));
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('resumes with the same deadline and the saved answers', async () => {
    // A file, not memory, since on SQLite the data must outlive the first server.
    const target = await sharedDatabase(path.join(dir, 'lumora.db'));
    const settings = testSettings({ contentDir: FIXTURE_CONTENT, ...target });
    const clock = { now: T0 };
    const first = new TestClient(await buildServer(settings, { now: () => clock.now }));
    await first.login('wx-restart');
    const { attemptId, deadline } = await first.ok<Start>('paper/start', { id: 1 });
    await first.ok('paper/save', { attemptId, answers: [{ qid: 2, answer: [0, 2] }] });
    // Closed by hand, as this client is not in the open list, and before the second server opens
    // the same database.
    await first.close();

    clock.now += 4 * MINUTE;
    const second = new TestClient(await buildServer(settings, { now: () => clock.now }));
    open.push(second);
    // No new login: the second server has to recognise the session from the database.
    second.token = first.token;
    const resumed = await second.ok<Start>('paper/start', { id: 1 });
    expect(resumed).toMatchObject({ attemptId, deadline, serverNow: T0 + 4 * MINUTE });
    expect(resumed.answers).toEqual([{ qid: 2, answer: [0, 2] }]);
  });
});

import { saveRun, saveSelfAssessment } from '../db/answers';
import { bankOf, chapterOf, chapterParents, questionOf } from '../db/catalog';
import { removeWrong, toggleDesk } from '../db/marks';
import { deleteAccount, updateProfile, userOfOpenId, type ProfileChanges } from '../db/users';
import type { Api } from '../protocol/api';
import { invalid, notLoggedIn } from '../protocol/errors';
import {
  answerValue,
  array,
  id,
  int,
  json,
  nullable,
  object,
  str,
  type Check,
  type Infer,
} from '../protocol/schema';
import { chinaDate, chinaYear } from '../time';
import { runRatings, runResults, type ResultItem } from '../service/answer_run';
import { examStart } from '../service/exam_day';
import { scheduleRatings } from '../service/review';
import { gradeOfSelfLevel } from '../service/review_schedule';
import type { Deps } from '../service/deps';
import { openChapter } from '../service/membership';
import { loginProvider } from '../service/providers';
import { userVo } from '../service/views';

const loginBody = object({
  loginType: int(),
  wxCode: str({ min: 1, max: 128, label: '授权码' }),
  userIdentifier: nullable(str({ max: 256 })),
  givenName: nullable(str({ max: 100 })),
});

const updateBody = object({
  nickName: nullable(str({ min: 1, max: 20, label: '昵称' })),
  portrait: nullable(str({ max: 300 })),
  mobile: nullable(str({ min: 1, max: 20, pattern: /^1\d{10}$/, label: '手机号码' })),
  gender: nullable(int({ min: 0, max: 1 })),
  examYear: nullable(int()),
  targetUniversity: nullable(str({ min: 1, max: 50, label: '目标院校' })),
  targetMajor: nullable(str({ min: 1, max: 50, label: '目标专业' })),
  currentCollege: nullable(str({ min: 1, max: 50, label: '就读院校' })),
  currentMajor: nullable(str({ min: 1, max: 50, label: '就读专业' })),
});

/**
 * Most questions a chapter run may carry: the largest chapters we serve hold 2,000. A run names each question
 * of its chapter at most once, so a chapter's own size bounds what a run stores.
 */
export const MAX_RUN_QUESTIONS = 2000;
/** Longest answer text stored; the client cuts what a student types at 500 characters. */
export const MAX_ANSWER_CHARS = 1000;

/**
 * Shared by both levels of a run, so a question and its sub-questions obey the same limits.
 */
const resultFields = {
  qid: int(),
  judgeType: int({ min: 0, max: 9 }),
  result: int({ min: 0, max: 4 }),
  answer: answerValue(MAX_ANSWER_CHARS),
};

/** Sub-question results: one level only, so their `children` is null or empty. */
const subResult: Check<ResultItem> = object({
  ...resultFields,
  children: nullable(array(json(0), { max: 0 })),
}) as Check<ResultItem>;

/**
 * A top-level item may hold up to 20 sub-questions, and `subResult` allows no further children, so
 * the recursion in `runResults` goes at most two levels deep.
 */
const resultItem: Check<ResultItem> = object({
  ...resultFields,
  children: nullable(array(subResult, { max: 20 })),
});

/**
 * A run's id as the client makes it: a UUID (any letter case; stored in lower case), so that a run sent
 * twice is stored and scheduled once.
 */
const RUN_ID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

const answerBody = object({
  /** Optional: a run posted again under the same id is stored once. */
  runId: nullable(str({ min: 1, max: 36, pattern: RUN_ID })),
  bankId: id(),
  chapterId: id(),
  duration: int({ min: 0, max: 7 * 86_400 }),
  result: array(resultItem, { max: MAX_RUN_QUESTIONS }),
});

const questionBody = object({ bankId: id(), chapterId: id(), qid: id() });
const assessBody = object({ bankId: id(), chapterId: id(), qid: id(), selfResult: int({ min: 0, max: 3 }) });
const idBody = object({ id: id() });

/** The stored changes of a profile update: a null field leaves the stored value as it is. */
function profileChanges(body: Infer<typeof updateBody>, now: number): ProfileChanges {
  // Any portrait value refuses the whole update, which is why `changes` has no portrait field.
  if (body.portrait !== null) throw invalid('暂不支持修改头像');
  if (body.examYear !== null) {
    const year = chinaYear(now);
    // In 2025 the accepted years are 2024 to 2035, both included.
    if (body.examYear < year - 1 || body.examYear > year + 10) {
      throw invalid(`考试年份应在 ${year - 1} 到 ${year + 10} 年之间`);
    }
  }
  const changes: ProfileChanges = {
    nick_name: body.nickName,
    mobile: body.mobile,
    gender: body.gender,
    exam_year: body.examYear,
    target_university: body.targetUniversity,
    target_major: body.targetMajor,
    current_college: body.currentCollege,
    current_major: body.currentMajor,
  };
  // The test is for null and not for truthiness, so a gender of 0 is kept as a change. A body with
  // every field null gives an empty object.
  return Object.fromEntries(Object.entries(changes).filter(([, v]) => v !== null));
}

export function registerUserRoutes(api: Api, deps: Deps): void {
  const { db, sessions, now, content, fitter } = deps;
  const login = loginProvider(deps);

  api.guestPost('user/login', loginBody, async ({ body }) => {
    if (body.loginType !== 3) throw invalid('不支持的登录方式');
    const time = now();
    const user = await userOfOpenId(db, await login.exchange(body.wxCode), time);
    return userVo(user, time, await sessions.issue(user.id));
  });

  api.userGet('user/token', async ({ user, token }) => {
    const kept = await sessions.rotate(token, user.id);
    if (kept === null) throw notLoggedIn();
    return userVo(user, now(), kept);
  });

  // A logout ends this one session, with every token of its chain, on every instance; the user's other
  // devices stay logged in.
  api.userPost('user/logout', object({}), async ({ token, user }) => sessions.revoke(token, user.id));

  api.userGet('user/logOff', async ({ user }) => {
    await deleteAccount(db, user.id, now());
    return true;
  });

  api.userPost('user/update', updateBody, async ({ body, user }) => {
    await updateProfile(db, user.id, profileChanges(body, now()));
    return true;
  });

  api.userPost('user/answer', answerBody, async ({ body, user, versions }) => {
    const time = now();
    const chapter = await openChapter(db, body.bankId, body.chapterId, user, time);
    const results = runResults(body.result, await chapterParents(db, chapter.id));
    const run = {
      userId: user.id,
      bankId: body.bankId,
      chapterId: chapter.id,
      duration: body.duration,
      clientRunId: body.runId?.toLowerCase() ?? null,
      results,
    };
    const exam = examStart((await content.home(versions)).examDates, user, time);
    const rated = runRatings(results, body.bankId, chapter.id);
    const context = { userId: user.id, runKey: run.clientRunId, now: time, examStart: exam };
    const counts = await saveRun(db, run, time, (trx) => scheduleRatings(trx, rated, context));
    // A run stored before schedules nothing, so it leaves nothing new to fit.
    if (counts) fitter.after(user.id, counts);
    return true;
  });

  api.userPost('user/selfAssessment', assessBody, async ({ body, user, versions }) => {
    const time = now();
    const chapter = await openChapter(db, body.bankId, body.chapterId, user, time);
    const question = await questionOf(db, chapter.id, body.qid, true);
    if (question.judge_type === 0) throw invalid('该题目由系统判分，无需自评');
    const mark = { userId: user.id, bankId: body.bankId, chapterId: chapter.id, questionId: question.id };
    const exam = examStart((await content.home(versions)).examDates, user, time);
    const rated = {
      questionId: question.id,
      parentQuestionId: question.parent_id,
      bankId: body.bankId,
      chapterId: chapter.id,
      grade: gradeOfSelfLevel(body.selfResult),
    };
    // The first assessment of a question on a day is its rating; picking again that day changes the level only.
    const context = { userId: user.id, runKey: `self-${chinaDate(time)}`, now: time, examStart: exam };
    const counts = await saveSelfAssessment(db, { ...mark, level: body.selfResult }, time, (trx) =>
      scheduleRatings(trx, [rated], context),
    );
    fitter.after(user.id, counts);
    return true;
  });

  api.userPost('user/removeAnswerWrong', questionBody, async ({ body, user }) => {
    const chapter = await chapterOf(db, body.bankId, body.chapterId);
    const question = await questionOf(db, chapter.id, body.qid, true);
    return removeWrong(db, user.id, question.id);
  });

  api.userPost('user/desk', idBody, async ({ body, user }) => {
    const bank = await bankOf(db, body.id);
    await toggleDesk(db, user.id, bank.id, now());
    return true;
  });
}

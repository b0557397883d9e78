import type { Trx } from '../db/database';
import type { AnswerResultTable, WrongQuestionTable } from '../db/types';
import type { Api } from '../protocol/api';
import { invalid } from '../protocol/errors';
import { array, id, int, json, nullable, object, str, type Check } from '../protocol/schema';
import type { Deps } from './deps';
import { loginProvider } from './providers';
import { bankOf, chapterOf, chinaYear, openChapter, questionOf, userVo } from './views';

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

interface ResultItem {
  qid: number;
  judgeType: number;
  result: number;
  answer: unknown;
  children: ResultItem[] | null;
}

/** Most questions a chapter run may carry; far above any real chapter. */
const MAX_RUN_QUESTIONS = 2000;

const resultFields = {
  qid: int(),
  judgeType: int({ min: 0, max: 9 }),
  result: int({ min: 0, max: 4 }),
  answer: json(20_000),
};

/** Sub-question results: one level only, so their `children` is null or empty. */
const subResult: Check<ResultItem> = object({
  ...resultFields,
  children: nullable(array(json(0), { max: 0 })),
}) as Check<ResultItem>;

const resultItem: Check<ResultItem> = object({
  ...resultFields,
  children: nullable(array(subResult, { max: 20 })),
});

const answerBody = object({
  bankId: id(),
  chapterId: id(),
  duration: int({ min: 0, max: 7 * 86_400 }),
  result: array(resultItem, { max: MAX_RUN_QUESTIONS }),
});

const questionBody = object({ bankId: id(), chapterId: id(), qid: id() });
const assessBody = object({ bankId: id(), chapterId: id(), qid: id(), selfResult: int({ min: 0, max: 3 }) });
const idBody = object({ id: id() });

/** A stored answer text: the client already sends text; anything else is kept as its JSON. */
const answerText = (answer: unknown): string =>
  typeof answer === 'string' ? answer : JSON.stringify(answer ?? '');

/** Rows per insert, which keeps each statement well under SQLite's bound-parameter limit. */
const INSERT_CHUNK = 100;

/** Puts questions into the user's wrong book; a question already there keeps the date it first went in. */
async function addWrong(
  trx: Trx,
  mark: Omit<WrongQuestionTable, 'question_id'>,
  qids: number[],
): Promise<void> {
  for (let i = 0; i < qids.length; i += INSERT_CHUNK) {
    await trx
      .insertInto('wrong_questions')
      .values(qids.slice(i, i + INSERT_CHUNK).map((qid) => ({ ...mark, question_id: qid })))
      .onConflict((oc) => oc.columns(['user_id', 'question_id']).doNothing())
      .execute();
  }
}

export function registerUserRoutes(api: Api, deps: Deps): void {
  const { db, sessions, now } = deps;
  const login = loginProvider(deps);

  api.guestPost('user/login', loginBody, async ({ body }) => {
    if (body.loginType !== 3) throw invalid('不支持的登录方式');
    const identity = await login.exchange(body.wxCode);
    const time = now();
    let user = await db
      .selectFrom('users')
      .selectAll()
      .where('open_id', '=', identity.openId)
      .executeTakeFirst();
    if (!user) {
      await db
        .insertInto('users')
        .values({ open_id: identity.openId, nick_name: identity.nickName, created_at: time })
        .onConflict((oc) => oc.column('open_id').doNothing())
        .execute();
      user = await db
        .selectFrom('users')
        .selectAll()
        .where('open_id', '=', identity.openId)
        .executeTakeFirstOrThrow();
    }
    const token = await sessions.issue(user.id);
    return userVo(user, time, token);
  });

  api.userGet('user/token', async ({ user, token }) =>
    userVo(user, now(), await sessions.rotate(token, user.id)),
  );

  api.userGet('user/logOff', async ({ user }) => {
    const uid = user.id;
    await db.transaction().execute(async (trx) => {
      const runs = trx.selectFrom('answer_runs').select('id').where('user_id', '=', uid);
      await trx.deleteFrom('answer_results').where('run_id', 'in', runs).execute();
      for (const table of [
        'answer_runs',
        'desk',
        'done_chapters',
        'wrong_questions',
        'collections',
        'self_assessments',
        'feedback',
        'question_feedback',
        'sessions',
      ] as const) {
        await trx.deleteFrom(table).where('user_id', '=', uid).execute();
      }
      await trx
        .deleteFrom('attempts')
        .where('scope', '=', 'redeem-user')
        .where('key', '=', String(uid))
        .execute();
      await trx.updateTable('crash_reports').set({ user_id: null }).where('user_id', '=', uid).execute();
      await trx
        .updateTable('users')
        .set({
          open_id: null,
          nick_name: null,
          portrait: null,
          mobile: null,
          gender: null,
          exam_year: null,
          target_university: null,
          target_major: null,
          current_college: null,
          current_major: null,
          vip_start: null,
          vip_end: null,
          status: 2,
          deleted_at: now(),
        })
        .where('id', '=', uid)
        .execute();
    });
    return true;
  });

  api.userPost('user/update', updateBody, async ({ body, user }) => {
    if (body.portrait !== null) throw invalid('暂不支持修改头像');
    if (body.examYear !== null) {
      const year = chinaYear(now());
      if (body.examYear < year - 1 || body.examYear > year + 10) {
        throw invalid(`考试年份应在 ${year - 1} 到 ${year + 10} 年之间`);
      }
    }
    const changes = {
      nick_name: body.nickName,
      mobile: body.mobile,
      gender: body.gender,
      exam_year: body.examYear,
      target_university: body.targetUniversity,
      target_major: body.targetMajor,
      current_college: body.currentCollege,
      current_major: body.currentMajor,
    };
    // A null field leaves the stored value as it is.
    const set = Object.fromEntries(Object.entries(changes).filter(([, v]) => v !== null));
    if (Object.keys(set).length > 0)
      await db.updateTable('users').set(set).where('id', '=', user.id).execute();
    return true;
  });

  api.userPost('user/answer', answerBody, async ({ body, user }) => {
    const chapter = await openChapter(db, body.bankId, body.chapterId, user, now());
    const rows = await db
      .selectFrom('questions')
      .select(['id', 'parent_id'])
      .where('chapter_id', '=', chapter.id)
      .execute();
    const parentOf = new Map(rows.map((r) => [r.id, r.parent_id]));
    const seen = new Set<number>();
    const check = (item: ResultItem, parent: number | null, at: string): void => {
      if (!parentOf.has(item.qid) || parentOf.get(item.qid) !== parent) {
        throw invalid(`${at} 的题目不属于该章节`);
      }
      if (seen.has(item.qid)) throw invalid(`${at} 的题目重复`);
      seen.add(item.qid);
      (item.children ?? []).forEach((c, i) => check(c, item.qid, `${at}.children[${i}]`));
    };
    body.result.forEach((item, i) => check(item, null, `result[${i}]`));

    const time = now();
    await db.transaction().execute(async (trx) => {
      const { id: runId } = await trx
        .insertInto('answer_runs')
        .values({
          user_id: user.id,
          bank_id: body.bankId,
          chapter_id: chapter.id,
          duration: body.duration,
          created_at: time,
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      const results: AnswerResultTable[] = [];
      const wrong: number[] = [];
      const collect = (item: ResultItem, parent: number | null): void => {
        results.push({
          run_id: runId,
          question_id: item.qid,
          parent_question_id: parent,
          judge_type: item.judgeType,
          result: item.result,
          answer: answerText(item.answer),
        });
        if (item.result === 1) wrong.push(item.qid);
        for (const c of item.children ?? []) collect(c, item.qid);
      };
      body.result.forEach((item) => collect(item, null));
      for (let i = 0; i < results.length; i += INSERT_CHUNK) {
        await trx
          .insertInto('answer_results')
          .values(results.slice(i, i + INSERT_CHUNK))
          .execute();
      }
      const mark = { user_id: user.id, bank_id: body.bankId, chapter_id: chapter.id, added_at: time };
      await addWrong(trx, mark, wrong);
      await trx
        .insertInto('done_chapters')
        .values({ user_id: user.id, chapter_id: chapter.id, bank_id: body.bankId, done_at: time })
        .onConflict((oc) => oc.columns(['user_id', 'chapter_id']).doUpdateSet({ done_at: time }))
        .execute();
    });
    return true;
  });

  api.userPost('user/selfAssessment', assessBody, async ({ body, user }) => {
    const chapter = await openChapter(db, body.bankId, body.chapterId, user, now());
    const question = await questionOf(db, chapter.id, body.qid, true);
    if (question.judge_type === 0) throw invalid('该题目由系统判分，无需自评');
    const time = now();
    await db.transaction().execute(async (trx) => {
      await trx
        .insertInto('self_assessments')
        .values({ user_id: user.id, question_id: question.id, level: body.selfResult, assessed_at: time })
        .onConflict((oc) =>
          oc.columns(['user_id', 'question_id']).doUpdateSet({ level: body.selfResult, assessed_at: time }),
        )
        .execute();
      if (body.selfResult >= 2) {
        const mark = { user_id: user.id, bank_id: body.bankId, chapter_id: chapter.id, added_at: time };
        await addWrong(trx, mark, [question.id]);
      }
    });
    return true;
  });

  api.userPost('user/removeAnswerWrong', questionBody, async ({ body, user }) => {
    const chapter = await chapterOf(db, body.bankId, body.chapterId);
    const question = await questionOf(db, chapter.id, body.qid, true);
    const children = db.selectFrom('questions').select('id').where('parent_id', '=', question.id);
    const removed = await db
      .deleteFrom('wrong_questions')
      .where('user_id', '=', user.id)
      .where((eb) => eb.or([eb('question_id', '=', question.id), eb('question_id', 'in', children)]))
      .executeTakeFirst();
    return Number(removed.numDeletedRows) > 0;
  });

  api.userPost('user/desk', idBody, async ({ body, user }) => {
    const bank = await bankOf(db, body.id);
    await db.transaction().execute(async (trx) => {
      const removed = await trx
        .deleteFrom('desk')
        .where('user_id', '=', user.id)
        .where('bank_id', '=', bank.id)
        .executeTakeFirst();
      if (Number(removed.numDeletedRows) === 0) {
        await trx
          .insertInto('desk')
          .values({ user_id: user.id, bank_id: bank.id, created_at: now() })
          .execute();
      }
    });
    return true;
  });
}

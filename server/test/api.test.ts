import { sql } from 'kysely';
import { afterEach, describe, expect, it } from 'vitest';
import { MAX_RUN_QUESTIONS } from '../src/routes/user';
import { REDEEM_LIMIT } from '../src/db/redemption';
import { ACCOUNT_DELETION } from '../src/db/users';
import { signPayRequest } from '../src/service/providers';
import { changeMark } from './engine';
import { testServer, type TestClient } from './helpers';
import { Code } from '../src/protocol/errors';

interface Chapter {
  id: number;
  title: string;
  total: number;
  hasDone: boolean;
  hasLock: boolean;
  children?: Chapter[];
}
interface Detail {
  id: number;
  title: string;
  cover: string;
  tags: string[];
  total: number;
  desk: boolean;
  chapter: Chapter[];
}
interface Question {
  id: number;
  QType: number;
  judgeType: number;
  subpart: boolean;
  collection: boolean;
  option: string[];
  currentAnswer: string;
  children?: Question[];
}

const DAY = 86_400_000;
let open: TestClient[] = [];
afterEach(async () => {
  await Promise.all(open.map((c) => c.close()));
  open = [];
});

async function server(...args: Parameters<typeof testServer>): Promise<TestClient> {
  const c = await testServer(...args);
  open.push(c);
  return c;
}

/** The fixture's first bank with its chapters by title. */
async function mathBank(c: TestClient) {
  const detail = await c.ok<Detail>('bank/detail', { id: 1 });
  const flat = detail.chapter.flatMap((ch) => [ch, ...(ch.children ?? [])]);
  const byTitle = (prefix: string) => flat.find((ch) => ch.title.startsWith(prefix)) as Chapter;
  return {
    detail,
    ch1: byTitle('第一章'),
    ch21: byTitle('2.1'),
    ch22: byTitle('2.2'),
    ch3: byTitle('第三章'),
  };
}

const answer = (qid: number, result: number, answerText = '', children: unknown = []) => ({
  qid,
  judgeType: 0,
  result,
  answer: answerText,
  children,
});

describe('login and sessions', () => {
  it('logs in with a sandbox code once and answers the profile with all keys in order', async () => {
    const c = await server();
    const code = await c.ok<string>('sandbox/wxCode', { openId: 'alice', nickName: '小爱' });
    const body = { loginType: 3, wxCode: code, userIdentifier: null, givenName: null };
    const user = await c.ok<Record<string, unknown>>('user/login', body);
    expect(Object.keys(user)).toEqual([
      'uid',
      'mobile',
      'nickName',
      'portrait',
      'examYear',
      'status',
      'gender',
      'targetUniversity',
      'targetMajor',
      'currentCollege',
      'currentMajor',
      'hasVip',
      'vipStartDate',
      'vipEndDate',
      'token',
    ]);
    expect(user).toMatchObject({ nickName: '小爱', hasVip: false, vipEndDate: null });
    expect(String(user.token).length).toBeGreaterThanOrEqual(32);
    expect((await c.call('user/login', body)).code).toBe(Code.INVALID);
    expect((await c.call('user/login', { ...body, wxCode: 'made-up' })).code).toBe(Code.INVALID);

    const again = await c.login('alice');
    expect(again.uid).toBe(user.uid);
  });

  it('refuses a sandbox code after five minutes', async () => {
    let now = Date.parse('2026-12-01T00:00:00Z');
    const c = await server({}, { now: () => now });
    const code = await c.ok<string>('sandbox/wxCode', { openId: 'late', nickName: '' });
    now += 5 * 60_000 + 1;
    const env = await c.call('user/login', {
      loginType: 3,
      wxCode: code,
      userIdentifier: null,
      givenName: null,
    });
    expect(env.code).toBe(Code.INVALID);
  });

  it('revokes the token of a logout on the server, and only that one', async () => {
    const c = await server();
    const phone = (await c.login('two-devices')).token;
    const tablet = (await c.login('two-devices')).token;
    expect(await c.ok('user/logout', {})).toBe(true);
    expect((await c.call('user/token', undefined, tablet)).code).toBe(Code.NOT_LOGGED_IN);
    expect((await c.call('user/logout', {}, tablet)).code).toBe(Code.NOT_LOGGED_IN);
    expect((await c.call('user/token', undefined, phone)).code).toBe(Code.OK);
  });

  it.each([
    ['a guest', ''],
    ['an unknown token', 'no-such-token'],
  ])('answers 1004 on member endpoints for %s', async (_who, token) => {
    const c = await server();
    expect((await c.call('user/token', undefined, token)).code).toBe(Code.NOT_LOGGED_IN);
    expect((await c.call('bank/questionList', { bankId: 1, chapterId: 1 }, token)).code).toBe(
      Code.NOT_LOGGED_IN,
    );
    expect((await c.call('bank/detail', { id: 1 }, token)).code).toBe(Code.OK);
  });

  /** A client whose token was issued at `now` = 2026-12-01 and is two days old. */
  async function agedLogin() {
    const clock = { now: Date.parse('2026-12-01T00:00:00Z') };
    const c = await server({}, { now: () => clock.now });
    const { token } = await c.login();
    expect((await c.ok<{ token: string }>('user/token')).token).toBe(token);
    clock.now += 2 * DAY;
    const works = async (t: string) => (await c.call('common/desk', undefined, t)).code === Code.OK;
    const rotate = async (t: string) =>
      (await c.call<{ token: string }>('user/token', undefined, t)).data.token;
    return { c, clock, token, works, rotate };
  }

  it('rotates an old token and retires it a few minutes after the new one is first used', async () => {
    const { clock, token, works, rotate } = await agedLogin();
    const rotated = await rotate(token);
    expect(rotated).not.toBe(token);
    expect(await works(token)).toBe(true);
    expect(await works(rotated)).toBe(true);
    clock.now += 4 * 60_000;
    expect(await works(token)).toBe(true);
    clock.now += 60_001;
    expect([await works(token), await works(rotated)]).toEqual([false, true]);
    clock.now += 31 * DAY;
    expect(await works(rotated)).toBe(false);
  });

  it('keeps the old token when the reply with the new one is lost, until the client has the new one', async () => {
    const { clock, token, works, rotate } = await agedLogin();
    await rotate(token); // the reply never arrives
    clock.now += DAY;
    expect(await works(token)).toBe(true);
    const retried = await rotate(token);
    clock.now += 10 * 60_000;
    expect(await works(token)).toBe(true);
    expect(await works(retried)).toBe(true);
    clock.now += 5 * 60_000 + 1;
    expect([await works(token), await works(retried)]).toEqual([false, true]);
  });

  it('lets an old token whose successor is never used run to its own expiry', async () => {
    const { c, clock, token, works, rotate } = await agedLogin();
    for (let i = 0; i < 5; i++) await rotate(token);
    const rows = await c.app.lumora.database.db.selectFrom('sessions').select('replaces').execute();
    expect(rows.filter((r) => r.replaces !== null)).toHaveLength(3);
    clock.now = Date.parse('2026-12-31T00:00:00Z') - 1;
    expect(await works(token)).toBe(true);
    clock.now += 2;
    expect(await works(token)).toBe(false);
  });

  it('ends every token of the session on a logout, the replaced one in its grace time too', async () => {
    const { c, token, works, rotate } = await agedLogin();
    const unused = await rotate(token);
    const rotated = await rotate(token);
    expect(await works(rotated)).toBe(true);
    expect((await c.call('user/logout', {}, rotated)).data).toBe(true);
    for (const t of [token, unused, rotated]) {
      expect((await c.call('user/token', undefined, t)).code).toBe(Code.NOT_LOGGED_IN);
    }
  });
});

describe('bank browsing', () => {
  it('lists the catalog and its groups, empty groups included', async () => {
    const c = await server();
    const catalog = await c.ok<{ id: number; name: string; type: number }[]>('bank/filterCatalog');
    expect(catalog.map((e) => [e.name, e.type])).toEqual([
      ['高等数学', 0],
      ['计算机科学与技术', 1],
    ]);
    const groups = await c.ok<{ name: string; banks: { id: number; cover: string }[] }[]>('bank/filterList', {
      examType: 0,
      id: catalog[0].id,
    });
    expect(groups.map((g) => [g.name, g.banks.length])).toEqual([
      ['基础练习', 1],
      ['冲刺模拟', 0],
    ]);
    expect(groups[0].banks[0].cover).toMatch(/^http:\/\/.+\/app\/content\/covers\/math\.svg$/);
    expect((await c.call('bank/filterList', { examType: 1, id: catalog[0].id })).code).toBe(Code.NOT_FOUND);
  });

  it('shows a guest the chapters with members-only ones locked', async () => {
    const c = await server();
    const { detail, ch1, ch22, ch3 } = await mathBank(c);
    expect(detail).toMatchObject({ title: '函数与极限练习', tags: ['基础'], total: 8, desk: false });
    expect(ch1).toMatchObject({ total: 5, hasDone: false, hasLock: false });
    expect(ch1.children).toBeUndefined();
    expect(detail.chapter[1].children?.map((ch) => ch.hasLock)).toEqual([false, true]);
    expect(detail.chapter[1].total).toBe(2);
    expect([ch22.hasLock, ch3.hasLock]).toEqual([true, true]);
    expect((await c.call('bank/detail', { id: 999 })).code).toBe(Code.NOT_FOUND);
  });

  it('versions a bank and each chapter by content, moving only what changed', async () => {
    interface Versions {
      version: string;
      chapters: { id: number; version: string }[];
    }
    const c = await server();
    const { ch1, ch3 } = await mathBank(c);
    await c.login();
    const before = await c.ok<Versions>('bank/contentVersion', { id: 1 });
    expect(await c.ok<Versions>('bank/contentVersion', { id: 1 })).toEqual(before);
    await c.app.lumora.database.db
      .updateTable('questions')
      .set({ analysis: '新的解析' })
      .where('chapter_id', '=', ch1.id)
      .execute();
    const after = await c.ok<Versions>('bank/contentVersion', { id: 1 });
    const of = (v: Versions, id: number) => v.chapters.find((ch) => ch.id === id)?.version;
    expect(after.version).not.toBe(before.version);
    expect(of(after, ch1.id)).not.toBe(of(before, ch1.id));
    expect(of(after, ch3.id)).toBe(of(before, ch3.id));
    expect((await c.call('bank/contentVersion', { id: 999 })).code).toBe(1002);
  });

  it('gives the questions of a chapter in order with sub-questions', async () => {
    const c = await server();
    const { ch1 } = await mathBank(c);
    await c.login();
    const list = await c.ok<Question[]>('bank/questionList', { bankId: 1, chapterId: ch1.id });
    expect(list.map((q) => q.QType)).toEqual([0, 1, 3, 2, 4]);
    expect(list[0]).toMatchObject({ subpart: false, collection: false, currentAnswer: '1' });
    expect(list[0].children).toBeUndefined();
    expect(list[4].subpart).toBe(true);
    expect(list[4].children?.map((q) => q.QType)).toEqual([0, 3]);
    expect((await c.call('bank/questionList', { bankId: 2, chapterId: ch1.id })).code).toBe(Code.NOT_FOUND);
  });

  it('answers a members-only chapter with a notice until the membership is valid', async () => {
    const c = await server();
    const { ch3 } = await mathBank(c);
    await c.login();
    const locked = await c.call('bank/questionList', { bankId: 1, chapterId: ch3.id });
    expect(locked.code).toBe(0);
    expect(locked.msg).toContain('会员');
    await c.app.lumora.database.db
      .insertInto('redemption_codes')
      .values({ code: 'LMTEST', validity_days: 30, used_by: null, used_at: null, created_at: 0 })
      .execute();
    expect(await c.ok('common/redemptionExchange', { code: 'lm-test' })).toBe(true);
    expect(await c.ok<Question[]>('bank/questionList', { bankId: 1, chapterId: ch3.id })).toHaveLength(1);
    expect((await mathBank(c)).ch3.hasLock).toBe(false);
  });
});

describe('answer runs and the wrong-question book', () => {
  it('stores a run, marks the chapter done and books the wrong answers', async () => {
    const c = await server();
    const { ch1 } = await mathBank(c);
    await c.login();
    const qs = await c.ok<Question[]>('bank/questionList', { bankId: 1, chapterId: ch1.id });
    const [sub1, sub2] = qs[4].children as Question[];
    const run = {
      bankId: 1,
      chapterId: ch1.id,
      duration: 119,
      result: [
        answer(qs[0].id, 0, '1'),
        answer(qs[1].id, 1, '[2, 0]'),
        answer(qs[2].id, 3),
        { ...answer(qs[3].id, 2, '连续的定义'), judgeType: 1 },
        answer(qs[4].id, 3, '', [
          { ...answer(sub1.id, 0, '1'), children: null },
          { ...answer(sub2.id, 1, '[4]'), children: null },
        ]),
      ],
    };
    expect(await c.ok('user/answer', run)).toBe(true);
    expect((await mathBank(c)).ch1.hasDone).toBe(true);

    const wrong = await c.ok<Question[]>('bank/wrongQuestionList', { bankId: 1, chapterId: ch1.id });
    expect(wrong.map((q) => q.id)).toEqual([qs[1].id, qs[4].id]);
    expect(wrong[1].children?.map((q) => q.id)).toEqual([sub2.id]);

    const book = await c.ok<{ title: string; data: { id: number; total: number }[] }[]>('bank/wrongList');
    expect(book).toEqual([{ title: '高等数学', data: [expect.objectContaining({ id: 1, total: 2 })] }]);
    const wrongDetail = await c.ok<Detail>('bank/wrongBankDetail', { id: 1 });
    expect(wrongDetail.chapter.map((ch) => [ch.id, ch.total])).toEqual([[ch1.id, 2]]);

    expect(
      await c.ok('user/selfAssessment', { bankId: 1, chapterId: ch1.id, qid: qs[3].id, selfResult: 3 }),
    ).toBe(true);
    expect(
      (await c.call('user/selfAssessment', { bankId: 1, chapterId: ch1.id, qid: qs[0].id, selfResult: 3 }))
        .code,
    ).toBe(Code.INVALID);
    expect(await c.ok<Question[]>('bank/wrongQuestionList', { bankId: 1, chapterId: ch1.id })).toHaveLength(
      3,
    );

    const remove = { bankId: 1, chapterId: ch1.id, qid: qs[4].id };
    expect(await c.ok('user/removeAnswerWrong', remove)).toBe(true);
    expect(await c.ok('user/removeAnswerWrong', remove)).toBe(false);
    expect(
      (await c.ok<Question[]>('bank/wrongQuestionList', { bankId: 1, chapterId: ch1.id })).map((q) => q.id),
    ).toEqual([qs[1].id, qs[3].id]);
  });

  it("stores a run of more rows than one insert takes, in order, and keeps the wrong book's first dates", async () => {
    const c = await server();
    const { ch1 } = await mathBank(c);
    await c.login();
    const { db } = c.app.lumora.database;
    const template = await db
      .selectFrom('questions')
      .selectAll()
      .where('chapter_id', '=', ch1.id)
      .executeTakeFirstOrThrow();
    const added = await db
      .insertInto('questions')
      .values(
        Array.from({ length: 250 }, (_, i) => {
          const { id: _id, ...question } = template;
          return { ...question, parent_id: null, sort: 100 + i };
        }),
      )
      .returning('id')
      .execute();
    const result = added.map(({ id }, i) => answer(id, i % 3 === 0 ? 1 : 0, `答${i}`));
    const body = { bankId: 1, chapterId: ch1.id, duration: 60, result };
    expect(await c.ok('user/answer', body)).toBe(true);

    const stored = await db
      .selectFrom('answer_results')
      .select(['question_id', 'result', 'answer'])
      .orderBy('question_id')
      .execute();
    expect(stored).toEqual(result.map((r) => ({ question_id: r.qid, result: r.result, answer: r.answer })));
    const book = () =>
      db.selectFrom('wrong_questions').select(['question_id', 'added_at']).orderBy('question_id').execute();
    const wrongIds = result.filter((r) => r.result === 1).map((r) => r.qid);
    expect((await book()).map((w) => w.question_id)).toEqual(wrongIds);

    await db.updateTable('wrong_questions').set({ added_at: 1 }).execute();
    expect(await c.ok('user/answer', body)).toBe(true);
    expect(await book()).toEqual(wrongIds.map((question_id) => ({ question_id, added_at: 1 })));
  });

  it('stores a run posted again under its runId once, and answers the copies as the first', async () => {
    const c = await server();
    const { ch1 } = await mathBank(c);
    await c.login();
    const qs = await c.ok<Question[]>('bank/questionList', { bankId: 1, chapterId: ch1.id });
    const runId = '0b6c3f4e-9d2a-4c1b-8e7f-5a6b7c8d9e0f';
    const run = { runId, bankId: 1, chapterId: ch1.id, duration: 30, result: [answer(qs[0].id, 1, '2')] };
    expect(await c.ok('user/answer', run)).toBe(true);
    const before = await changeMark(c.app.lumora.database);
    // A replay, two copies at once, the id in capitals and a copy with other answers change nothing.
    const copies = [
      run,
      run,
      { ...run, runId: runId.toUpperCase() },
      { ...run, result: [answer(qs[1].id, 1)] },
    ];
    expect(await Promise.all(copies.map((body) => c.ok('user/answer', body)))).toEqual(
      copies.map(() => true),
    );
    expect(await changeMark(c.app.lumora.database)).toBe(before);

    // Another id, or none, is another run; another user may use the same id.
    expect(await c.ok('user/answer', { ...run, runId: 'a1b2c3d4-e5f6-4789-8abc-def012345678' })).toBe(true);
    const { runId: _none, ...withoutId } = run;
    expect(await c.ok('user/answer', withoutId)).toBe(true);
    expect(await c.ok('user/answer', withoutId)).toBe(true);
    await c.login('another-student');
    expect(await c.ok('user/answer', run)).toBe(true);
    const { n } = await c.app.lumora.database.db
      .selectFrom('answer_runs')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .executeTakeFirstOrThrow();
    expect(Number(n)).toBe(5);

    for (const bad of ['not-a-uuid', `${runId}0`, '0b6c3f4e9d2a4c1b8e7f5a6b7c8d9e0f']) {
      const env = await c.call('user/answer', { ...run, runId: bad });
      expect(env.code).toBe(Code.INVALID);
      expect(env.msg).toContain('runId');
    }
  });

  /** The questions of chapter 1 and of chapter 2.1, and the first sub-question of chapter 1's group. */
  type Chapters = { qs: Question[]; other: Question[]; sub: Question };
  it.each<[string, (q: Chapters) => unknown[]]>([
    ['a question of another chapter', ({ qs, other }) => [answer(qs[0].id, 1), answer(other[0].id, 1)]],
    ['a question twice', ({ qs }) => [answer(qs[0].id, 1), answer(qs[0].id, 1)]],
    ['a sub-question at the top level', ({ sub }) => [answer(sub.id, 1)]],
    ['an unknown question', () => [answer(-1, 1)]],
  ])('refuses a run with %s and stores nothing of it', async (_name, results) => {
    const c = await server();
    const { ch1, ch21 } = await mathBank(c);
    await c.login();
    const other = await c.ok<Question[]>('bank/questionList', { bankId: 1, chapterId: ch21.id });
    const qs = await c.ok<Question[]>('bank/questionList', { bankId: 1, chapterId: ch1.id });
    const sub = (qs[4].children as Question[])[0];
    const result = results({ qs, other, sub });
    const env = await c.call('user/answer', { bankId: 1, chapterId: ch1.id, duration: 5, result });
    expect(env.code).toBe(Code.INVALID);
    const runs = await c.app.lumora.database.db.selectFrom('answer_runs').selectAll().execute();
    const wrong = await c.app.lumora.database.db.selectFrom('wrong_questions').selectAll().execute();
    expect([runs.length, wrong.length]).toEqual([0, 0]);
    expect((await mathBank(c)).ch1.hasDone).toBe(false);
  });
});

describe('collection and desk', () => {
  it('toggles a question in the collection', async () => {
    const c = await server();
    const { ch1 } = await mathBank(c);
    await c.login();
    const qs = await c.ok<Question[]>('bank/questionList', { bankId: 1, chapterId: ch1.id });
    const toggle = { bankId: 1, chapterId: ch1.id, qid: qs[4].id };
    expect(await c.ok('bank/collection', toggle)).toBe(true);
    const listed = await c.ok<Question[]>('bank/collectionQuestionList', { bankId: 1, chapterId: ch1.id });
    expect(listed.map((q) => [q.id, q.collection, q.children?.length])).toEqual([[qs[4].id, true, 2]]);
    expect((await c.ok<Detail>('bank/collectionBankDetail', { id: 1 })).total).toBe(1);
    expect(await c.ok('bank/collectionList')).toEqual([
      { title: '高等数学', data: [expect.objectContaining({ id: 1, total: 1 })] },
    ]);
    expect(await c.ok('bank/collection', toggle)).toBe(true);
    expect(await c.ok('bank/collectionQuestionList', { bankId: 1, chapterId: ch1.id })).toEqual([]);
    expect((await c.call('bank/collection', { ...toggle, qid: qs[4].children?.[0].id })).code).toBe(
      Code.NOT_FOUND,
    );
  });

  it('toggles banks on the desk, shown on the home page grouped by catalog entry', async () => {
    const c = await server();
    expect((await c.ok<{ desk: unknown[] }>('common/index')).desk).toEqual([]);
    await c.login();
    expect(await c.ok('user/desk', { id: 2 })).toBe(true);
    expect(await c.ok('user/desk', { id: 1 })).toBe(true);
    const index = await c.ok<{ desk: unknown; banner: { targetType: string; target: string }[] }>(
      'common/index',
    );
    expect(index.desk).toEqual([
      { title: '高等数学', data: [expect.objectContaining({ id: 1, total: 8 })] },
      { title: '计算机科学与技术', data: [expect.objectContaining({ id: 2, total: 1 })] },
    ]);
    expect(index.banner.map((b) => b.targetType)).toEqual(['h5', 'bank', 'vip']);
    expect(index.banner[0].target).toMatch(/^http:\/\/.+\/app\/assets\/guide\.html$/);
    expect(index.banner[1].target).toBe('2');
    expect((await mathBank(c)).detail.desk).toBe(true);
    expect(await c.ok('user/desk', { id: 1 })).toBe(true);
    expect(await c.ok('common/desk')).toEqual([
      { title: '计算机科学与技术', data: [expect.objectContaining({ id: 2 })] },
    ]);
    expect((await c.call('user/desk', { id: 99 })).code).toBe(Code.NOT_FOUND);
  });

  it('answers every one of many simultaneous toggles (a double tap, two devices)', async () => {
    const c = await server();
    const { ch1 } = await mathBank(c);
    await c.login();
    const qs = await c.ok<Question[]>('bank/questionList', { bankId: 1, chapterId: ch1.id });
    const toggles: [string, Record<string, number>][] = [
      ['user/desk', { id: 1 }],
      ['bank/collection', { bankId: 1, chapterId: ch1.id, qid: qs[0].id }],
    ];
    for (const [path, body] of toggles) {
      const codes = await Promise.all(
        Array.from({ length: 20 }, async () => (await c.call(path, body)).code),
      );
      expect(codes).toEqual(Array(20).fill(Code.OK));
    }
    // Whatever the order they ran in, one more toggle of each still works and the lists still read.
    for (const [path, body] of toggles) expect(await c.ok(path, body)).toBe(true);
    expect((await c.call('common/desk')).code).toBe(Code.OK);
    expect((await c.call('bank/collectionQuestionList', { bankId: 1, chapterId: ch1.id })).code).toBe(
      Code.OK,
    );
  });
});

describe('profile', () => {
  const empty = {
    nickName: null,
    portrait: null,
    mobile: null,
    gender: null,
    examYear: null,
    targetUniversity: null,
    targetMajor: null,
    currentCollege: null,
    currentMajor: null,
  };
  const stored = { nickName: '新名字', mobile: '13800138000', examYear: 2027, gender: 1 };

  /** A user whose profile holds `stored`, set through two updates that each leave the other fields alone. */
  async function profiled(): Promise<TestClient> {
    const now = Date.parse('2026-06-01T00:00:00Z');
    const c = await server({}, { now: () => now });
    await c.login();
    expect(await c.ok('user/update', { ...empty, nickName: '  新名字 ', mobile: '13800138000' })).toBe(true);
    expect(await c.ok('user/update', { ...empty, examYear: 2027, gender: 1 })).toBe(true);
    return c;
  }

  it('changes only the fields that are not null', async () => {
    const c = await profiled();
    expect(await c.ok('user/token')).toMatchObject(stored);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a blank nickname', { nickName: '   ' }],
    ['a nickname of 21 characters', { nickName: '很'.repeat(21) }],
    ['a mobile number not starting with 1', { mobile: '23800138000' }],
    ['a mobile number of 10 digits', { mobile: '1380013800' }],
    ['gender 2', { gender: 2 }],
    ['an exam year long past', { examYear: 1999 }],
    ['an exam year as text', { examYear: '2027' }],
  ])('refuses %s with a Chinese 1001 and keeps the profile', async (_name, bad) => {
    const c = await profiled();
    const env = await c.call('user/update', { ...empty, ...bad });
    expect(env.code).toBe(Code.INVALID);
    expect(env.msg).toMatch(/[\u4e00-\u9fff]/);
    expect(await c.ok('user/token')).toMatchObject(stored);
  });

  it('counts the days to the exam of the user year, never below zero', async () => {
    let now = Date.parse('2026-04-01T00:00:00+08:00');
    const c = await server({}, { now: () => now });
    expect(await c.ok('common/examDate')).toEqual({ day: 10, tip: '2026 提示' });
    now = Date.parse('2026-05-01T00:00:00+08:00');
    expect((await c.ok<{ day: number }>('common/examDate')).day).toBe(344);
    await c.login();
    await c.ok('user/update', { examYear: 2026 });
    expect((await c.ok<{ day: number }>('common/examDate')).day).toBe(0);
  });

  it('deletes the account: sessions revoked, personal data gone, a new login starts afresh', async () => {
    const c = await server();
    const first = await c.login('bob');
    // A row in every table that holds a user's data.
    await c.ok('user/desk', { id: 1 });
    await c.ok('common/feedback', { value: '很好用', contact: '' });
    await c.ok('bank/questionFeedback', { qid: 1, value: '答案有误' });
    await c.ok('bank/collection', { bankId: 1, chapterId: 1, qid: 2 });
    await c.ok('user/answer', { bankId: 1, chapterId: 1, duration: 5, result: [answer(1, 1, '0')] });
    await c.ok('user/selfAssessment', { bankId: 1, chapterId: 1, qid: 4, selfResult: 3 });
    await c.ok('common/crash', { log: 'TypeError' });
    await c.ok('order/openVip', { id: 1 });
    const oldToken = c.token;
    expect(await c.ok('user/logOff')).toBe(true);
    expect((await c.call('user/token', undefined, oldToken)).code).toBe(Code.NOT_LOGGED_IN);

    const { db } = c.app.lumora.database;
    const count = async (table: string, ofUser: boolean) => {
      const where = ofUser ? sql`WHERE user_id = ${first.uid}` : sql``;
      const { rows } = await sql<{
        n: number;
      }>`SELECT count(*) AS n FROM ${sql.table(table)} ${where}`.execute(db);
      return rows[0].n;
    };
    for (const table of ACCOUNT_DELETION.erased) expect(await count(table, true), table).toBe(0);
    expect(await count('answer_results', false)).toBe(0);
    expect(await count('crash_reports', true)).toBe(0);
    expect(await count('crash_reports', false)).toBe(1);
    expect(await count('orders', true)).toBe(1);
    const row = await c.app.lumora.database.db
      .selectFrom('users')
      .selectAll()
      .where('id', '=', first.uid)
      .executeTakeFirstOrThrow();
    expect(row).toMatchObject({ open_id: null, nick_name: null, vip_end: null, status: 2 });
    const second = await c.login('bob');
    expect(second.uid).not.toBe(first.uid);
  });

  it('knows what account deletion does with every table that has a user_id column', async () => {
    const c = await server();
    const tables = await c.app.lumora.database.db.introspection.getTables();
    const withUser = tables
      .filter((t) => t.columns.some((col) => col.name === 'user_id'))
      .map((t) => t.name)
      .sort();
    const handled = [...ACCOUNT_DELETION.erased, ...ACCOUNT_DELETION.detached, ...ACCOUNT_DELETION.kept];
    expect(withUser).toEqual([...handled].sort());
  });
});

describe('write limits', () => {
  const run = (answerText: string, items = 1) => ({
    bankId: 1,
    chapterId: 1,
    duration: 5,
    result: Array.from({ length: items }, (_, i) => answer(i === 0 ? 1 : 10_000 + i, 0, answerText)),
  });
  /** Moves with every row change; reads do not move it. */
  const changes = (c: TestClient) => changeMark(c.app.lumora.database);

  it.each<[string, number, unknown, RegExp]>([
    ['an answer of 1000 characters', Code.OK, run('答'.repeat(1000)), /success/],
    ['an answer of 1001 characters', Code.INVALID, run('答'.repeat(1001)), /answer 不能超过 1000 个字/],
    // A full-size run passes the count; these are then refused as strangers to the chapter.
    ['a run of the most questions', Code.INVALID, run('', MAX_RUN_QUESTIONS), /不属于该章节/],
    ['a run of one question more', Code.INVALID, run('', MAX_RUN_QUESTIONS + 1), /result 最多 2000 项/],
  ])('answers %s with %i', async (_name, code, body, msg) => {
    const c = await server();
    await c.login();
    const before = await changes(c);
    const env = await c.call('user/answer', body);
    expect([env.code, env.msg]).toEqual([code, expect.stringMatching(msg)]);
    expect((await changes(c)) === before).toBe(code !== Code.OK);
  });

  it.each<[string, number, string, (c: TestClient) => Promise<{ code: number; msg: string }>]>([
    ['answer runs', 120, 'answer_runs', (c) => c.call('user/answer', run('1'))],
    ['feedback', 10, 'feedback', (c) => c.call('common/feedback', { value: '建议', contact: '' })],
    [
      'question feedback',
      30,
      'question_feedback',
      (c) => c.call('bank/questionFeedback', { qid: 1, value: '有误' }),
    ],
    ['orders not paid', 10, 'orders', (c) => c.call('order/openVip', { id: 1 })],
  ])(
    'takes %s up to %i an hour per user, then answers 1005 and stores nothing',
    async (_name, max, table, write) => {
      const clock = { now: Date.parse('2026-12-01T00:00:00Z') };
      const c = await server({}, { now: () => clock.now });
      await c.login();
      for (let i = 0; i < max; i++) expect((await write(c)).code).toBe(Code.OK);
      const rows = async () =>
        (await sql`SELECT * FROM ${sql.table(table)} ORDER BY id`.execute(c.app.lumora.database.db)).rows;
      const stored = await rows();
      const before = await changes(c);
      const refused = await write(c);
      expect(refused.code).toBe(Code.TOO_MANY);
      expect(refused.msg).toMatch(/一小时内.*过多/);
      expect(await changes(c)).toBe(before);
      expect(await rows()).toEqual(stored);

      await c.login('another-student');
      expect((await write(c)).code).toBe(Code.OK);
      clock.now += 3_600_000;
      await c.login();
      expect((await write(c)).code).toBe(Code.OK);
    },
  );
});

describe('membership', () => {
  it('lists plans with their prices as numbers', async () => {
    const c = await server();
    expect(await c.ok('common/vipInfo')).toEqual([
      { id: 1, title: '月卡', validity: 30, price: 29.9, originalPrice: 59, topTip: '尝鲜' },
      { id: 2, title: '年卡', validity: 365, price: 199, originalPrice: 399, topTip: '最划算' },
    ]);
  });

  /** A server with the given unused codes, its clock at 2026-12-01 and its alerts collected. */
  async function redemptionServer(codes: string[], settings: Parameters<typeof testServer>[0] = {}) {
    const now = Date.parse('2026-12-01T00:00:00Z');
    const alerts: string[] = [];
    const c = await server(settings, { now: () => now, alert: (m) => alerts.push(m) });
    for (const code of codes) {
      await c.app.lumora.database.db
        .insertInto('redemption_codes')
        .values({ code, validity_days: 30, used_by: null, used_at: null, created_at: 0 })
        .execute();
    }
    const redeem = (code: string, token = c.token, headers: Record<string, string> = {}) =>
      c.call('common/redemptionExchange', { code }, token, headers);
    return { c, now, alerts, redeem };
  }

  it('uses a redemption code once, and holds the limit, even when two requests race', async () => {
    const { c, now, redeem } = await redemptionServer(['LMRACE']);
    const alice = await c.login('alice');
    const aliceToken = c.token;
    await c.login('bob');
    const results = await Promise.all([redeem('LMRACE', aliceToken), redeem('LMRACE')]);
    expect(results.map((r) => r.data).sort()).toEqual([false, true]);
    const winner = results[0].data === true ? alice.uid : undefined;
    const users = await c.app.lumora.database.db.selectFrom('users').select(['id', 'vip_end']).execute();
    expect(users.filter((u) => u.vip_end === now + 30 * DAY)).toHaveLength(1);
    if (winner) expect(users.find((u) => u.id === winner)?.vip_end).toBe(now + 30 * DAY);

    // Losing the race was Bob's first wrong code (either may win where requests run side by side, as on
    // PostgreSQL); wrong codes up to his ninth, then his last two allowed tries race.
    const lostByBob = results[1].data === false ? 1 : 0;
    for (let i = 0; i < 9 - lostByBob; i++) expect((await redeem(`WRONG${i}`)).data).toBe(false);
    const last = await Promise.all([redeem('WRONG8'), redeem('WRONG9')]);
    expect(last.map((r) => r.code).sort()).toEqual([Code.OK, Code.TOO_MANY]);
  });

  /** Wrong codes of the last hour written straight into the table: `scope` rows with `key`. */
  async function pastFailures(c: TestClient, n: number, rows: { scope: string; key: string }[]) {
    const at = Date.parse('2026-12-01T00:00:00Z') - 60_000;
    const values = Array.from({ length: n }, () => rows.map((r) => ({ ...r, at }))).flat();
    for (let i = 0; i < values.length; i += 400) {
      await c.app.lumora.database.db
        .insertInto('attempts')
        .values(values.slice(i, i + 400))
        .execute();
    }
  }

  const alerted = [expect.stringMatching(/2000 wrong codes within the hour/)];
  it.each<[string, number, (uid: number) => { scope: string; key: string }[], unknown[]]>([
    ['per user', 10, (uid) => [{ scope: 'redeem-user', key: String(uid) }], []],
    ['per address', 200, () => [{ scope: 'redeem-ip', key: '127.0.0.1' }], []],
    [
      'everywhere',
      2000,
      () => [
        { scope: 'redeem-user', key: '0' },
        { scope: 'redeem-ip', key: '198.51.100.1' },
      ],
      alerted,
    ],
  ])(
    'stops a guessing user at the limit %s (%i wrong codes an hour), and not a user with a genuine code',
    async (_where, limit, rows, alertsRaised) => {
      const { c, alerts, redeem } = await redemptionServer(['LMHONEST', 'LMGUESSER']);
      const guesser = await c.login('guesser');
      expect((await redeem('WRONG-FIRST')).data).toBe(false);
      await pastFailures(c, limit - 2, rows(guesser.uid));
      expect((await redeem('WRONG-AT-EDGE')).data).toBe(false);
      expect(alerts).toEqual(alertsRaised);

      const before = await c.app.lumora.database.db.selectFrom('attempts').select('id').execute();
      for (const code of ['WRONG-PAST-EDGE', 'LMGUESSER']) {
        const env = await redeem(code);
        expect(env.code).toBe(Code.TOO_MANY);
        expect(env.msg).toMatch(/[\u4e00-\u9fff]/);
      }
      expect(await c.app.lumora.database.db.selectFrom('attempts').select('id').execute()).toEqual(before);

      await c.login('honest');
      expect(await c.ok('common/redemptionExchange', { code: 'LMHONEST' })).toBe(true);
      expect(alerts).toEqual(alertsRaised);
    },
  );

  it('holds the per-address limit exactly when guessing users of one address race', async () => {
    const { c, redeem } = await redemptionServer([]);
    const tokens: string[] = [];
    for (let i = 0; i < 40; i++) tokens.push((await c.login(`guesser-${i}`)).token);
    // Each has one wrong code already, so the address limit applies to all; 5 more fit under it.
    for (const token of tokens) expect((await redeem('WRONG-FIRST', token)).data).toBe(false);
    await pastFailures(c, REDEEM_LIMIT.perAddress - tokens.length - 5, [
      { scope: 'redeem-ip', key: '127.0.0.1' },
    ]);
    const codes = await Promise.all(tokens.map(async (token) => (await redeem('WRONG-RACE', token)).code));
    expect(codes.sort()).toEqual([
      ...Array(5).fill(Code.OK),
      ...Array(tokens.length - 5).fill(Code.TOO_MANY),
    ]);
    const { n } = await c.app.lumora.database.db
      .selectFrom('attempts')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .where('scope', '=', 'redeem-ip')
      .executeTakeFirstOrThrow();
    expect(Number(n)).toBe(REDEEM_LIMIT.perAddress);
  });

  it.each<[number, string, string]>([
    [0, '203.0.113.7', '127.0.0.1'],
    [1, '203.0.113.7', '203.0.113.7'],
    [1, '6.6.6.6, 203.0.113.7', '203.0.113.7'],
    [2, '6.6.6.6, 203.0.113.7, 10.0.0.2', '203.0.113.7'],
  ])(
    'behind %i trusted proxies, X-Forwarded-For "%s" counts a wrong code against %s',
    async (trustProxy, forwarded, address) => {
      const { c, redeem } = await redemptionServer([], { trustProxy });
      await c.login();
      expect((await redeem('WRONG', c.token, { 'x-forwarded-for': forwarded })).data).toBe(false);
      const rows = await c.app.lumora.database.db
        .selectFrom('attempts')
        .select('key')
        .where('scope', '=', 'redeem-ip')
        .execute();
      expect(rows).toEqual([{ key: address }]);
    },
  );

  it('creates a signed order and credits a confirmed sandbox payment exactly once', async () => {
    const now = Date.parse('2026-12-01T00:00:00Z');
    const c = await server({}, { now: () => now });
    await c.login();
    const pay = await c.ok<Record<string, string>>('order/openVip', { id: 2 });
    expect(Object.keys(pay)).toEqual([
      'partnerId',
      'appId',
      'prepayId',
      'signType',
      'timeStamp',
      'nonceStr',
      'sign',
      'outTradeNo',
    ]);
    expect(pay.timeStamp).toMatch(/^\d+$/);
    const fields = {
      appid: pay.appId,
      partnerid: pay.partnerId,
      prepayid: pay.prepayId,
      package: 'Sign=WXPay',
      noncestr: pay.nonceStr,
      timestamp: pay.timeStamp,
    };
    expect(pay.sign).toBe(signPayRequest(c.app.lumora.settings.paySecret, fields));

    const confirm = { outTradeNo: pay.outTradeNo, result: 'success' };
    const both = await Promise.all([
      c.ok('sandbox/payConfirm', confirm),
      c.ok('sandbox/payConfirm', confirm),
    ]);
    expect(both.sort()).toEqual([false, true]);
    expect(await c.ok('user/token')).toMatchObject({
      hasVip: true,
      vipStartDate: '2026-12-01',
      vipEndDate: '2027-12-01',
    });
    expect(await c.ok('order/openVipCancel', { outTradeNo: pay.outTradeNo })).toBe(false);

    const second = await c.ok<Record<string, string>>('order/openVip', { id: 1 });
    expect(second.outTradeNo).not.toBe(pay.outTradeNo);
    expect(await c.ok('order/openVipCancel', { outTradeNo: second.outTradeNo })).toBe(true);
    expect(await c.ok('sandbox/payConfirm', { outTradeNo: second.outTradeNo, result: 'success' })).toBe(
      false,
    );
    expect((await c.ok<{ vipEndDate: string }>('user/token')).vipEndDate).toBe('2027-12-01');
    expect((await c.call('order/openVip', { id: 42 })).code).toBe(Code.NOT_FOUND);
  });

  it('has no sandbox endpoints when sandbox mode is off', async () => {
    const c = await server({ sandbox: false });
    expect((await c.call('sandbox/wxCode', { openId: 'x', nickName: '' })).code).toBe(Code.NOT_FOUND);
    expect(
      (await c.call('user/login', { loginType: 3, wxCode: 'abc', userIdentifier: null, givenName: null }))
        .code,
    ).toBe(0);
  });
});

/*
 * Sends malformed, oversized, misdirected and hostile requests to an in-process test server and
 * checks that they are refused without altering the database. One sample body per POST path is
 * mutated into a table of bad variants, and the table is built while the suite is being collected,
 * before any server exists. At run time the tests share a single client and session, encrypt what
 * they send, decrypt the envelope that comes back, and compare a change mark taken before and
 * after. Because that mark covers the whole database, the tests have to run one after another.
 * Later groups cover NUL characters, another user's order, GET bodies, HEAD requests and near-miss
 * URLs.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { deflateRawSync } from 'node:zlib';
import { INFLATED_LIMIT } from '../src/protocol/body_encoding';
import { MAX_ANSWER_CHARS, MAX_RUN_QUESTIONS } from '../src/routes/user';
import { changeMark } from './engine';
import { decrypt, encrypt, testServer, type TestClient } from './helpers';
import { Code } from '../src/protocol/errors';

/**
 * Assigned in beforeAll, so it may be used inside test bodies and helpers but not while the case
 * tables are being built.
 */
let c: TestClient;
/**
 * Number of an order opened by a different user than the one the tests run as.
 */
let otherOrder = '';

/** Every POST endpoint with a body that would succeed (fixture ids: bank 1, chapter 1, questions 1–7, paper 1). */
const VALID: Record<string, Record<string, unknown>> = {
  'user/login': { loginType: 3, wxCode: 'sbx_unused', userIdentifier: null, givenName: null },
  'user/update': {
    nickName: '小明',
    portrait: null,
    mobile: null,
    gender: 0,
    examYear: null,
    targetUniversity: null,
    targetMajor: null,
    currentCollege: null,
    currentMajor: null,
  },
  'user/answer': {
    runId: '5f0e2d1c-3b4a-4958-8776-a5b4c3d2e1f0',
    bankId: 1,
    chapterId: 1,
    duration: 10,
    result: [{ qid: 1, judgeType: 0, result: 1, answer: '0', children: [] }],
  },
  'user/logout': {},
  'user/selfAssessment': { bankId: 1, chapterId: 1, qid: 4, selfResult: 2 },
  'user/removeAnswerWrong': { bankId: 1, chapterId: 1, qid: 1 },
  'user/desk': { id: 1 },
  'bank/collection': { bankId: 1, chapterId: 1, qid: 1 },
  'bank/questionFeedback': { qid: 1, value: '答案有误' },
  'bank/questionList': { bankId: 1, chapterId: 1 },
  'bank/wrongQuestionList': { bankId: 1, chapterId: 1 },
  'bank/collectionQuestionList': { bankId: 1, chapterId: 1 },
  'bank/detail': { id: 1 },
  'bank/search': { keyword: '导数', page: 1 },
  'bank/wrongBankDetail': { id: 1 },
  'bank/collectionBankDetail': { id: 1 },
  'bank/contentVersion': { id: 1 },
  'bank/filterList': { examType: 0, id: 1 },
  'common/feedback': { value: '很好', contact: 'a@b.c' },
  'common/redemptionExchange': { code: 'LMNOSUCHCODE' },
  'common/crash': { log: 'trace' },
  'order/openVip': { id: 1 },
  'order/openVipCancel': { outTradeNo: 'LM0' },
  'paper/detail': { id: 1 },
  'paper/start': { id: 1 },
  'paper/save': { attemptId: 1, answers: [{ qid: 1, answer: '1' }] },
  'paper/submit': { attemptId: 1 },
  'paper/report': { attemptId: 1 },
  'paper/mark': { attemptId: 1, qid: 4, mark: 1 },
  'paper/timePercent': { percent: 125 },
  'sandbox/wxCode': { openId: 'u1', nickName: '甲' },
  'sandbox/payConfirm': { outTradeNo: 'LM0', result: 'fail' },
  'review/memory': { qids: [1, 2] },
};

/**
 * Paths called with GET. 'user/logOff' is kept out because these run against the shared session;
 * it has its own tests further down.
 */
const GETS = [
  'user/token',
  'bank/filterCatalog',
  'bank/wrongList',
  'bank/collectionList',
  'common/desk',
  'common/index',
  'common/examDate',
  'common/store',
  'common/vipInfo',
  'common/problem',
  'common/collageData',
  'paper/list',
  'review/summary',
  'review/questions',
  'review/report',
];

/**
 * Put into fields whose valid value is not a string, so the wrong type alone is reason enough to
 * refuse it.
 */
const SQL = "1'; DROP TABLE users; --";

/** Variants that are valid on purpose: profile fields are optional, feedback ids are cut, crash logs are capped. */
const ALLOWED = new Set([
  ...Object.keys(VALID['user/update']).map((key) => `user/update: ${key} missing`),
  'bank/questionFeedback: qid as a decimal',
  'user/answer: runId missing',
  'common/crash: log over-long',
]);

/** Variants of a valid body that must each be refused. */
function badBodies(valid: Record<string, unknown>): [string, unknown][] {
  // These three replace the whole body, so even an endpoint with an empty valid body, such as
  // 'user/logout', gets cases from here.
  const out: [string, unknown][] = [
    ['a JSON list', [valid]],
    ['a JSON text', 'hello'],
    ['JSON null', null],
  ];
  // Each variant spoils one field and leaves the rest valid, so a refusal can be traced to that
  // field. For { id: 1 } this adds five variants: missing, object, SQL-looking text, decimal and
  // huge.
  for (const [key, value] of Object.entries(valid)) {
    // A null sample marks a field that may be empty and says nothing about its real type, so only
    // the object variant is certain to be wrong.
    if (value === null) {
      out.push([`${key} as an object`, { ...valid, [key]: { $gt: '' } }]);
      continue;
    }
    // JSON.stringify drops keys whose value is undefined, so the field is really absent from the
    // text that gets encrypted.
    out.push([`${key} missing`, { ...valid, [key]: undefined }]);
    out.push([`${key} as an object`, { ...valid, [key]: { $gt: '' } }]);
    if (typeof value === 'string') {
      out.push([`${key} with a NUL character`, { ...valid, [key]: `${value}\u0000` }]);
      out.push([`${key} as a number`, { ...valid, [key]: 7 }]);
      out.push([`${key} over-long`, { ...valid, [key]: 'x'.repeat(20_000) }]);
    } else {
      out.push([`${key} as an SQL-looking text`, { ...valid, [key]: SQL }]);
      // Arrays such as 'result' or 'qids' skip this branch and get only the missing, object and
      // text variants.
      if (typeof value === 'number') {
        out.push([`${key} as a decimal`, { ...valid, [key]: 1.5 }]);
        // 1e300 is finite and passes Number.isInteger, so a check for whole numbers alone would
        // let it through; a range check is needed too.
        out.push([`${key} huge`, { ...valid, [key]: 1e300 }]);
      }
    }
  }
  return out;
}

/** The request header that marks a body compressed before encryption. */
const DEFLATED = { 'lumora-content-encoding': 'deflate-raw' };

/**
 * Sends an already encrypted payload and returns the decrypted envelope. The default token is read
 * at each call, so it is the current session's. Extra headers are spread last and can override the
 * standard ones; an undefined payload sends no body.
 */
async function post(path: string, payload: string | undefined, token = c.token, headers = {}) {
  const res = await c.app.inject({
    method: 'POST',
    url: `/app/${path}`,
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}`, ...headers },
    payload,
  });
  // Refusals also travel as HTTP 200 with an encrypted text body; success or failure shows only in
  // the envelope's code.
  expect(res.statusCode).toBe(200);
  expect(res.headers['content-type']).toBe('text/plain; charset=utf-8');
  return JSON.parse(decrypt(res.body)) as { code: number; msg: string; data: unknown };
}

/** Moves with every row change; reads do not move it. */
const changes = (): Promise<string> => changeMark(c.app.lumora.database);

// The order matters: the purchase is made as 'other-user', and logging in as 'main-user'
// afterwards leaves the client on an account that does not own that order.
beforeAll(async () => {
  c = await testServer();
  await c.login('other-user');
  otherOrder = (await c.ok<{ outTradeNo: string }>('order/openVip', { id: 1 })).outTradeNo;
  await c.login('main-user');
});
afterAll(() => c.close());

describe('bad input on every endpoint', () => {
  // Path, variant name, payload and optional extra headers. The first two fill the test title, and
  // the payload is ready to send.
  const cases: [string, string, string | undefined, Record<string, string>?][] = [];
  // Small on the wire, far beyond the cap once inflated: inflating must stop at the cap.
  const bomb = encrypt(deflateRawSync(`{"value":"${'x'.repeat(4 * INFLATED_LIMIT)}"}`));
  for (const [path, valid] of Object.entries(VALID)) {
    const json = JSON.stringify(valid);
    cases.push([path, 'no body', undefined]);
    cases.push([path, 'a body that is not Base64', '%%% not base64 %%%']);
    // The bytes are an opening brace, 0xff and a closing brace; 0xff can never occur in UTF-8, so
    // decoding must fail before JSON parsing matters.
    cases.push([path, 'ciphertext of bytes that are not UTF-8', encrypt(Buffer.from([0x7b, 0xff, 0x7d]))]);
    // The header promises compressed data, but the plain JSON was encrypted as it is.
    cases.push([path, 'a compressed body that does not inflate', encrypt(json), DEFLATED]);
    cases.push([path, 'a compressed body that inflates past the cap', bomb, DEFLATED]);
    // Dropping the first character removes the opening brace, so inflating succeeds and the parse
    // is what fails. This holds for an empty body too, where only the closing brace remains.
    cases.push([path, 'a compressed body of broken JSON', encrypt(deflateRawSync(json.slice(1))), DEFLATED]);
    // The content is properly compressed and valid; only the encoding named in the header is
    // wrong.
    cases.push([
      path,
      'a body in an encoding we do not speak',
      encrypt(deflateRawSync(json)),
      { 'lumora-content-encoding': 'br' },
    ]);
    cases.push([
      path,
      'a body encrypted with another key',
      encrypt(JSON.stringify(valid), Buffer.from('FEDCBA9876543210')),
    ]);
    cases.push([path, 'ciphertext of broken JSON', encrypt(JSON.stringify(valid).slice(0, -1))]);
    for (const [name, body] of badBodies(valid)) {
      // The lookup key is the path and the variant name joined, as in 'common/crash: log
      // over-long'. Renaming a variant in badBodies without updating ALLOWED would put a valid
      // request among the cases that must be refused.
      if (!ALLOWED.has(`${path}: ${name}`)) cases.push([path, name, encrypt(JSON.stringify(body))]);
    }
  }

  it.each(cases)('%s: %s is refused and changes nothing', async (path, _name, payload, headers) => {
    const before = await changes();
    const env = await post(path, payload, c.token, headers);
    // Either code counts as a refusal.
    expect([Code.INVALID, Code.NOT_FOUND]).toContain(env.code);
    // The message must contain at least one Chinese character, meaning it is written for the user,
    // and the next check rejects traces of internals such as stack frames or SQLite error names.
    expect(env.msg).toMatch(/[\u4e00-\u9fff]/);
    expect(env.msg).not.toMatch(/Error|at \w+ \(|SQLITE|undefined/);
    expect(await changes()).toBe(before);
  });

  // Base entry that the tables below spread and spoil in one place. 'children' is typed loosely so
  // that entries can be nested.
  const item = { qid: 5, judgeType: 0, result: 1, answer: '', children: [] as unknown[] };
  // Returns plain JSON text, which the tests encrypt themselves. It leaves out runId, which
  // ALLOWED lists as optional, so the refusals below come from 'result'.
  const run = (result: unknown) => JSON.stringify({ bankId: 1, chapterId: 1, duration: 3, result });
  // The deep cases serialise a placeholder and then swap it, quotes included, for 100,000 nested
  // brackets. The doubled backslash keeps the NUL as a JSON escape, since a raw one would be a
  // syntax error and never reach the depth check. The length and count cases sit exactly one above
  // their limits.
  it.each([
    // Built as text: nesting this deep cannot be serialised from an object.
    [
      'an answer nested too deep',
      run([{ ...item, answer: 'DEEP' }]).replace('"DEEP"', '['.repeat(100_000) + ']'.repeat(100_000)),
    ],
    [
      'an answer nested too deep, with a NUL character inside',
      run([{ ...item, answer: 'DEEP' }]).replace(
        '"DEEP"',
        '['.repeat(100_000) + '"\\u0000"' + ']'.repeat(100_000),
      ),
    ],
    [
      'a sub-question with sub-questions',
      run([{ ...item, children: [{ ...item, qid: 6, children: [{ ...item, qid: 7, children: null }] }] }]),
    ],
    ['an over-long answer', run([{ ...item, qid: 4, answer: '长'.repeat(MAX_ANSWER_CHARS + 1) }])],
    ['too many questions', run(Array.from({ length: MAX_RUN_QUESTIONS + 1 }, () => item))],
  ])('refuses a run with %s and changes nothing', async (_name, body) => {
    const before = await changes();
    const env = await post('user/answer', encrypt(body));
    expect(env.code).toBe(Code.INVALID);
    expect(await changes()).toBe(before);
  });

  // The third column is the path the message must contain: list positions in brackets, object keys
  // after a dot. A NUL in the second choice of the first entry gives 'result[0].answer[1]', and a
  // bad key is repeated with its NUL.
  it.each([
    ['an answer text', [{ ...item, answer: '选\u0000A' }], 'result[0].answer'],
    ['a choice list', [{ ...item, answer: ['A', '\u0000'] }], 'result[0].answer[1]'],
    ['a key of an answer', [{ ...item, answer: { ['k\u0000']: 1 } }], 'result[0].answer.k\u0000'],
    [
      'a sub-question answer',
      [{ ...item, children: [{ ...item, qid: 6, answer: '\u0000' }] }],
      'result[0].children[0].answer',
    ],
  ])('refuses a NUL character in %s, naming where it is', async (_name, result, field) => {
    const before = await changes();
    const env = await post('user/answer', encrypt(run(result)));
    // Comparing code and message as a pair shows both in a failure.
    expect([env.code, env.msg]).toEqual([Code.INVALID, `参数 ${field} 含有无效字符（U+0000）`]);
    expect(await changes()).toBe(before);
  });

  it.each([
    ['user/update', { nickName: '小\u0000明' }, 'nickName'],
    ['common/crash', { log: 'trace\u0000' }, 'log'],
    ['common/feedback', { value: '建议', contact: '\u0000' }, 'contact'],
  ])('refuses a NUL character in a text field of %s, naming it', async (path, body, field) => {
    const env = await post(path, encrypt(JSON.stringify(body)));
    expect([env.code, env.msg]).toEqual([Code.INVALID, `参数 ${field} 含有无效字符（U+0000）`]);
  });

  // The order exists, so NOT_FOUND here comes from who owns it, not from a wrong number.
  it("refuses other users' orders", async () => {
    const before = await changes();
    expect(
      (await post('order/openVipCancel', encrypt(JSON.stringify({ outTradeNo: otherOrder })))).code,
    ).toBe(Code.NOT_FOUND);
    const confirm = { outTradeNo: otherOrder, result: 'success' };
    expect((await post('sandbox/payConfirm', encrypt(JSON.stringify(confirm)))).code).toBe(Code.NOT_FOUND);
    expect(await changes()).toBe(before);
  });

  // Unlike the refusal tests, this one expects success: the nickname is really stored and must
  // read back character for character, and the unmatched code yields false rather than an error.
  it('keeps SQL-looking text as plain data', async () => {
    expect(await c.ok('common/redemptionExchange', { code: "' OR '1'='1" })).toBe(false);
    expect(await c.ok('user/update', { nickName: "x' OR 1=1 --" })).toBe(true);
    expect(await c.ok('user/token')).toMatchObject({ nickName: "x' OR 1=1 --" });
    expect((await c.ok<unknown[]>('bank/filterCatalog')).length).toBe(2);
  });

  const getBodies: [string, string | undefined][] = [
    ['no body', undefined],
    ['a body that is not ciphertext', 'garbage'],
    ['an encrypted body', encrypt('{"x":1}')],
  ];
  // Crosses each path with the three payloads, 45 cases in all. An undecryptable body must not
  // matter, since the reply has to be OK regardless.
  it.each(GETS.flatMap((path) => getBodies.map(([name, payload]) => [path, name, payload] as const)))(
    'GET %s ignores %s',
    async (path, _name, payload) => {
      const res = await c.app.inject({
        method: 'GET',
        url: `/app/${path}`,
        headers: { authorization: `Bearer ${c.token}` },
        payload,
      });
      expect(JSON.parse(decrypt(res.body)).code).toBe(Code.OK);
    },
  );

  /** What a request that reaches no endpoint is told: the same envelope for every such path. */
  const notFoundLength = async (): Promise<string | undefined> => {
    // Measured afresh at each call rather than hard-coded, so a reworded message does not break
    // the HEAD tests.
    const res = await c.app.inject({ method: 'GET', url: '/app/no/such/endpoint' });
    expect(JSON.parse(decrypt(res.body)).code).toBe(Code.NOT_FOUND);
    return String(res.headers['content-length']);
  };

  it.each([...Object.keys(VALID), ...GETS, 'user/logOff'])('HEAD %s reaches no handler', async (path) => {
    const before = await changes();
    const res = await c.app.inject({
      method: 'HEAD',
      url: `/app/${path}`,
      headers: { authorization: `Bearer ${c.token}` },
    });
    expect(res.statusCode).toBe(200);
    // A HEAD reply has no body; its length shows it is the not-found envelope.
    expect(String(res.headers['content-length'])).toBe(await notFoundLength());
    expect(await changes()).toBe(before);
  });

  // The last column says whether the session token is sent. Apart from the case without it, each
  // request is authorised, so only the method or the spelling of the path keeps it from taking
  // effect.
  it.each<[string, 'GET' | 'POST' | 'HEAD' | 'DELETE' | 'PUT', string, boolean]>([
    ['HEAD', 'HEAD', '/app/user/logOff', true],
    ['POST', 'POST', '/app/user/logOff', true],
    ['PUT', 'PUT', '/app/user/logOff', true],
    ['DELETE', 'DELETE', '/app/user/logOff', true],
    ['a GET without the token', 'GET', '/app/user/logOff', false],
    ['a GET with a trailing slash', 'GET', '/app/user/logOff/', true],
    ['a GET in other letter case', 'GET', '/app/user/logoff', true],
    ['a GET with a doubled slash', 'GET', '/app//user/logOff', true],
    ['a GET with a path parameter', 'GET', '/app/user/logOff;x=1', true],
  ])('logs nobody off on %s', async (_name, method, url, withToken) => {
    const before = await changes();
    await c.app.inject({
      method,
      url,
      headers: withToken ? { authorization: `Bearer ${c.token}`, 'content-type': 'application/json' } : {},
      payload: method === 'POST' || method === 'PUT' ? encrypt('{}') : undefined,
    });
    // The reply itself is not checked, only its effect: no row has changed, and the same session
    // must still be accepted by 'user/token'.
    expect(await changes()).toBe(before);
    expect((await c.call('user/token')).code).toBe(Code.OK);
  });

  // Has to stay last, since it shows that the server survived the requests above and still returns
  // the chapter's five entries.
  it('still serves after all of it', async () => {
    expect(await c.ok('bank/questionList', { bankId: 1, chapterId: 1 })).toHaveLength(5);
  });
});

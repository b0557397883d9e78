// @vitest-environment happy-dom
import type { AddressInfo } from 'node:net';
import axios from 'axios';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../../../server/src/app';
import { testSettings } from '../../../server/src/settings';
import { AppConfig, EnvModel } from '../app/init/app_config';
import { ExamType } from '../enum/exam_type';
import { QuestionResultEnum } from '../enum/question_result_enum';
import { UserSaveAnswerDTO } from '../model/dto/user_save_answer_dto';
import { UserUpdateDTO } from '../model/dto/user_update_dto';
import { AnswerResultVO } from '../model/vo/answer_result_vo';
import { BankDetailVO } from '../model/vo/bank_detail_vo';
import { BankSearchVO } from '../model/vo/bank_search_vo';
import { BankFilterCatalogVO } from '../model/vo/bank_filter_catalog_vo';
import type { BankPreviewCatalogVO } from '../model/vo/bank_preview_catalog_vo';
import { BankQuestionVO } from '../model/vo/bank_question_vo';
import type { ChapterVO } from '../model/vo/chapter_vo';
import { UserVO } from '../model/vo/user_vo';
import { DioClient } from './core/dio_client';
import { unpacking } from './ext/envelope';
import { ApiErrorModel } from './model/api_error_model';
import { NetRepository } from './net_repository';

// The client's records against the reference server's replies, over real HTTP on localhost: a fresh
// in-memory database seeded with the shipped content, and every call encrypted as in the app.
// It runs in happy-dom because the shared test setup loads antd-mobile's styles, which plain Node cannot
// import; the requests go through axios's Node transport, since happy-dom's XMLHttpRequest refuses the
// encrypted body of a GET that real browsers simply drop.

let server: FastifyInstance;

/** A repository with its own HTTP client, so each one carries its own token. */
function repository(): NetRepository {
  // A token set through one repository's `dio` does not reach another, so a guest and a member can
  // call the same server side by side within one test.
  return new NetRepository(new DioClient({ adapter: axios.getAdapter('http') }));
}

/** Logs in through the sandbox WeChat bridge's code endpoint, as the web build does. */
async function loggedIn(openId: string): Promise<{ repo: NetRepository; user: UserVO }> {
  // The server and its database are shared by the whole run, so each test logs in with an `openId`
  // of its own; reusing one would bring in that user's saved answers, desk or membership.
  const repo = repository();
  // `NetRepository` has no method for the sandbox endpoints, so the helper posts through `dio`
  // itself and opens the envelope with `unpacking`, which throws unless the payload is a string.
  const code = unpacking(await repo.dio.post('sandbox/wxCode', { openId, nickName: '测试同学' }), 'string');
  const user = await repo.login(code);
  // `login` only returns the token; until it is set here, the repository's later calls would go
  // out as a guest's.
  repo.dio.setToken(user.token ?? '');
  return { repo, user };
}

/** Chapters that hold questions themselves: the leaves of the chapter tree. */
function leafChapters(chapters: readonly ChapterVO[] | undefined): ChapterVO[] {
  // Recurses depth first and keeps the chapters' order. A chapter with an empty `children` array
  // counts as a leaf, just like one without the field, and an undefined list gives an empty
  // result.
  return (chapters ?? []).flatMap((chapter) =>
    chapter.children?.length ? leafChapters(chapter.children) : [chapter],
  );
}

/**
 * Flattens grouped bank previews to their ids, so that a test can ask whether a bank is listed
 * without knowing its group. A group without `data` adds nothing.
 */
function bankIds(groups: readonly BankPreviewCatalogVO[]): number[] {
  return groups.flatMap((group) => (group.data ?? []).map((bank) => bank.id));
}

/** Every bank of the filter: catalog entries, their groups, their banks. */
async function allBanks(repo: NetRepository): Promise<BankDetailVO[]> {
  // The requests run one after another, one detail call for each preview. Nothing removes
  // duplicates, so a bank listed in two groups would appear twice.
  const banks: BankDetailVO[] = [];
  for (const entry of await repo.bankFilterCatalog()) {
    // The catalog gives the exam type as a number, while `bankFilterList` takes the enum: 1
    // becomes `Major` and any other value `Public`. The guest test checks that the catalog holds
    // exactly the types 0 and 1.
    const examType = entry.type === 1 ? ExamType.Major : ExamType.Public;
    for (const group of await repo.bankFilterList(examType, entry.id ?? -1)) {
      for (const preview of group.banks ?? []) banks.push(await repo.bankDetail(preview.id ?? -1));
    }
  }
  return banks;
}

/**
 * The place of a question, as the answering calls need it. `question` can also be a child of an
 * entry in `questions`, as in the self-assessment test, so it need not be an element of the array
 * itself.
 */
interface Found {
  bankId: number;
  chapterId: number;
  /** the chapter's questions */
  questions: BankQuestionVO[];
  /** the question picked among them */
  question: BankQuestionVO;
}

/** Walks the chapters open to a user without membership until `pick` chooses a question of one. */
async function findQuestion(
  repo: NetRepository,
  pick: (questions: BankQuestionVO[]) => BankQuestionVO | undefined,
): Promise<Found> {
  // The details of every bank are loaded before the first chapter is looked at, so even an early
  // match costs the full walk of the catalog.
  for (const bank of await allBanks(repo)) {
    for (const chapter of leafChapters(bank.chapter)) {
      // Asking for a locked chapter's questions is answered with code 0, which `parseJsonList`
      // throws as an `ApiErrorModel`; without this check the walk would end there. Chapters with a
      // zero or absent `total` are skipped to save a request.
      if (chapter.hasLock || !chapter.total) continue;
      const questions = await repo.bankQuestionList(bank.id ?? -1, chapter.id ?? -1);
      const question = pick(questions);
      if (question) return { bankId: bank.id ?? -1, chapterId: chapter.id ?? -1, questions, question };
    }
  }
  // Throwing here makes a gap in the seed content fail with its own message, rather than as an
  // undefined question later in the test.
  throw new Error('the seed content has no open question of the kind asked for');
}

/**
 * A `subpart` entry is a container for child questions, so it is passed over in favour of a
 * question that can be answered itself.
 */
const plainQuestion = (questions: BankQuestionVO[]) => questions.find((question) => !question.subpart);

/** The results of a run in which only `wrongQid` was answered (wrongly); everything else is unanswered. */
function runResults(questions: readonly BankQuestionVO[], wrongQid: number): AnswerResultVO[] {
  // Builds one result. With `wrongQid` 7, question 7 gets `wrong` and the answer "0", while
  // question 8 gets `none` and no answer.
  const record = (question: BankQuestionVO, children: AnswerResultVO[] | undefined) =>
    new AnswerResultVO({
      qid: question.id ?? -1,
      judgeType: Math.trunc(question.judgeType ?? 0),
      result: question.id === wrongQid ? QuestionResultEnum.wrong : QuestionResultEnum.none,
      answer: question.id === wrongQid ? '0' : undefined,
      children,
    });
  // Results mirror the question tree one level deep: a `subpart` question carries a record for
  // each child, whose own `children` stay undefined, and a plain question carries an empty array.
  return questions.map((question) =>
    record(
      question,
      question.subpart ? (question.children ?? []).map((child) => record(child, undefined)) : [],
    ),
  );
}

beforeAll(async () => {
  // One server serves all tests of the file, so what a test writes stays in the database for those
  // after it.
  server = await buildServer(testSettings());
  // Port 0 lets the system pick a free port, so parallel runs do not collide. The real port is
  // known only once `listen` has resolved, which is why the address is read after it.
  await server.listen({ port: 0, host: '127.0.0.1' });
  const { port } = server.server.address() as AddressInfo;
  // The base address has to be in place before the tests send their first request, and it can be
  // built only from the port just read.
  AppConfig.env = new EnvModel(`http://127.0.0.1:${port}/app/`);
});

afterAll(async () => {
  // If `buildServer` failed, `server` was never assigned; the optional call keeps the teardown
  // from adding a second error to the real one.
  await server?.close();
});

describe('NetRepository against the reference server', () => {
  it('serves a guest the catalog, banks, home and content pages in our records', async () => {
    // No token is set on this repository, so everything below has to be open without a login.
    const guest = repository();

    const catalog = await guest.bankFilterCatalog();
    expect(catalog.length).toBeGreaterThan(0);
    expect(catalog.every((entry) => entry instanceof BankFilterCatalogVO && entry.name.length > 0)).toBe(
      true,
    );
    // Both exam types must be present, otherwise `allBanks` would walk only one side of the
    // catalog and the tests built on it would cover less.
    expect(new Set(catalog.map((entry) => entry.type))).toEqual(new Set([0, 1]));

    const banks = await allBanks(guest);
    expect(banks.length).toBeGreaterThan(0);
    for (const bank of banks) {
      expect(bank.title).toBeTruthy();
      // A guest has no desk, so the flag must arrive as false and not be left out; `toBe(false)`
      // would fail on undefined.
      expect(bank.desk).toBe(false);
      expect(leafChapters(bank.chapter).length).toBeGreaterThan(0);
    }

    const index = await guest.index();
    expect(index.examDate?.day).toBeGreaterThanOrEqual(0);
    expect(index.banner?.length).toBeGreaterThan(0);
    expect(index.banner?.every((banner) => banner.cover && banner.targetType)).toBe(true);
    expect(index.desk).toEqual([]);
    expect((await guest.examDate()).tip).toBeTruthy();
    expect(await guest.store()).toBe(false);

    const plans = await guest.vipInfo();
    expect(plans.length).toBeGreaterThan(0);
    expect(plans.every((plan) => typeof plan.price === 'number' && plan.title)).toBe(true);
    expect((await guest.problemList()).every((problem) => problem.title && problem.answer)).toBe(true);
    const colleges = await guest.collageData();
    expect(colleges).toHaveLength(2);
    expect(colleges[1]?.data?.some((university) => university.children?.length)).toBe(true);

    // `crash` does not read the reply, so this shows that the request gets through, not which code
    // the server answered.
    await expect(guest.crash('Error: contract check\n    at test')).resolves.toBeUndefined();
  });

  it('reads a search of the seed content into search records, the members-only hits locked for a guest', async () => {
    const hits = await repository().bankSearch('积分', 1);
    // The keyword may match bank titles or chapter titles, so only their sum is checked; question
    // hits are required separately.
    expect(hits.banks.length + hits.chapters.length).toBeGreaterThan(0);
    expect(hits.questions.length).toBeGreaterThan(0);
    expect(hits.questions.every((q) => q.snippet.includes('<mark>') && q.bankName && q.chapterName)).toBe(
      true,
    );
    expect(hits.chapters.some((c) => c.locked)).toBe(true);
    // A keyword of punctuation alone has no words to look for. The reply must still be a success
    // with three empty lists, not an error.
    expect(await repository().bankSearch('。。', 1)).toEqual(
      new BankSearchVO({ banks: [], chapters: [], questions: [] }),
    );
  });

  it('reads every open chapter of the seed content into question records', async () => {
    // This user is logged in but has no membership, so the walk meets both open and locked
    // chapters.
    const { repo } = await loggedIn('contract-reader');
    // Gathers the kinds of question met across all banks, so that the closing check can tell
    // whether the walk covered each of them.
    const kinds = new Set<string>();
    for (const bank of await allBanks(repo)) {
      for (const chapter of leafChapters(bank.chapter)) {
        if (chapter.hasLock) {
          // Members-only content answers a notice (code 0) instead of the questions.
          await expect(repo.bankQuestionList(bank.id ?? -1, chapter.id ?? -1)).rejects.toMatchObject({
            code: 0,
          });
          // The refusal was all there was to check; a second request for this chapter would reject
          // and fail the test.
          continue;
        }
        const questions = await repo.bankQuestionList(bank.id ?? -1, chapter.id ?? -1);
        // `total` counts the top-level entries, so a question with children counts once, whatever
        // the number of its children.
        expect(questions).toHaveLength(chapter.total ?? 0);
        // Puts the children in line behind their parent, so the same checks run on both.
        for (const question of questions.flatMap((item) => [item, ...(item.children ?? [])])) {
          expect(question).toBeInstanceOf(BankQuestionVO);
          expect(question.stem).toBeTruthy();
          // A container has a stem but is not answered itself, so it must have children and skips
          // the kind and option checks; its children follow as items of their own.
          if (question.subpart) {
            expect(question.children?.length).toBeGreaterThan(0);
            continue;
          }
          // Only objective questions are told apart by `qType`: type 1 is noted as "objective 1",
          // while any `judgeType` other than 0 is noted as "subjective".
          kinds.add(question.judgeType === 0 ? `objective ${question.qType}` : 'subjective');
          if (question.judgeType === 0 && question.qType !== 3)
            expect(question.option.length).toBeGreaterThan(1);
        }
      }
    }
    // Single choice, multiple choice, fill-in blanks and subjective questions all come through.
    expect([...kinds].sort()).toEqual(
      expect.arrayContaining(['objective 0', 'objective 1', 'objective 3', 'subjective']),
    );
  }, 60_000);

  it('logs in with a sandbox code, again with the token, and updates one profile field', async () => {
    const { repo, user } = await loggedIn('contract-profile');
    expect(user).toBeInstanceOf(UserVO);
    expect(user.uid).toBeDefined();
    expect(user.token).toBeTruthy();
    expect(user.nickName).toBe('测试同学');

    expect(await repo.userUpdate(new UserUpdateDTO({ targetMajor: '数学' }))).toBe(true);
    // `userUpdate` returns only a boolean, so the profile is read back from the server to see what
    // was stored.
    const again = await repo.loginByToken();
    expect(again.uid).toBe(user.uid);
    // Fields sent as null stay as they were.
    expect(again).toMatchObject({ targetMajor: '数学', nickName: '测试同学' });
  });

  it('saves a run, keeps its wrong answer in the book until it is removed', async () => {
    const { repo } = await loggedIn('contract-wrong');
    const { bankId, chapterId, questions, question } = await findQuestion(repo, plainQuestion);
    const qid = question.id ?? -1;

    expect(
      await repo.userSaveAnswer(new UserSaveAnswerDTO(bankId, chapterId, 42, runResults(questions, qid))),
    ).toBe(true);
    // The detail is fetched afresh because `hasDone` is set by the server. One answered question
    // is enough here, as the others in the run were sent as `none`.
    const detail = await repo.bankDetail(bankId);
    expect(leafChapters(detail.chapter).find((chapter) => chapter.id === chapterId)?.hasDone).toBe(true);

    expect(bankIds(await repo.userWrongList())).toContain(bankId);
    const wrongBank = await repo.userWrongBankDetail(bankId);
    expect(leafChapters(wrongBank.chapter).map((chapter) => chapter.id)).toContain(chapterId);
    // Exactly one id is expected: the unanswered questions of the same run must not enter the
    // book.
    expect((await repo.userWrongBankQuestionList(bankId, chapterId)).map((question) => question.id)).toEqual([
      qid,
    ]);

    expect(await repo.userRemoveAnswerWrong(bankId, chapterId, qid)).toBe(true);
    expect(await repo.userWrongBankQuestionList(bankId, chapterId)).toEqual([]);
    // The removed question was this user's only wrong one, so the bank has to leave the list along
    // with it.
    expect(bankIds(await repo.userWrongList())).not.toContain(bankId);
  });

  it('toggles a question in the collection, the bank on the desk, and takes feedback', async () => {
    const { repo } = await loggedIn('contract-collection');
    const { bankId, chapterId, question } = await findQuestion(repo, plainQuestion);
    const qid = question.id ?? -1;

    expect(await repo.bankQuestionCollection(bankId, chapterId, qid)).toBe(true);
    expect(bankIds(await repo.userCollectionList())).toContain(bankId);
    const collected = await repo.userCollectionBankDetail(bankId);
    expect(leafChapters(collected.chapter).map((chapter) => chapter.id)).toContain(chapterId);
    const list = await repo.userCollectionQuestionList(bankId, chapterId);
    expect(list.map((question) => [question.id, question.collection])).toEqual([[qid, true]]);
    // The same call that added the question now removes it. It returns true both times, because
    // the result says that the toggle took place and not which state it left.
    expect(await repo.bankQuestionCollection(bankId, chapterId, qid)).toBe(true);
    expect(await repo.userCollectionQuestionList(bankId, chapterId)).toEqual([]);

    expect(await repo.bankCollection(bankId)).toBe(true);
    expect(bankIds(await repo.desk())).toContain(bankId);
    expect((await repo.bankDetail(bankId)).desk).toBe(true);
    expect(bankIds((await repo.index()).desk ?? [])).toContain(bankId);
    // The second toggle takes the bank off the desk again, which the desk list read next has to
    // show.
    expect(await repo.bankCollection(bankId)).toBe(true);
    expect(bankIds(await repo.desk())).not.toContain(bankId);

    // A decimal id is cut to its integer part before it is sent; the server accepts only integers.
    expect(await repo.bankQuestionFeedback(qid + 0.5, '选项 B 有错别字')).toBe(true);
    expect(await repo.feedback('希望增加夜间模式', 'contract@example.com')).toBe(true);
  });

  it('stores a self-assessment of a subjective question', async () => {
    const { repo } = await loggedIn('contract-self');
    // Children are searched as well, since a subjective question may exist only inside a `subpart`
    // one.
    const { bankId, chapterId, question } = await findQuestion(repo, (questions) =>
      questions
        .flatMap((item) => [item, ...(item.children ?? [])])
        .find((item) => item.judgeType !== 0 && !item.subpart),
    );

    // Level 3 ("完全不对") puts the question into the wrong-question book.
    expect(await repo.userSelfAssessment(bankId, chapterId, question.id ?? -1, 3)).toBe(true);
    expect(bankIds(await repo.userWrongList())).toContain(bankId);
  }, 30_000);

  it('opens membership orders, cancels one, pays one in the sandbox, and then opens members-only chapters', async () => {
    const { repo } = await loggedIn('contract-order');
    const [plan] = await repo.vipInfo();

    const cancelled = await repo.orderOpenVip(plan?.id ?? -1);
    for (const key of [
      'partnerId',
      'appId',
      'prepayId',
      'signType',
      'nonceStr',
      'sign',
      'outTradeNo',
    ] as const) {
      // The key is passed as the message, so a failure names the field that is missing.
      expect(cancelled[key], key).toBeTruthy();
    }
    // WeChat Pay takes the time stamp as an integer, so the text must hold one.
    expect(cancelled.timeStamp).toMatch(/^\d+$/);
    // This resolves whatever envelope code comes back; only a transport failure would reject.
    await expect(repo.orderOpenVipCancel(cancelled.outTradeNo ?? '')).resolves.toBeUndefined();

    const paid = await repo.orderOpenVip(plan?.id ?? -1);
    // A new order after a cancelled one must get its own number, since the number is what the
    // payment is confirmed by.
    expect(paid.outTradeNo).not.toBe(cancelled.outTradeNo);
    const confirm = { outTradeNo: paid.outTradeNo, result: 'success' };
    expect(unpacking(await repo.dio.post('sandbox/payConfirm', confirm), 'boolean')).toBe(true);

    // Membership is granted on the server, so the user record from the first login is out of date
    // and has to be read again.
    const member = await repo.loginByToken();
    expect(member.hasVip).toBe(true);
    expect(member.vipStartDate).toBeTruthy();
    expect(member.vipEndDate).toBeTruthy();

    // The locked chapters are collected by a fresh guest, because the paying user no longer sees
    // any lock to collect.
    const locked = (await allBanks(repository())).flatMap((bank) =>
      leafChapters(bank.chapter)
        .filter((chapter) => chapter.hasLock)
        .map((chapter) => ({ bankId: bank.id ?? -1, chapter })),
    );
    // With an empty list the loop below would pass without checking anything.
    expect(locked.length).toBeGreaterThan(0);
    for (const { bankId, chapter } of locked) {
      const opened = leafChapters((await repo.bankDetail(bankId)).chapter).find((c) => c.id === chapter.id);
      // A chapter missing from the member's bank gives undefined, which fails this check too.
      expect(opened?.hasLock).toBe(false);
      expect(await repo.bankQuestionList(bankId, chapter.id ?? -1)).toHaveLength(chapter.total ?? 0);
    }
  }, 30_000);

  it('refuses an unknown redemption code', async () => {
    const { repo } = await loggedIn('contract-redeem');
    // A refused code is a success envelope with the payload false, so the call resolves instead of
    // throwing an `ApiErrorModel`.
    expect(await repo.redemptionExchange('NO-SUCH-CODE')).toBe(false);
    expect((await repo.loginByToken()).hasVip).toBe(false);
  });

  it('maps a guest call to a user endpoint to the login code, except where the reply is not read', async () => {
    const guest = repository();
    // The first call checks the class of the error and the second its code, because
    // `toMatchObject` with a plain object would accept any error carrying that code.
    await expect(guest.userWrongList()).rejects.toEqual(expect.any(ApiErrorModel));
    await expect(guest.userWrongList()).rejects.toMatchObject({ code: 1004 });
    // The same kind of refusal stays unseen here, because `orderOpenVipCancel` never opens the
    // envelope.
    await expect(guest.orderOpenVipCancel('T-NOT-MINE')).resolves.toBeUndefined();
  });

  it('logs out on the server, after which its token no longer logs in', async () => {
    const { repo } = await loggedIn('contract-logout');
    expect(await repo.logout()).toBe(true);
    // `logout` leaves the client's own token in place, so this call still sends the old one and
    // the refusal comes from the server.
    await expect(repo.loginByToken()).rejects.toMatchObject({ code: 1004 });
  });

  it('closes the account, after which its token no longer logs in', async () => {
    const { repo } = await loggedIn('contract-logoff');
    expect(await repo.userLogOff()).toBe(true);
    await expect(repo.loginByToken()).rejects.toMatchObject({ code: 1004 });
  });

  it('reads what spaced review holds after a run: summary, due questions, memory and report', async () => {
    const { repo } = await loggedIn('contract-review');
    // An objective question is needed, so that the run's `wrong` result comes from a question that
    // is not left to the student's own verdict.
    const objective = (questions: BankQuestionVO[]) =>
      questions.find((question) => !question.subpart && question.judgeType === 0);
    const { bankId, chapterId, questions, question } = await findQuestion(repo, objective);
    const qid = question.id ?? -1;
    expect(
      await repo.userSaveAnswer(new UserSaveAnswerDTO(bankId, chapterId, 30, runResults(questions, qid))),
    ).toBe(true);

    // One wrong answer makes one question due at once; the unanswered rest of the run must not be
    // counted.
    expect(await repo.reviewSummary()).toMatchObject({ due: 1, learning: 0, mastered: 0 });
    const due = await repo.reviewQuestions();
    expect(due.map((item) => [item.question.id, item.bankId, item.chapterId])).toEqual([
      [qid, bankId, chapterId],
    ]);
    const [memory] = await repo.reviewMemory([qid]);
    expect(memory).toMatchObject({ qid, fails: 1, mastered: false, stubborn: false });
    // The answer was saved moments ago, so predicted recall is still near 1 even though it was
    // wrong; `fails` is what records the mistake.
    expect(memory.recall).toBeGreaterThan(0.9);

    const report = await repo.reviewReport();
    expect(report.days).toHaveLength(84);
    // The days run from oldest to newest, so the last entry is the one that holds the answer just
    // saved.
    expect(report.days.at(-1)).toMatchObject({ answers: 1, correct: 0 });
    expect(report.chapters.map((chapter) => chapter.chapterId)).toEqual([chapterId]);
    // Only one chapter has been answered, so it is the weakest by default.
    expect(report.weakest).toEqual([chapterId]);
    expect(report.forecast[0].due).toBe(1);
    // A new account with its first answer today has a streak of one day.
    expect(report.streak).toBe(1);
  });
});

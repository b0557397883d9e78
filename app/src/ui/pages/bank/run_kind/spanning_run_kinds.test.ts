/*
 * Drives `BankAnswerLogic` through runs whose questions span several chapters and checks what
 * reaches the repository. `openRun` builds a fake repository, puts a fake outbox that posts into
 * it in the registry, navigates to a page and starts the logic. Hand-ins therefore pass through
 * the real splitting, id derivation and outcome merging before they land in the `calls` log, which
 * the assertions read. Timers are faked for each test, so elapsed seconds are exact and pending
 * promises settle when the test advances time by 0.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { obs } from '../../../../app/base/obs';
import { Registry } from '../../../../di/registry';
import { EventBus, ReviewEvent } from '../../../../event/event_bus';
import { PageTypeEnum } from '../../../../enum/page_type_enum';
import { UserSaveAnswerDTO } from '../../../../model/dto/user_save_answer_dto';
import { BankQuestionVO } from '../../../../model/vo/bank_question_vo';
import { ReviewChapterVO } from '../../../../model/vo/review_chapter_vo';
import { ReviewQuestionVO } from '../../../../model/vo/review_question_vo';
import { ReviewReportVO } from '../../../../model/vo/review_report_vo';
import { UserVO } from '../../../../model/vo/user_vo';
import type { NetRepository } from '../../../../network/net_repository';
import { Nav, type PageComponent } from '../../../../platform/navigation/navigation';
import { AuthService } from '../../../../service/auth_service';
import { Connectivity } from '../../../../service/offline/connectivity';
import { Outbox, type OutboxEntry, type SendOutcome } from '../../../../service/offline/outbox';
import { BankAnswerLogic } from '../bank_answer/bank_answer_logic';

// Vitest hoists these mocks above the imports, so modules that import the toast or the answer card
// get the stubs.
vi.mock('../../../../platform/toast', () => ({ showToast: vi.fn() }));
vi.mock('../bank_answer/dialog/answer_card_dialog', () => ({ showAnswerCard: vi.fn() }));

/**
 * The fixed 8 and the [89ab] are the version and variant digits that `chapterRunId` forces into
 * bytes 6 and 8; a plain slice of the digest would match only by chance.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-8[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

const single = (id: number) =>
  new BankQuestionVO({ id, judgeType: 0, qType: 0, option: ['a', 'b'], currentAnswer: '0' });

/** The repository at its boundary: canned replies, posts refused while `refuse` says so, calls recorded. */
function fakeRepository(refuse: (dto: UserSaveAnswerDTO) => boolean) {
  const calls: Array<[string, ...unknown[]]> = [];
  // The weakest run filters `chapters` by `weakest`, so chapter 30 drops out and the order that
  // remains is that of `chapters`: 12, 20, 10.
  const report = new ReviewReportVO({
    chapters: [
      new ReviewChapterVO({ bankId: 1, chapterId: 12 }),
      new ReviewChapterVO({ bankId: 2, chapterId: 20 }),
      new ReviewChapterVO({ bankId: 1, chapterId: 10 }),
      new ReviewChapterVO({ bankId: 3, chapterId: 30 }),
    ],
    weakest: [12, 20, 10],
  });
  const repository = {
    // Chapter 10 appears twice with chapter 20 in between, so grouping must join questions that
    // are not neighbours.
    reviewQuestions: async () => [
      new ReviewQuestionVO({ question: single(1), bankId: 1, chapterId: 10 }),
      new ReviewQuestionVO({ question: single(2), bankId: 2, chapterId: 20 }),
      new ReviewQuestionVO({ question: single(3), bankId: 1, chapterId: 10 }),
    ],
    reviewReport: async () => report,
    bankQuestionList: async (bankId: number, chapterId: number) => {
      calls.push(['bankQuestionList', bankId, chapterId]);
      return [single(chapterId * 10), single(chapterId * 10 + 1)];
    },
    userSaveAnswer: async (dto: UserSaveAnswerDTO) => {
      // Recorded before `refuse` is asked, so a refused post counts in the log as well.
      calls.push(['userSaveAnswer', dto]);
      return !refuse(dto);
    },
    bankQuestionCollection: async (...args: unknown[]) => {
      calls.push(['bankQuestionCollection', ...args]);
      return true;
    },
  };
  return { repository: repository as unknown as NetRepository, calls };
}

/**
 * The outbox at its boundary (its own tests cover the device store): an entry is posted at once through
 * the fake repository, or, offline, kept until `deliver` sends it as the background would; one the server
 * took is gone, so sending it again posts nothing.
 */
function fakeOutbox(repository: NetRepository, offline: boolean) {
  const kept = new Map<string, OutboxEntry>();
  const post = async (entry: OutboxEntry): Promise<SendOutcome> => {
    // The body is the JSON the hand-in stored, so the DTO in the log has been through `toJson` and
    // `fromJson`. Only an accepted post deletes the entry; a refused one stays for `resend`.
    if (await repository.userSaveAnswer(UserSaveAnswerDTO.fromJson(entry.body))) {
      kept.delete(entry.id);
      return { state: 'sent' };
    }
    return { state: 'refused', reason: '提交失败' };
  };
  const outbox = {
    count: obs(0),
    entries: async () => [],
    entry: async (id: string) => kept.get(id),
    submit: async (entry: OutboxEntry): Promise<SendOutcome> => {
      // Stored before posting: a refused entry must still be found under its id when it is sent
      // again.
      kept.set(entry.id, entry);
      outbox.count.value = kept.size;
      return offline ? { state: 'kept' } : post(entry);
    },
    resend: async (id: string): Promise<SendOutcome> => {
      const entry = kept.get(id);
      return entry ? post(entry) : { state: 'sent' };
    },
  };
  Registry.put(Outbox, outbox as unknown as Outbox);
  const deliver = async (id: string) => {
    await post(kept.get(id) as OutboxEntry);
    // Changing the count is what wakes `whenAllSent`, so it has to follow the post, when the entry
    // is already gone.
    outbox.count.value = kept.size;
  };
  return { waiting: () => [...kept.keys()], deliver };
}

const Page: PageComponent = Object.assign(() => null, { pageName: 'TestPage' });

/**
 * The route names bank 0 and chapter 0, which no question belongs to: a 0 in a recorded call would
 * mean the run's own place was used instead of the question's. Advancing by 0 lets the question
 * list finish loading before the test touches the logic.
 */
async function openRun(
  pageType: PageTypeEnum,
  refuse: (dto: UserSaveAnswerDTO) => boolean = () => false,
  offline = false,
) {
  const fake = fakeRepository(refuse);
  const outbox = fakeOutbox(fake.repository, offline);
  Nav.to(Page, { arguments: { bankId: 0, chapterId: 0, pageType } });
  const logic = new BankAnswerLogic(fake.repository);
  logic.onInit();
  await vi.advanceTimersByTimeAsync(0);
  return { logic, calls: fake.calls, outbox };
}

const posts = (calls: Array<[string, ...unknown[]]>) =>
  calls.filter(([name]) => name === 'userSaveAnswer').map(([, dto]) => dto as UserSaveAnswerDTO);

// Loads these modules while timers are still real, with a minute to do so; later imports of them
// inside a test come from the module cache.
beforeAll(
  () =>
    Promise.all([
      import('../bank_answer/answer_scoring'),
      import('../bank_answer_result/bank_answer_result_view'),
      import('../bank_answer_result/bank_answer_result_binding'),
    ]),
  60_000,
);

// The registry is emptied first, which also drops the previous test's outbox; `openRun` puts in a
// new one. The user's uid is read when a run is handed in.
beforeEach(() => {
  vi.useFakeTimers();
  Nav.reset();
  Registry.reset();
  Registry.put(EventBus, new EventBus());
  Registry.put(Connectivity, new Connectivity());
  Registry.put(AuthService, { user: obs(new UserVO({ uid: 3 })) } as unknown as AuthService);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('a review run', () => {
  // The shares of the 10 seconds come from cumulative rounding: chapter 10 holds 2 of 3 questions,
  // round(10 * 2 / 3) = 7, and chapter 20 gets 10 - 7 = 3.
  it('hands in one chapter run per chapter, in first-seen order, sharing the time, under ids derived from the run', async () => {
    const { logic, calls } = await openRun(PageTypeEnum.review);
    expect(logic.questionList.map((q) => q.id)).toEqual([1, 2, 3]);
    await vi.advanceTimersByTimeAsync(10_000);
    logic.chooseOption(0);
    logic.chooseOption(1);
    logic.chooseOption(0);
    const reviewed = vi.fn();
    // Subscribed before the hand-in so that the event cannot pass unheard; it is expected once for
    // the whole run, although two chapter runs are posted.
    Registry.find(EventBus).on(ReviewEvent, reviewed);
    await logic.saveAnswerResult();

    const sent = posts(calls);
    expect(
      sent.map((dto) => [dto.bankId, dto.chapterId, dto.result.map((r) => r.qid), dto.duration]),
    ).toEqual([
      [1, 10, [1, 3], 7],
      [2, 20, [2], 3],
    ]);
    expect(sent[0].runId).toMatch(UUID);
    expect(sent[1].runId).toMatch(UUID);
    expect(sent[0].runId).not.toBe(sent[1].runId);
    expect(logic.handInOutcome.value).toEqual({ state: 'sent' });
    await vi.advanceTimersByTimeAsync(0);
    expect(reviewed).toHaveBeenCalledOnce();
  });

  it('a chapter the server refuses makes the run refused; "重新提交" sends only that chapter again, by the same id', async () => {
    let refusals = 1;
    const { logic, calls } = await openRun(
      PageTypeEnum.review,
      (dto) => dto.chapterId === 20 && refusals-- > 0,
    );
    logic.chooseOption(0);
    await logic.saveAnswerResult();
    expect(logic.handInOutcome.value).toEqual({ state: 'refused', reason: '提交失败' });
    await logic.handInAgain();
    expect(logic.handInOutcome.value).toEqual({ state: 'sent' });
    const ids = posts(calls).map((dto) => `${dto.chapterId} ${dto.runId}`);
    // Three posts, not four: chapter 10, chapter 20 refused, chapter 20 again. Chapter 10 has left
    // the outbox by then, so resending it answers 'sent' without a post.
    expect(ids).toHaveLength(3);
    expect(ids[2]).toBe(ids[1]);
  });

  it('handed in offline, stays kept until the last of its chapter runs has left the outbox', async () => {
    const { logic, outbox } = await openRun(PageTypeEnum.review, () => false, true);
    logic.chooseOption(0);
    await logic.saveAnswerResult();
    expect(logic.handInOutcome.value).toEqual({ state: 'kept' });
    // Entries wait in the order they were submitted, chapter 10 and then chapter 20.
    const [first, second] = outbox.waiting();
    await outbox.deliver(first);
    // The count fell from 2 to 1, but the second entry is still found, so the outcome must not
    // change yet. Advancing by 0 lets that asynchronous lookup finish before the check.
    await vi.advanceTimersByTimeAsync(0);
    expect(logic.handInOutcome.value).toEqual({ state: 'kept' });
    await outbox.deliver(second);
    await vi.advanceTimersByTimeAsync(0);
    expect(logic.handInOutcome.value).toEqual({ state: 'sent' });
  });

  it('collects a question under its own bank and chapter', async () => {
    const { logic, calls } = await openRun(PageTypeEnum.review);
    logic.jumpTo(2);
    await vi.advanceTimersByTimeAsync(0);
    await logic.questionCollection();
    // Bank 2 and chapter 20 are the place remembered for question 2, not the route's 0 and 0.
    expect(calls.at(-1)).toEqual(['bankQuestionCollection', 2, 20, 2]);
  });
});

describe('a run of the weakest chapters', () => {
  it("answers the report's three weakest chapters one after another and hands each in under its own", async () => {
    const { logic, calls } = await openRun(PageTypeEnum.weakestChapters);
    expect(calls.filter(([name]) => name === 'bankQuestionList').map(([, ...place]) => place)).toEqual([
      [1, 12],
      [2, 20],
      [1, 10],
    ]);
    // The fake numbers a chapter's questions chapterId * 10 and the next id, so 120 and 121 show
    // chapter 12 answered first.
    expect(logic.questionList.map((q) => q.id)).toEqual([120, 121, 200, 201, 100, 101]);
    // Handed in without choosing an option: the unanswered questions still count as results, two
    // per chapter.
    await logic.saveAnswerResult();
    expect(posts(calls).map((dto) => [dto.bankId, dto.chapterId, dto.result.length])).toEqual([
      [1, 12, 2],
      [2, 20, 2],
      [1, 10, 2],
    ]);
  });
});

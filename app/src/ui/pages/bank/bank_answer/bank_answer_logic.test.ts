/*
 * Drives whole answering runs through `BankAnswerLogic`, with the repository, the outbox, toasts
 * and dialogs faked at their edges and the scoring rules real. `openRun` and `openExam` set the
 * route arguments, build the logic, start it and let the list arrive; the tests then act on it and
 * read its observable values and the recorded calls. Time is a fake clock, so a test has to
 * advance it for timers and loads to finish. Each test starts from a fresh `Registry` and `Nav`,
 * which have to be filled before a logic is built.
 */
import 'fake-indexeddb/auto';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Registry } from '../../../../di/registry';
import { EventBus } from '../../../../event/event_bus';
import { PageTypeEnum } from '../../../../enum/page_type_enum';
import { QuestionResultEnum } from '../../../../enum/question_result_enum';
import { QuestionViewModeEnum } from '../../../../enum/question_view_mode_enum';
import { obs } from '../../../../app/base/obs';
import { UserSaveAnswerDTO } from '../../../../model/dto/user_save_answer_dto';
import { UserVO } from '../../../../model/vo/user_vo';
import { AuthService } from '../../../../service/auth_service';
import { Connectivity } from '../../../../service/offline/connectivity';
import { LastCopies } from '../../../../service/offline/last_copies';
import { openOfflineDatabase } from '../../../../service/offline/offline_database';
import { Outbox, type OutboxEntry, type SendOutcome } from '../../../../service/offline/outbox';
import { BankQuestionVO } from '../../../../model/vo/bank_question_vo';
import { PaperAnswerVO } from '../../../../model/vo/paper_answer_vo';
import { PaperReportVO } from '../../../../model/vo/paper_report_vo';
import { PaperStartVO } from '../../../../model/vo/paper_start_vo';
import type { NetRepository } from '../../../../network/net_repository';
import { Nav, type PageComponent } from '../../../../platform/navigation/navigation';
import { showToast } from '../../../../platform/toast';
import { openPaperReport } from '../../paper/paper_report/open_paper_report';
import { HiveService } from '../../../../service/hive_service';
import { RunJournalStore } from '../../../../service/run_journal_store';
import { BankAnswerLogic } from './bank_answer_logic';
import type { JournalAccess } from './run_journal_keeper';

// Vitest lifts these mocks above the imports, so the logic gets the fakes too when it loads these
// modules.
vi.mock('../../../../platform/toast', () => ({ showToast: vi.fn() }));
vi.mock('./dialog/answer_card_dialog', () => ({ showAnswerCard: vi.fn() }));
vi.mock('../../paper/paper_report/open_paper_report', () => ({ openPaperReport: vi.fn(async () => {}) }));

const single = (id: number) =>
  new BankQuestionVO({ id, judgeType: 0, qType: 0, option: ['a', 'b'], currentAnswer: '0' });
const subjective = (id: number) => new BankQuestionVO({ id, judgeType: 1, qType: 2 });
const group = (id: number, children: BankQuestionVO[]) =>
  new BankQuestionVO({ id, judgeType: 0, qType: 4, subpart: true, children });

/**
 * The outbox at its boundary (its own tests cover the device store): each hand-in is posted through the
 * fake repository at once, and `outcomes` says what became of each, in turn.
 */
function fakeOutbox(repository: NetRepository, outcomes: SendOutcome[]) {
  // Every entry handed over lands here, through `add` and `submit` alike, so a test can compare a
  // first sending with its repeat.
  const submitted: OutboxEntry[] = [];
  const outbox = {
    count: obs(0),
    entries: async () => [],
    entry: async () => undefined,
    // `add` only notes the entry and posts nothing, so a change put here adds no repository call.
    add: async (entry: OutboxEntry) => void submitted.push(entry),
    // Posts first and then takes the next outcome from the front of the list; once the list is
    // used up, each further hand-in counts as sent.
    submit: async (entry: OutboxEntry) => {
      submitted.push(entry);
      await repository.userSaveAnswer(UserSaveAnswerDTO.fromJson(entry.body));
      return outcomes.shift() ?? { state: 'sent' };
    },
    // Looks the entry up by its id and submits that same object again, which adds a second line to
    // `submitted`.
    resend: (id: string) => outbox.submit(submitted.find((entry) => entry.id === id)!),
  };
  Registry.put(Outbox, outbox as unknown as Outbox);
  return submitted;
}

/** The repository at its boundary: canned lists and answers, every call recorded. */
function fakeRepository(list: BankQuestionVO[], answers: { save?: boolean; act?: boolean } = {}) {
  // Grows in call order, so `calls.at(-1)` is the latest request and its arguments.
  const calls: Array<[string, ...unknown[]]> = [];
  // Builds a method that notes its name and arguments and then resolves to a fixed value. The note
  // is made at the call itself, before the promise is awaited.
  const record =
    <T>(name: string, value: T) =>
    async (...args: unknown[]) => {
      calls.push([name, ...args]);
      return value;
    };
  const repository = {
    bankQuestionList: record('bankQuestionList', list),
    userWrongBankQuestionList: record('userWrongBankQuestionList', list),
    reviewMemory: record('reviewMemory', []),
    userCollectionQuestionList: record('userCollectionQuestionList', list),
    userSaveAnswer: record('userSaveAnswer', answers.save ?? true),
    bankQuestionCollection: record('bankQuestionCollection', answers.act ?? true),
    bankQuestionFeedback: record('bankQuestionFeedback', answers.act ?? true),
    userRemoveAnswerWrong: record('userRemoveAnswerWrong', answers.act ?? true),
    userSelfAssessment: record('userSelfAssessment', true),
  };
  return { repository: repository as unknown as NetRepository, calls };
}

/**
 * Renders nothing; it only gives `Nav.to` a page to carry the run's arguments.
 */
const Page: PageComponent = Object.assign(() => null, { pageName: 'TestPage' });

/** Opens a run and lets the list arrive: its first question shows, and the clock starts, at once. */
async function openRun(
  list: BankQuestionVO[],
  pageType = PageTypeEnum.bank,
  answers: { save?: boolean; act?: boolean } = {},
  outcomes: SendOutcome[] = [],
) {
  // The outbox and the route arguments are in place before the logic is built and started.
  // Advancing by 0 ms lets the pending promises settle without a second of the run's clock going
  // by.
  const fake = fakeRepository(list, answers);
  const submitted = fakeOutbox(fake.repository, outcomes);
  Nav.to(Page, { arguments: { bankId: 7, chapterId: 8, pageType } });
  const logic = new BankAnswerLogic(fake.repository);
  logic.onInit();
  await vi.advanceTimersByTimeAsync(0);
  return { logic, calls: fake.calls, submitted };
}

// The controller loads its scoring rules and the result screen on demand; loaded once here, the fake clock
// alone drives a run.
beforeAll(
  () =>
    Promise.all([
      import('./answer_scoring'),
      import('../bank_answer_result/bank_answer_result_view'),
      import('../bank_answer_result/bank_answer_result_binding'),
    ]),
  60_000,
);

// `Registry.reset` has to precede the `put` calls, or it would drop what they registered. The
// user's uid 3 is the one the outbox entries are later checked for.
beforeEach(() => {
  vi.useFakeTimers();
  Nav.reset();
  Registry.reset();
  Registry.put(EventBus, new EventBus());
  const connectivity = new Connectivity();
  Registry.put(Connectivity, connectivity);
  Registry.put(
    LastCopies,
    new LastCopies(
      () => openOfflineDatabase('copies-test'),
      connectivity,
      () => 3,
    ),
  );
  Registry.put(AuthService, { user: obs(new UserVO({ uid: 3 })) } as unknown as AuthService);
  vi.mocked(showToast).mockClear();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('loading and the clock', () => {
  it('shows the first question as soon as the list is there, without a skeleton; the clock starts with it', async () => {
    const { logic } = await openRun([single(1), single(2)]);
    expect([logic.loadState.skeleton.value, logic.loadState.phase.value]).toEqual([false, 'loaded']);
    expect(logic.questionCount.value).toBe(2);
    expect(logic.answerResultOptions.value).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1000);
    // While the clock runs, its text is one second behind the count: after three seconds
    // `elapsedSeconds` is 3 and the text reads 00:02.
    expect(logic.clockText.value).toBe('00:00');
    await vi.advanceTimersByTimeAsync(2000);
    expect([logic.clockText.value, logic.elapsedSeconds]).toEqual(['00:02', 3]);
  });

  it('on a slow list shows the skeleton after 0.3 s for at least 0.3 s, and starts the clock after it', async () => {
    const fake = fakeRepository([single(1)]);
    fakeOutbox(fake.repository, []);
    // Keeps the first version before replacing it, so the delayed one can still call it; the list
    // then comes 400 ms after the request.
    const slow = fake.repository.bankQuestionList;
    fake.repository.bankQuestionList = (...args) =>
      new Promise((resolve) => setTimeout(() => resolve(slow(...args)), 400));
    Nav.to(Page, { arguments: { bankId: 7, chapterId: 8, pageType: PageTypeEnum.bank } });
    const logic = new BankAnswerLogic(fake.repository);
    logic.onInit();
    const seen: Array<[string, boolean]> = [];
    for (const step of [250, 100, 200, 100]) {
      await vi.advanceTimersByTimeAsync(step);
      seen.push([logic.loadState.phase.value, logic.loadState.skeleton.value]);
    }
    // At 250, 350, 550 and 650 ms: loading, the skeleton (the list came at 400), and the question at 600.
    expect(seen).toEqual([
      ['loading', false],
      ['loading', true],
      ['loading', true],
      ['loaded', false],
    ]);
    await vi.advanceTimersByTimeAsync(1000);
    // The question appeared at 600 ms and it is now 1650 ms, so the clock has ticked once, at 1600
    // ms.
    expect(logic.elapsedSeconds).toBe(1);
  });

  it('an empty chapter: no records, the empty view, and on a bank run the clock still runs', async () => {
    const { logic } = await openRun([]);
    expect(logic.isEmptyData.value).toBe(true);
    expect(logic.answerResults.value).toEqual([]);
    await vi.advanceTimersByTimeAsync(3000);
    // An empty list does not hold the clock back: three seconds are counted with no question on
    // screen.
    expect(logic.elapsedSeconds).toBe(3);
  });

  it('pauses in the background and runs one clock after inactive → resumed', async () => {
    const { logic } = await openRun([single(1)]);
    await vi.advanceTimersByTimeAsync(2000);
    logic.didChangeAppLifecycleState('paused');
    await vi.advanceTimersByTimeAsync(5000);
    expect(logic.elapsedSeconds).toBe(2);
    // Two resumes follow with only an inactive state between them. A second clock started beside
    // the first would count the next three seconds twice; one clock gives 2 + 3 = 5.
    logic.didChangeAppLifecycleState('resumed');
    logic.didChangeAppLifecycleState('inactive');
    logic.didChangeAppLifecycleState('resumed');
    await vi.advanceTimersByTimeAsync(3000);
    expect(logic.elapsedSeconds).toBe(5);
  });

  it('hears of the page being hidden on the web', async () => {
    const { logic } = await openRun([single(1)]);
    // `visibilityState` is normally read-only, so an own property covers it; `configurable` lets
    // the later line set it again.
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
    await vi.advanceTimersByTimeAsync(4000);
    expect(logic.elapsedSeconds).toBe(0);
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
    await vi.advanceTimersByTimeAsync(2000);
    expect(logic.elapsedSeconds).toBe(2);
  });

  it('has no clock on wrong-question runs, and stops for good after submitting', async () => {
    const wrong = await openRun([single(1)], PageTypeEnum.wrong);
    await vi.advanceTimersByTimeAsync(3000);
    // Asking for the clock outright does not start one either: a wrong-question run stays at 0.
    wrong.logic.resumeTimer();
    await vi.advanceTimersByTimeAsync(3000);
    expect(wrong.logic.elapsedSeconds).toBe(0);

    // A second run in the same test; opening it replaces the outbox and the route arguments of the
    // first.
    const { logic } = await openRun([single(1)]);
    await vi.advanceTimersByTimeAsync(3000);
    await logic.saveAnswerResult();
    // Coming back to the foreground would resume a running clock; after the hand-in the count
    // stays at 3, and the text now shows the full 00:03.
    logic.didChangeAppLifecycleState('resumed');
    await vi.advanceTimersByTimeAsync(3000);
    expect(logic.elapsedSeconds).toBe(3);
    expect(logic.clockText.value).toBe('00:03');
  });

  it('stops the clock and the life-cycle listener on close', async () => {
    const { logic } = await openRun([single(1)]);
    logic.onClose();
    // Sent after the close, to reach a listener that had stayed registered.
    document.dispatchEvent(new Event('visibilitychange'));
    await vi.advanceTimersByTimeAsync(3000);
    expect(logic.elapsedSeconds).toBe(0);
  });
});

describe('moving through the run', () => {
  it('walks the sub-question tabs, then the next question; back lands on a first sub-question', async () => {
    const { logic } = await openRun([group(1, [single(11), single(12), single(13)]), single(2)]);
    expect(logic.tabController?.length).toBe(3);
    // Two steps inside the group go from tab 0 to tab 2, its last; only the third call leaves the
    // group for question 2.
    logic.nextQuestion();
    logic.nextQuestion();
    expect([logic.subIndex.value, logic.currentSubQuestion.value.id]).toEqual([2, 13]);
    logic.nextQuestion();
    await vi.advanceTimersByTimeAsync(0);
    expect(logic.currentQuestion.value.id).toBe(2);
    logic.lastQuestion();
    await vi.advanceTimersByTimeAsync(0);
    // Going back opens the group at its first sub-question, 11, and not at 13, where the student
    // left it.
    expect([logic.currentIndex.value, logic.subIndex.value, logic.currentSubQuestion.value.id]).toEqual([
      0, 0, 11,
    ]);
    // At the first question there is nothing before it, so the call leaves the index at 0.
    logic.lastQuestion();
    expect(logic.currentIndex.value).toBe(0);
  });

  it('a tapped tab selects its sub-question', async () => {
    const { logic } = await openRun([group(1, [single(11), single(12)])]);
    // Moves the tab controller itself, as a tap on a tab would, and the sub-question follows.
    logic.tabController!.animateTo(1);
    expect([logic.subIndex.value, logic.currentSubQuestion.value.id]).toEqual([1, 12]);
  });

  it('opens the answer card at the last question instead of moving, in both modes', async () => {
    // The module is mocked above, so this import yields the mock, whose calls can be counted.
    const { showAnswerCard } = await import('./dialog/answer_card_dialog');
    const { logic } = await openRun([single(1)]);
    logic.nextQuestion();
    await vi.advanceTimersByTimeAsync(0);
    expect(showAnswerCard).toHaveBeenCalledTimes(1);
    expect(logic.currentIndex.value).toBe(0);
  });

  it('a single-choice pick records, judges and moves on', async () => {
    const { logic } = await openRun([single(1), single(2)]);
    logic.chooseOption(0);
    // Index 0 equals `currentAnswer` '0', so the card shows code 0, right, and the run has moved
    // to the second question without a call to `nextQuestion`.
    expect(logic.answerResultOptions.value[0].result).toBe(0);
    expect(logic.currentIndex.value).toBe(1);
  });

  it('shows a question marked as a group without sub-questions as a plain one', async () => {
    // `subpart` is set but there are no `children`: the marking alone does not make a group. The
    // record on screen is then the question's own, the same object as in `answerResults`.
    const { logic } = await openRun([new BankQuestionVO({ id: 1, judgeType: 0, qType: 4, subpart: true })]);
    expect(logic.showsSubQuestions).toBe(false);
    expect(logic.hasSubTabs.value).toBe(false);
    expect(logic.recordOnScreen).toBe(logic.answerResults.value[0]);
  });
});

describe('actions on the current question', () => {
  it('collecting flips the flag of the whole question and returns to its first sub-question', async () => {
    const { logic, calls } = await openRun([group(5, [single(51), single(52), single(53)])]);
    // Moves to the third sub-question, 53, so that both effects show: the request carries the
    // group's id 5 instead of 53, and the tabs go back to 51.
    logic.nextQuestion();
    logic.nextQuestion();
    await logic.questionCollection();
    await vi.advanceTimersByTimeAsync(0);
    expect(calls.at(-1)).toEqual(['bankQuestionCollection', 7, 8, 5]);
    expect(logic.currentQuestion.value.collection).toBe(true);
    expect([logic.subIndex.value, logic.currentSubQuestion.value.id]).toEqual([0, 51]);
  });

  it('a collect answered false changes nothing', async () => {
    const { logic } = await openRun([single(1)], PageTypeEnum.bank, { act: false });
    await logic.questionCollection();
    // Still undefined, as the question came, and not false: a refused request does not touch the
    // flag.
    expect(logic.currentQuestion.value.collection).toBeUndefined();
  });

  it('feedback without a question id fails locally; a sent one closes the sheets and resumes the clock', async () => {
    // This question has no id, so there is nothing to send feedback for: a failure toast appears
    // and the repository is not called.
    const none = await openRun([new BankQuestionVO({ judgeType: 0, qType: 0 })]);
    await none.logic.questionFeedback('text');
    expect(showToast).toHaveBeenLastCalledWith('(-1012)反馈失败', 'fail');
    expect(none.calls.some(([name]) => name === 'bankQuestionFeedback')).toBe(false);

    const { logic, calls } = await openRun([single(9)]);
    // The clock is stopped by hand here, so the two seconds counted at the end prove that sending
    // the feedback resumed it.
    logic.pauseTimer();
    const closeAll = vi.spyOn(Nav, 'closeAllOverlays');
    await logic.questionFeedback('公式显示不全');
    expect(calls.at(-1)).toEqual(['bankQuestionFeedback', 9, '公式显示不全']);
    expect(showToast).toHaveBeenLastCalledWith('反馈成功', 'success');
    expect(closeAll).toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(2000);
    expect(logic.elapsedSeconds).toBe(2);
  });

  it('"已移除" moves on and keeps the list; "操作失败" stays', async () => {
    const { logic, calls } = await openRun([single(1), single(2)], PageTypeEnum.wrong);
    await logic.userRemoveAnswerWrong();
    expect(calls.at(-1)).toEqual(['userRemoveAnswerWrong', 7, 8, 1]);
    expect(showToast).toHaveBeenLastCalledWith('已移除');
    // The index moves to 1 while the count stays 2: the removed question remains in the list of
    // this run.
    expect([logic.currentIndex.value, logic.questionCount.value]).toEqual([1, 2]);

    // With `act` false the server refuses the removal, and the run stays on the same question.
    const refused = await openRun([single(1), single(2)], PageTypeEnum.wrong, { act: false });
    await refused.logic.userRemoveAnswerWrong();
    expect(showToast).toHaveBeenLastCalledWith('操作失败');
    expect(refused.logic.currentIndex.value).toBe(0);
  });

  it('a self-assessment on a sub-question sends the sub-question id and keeps the card code', async () => {
    const { logic, calls } = await openRun([group(3, [single(31), subjective(32)])]);
    // Goes to the second tab, the subjective sub-question 32, so that the answer and the level
    // fall on it.
    logic.nextQuestion();
    // Sets code 2, answered but not judged, on both the record and its card entry.
    logic.record((sheet, record) => sheet.editSubjective(record, 'answer'));
    logic.viewMode.value = QuestionViewModeEnum.analysis;
    logic.selfAssess(1);
    await vi.advanceTimersByTimeAsync(0);
    expect(calls.at(-1)).toEqual(['userSelfAssessment', 7, 8, 32, 1]);
    // The level replaces the code in the record only. `selfAssess` leaves the card entry alone, so
    // that still reads 2 and the question counts as answered.
    expect(logic.answerResults.value[0].children![1].result).toBe(1);
    expect(logic.answerResultOptions.value[1].result).toBe(2);
  });
});

describe('submitting', () => {
  it('computes the statistics, posts the run and opens the result screen', async () => {
    const { logic, calls } = await openRun([single(1), single(2), subjective(3)]);
    await vi.advanceTimersByTimeAsync(119_000);
    // The first pick is right and moves on, so the second pick falls on question 2 and is wrong;
    // the subjective question stays unanswered.
    logic.chooseOption(0);
    logic.chooseOption(1);
    const to = vi.spyOn(Nav, 'to');
    await logic.saveAnswerResult();
    // Three entries count as judged, the unanswered one included, and one is right: 33.3 truncates
    // to '33'. Three less one unanswered makes 2 answered, and 119 seconds truncate to '1' minute.
    expect([logic.accuracy.value, logic.answeredCount.value, logic.durationMinutes.value]).toEqual([
      '33',
      2,
      '1',
    ]);
    // After the hand-in the run is back at its first question, now in analysis mode.
    expect([logic.viewMode.value, logic.currentIndex.value]).toEqual([QuestionViewModeEnum.analysis, 0]);
    const [name, dto] = calls.at(-1) as [string, UserSaveAnswerDTO];
    expect(name).toBe('userSaveAnswer');
    // The posted duration is in seconds; only the displayed value is cut to whole minutes.
    expect(dto.toJson()).toMatchObject({ bankId: 7, chapterId: 8, duration: 119 });
    // The shape of a random (version 4) UUID: the third group starts with 4, the fourth with 8, 9,
    // a or b.
    expect(dto.runId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(to.mock.calls.at(-1)?.[0].pageName).toBe('BankAnswerResultPage');
  });

  it('a hand-in not saved still shows the result, says so, and "重新提交" sends the same run again', async () => {
    // One outcome is queued: the first hand-in takes 'kept', and the repeat finds the list empty
    // and comes back as 'sent'.
    const kept = await openRun([single(1)], PageTypeEnum.bank, {}, [{ state: 'kept' }]);
    const to = vi.spyOn(Nav, 'to');
    await kept.logic.saveAnswerResult();
    expect(kept.logic.handInOutcome.value).toEqual({ state: 'kept' });
    expect(to.mock.calls.at(-1)?.[0].pageName).toBe('BankAnswerResultPage');
    await kept.logic.handInAgain();
    expect(kept.logic.handInOutcome.value).toEqual({ state: 'sent' });
    // Both sendings carry one id and, as checked below, one body: the repeat is the same run and
    // not a new one.
    expect(kept.submitted.map((entry) => [entry.id, entry.uid, entry.kind])).toEqual([
      [kept.submitted[0].id, 3, 'user/answer'],
      [kept.submitted[0].id, 3, 'user/answer'],
    ]);
    expect(kept.submitted[1].body).toEqual(kept.submitted[0].body);

    // A collection run is scored but not posted. Its one question is unanswered, so 0 of 1 is
    // right.
    const collection = await openRun([single(1)], PageTypeEnum.collection);
    await collection.logic.saveAnswerResult();
    expect(collection.calls.some(([name]) => name === 'userSaveAnswer')).toBe(false);
    expect(collection.logic.accuracy.value).toBe('0');
  });
});

describe('without a network', () => {
  it('puts a collection change and a wrong-book removal into the outbox, and the screen follows at once', async () => {
    const { logic, calls, submitted } = await openRun([single(1), single(2)], PageTypeEnum.wrong);
    // Switched off only after the list has loaded, so just the two actions below happen offline.
    Registry.find(Connectivity).online.value = false;
    const before = calls.length;
    await logic.questionCollection();
    expect(logic.currentQuestion.value.collection).toBe(true);
    await logic.userRemoveAnswerWrong();
    expect(showToast).toHaveBeenLastCalledWith('已移除');
    // No repository method was called: both changes went through `add`, which posts nothing.
    expect(calls.length).toBe(before);
    // Collecting does not move the run, so both entries name question 1. The collection entry
    // states the new value, `collected: true`, instead of asking for a flip.
    expect(submitted.map((entry) => [entry.kind, entry.uid, entry.body])).toEqual([
      ['bank/collection', 3, { bankId: 7, chapterId: 8, qid: 1, collected: true }],
      ['user/removeAnswerWrong', 3, { bankId: 7, chapterId: 8, qid: 1 }],
    ]);
  });
});

describe('an exam run', () => {
  // The length of `option` gives the number of blanks, here two.
  const blanks = (id: number) => new BankQuestionVO({ id, judgeType: 0, qType: 3, option: ['', ''] });
  // Builds new question objects at each call, so runs opened one after another share none. The
  // card of this paper has four entries: 1, 2.1, 2.2 and 3.
  const paper = () => [single(1), group(2, [single(21), subjective(22)]), blanks(3)];

  /** Opens an exam of paper 9 whose attempt has `leftMs` to go by the server's clock, with `saved` answers. */
  async function openExam(
    leftMs: number,
    saved: PaperAnswerVO[] = [],
    { attemptId = 5, journal }: { attemptId?: number; journal?: JournalAccess } = {},
  ) {
    const calls: Array<[string, ...unknown[]]> = [];
    const repository = {
      paperStart: async (id: number) => {
        calls.push(['paperStart', id]);
        // The time left is `deadline` minus `serverNow`, which is `leftMs`; the two moments
        // themselves have nothing to do with the device's clock.
        return new PaperStartVO({
          attemptId,
          deadline: 5_000_000 + leftMs,
          serverNow: 5_000_000,
          questions: paper(),
          answers: saved,
        });
      },
      paperSave: async (id: number, answers: PaperAnswerVO[]) => {
        // Keeps only question id and answer, so a batch can be compared as plain pairs.
        calls.push(['paperSave', id, answers.map((a) => [a.qid, a.answer])]);
        return true;
      },
      paperSubmit: async (id: number) => {
        calls.push(['paperSubmit', id]);
        return new PaperReportVO();
      },
    };
    Nav.to(Page, { arguments: { bankId: 0, chapterId: 0, pageType: PageTypeEnum.exam, paperId: 9 } });
    const logic = new BankAnswerLogic(repository as unknown as NetRepository, journal);
    logic.onInit();
    // Passes a whole second, unlike `openRun`, so every exam test starts with one second already
    // used.
    await vi.advanceTimersByTimeAsync(1000);
    return { logic, calls };
  }

  beforeEach(() => vi.mocked(openPaperReport).mockClear());

  it('takes up the journal of the same attempt without asking and saves what the server lacks; another attempt’s goes', async () => {
    localStorage.clear();
    // One store serves all three openings below, as on one device; local storage is emptied first
    // so that no older journal is found.
    const hive = new HiveService();
    await hive.init();
    const journal: JournalAccess = { store: new RunJournalStore(hive), userId: () => 1 };
    const first = await openExam(30 * 60_000, [], { journal });
    first.logic.chooseOption(1);
    // The app is killed before the answer's save went out.
    await vi.advanceTimersByTimeAsync(1000);
    first.logic.onClose();
    first.calls.length = 0;

    const again = await openExam(29 * 60_000, [], { journal });
    // The server returned no answers, so both the place in the run and the answer '1' come from
    // the journal.
    expect(again.logic.currentIndex.value).toBe(1);
    expect(again.logic.answerResults.value[0].answer).toBe('1');
    await vi.advanceTimersByTimeAsync(5000);
    // The answer put back from the journal is sent once, since the server had not returned it.
    expect(again.calls.filter(([name]) => name === 'paperSave')).toEqual([['paperSave', 5, [[1, '1']]]]);
    again.logic.onClose();

    // Same paper and same store but attempt 6: the journal of attempt 5 is not applied, and the
    // run starts at its first question, unanswered.
    const other = await openExam(30 * 60_000, [], { attemptId: 6, journal });
    expect(other.logic.currentIndex.value).toBe(0);
    expect(other.logic.answerResults.value[0].answer).toBeUndefined();
  });

  it('takes up the attempt: its saved answers back as answered, the time left counting down from the reply', async () => {
    const { logic, calls } = await openExam(30 * 60_000, [
      new PaperAnswerVO({ qid: 1, answer: '1' }),
      new PaperAnswerVO({ qid: 22, answer: '由定义可得' }),
    ]);
    expect(calls[0]).toEqual(['paperStart', 9]);
    // The answer saved under 22 lands on entry 2.2, as sub-questions are matched by their own ids.
    // Saved answers show as `down`, since an exam does not judge.
    expect(logic.answerResultOptions.value.map((entry) => [entry.number, entry.result])).toEqual([
      [1, QuestionResultEnum.down],
      [2.1, QuestionResultEnum.none],
      [2.2, QuestionResultEnum.down],
      [3, QuestionResultEnum.none],
    ]);
    expect(logic.answerResults.value[0].answer).toBe('1');
    // The clock runs from the first question on screen: the opener waited a second after it.
    expect(logic.clockText.value).toBe('29:59');
    await vi.advanceTimersByTimeAsync(60_000);
    expect(logic.clockText.value).toBe('28:59');
  });

  it('records answers without judging and saves what changed in one batch within seconds', async () => {
    const { logic, calls } = await openExam(30 * 60_000);
    logic.chooseOption(0);
    // The pick before has moved the run on to the group, so this answer is recorded for
    // sub-question 21.
    logic.record((sheet, record, question) => sheet.chooseOption(record, question, 1));
    // Option 0 matches `currentAnswer` and would be right on a bank run; here it is only marked as
    // answered.
    expect(logic.answerResultOptions.value[0].result).toBe(QuestionResultEnum.down);
    await vi.advanceTimersByTimeAsync(5000);
    expect(calls.filter(([name]) => name === 'paperSave')).toEqual([
      [
        'paperSave',
        5,
        [
          [1, '0'],
          [21, '1'],
        ],
      ],
    ]);
  });

  it('marks questions, and counts the unanswered and marked for the hand-in question', async () => {
    const { logic } = await openExam(30 * 60_000);
    // The pick moves on to the second question, so the first mark falls there. On the question
    // jumped to, two toggles cancel out and leave no mark.
    logic.chooseOption(0);
    logic.toggleMark();
    logic.jumpTo(3);
    logic.toggleMark();
    logic.toggleMark();
    expect([...logic.marked.value]).toEqual([1]);
    // One of four card entries is answered, so 21, 22 and 3 remain; one mark is left.
    expect([logic.unansweredCount, logic.markedCount]).toEqual([3, 1]);
  });

  it('warns at 10, 5 and 1 minute left and hands in what waits when time runs out, once', async () => {
    // The opener uses one second and the next line another, which takes the time left from just
    // above ten minutes to just below.
    const { logic, calls } = await openExam(10 * 60_000 + 1500);
    await vi.advanceTimersByTimeAsync(1000);
    expect(showToast).toHaveBeenLastCalledWith('还剩10分钟');
    expect(logic.clockWarning.value).toBe('还剩10分钟');
    await vi.advanceTimersByTimeAsync(5 * 60_000);
    expect(logic.clockWarning.value).toBe('还剩5分钟');
    // Answered with minutes to spare, so its save goes out long before the end and the last batch
    // does not repeat it.
    logic.chooseOption(1);
    await vi.advanceTimersByTimeAsync(4 * 60_000);
    expect(logic.clockWarning.value).toBe('还剩1分钟');
    logic.jumpTo(3);
    await vi.advanceTimersByTimeAsync(0);
    logic.record((sheet, record, question) => sheet.editBlank(record, question, 0, 'x'));
    await vi.advanceTimersByTimeAsync(60_000);
    // The save precedes the hand-in, so the last answer arrives before the attempt closes. It
    // carries the whole list of blanks, with the untouched one as an empty text.
    expect(calls.slice(-2)).toEqual([
      ['paperSave', 5, [[3, ['x', '']]]],
      ['paperSubmit', 5],
    ]);
    expect(openPaperReport).toHaveBeenCalledTimes(1);
    // Handing in by hand after the time ran out sends no second submit.
    await logic.saveAnswerResult();
    expect(calls.filter(([name]) => name === 'paperSubmit')).toHaveLength(1);
  });
});

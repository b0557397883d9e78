/*
 * Runs HomeLogic against a fake repository and a fake login, with a real event bus and a real
 * journal store, and checks what its observables hold and how often each request is sent. The
 * tests share the bus and the store that beforeEach renews, and start builds a controller on them
 * and initialises it. After a change to the account or an event, settle must be awaited before the
 * checks. The last group tests the digit conversion on its own, without a controller.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { obs } from '../../../app/base/obs';
import { Registry } from '../../../di/registry';
import { DeskEvent, EventBus, ExamDateEvent } from '../../../event/event_bus';
import { BankPreviewCatalogVO } from '../../../model/vo/bank_preview_catalog_vo';
import { BankPreviewVO } from '../../../model/vo/bank_preview_vo';
import { BannerVO } from '../../../model/vo/banner_vo';
import { ExamDataVO } from '../../../model/vo/exam_data_vo';
import { IndexVO } from '../../../model/vo/index_vo';
import { UserVO } from '../../../model/vo/user_vo';
import type { NetRepository } from '../../../network/net_repository';
import type { AuthService } from '../../../service/auth_service';
import { HiveService } from '../../../service/hive_service';
import { RunJournalStore } from '../../../service/run_journal_store';
import { examDayDigits, HomeLogic } from './home_logic';
import { offerLastRun } from './last_run_offer';

// HomeLogic imports this module dynamically, and the mock answers that import too, so the tests
// see the call without opening the real offer.
vi.mock('./last_run_offer', () => ({ offerLastRun: vi.fn(async () => undefined) }));

const desk = (title: string) =>
  new BankPreviewCatalogVO({ title, data: [new BankPreviewVO({ id: 1, total: 3, cover: 'c.png' })] });

/**
 * The desk and exam-date requests answer with values of their own, so a test can tell from the
 * content which request filled the home.
 */
function fakeRepository(index: IndexVO = new IndexVO()) {
  return {
    index: vi.fn(async () => index),
    desk: vi.fn(async () => [desk('after a desk change')]),
    examDate: vi.fn(async () => new ExamDataVO({ day: 7, tip: '新的考试时间' })),
  };
}

/**
 * Both observables start logged out: the flag is false and the user has no uid. Tests set them
 * separately, because HomeLogic listens to each one.
 */
function fakeAuth() {
  return { isLogin: obs(false), user: obs(new UserVO()) };
}

/** Lets the microtask reactions and the awaited fake replies run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let bus: EventBus;
/** The device holds no run journal: the home offers none. */
let journals: RunJournalStore;

beforeEach(async () => {
  // Storage is emptied before the store is built, so a journal written by one test is not offered
  // in the next.
  localStorage.clear();
  const hive = new HiveService();
  await hive.init();
  journals = new RunJournalStore(hive);
  // A new bus for each test also cuts off the controllers of earlier tests, which are not closed
  // here: they stay subscribed to their old bus and send no requests on this one's events.
  bus = new EventBus();
  // Must happen before start, since init looks the bus up in the Registry.
  Registry.put(EventBus, bus);
});

afterEach(() => Registry.reset());

function start(repository = fakeRepository(), auth = fakeAuth()) {
  const logic = new HomeLogic(
    repository as unknown as NetRepository,
    auth as unknown as AuthService,
    journals,
  );
  // Initialising subscribes to the account and the events and sends the first index request. Its
  // reply is applied only after a settle.
  logic.onInit();
  return { logic, repository, auth };
}

describe('HomeLogic', () => {
  it('shows no made-up values before the first reply', () => {
    const { logic } = start();
    // Checked without a settle, while the first request is still under way.
    expect(logic.loadState.phase.value).toBe('loading');
    expect(logic.examDays.value).toEqual(['-', '-', '-']);
    expect(logic.examTip.value).toBe('');
    expect(logic.bannerList.value).toEqual([]);
    expect(logic.deskList.value).toEqual([]);
  });

  it('applies the index reply: digits, tip, banners, desk', async () => {
    const banner = new BannerVO({ id: 1, targetType: 'vip' });
    const { logic } = start(
      fakeRepository(
        new IndexVO({
          examDate: new ExamDataVO({ day: 45, tip: '考试时间' }),
          banner: [banner],
          desk: [desk('高数')],
        }),
      ),
    );
    await settle();
    // 45 is padded to three places, one digit for each box.
    expect(logic.examDays.value).toEqual(['0', '4', '5']);
    expect(logic.examTip.value).toBe('考试时间');
    expect(logic.bannerList.value).toEqual([banner]);
    expect(logic.deskList.value.map((group) => group.title)).toEqual(['高数']);
  });

  it('reads a reply without banner, desk or exam date as empty lists and no countdown', async () => {
    const repository = fakeRepository(new IndexVO({ banner: [new BannerVO()], desk: [desk('old')] }));
    const { logic } = start(repository);
    await settle();
    // The second reply leaves out all three parts. The lists must be replaced by empty ones, not
    // left with the banner and desk of the first reply.
    repository.index.mockResolvedValue(new IndexVO());
    await logic.getIndexData();
    expect(logic.bannerList.value).toEqual([]);
    expect(logic.deskList.value).toEqual([]);
    expect(logic.examDays.value).toEqual(['-', '-', '-']);
    expect(logic.examTip.value).toBe('暂无内容');
  });

  it('says loaded, empty or failed by the reply, and a failed reload keeps the content', async () => {
    const repository = fakeRepository(new IndexVO({ desk: [desk('高数')] }));
    const { logic } = start(repository);
    await settle();
    expect(logic.loadState.phase.value).toBe('loaded');
    repository.desk.mockResolvedValue([]);
    // The desk reload goes through the same load state as the index, so an emptied desk moves the
    // phase from loaded to empty.
    await logic.refreshDesk();
    expect(logic.loadState.phase.value).toBe('empty');
    repository.index.mockRejectedValue(new Error('offline'));
    await expect(logic.getIndexData()).rejects.toThrow('offline');
    // The phase stays at what the last successful load gave, here empty; failed is for a load with
    // nothing before it.
    expect(logic.loadState.phase.value).toBe('empty');

    // This controller is not initialised, so the explicit call below is its first load and its
    // rejection can be awaited.
    const failing = new HomeLogic(
      repository as unknown as NetRepository,
      fakeAuth() as unknown as AuthService,
      journals,
    );
    await expect(failing.getIndexData()).rejects.toThrow('offline');
    expect(failing.loadState.phase.value).toBe('failed');
    repository.index.mockResolvedValue(new IndexVO({ desk: [desk('高数')] }));
    const retried = failing.loadState.retry();
    // Retry goes back to loading at once, before the reply, unlike the reload above, which kept
    // its phase.
    expect(failing.loadState.phase.value).toBe('loading');
    await retried;
    expect(failing.loadState.phase.value).toBe('loaded');
  });

  it('keeps the last data when a load fails', async () => {
    const repository = fakeRepository(new IndexVO({ desk: [desk('kept')] }));
    const { logic } = start(repository);
    await settle();
    repository.index.mockRejectedValue(new Error('offline'));
    await expect(logic.getIndexData()).rejects.toThrow('offline');
    expect(logic.deskList.value.map((group) => group.title)).toEqual(['kept']);
  });

  it('reloads exactly as the account and the events ask', async () => {
    const { logic, repository, auth } = start();
    await settle();
    // The one request is the load that init sends itself.
    expect(repository.index).toHaveBeenCalledTimes(1);

    // A login: the user (with a uid) first, then the login flag — two reloads.
    auth.user.value = new UserVO({ uid: 5 });
    auth.isLogin.value = true;
    await settle();
    expect(repository.index).toHaveBeenCalledTimes(3);

    // A logout: the flag reloads; the empty user that follows has no uid and does not.
    auth.isLogin.value = false;
    auth.user.value = new UserVO();
    await settle();
    expect(repository.index).toHaveBeenCalledTimes(4);

    bus.fire(new DeskEvent());
    await settle();
    expect(repository.desk).toHaveBeenCalledTimes(1);
    expect(logic.deskList.value.map((group) => group.title)).toEqual(['after a desk change']);

    // A new exam year refreshes the countdown and nothing else.
    bus.fire(new ExamDateEvent());
    // The countdown has its own request, so the index and desk counts below stay at 4 and 1.
    await settle();
    expect(repository.examDate).toHaveBeenCalledTimes(1);
    expect(logic.examDays.value).toEqual(['0', '0', '7']);
    expect(logic.examTip.value).toBe('新的考试时间');
    expect(repository.index).toHaveBeenCalledTimes(4);
    expect(repository.desk).toHaveBeenCalledTimes(1);
  });

  it('falls back to "暂无内容" when the exam-date reply has no tip', async () => {
    const repository = fakeRepository();
    repository.examDate.mockResolvedValue(new ExamDataVO({ day: 120 }));
    const { logic } = start(repository);
    await logic.refreshExamDate();
    expect(logic.examDays.value).toEqual(['1', '2', '0']);
    expect(logic.examTip.value).toBe('暂无内容');
  });
});

describe('the run left unsubmitted', () => {
  it('is looked for once per start of the app, at the first login, when the device holds a journal', async () => {
    // The mock belongs to the module and outlives a single test, so its earlier calls are cleared
    // before counting.
    vi.mocked(offerLastRun).mockClear();
    // One stored journal is enough: HomeLogic checks only that the list of keys is not empty
    // before it imports the offer.
    await journals.write({ bankId: 3, chapterId: 7 }, '{}');
    const { auth } = start();
    await settle();
    expect(offerLastRun).not.toHaveBeenCalled();
    // The uid is set before the flag because the offer needs it. Without a uid, HomeLogic returns
    // early and does not count the offer as made.
    auth.user.value = new UserVO({ uid: 5 });
    auth.isLogin.value = true;
    await settle();
    auth.isLogin.value = false;
    await settle();
    auth.isLogin.value = true;
    await settle();
    // Two logins give one call, carrying the store and the uid of the first login.
    expect(vi.mocked(offerLastRun).mock.calls).toEqual([[journals, 5]]);
  });

  it('is not looked for on a device without journals', async () => {
    vi.mocked(offerLastRun).mockClear();
    const auth = fakeAuth();
    auth.user.value = new UserVO({ uid: 5 });
    // Logged in before the start, so the offer is tried directly in init and not by a change of
    // the flag.
    auth.isLogin.value = true;
    start(fakeRepository(), auth);
    await settle();
    expect(offerLastRun).not.toHaveBeenCalled();
  });
});

describe('examDayDigits', () => {
  // The day is cut to a whole number, raised to at least 0 and then split: 45.6 becomes 45 and
  // gives 0 4 5, while -3 becomes 0 and gives 0 0 0. Padding only fills up to three places, so
  // 1234 keeps its four digits. An undefined day skips all this and gives dashes.
  it.each([
    [0, ['0', '0', '0']],
    [7, ['0', '0', '7']],
    [45, ['0', '4', '5']],
    [120, ['1', '2', '0']],
    [1234, ['1', '2', '3', '4']],
    [45.6, ['0', '4', '5']],
    [-3, ['0', '0', '0']],
    [undefined, ['-', '-', '-']],
  ])('%s days gives %j', (day, digits) => {
    expect(examDayDigits(day)).toEqual(digits);
  });
});

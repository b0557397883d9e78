/*
 * Tests the catalog controller through the real navigation, bindings and registry, with a fake
 * repository and fake timers. Each test gets a fresh repository and registry from beforeEach,
 * usually opens the page with openCatalog, moves the clock to let promises and delays run, and
 * then checks the controller, the page stack or the calls made. The login state, the login mock
 * and the event bus are shared by all tests, so the first two are reset around each one. The
 * groups cover loading, the desk button and chapter taps.
 */
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Registry } from '../../../../di/registry';
import { PageTypeEnum } from '../../../../enum/page_type_enum';
import { DeskEvent, EventBus } from '../../../../event/event_bus';
import { NamedRoutes } from '../../../../extensions/to_named';
import { LoginGuard } from '../../../../extensions/to_with_login';
import { AppPages } from '../../../../routes/app_pages';
import { BankDetailVO } from '../../../../model/vo/bank_detail_vo';
import { ChapterVO } from '../../../../model/vo/chapter_vo';
import { ApiErrorModel } from '../../../../network/model/api_error_model';
import { NetRepository } from '../../../../network/net_repository';
import { Nav } from '../../../../platform/navigation/navigation';
import * as toast from '../../../../platform/toast';
import { AuthService } from '../../../../service/auth_service';
import { Connectivity } from '../../../../service/offline/connectivity';
import { LastCopies } from '../../../../service/offline/last_copies';
import { openOfflineDatabase } from '../../../../service/offline/offline_database';
import { obs } from '../../../../app/base/obs';
import { Login } from '../../../dialog/login';
import { BankCatalogBinding } from './bank_catalog_binding';
import { BankCatalogLogic } from './bank_catalog_logic';
import { VipInfoPage } from '../../vip_info/vip_info_view';
import { BankAnswerPage } from '../bank_answer/bank_answer_view';
import { BankCatalogPage } from './bank_catalog_view';

/**
 * The overrides are spread last, so they win over the defaults. No desk value is set unless a test
 * asks for one.
 */
const detail = (fields: Partial<BankDetailVO> = {}) =>
  new BankDetailVO({
    id: 7,
    title: '高等数学',
    chapter: [new ChapterVO({ id: 70, title: '第一章' })],
    ...fields,
  });

/**
 * Only bankDetail answers with desk true, which lets a test tell from the desk flag which variant
 * was loaded.
 */
function fakeRepository() {
  return {
    bankDetail: vi.fn(async () => detail({ desk: true })),
    userWrongBankDetail: vi.fn(async () => detail()),
    userCollectionBankDetail: vi.fn(async () => detail()),
    bankCollection: vi.fn(async () => true),
  };
}

let repository: ReturnType<typeof fakeRepository>;
const isLogin = obs(false);
const showLogin = vi.fn();
/**
 * One bus serves the whole file, so tests that count events subscribe a new mock of their own.
 */
const bus = new EventBus();

beforeEach(() => {
  // Comes first so that timers started by the objects built below are already under the test's
  // control.
  vi.useFakeTimers();
  repository = fakeRepository();
  isLogin.value = false;
  Registry.put(AuthService, { isLogin } as unknown as AuthService);
  Registry.put(EventBus, bus);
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
  // The binding looks the repository up by its class; the fake stands in under that key.
  Registry.put(NetRepository, repository as unknown as NetRepository);
  // Both ways of asking for a login lead to the same mock, so its call count covers either path.
  vi.spyOn(Login, 'show').mockImplementation(showLogin);
  LoginGuard.onNotLoggedIn = showLogin;
  // Name lookups go to the app's own page table, so a test can compare the opened page with the
  // real component.
  NamedRoutes.find = AppPages.find;
});

afterEach(() => {
  Nav.reset();
  Registry.reset();
  // The mock outlives each test, so its calls are cleared here; otherwise the counts would add up
  // from test to test.
  showLogin.mockReset();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** Opens the catalog page the way the app does and creates its controller. */
function openCatalog(args: unknown): BankCatalogLogic {
  // Navigation has to come first: the lookup below relies on the binding passed here.
  Nav.to(BankCatalogPage, { binding: new BankCatalogBinding(), arguments: args });
  return Registry.find(BankCatalogLogic);
}

describe('BankCatalogLogic loading', () => {
  // The 200 ms reply is in before the first sample, so no sample sees the skeleton. With the 500
  // ms reply it is still hidden at 250, and at 550 it is showing although the answer came 50 ms
  // earlier; by 650 it is gone. The skeleton thus starts late and, once up, stays for a while.
  it.each([
    [200, [false, false, false]],
    [500, [false, true, false]],
  ])('a reply after %i ms: the skeleton at 250, 550 and 650 ms is %j', async (replyMs, skeleton) => {
    repository.bankDetail.mockImplementation(
      () => new Promise((resolve) => setTimeout(() => resolve(detail({ desk: true })), replyMs)),
    );
    const logic = openCatalog({ bankId: 7, pageType: PageTypeEnum.bank });
    const seen: boolean[] = [];
    // The steps add up to the sampled moments: 250, then 550, then 650 ms.
    for (const step of [250, 300, 100]) {
      await vi.advanceTimersByTimeAsync(step);
      seen.push(logic.loadState.skeleton.value);
    }
    expect(seen).toEqual(skeleton);
    expect(logic.bankDetail.value.title).toBe('高等数学');
    expect([logic.inDesk.value, logic.loadState.phase.value]).toEqual([true, 'loaded']);
  });

  it.each([
    { pageType: PageTypeEnum.bank, endpoint: 'bankDetail' },
    { pageType: PageTypeEnum.wrong, endpoint: 'userWrongBankDetail' },
    { pageType: PageTypeEnum.collection, endpoint: 'userCollectionBankDetail' },
  ] as const)('loads the $endpoint variant for page type $pageType', async ({ pageType, endpoint }) => {
    const logic = openCatalog({ bankId: 7, pageType });
    // Advancing by zero lets settled promises run their callbacks without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    expect(repository[endpoint]).toHaveBeenCalledWith(7);
    // Exactly one mock was called at all, so the other variants and the desk request stayed
    // untouched.
    expect(Object.values(repository).filter((call) => call.mock.calls.length > 0)).toHaveLength(1);
    expect(logic.inDesk.value).toBe(pageType === PageTypeEnum.bank);
  });

  it('says "参数错误" two seconds after opening without a bank, and closes the page', async () => {
    const failure = vi.spyOn(toast, 'showToast').mockImplementation(() => {});
    // A placeholder page goes underneath first, so that closing the catalog has a page to return
    // to.
    Nav.to(function Under() {
      return null;
    } as unknown as typeof BankCatalogPage);
    openCatalog({ pageType: PageTypeEnum.bank });
    // The two steps bracket the delay: nothing at 1900 ms, the message by 2000 ms.
    await vi.advanceTimersByTimeAsync(1900);
    expect(failure).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(100);
    expect(failure).toHaveBeenCalledWith('参数错误', 'fail');
    expect(Nav.currentPage?.page).not.toBe(BankCatalogPage);
    expect(repository.bankDetail).not.toHaveBeenCalled();
  });

  it('clears the skeleton after a failed load and passes the failure on, with no detail shown', async () => {
    repository.bankDetail.mockRejectedValue(new ApiErrorModel(1002, '题库不存在'));
    // Built directly rather than by opening the page, so that the test itself holds the promise of
    // the load and can check its rejection.
    const logic = new BankCatalogLogic(
      repository as unknown as NetRepository,
      Registry.find(AuthService),
      bus,
    );
    await expect(logic.getBankDetail()).rejects.toThrow('题库不存在');
    expect([logic.loadState.skeleton.value, logic.hasDetail]).toEqual([false, false]);
    expect(logic.loadState.phase.value).toBe('failed');
  });

  it('loads the chapters again when the student comes back from a page opened above it', async () => {
    const logic = openCatalog({ bankId: 7, pageType: PageTypeEnum.wrong });
    await vi.advanceTimersByTimeAsync(0);
    // The second answer carries another title, so the last check proves that the reloaded detail
    // replaced the first one.
    repository.userWrongBankDetail.mockResolvedValue(detail({ title: '更新后' }));
    Nav.to(function Run() {
      return null;
    } as unknown as typeof BankCatalogPage);
    await vi.advanceTimersByTimeAsync(0);
    // Still one call: opening a page above does not reload, only coming back does.
    expect(repository.userWrongBankDetail).toHaveBeenCalledTimes(1);
    Nav.back();
    await vi.advanceTimersByTimeAsync(0);
    expect(repository.userWrongBankDetail).toHaveBeenCalledTimes(2);
    expect(logic.bankDetail.value.title).toBe('更新后');
  });
});

describe('BankCatalogLogic desk button', () => {
  it('asks for a login first and sends nothing while logged out', async () => {
    const logic = openCatalog({ bankId: 7, pageType: PageTypeEnum.bank });
    // The call resolves normally when logged out; the login prompt is its only effect checked
    // here.
    await logic.collection();
    expect(showLogin).toHaveBeenCalledTimes(1);
    expect(repository.bankCollection).not.toHaveBeenCalled();
  });

  it.each([
    { answer: true, inDesk: false },
    { answer: false, inDesk: true },
  ])(
    'flips only on a true answer ($answer) and refreshes the home desk either way',
    async ({ answer, inDesk }) => {
      isLogin.value = true;
      const events = vi.fn();
      bus.on(DeskEvent, events);
      const logic = openCatalog({ bankId: 7, pageType: PageTypeEnum.bank });
      // The first load must finish before the tap, because it sets the desk flag to true. A true
      // answer then flips it to false, and a false answer leaves it true.
      await vi.advanceTimersByTimeAsync(0);
      repository.bankCollection.mockResolvedValue(answer);
      await logic.collection();
      await vi.advanceTimersByTimeAsync(0);
      expect(repository.bankCollection).toHaveBeenCalledWith(7);
      expect(logic.inDesk.value).toBe(inDesk);
      expect(events).toHaveBeenCalledTimes(1);
    },
  );

  it('leaves the desk flag and fires nothing when the request fails', async () => {
    isLogin.value = true;
    const events = vi.fn();
    bus.on(DeskEvent, events);
    const logic = openCatalog({ bankId: 7, pageType: PageTypeEnum.bank });
    await vi.advanceTimersByTimeAsync(0);
    repository.bankCollection.mockRejectedValue(new ApiErrorModel(1002, '题库不存在'));
    await expect(logic.collection()).rejects.toBeInstanceOf(ApiErrorModel);
    // Gives a late event the chance to arrive before the test claims that there was none.
    await vi.advanceTimersByTimeAsync(0);
    expect(logic.inDesk.value).toBe(true);
    expect(events).not.toHaveBeenCalled();
  });
});

describe('BankCatalogLogic chapter taps', () => {
  const locked = new ChapterVO({ id: 71, hasLock: true });
  // A chapter without a lock value counts as free: the tests below see it open the answer page.
  const lockUnknown = new ChapterVO({ id: 72 });

  it('asks for a login for any chapter, locked or free, and opens nothing', async () => {
    const logic = openCatalog({ bankId: 7, pageType: PageTypeEnum.bank });
    await logic.openChapter(locked);
    await logic.openChapter(lockUnknown);
    expect(showLogin).toHaveBeenCalledTimes(2);
    // Only the catalog itself is on the stack.
    expect(Nav.pages).toHaveLength(1);
  });

  it('opens the membership page for a logged-in student on a locked chapter', async () => {
    isLogin.value = true;
    const logic = openCatalog({ bankId: 7, pageType: PageTypeEnum.bank });
    // No time is advanced before the tap, so the lock is judged from the chapter passed in and not
    // from the loaded detail.
    await logic.openChapter(locked);
    expect(Nav.currentPage?.page).toBe(VipInfoPage);
  });

  it('opens "/BankAnswerPage" for a logged-in student with the bank, the chapter, the variant and the titles', async () => {
    isLogin.value = true;
    const logic = openCatalog({ bankId: 7, pageType: PageTypeEnum.wrong });
    // The bank title in the arguments comes from the loaded detail, so the load has to finish
    // before the tap.
    await vi.advanceTimersByTimeAsync(0);
    await logic.openChapter(lockUnknown);
    expect(Nav.currentPage?.page).toBe(BankAnswerPage);
    expect(Nav.arguments).toEqual({
      bankId: 7,
      chapterId: 72,
      pageType: PageTypeEnum.wrong,
      titles: { bank: '高等数学', chapter: lockUnknown.title ?? '' },
    });
  });

  it('does nothing for a free chapter without an id', async () => {
    const logic = openCatalog({ bankId: 7, pageType: PageTypeEnum.bank });
    // The student is logged out here, yet no login is asked for: the missing id ends the tap
    // before the login check.
    await logic.openChapter(new ChapterVO({ hasLock: false }));
    expect(showLogin).not.toHaveBeenCalled();
  });
});

/*
 * Checks what the phone catalog shows and which logic method a tap reaches. `showCatalog` puts a
 * real `BankCatalogLogic` by hand into the state a finished or failed load leaves, replaces
 * `openChapter` with a spy, and registers the logic where the component looks it up. The cases
 * find elements mainly by role, accessible name and text, so those labels are part of what is
 * checked.
 */
import 'fake-indexeddb/auto';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { obs } from '../../../../../../app/base/obs';
import { registerOffline } from '../../../../../../di/offline_module';
import { Registry } from '../../../../../../di/registry';
import { UserVO } from '../../../../../../model/vo/user_vo';
import { AuthService } from '../../../../../../service/auth_service';
import { PageTypeEnum } from '../../../../../../enum/page_type_enum';
import { EventBus } from '../../../../../../event/event_bus';
import { BankDetailVO } from '../../../../../../model/vo/bank_detail_vo';
import { ChapterVO } from '../../../../../../model/vo/chapter_vo';
import { NetRepository } from '../../../../../../network/net_repository';
import { BankCatalogLogic } from '../../bank_catalog_logic';
import { MBodyBankCatalog } from './m_body_bank_catalog';

// The download bar on the page, over an empty device store.
beforeEach(() => {
  registerOffline();
  Registry.put(NetRepository, {} as NetRepository);
  // Signed out, so the download bar's `load` does not go on to the version check, which the empty
  // repository object could not answer.
  Registry.put(AuthService, { isLogin: obs(false), user: obs(new UserVO()) } as unknown as AuthService);
});
afterEach(() => Registry.reset());

/**
 * The shapes that matter to the list: open, `hasLock` absent, with children, and with an empty
 * children list. The tests also refer to them by position, as in `chapters[1]` and
 * `chapters[2].children![1]`, so keep their order.
 */
const chapters = [
  new ChapterVO({ id: 1, title: '第一章 函数', total: 8, hasDone: true, hasLock: false }),
  new ChapterVO({ id: 2, title: '第二章 极限', total: 9, hasDone: false }),
  new ChapterVO({
    id: 3,
    title: '第三章 导数',
    children: [
      new ChapterVO({ id: 31, title: '3.1 导数的概念', total: 5, hasLock: false }),
      new ChapterVO({ id: 32, title: '3.2 求导法则', total: 6, hasLock: true }),
    ],
  }),
  new ChapterVO({ id: 4, title: '第四章 空章', children: [] }),
];

/** The catalog body over a controller whose load has finished with `detail`, or has failed without one. */
function showCatalog(detail: BankDetailVO | undefined, pageType = PageTypeEnum.bank) {
  const logic = new BankCatalogLogic({} as NetRepository, {} as AuthService, new EventBus());
  if (detail) {
    logic.bankDetail.value = detail;
    logic.inDesk.value = detail.desk ?? false;
  }
  // Set directly rather than through `getBankDetail`, which would call a method the empty
  // repository does not have.
  logic.loadState.phase.value = detail ? 'loaded' : 'failed';
  logic.pageType.value = pageType;
  // Stubbed before the render, as the real method would go on to navigate through the login guard.
  const openChapter = vi.spyOn(logic, 'openChapter').mockResolvedValue();
  Registry.put(BankCatalogLogic, logic);
  render(<MBodyBankCatalog />);
  return { logic, openChapter };
}

/**
 * `fields` is spread last, so a case can replace a default or take it away by passing undefined.
 */
const bank = (fields: Partial<BankDetailVO> = {}) =>
  new BankDetailVO({
    id: 7,
    title: '高等数学·函数',
    total: 40,
    tags: ['高频考点', '基础'],
    chapter: chapters,
    ...fields,
  });

describe('MBodyBankCatalog', () => {
  it('shows the bank header, its tags and the done / not-done second lines in bank mode', () => {
    showCatalog(bank());
    expect(screen.getByRole('heading', { name: '高等数学·函数' })).toBeTruthy();
    expect(screen.getByText('共40题')).toBeTruthy();
    expect(screen.getByText('高频考点')).toBeTruthy();
    // Matched by a pattern because the whole row is one button: its accessible name holds the
    // second line as well as the title.
    const first = screen.getByRole('button', { name: /第一章 函数/ });
    expect(within(first).getByText('已做')).toBeTruthy();
    expect(within(first).getByText('共8道')).toBeTruthy();
    expect(within(screen.getByRole('button', { name: /第二章 极限/ })).getByText('未做')).toBeTruthy();
  });

  it.each([
    { pageType: PageTypeEnum.wrong, text: '共有错题9道' },
    { pageType: PageTypeEnum.collection, text: '共收藏9题' },
  ])('reads "$text" on a chapter in mode $pageType', ({ pageType, text }) => {
    // Both variants read the same `total` of 9; only the words and the colour around it depend on
    // the page type.
    showCatalog(bank(), pageType);
    expect(within(screen.getByRole('button', { name: /第二章 极限/ })).getByText(text)).toBeTruthy();
  });

  it('shows the lock unless the server says the chapter is open', () => {
    showCatalog(bank());
    // The label gives the lock its `img` role and name. The chevron beside it has no label and is
    // hidden from role queries.
    const lockOf = (name: RegExp) =>
      within(screen.getByRole('button', { name })).queryByRole('img', { name: '会员章节' });
    expect(lockOf(/第一章 函数/)).toBeNull();
    expect(lockOf(/第二章 极限/)).toBeTruthy();
  });

  it('expands a chapter with children on its header and opens a child on its row', () => {
    const { openChapter } = showCatalog(bank());
    // The exact title is enough here, since the header holds no second line and its chevron is
    // hidden.
    const header = screen.getByRole('button', { name: '第三章 导数' });
    expect(header.getAttribute('aria-expanded')).toBe('false');
    // The child rows are not built before the first expansion, so the text is absent from the
    // document and not merely hidden.
    expect(screen.queryByText('3.1 导数的概念')).toBeNull();
    fireEvent.click(header);
    expect(openChapter).not.toHaveBeenCalled();
    expect(header.getAttribute('aria-expanded')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: /3\.2 求导法则/ }));
    // This child is locked, yet the tap still arrives: the choice between the run and the
    // membership page is made inside `openChapter`, not in the row.
    expect(openChapter).toHaveBeenCalledWith(chapters[2].children![1]);
    // Two children have one divider, because none is drawn above the first.
    expect(screen.getAllByRole('separator')).toHaveLength(1);
    fireEvent.click(header);
    expect(header.getAttribute('aria-expanded')).toBe('false');
  });

  it('shows a chapter whose children list is empty as a panel with an empty body', () => {
    showCatalog(bank());
    // An empty list is not an absent one: the chapter gets a header that expands, not a row that
    // opens a run.
    const header = screen.getByRole('button', { name: '第四章 空章' });
    fireEvent.click(header);
    const body = document.getElementById(header.getAttribute('aria-controls')!)!;
    expect(body.textContent).toBe('');
  });

  it('opens a chapter on a tap of its card', () => {
    const { openChapter } = showCatalog(bank());
    fireEvent.click(screen.getByRole('button', { name: /第二章 极限/ }));
    expect(openChapter).toHaveBeenCalledWith(chapters[1]);
  });

  it('labels the desk button by the desk flag, and follows it', () => {
    const { logic } = showCatalog(bank({ desk: false }));
    expect(screen.getByRole('button', { name: '添加到我的书桌' })).toBeTruthy();
    // `act` lets the observer finish its redraw before the next query looks for the new label.
    act(() => {
      logic.inDesk.value = true;
    });
    expect(screen.getByRole('button', { name: '已添加到我的书桌' })).toBeTruthy();
  });

  it('shows "题库正在编辑中" for a bank without chapters, and a neutral cover for one without a picture', () => {
    showCatalog(bank({ chapter: undefined, cover: undefined }));
    expect(screen.getByText('题库正在编辑中')).toBeTruthy();
    expect(screen.getByTestId('neutral-cover')).toBeTruthy();
    expect(document.querySelector('img[src=""]')).toBeNull();
  });

  it('shows the error state and no header when the load failed; "重新加载" loads the bank again', () => {
    const { logic } = showCatalog(undefined);
    // Spying after the logic was built still works, because its `LoadState` holds an arrow that
    // looks up `getBankDetail` when it is called.
    const load = vi.spyOn(logic, 'getBankDetail').mockResolvedValue();
    expect(screen.getByText('加载失败')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '添加到我的书桌' })).toBeNull();
    act(() => screen.getByRole('button', { name: '重新加载' }).click());
    expect(load).toHaveBeenCalledTimes(1);
    // The stub loads nothing and touches no phase, so it is the retry itself that clears the
    // error.
    expect(screen.queryByText('加载失败')).toBeNull();
  });

  it('shows nothing while a load is quick, and the skeleton once it is slow', () => {
    // Built without `showCatalog`, which would set a final phase; here the load state keeps its
    // initial one.
    const logic = new BankCatalogLogic({} as NetRepository, {} as AuthService, new EventBus());
    Registry.put(BankCatalogLogic, logic);
    const { container } = render(<MBodyBankCatalog />);
    expect(container.textContent).toBe('');
    // Raised by hand in place of a slow load, so the test needs no timers.
    act(() => (logic.loadState.skeleton.value = true));
    expect(screen.getByTestId('catalog-skeleton').getAttribute('aria-busy')).toBe('true');
    expect(screen.getAllByText('骨架屏数据').length).toBeGreaterThan(5);
  });
});

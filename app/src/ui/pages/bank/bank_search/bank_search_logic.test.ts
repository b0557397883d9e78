/*
 * Drives BankSearchLogic with a mocked repository and a Map for storage, under fake timers, so
 * each test decides when the pause ends and in which order replies arrive. A helper builds and
 * initialises a logic for each test and returns the mock and the Map for inspection. The first
 * group covers typing, from the pause to keywords that send no request; the second covers further
 * pages and stored searches.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BankSearchVO } from '../../../../model/vo/bank_search_vo';
import { SearchBankHitVO } from '../../../../model/vo/search_bank_hit_vo';
import type { NetRepository } from '../../../../network/net_repository';
import type { HiveService } from '../../../../service/hive_service';
import { BankSearchLogic, SEARCH_DEBOUNCE_MS } from './bank_search_logic';
import { RecentSearches } from './recent_searches';

/** A page of `n` bank hits named after the keyword. */
const page = (keyword: string, n: number) =>
  new BankSearchVO({
    banks: Array.from({ length: n }, (_, i) => new SearchBankHitVO({ id: i + 1, name: `${keyword}${i}` })),
    chapters: [],
    questions: [],
  });

/**
 * The stored entries must be in place before onInit, which is when the logic reads its recent
 * list.
 */
function controller(stored: Record<string, string> = {}) {
  const store = new Map(Object.entries(stored));
  // Holds just the three methods these tests need. The cast below hides the rest from the type
  // checker, so a call to another HiveService method would fail at run time.
  const hive = {
    getItem: (key: string) => store.get(key),
    setItem: async (key: string, value: string) => void store.set(key, value),
    removeItem: async (key: string) => void store.delete(key),
  };
  // One hit is below the page size of 20, so by default a result reports no further page.
  const bankSearch = vi.fn(async (keyword: string, _page: number) => page(keyword, 1));
  const logic = new BankSearchLogic(
    { bankSearch } as unknown as NetRepository,
    new RecentSearches(hive as unknown as HiveService),
  );
  logic.onInit();
  return { logic, bankSearch, store };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('BankSearchLogic while typing', () => {
  it('searches once typing pauses, with the last text only', async () => {
    const { logic, bankSearch } = controller();
    logic.input('导');
    // Stops at 299 of 300 ms. The first timer comes due 1 ms into the second wait but finds a
    // newer search number, so nothing has been sent after 598 ms.
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS - 1);
    logic.input('导数');
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS - 1);
    expect(bankSearch).not.toHaveBeenCalled();
    // Completes the 300 ms since the second text.
    await vi.advanceTimersByTimeAsync(1);
    expect(bankSearch.mock.calls).toEqual([['导数', 1]]);
    expect(logic.state.value).toMatchObject({ kind: 'results', keyword: '导数', cut: false, more: false });
  });

  it('drops the reply to an earlier keyword that arrives after the later one', async () => {
    const { logic, bankSearch } = controller();
    let answerFirst: (vo: BankSearchVO) => void = () => undefined;
    // Holds the first request open until answerFirst is called; the next one uses the default
    // mock, so the later keyword is answered first.
    bankSearch.mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)));
    logic.input('极限');
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
    logic.input('导数');
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
    answerFirst(page('极限', 1));
    // Advancing by 0 ms lets the promise callbacks run, giving the old reply its chance to
    // overwrite the state before the check.
    await vi.advanceTimersByTimeAsync(0);
    expect(logic.state.value).toMatchObject({ kind: 'results', keyword: '导数' });
  });

  it.each([
    ['', 'recent'],
    ['   ', 'recent'],
    ['？！。，…', 'nothing searchable'],
  ])('answers %j without asking the server: %s', async (typed, kind) => {
    const { logic, bankSearch } = controller();
    // Typing, the search key and the elapsed pause are each a way to send a request, so all three
    // are tried.
    logic.input(typed);
    await logic.submit();
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
    expect(bankSearch).not.toHaveBeenCalled();
    expect(logic.state.value.kind).toBe(kind);
  });

  it('searches a keyword over 100 characters by its beginning, and says so', async () => {
    const { logic, bankSearch } = controller();
    logic.input('导'.repeat(1000));
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
    expect(bankSearch.mock.calls[0][0]).toBe('导'.repeat(100));
    expect(logic.state.value).toMatchObject({ kind: 'results', cut: true });
  });
});

describe('BankSearchLogic pages and recent searches', () => {
  it('loads the next page below while a group filled its page', async () => {
    const { logic, bankSearch } = controller();
    // The first page fills a group with 20 hits, so more is true; the second brings 3, which ends
    // the paging.
    bankSearch.mockResolvedValueOnce(page('a', 20)).mockResolvedValueOnce(page('b', 3));
    logic.input('数据');
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
    expect(logic.state.value).toMatchObject({ more: true });
    await logic.loadMore();
    expect(bankSearch.mock.calls[1]).toEqual(['数据', 2]);
    const state = logic.state.value;
    // 20 + 3 shows the second page was appended. The kind check narrows the union for TypeScript,
    // and gives false, failing the test, in any other state.
    expect(state.kind === 'results' && state.hits.banks.length).toBe(23);
    expect(state).toMatchObject({ more: false });
  });

  it('keeps submitted keywords newest first, once each, ten at most, and forgets them on "清除"', async () => {
    const older = Array.from({ length: 10 }, (_, i) => `词${i}`);
    const { logic, store } = controller({ [RecentSearches.KEY]: JSON.stringify(older) });
    expect(logic.recent.value).toEqual(older);
    // Ten are stored already: repeating '词5' only moves it to the front, while '新词' would make
    // eleven, so one has to go.
    await logic.repeat('词5');
    await logic.repeat('新词');
    expect(logic.recent.value.slice(0, 3)).toEqual(['新词', '词5', '词0']);
    expect(logic.recent.value).toHaveLength(10);
    logic.clearRecent();
    expect(logic.recent.value).toEqual([]);
    expect(store.has(RecentSearches.KEY)).toBe(false);
  });

  it('reads a stored value of another form as no recent searches', () => {
    // The text is cut-off JSON, which does not parse; initialising must still succeed.
    expect(controller({ [RecentSearches.KEY]: '{"x":1' }).logic.recent.value).toEqual([]);
  });
});

/*
 * Runs the same cases for the wrong-question book and the collection, which share their list logic
 * and phone body. Each entry of `screens` supplies the page, binding, logic class, repository
 * method to stub and load to call. Three cases go through `open`, which registers the stub,
 * navigates and renders the body; the failure case builds its logic by hand. The first import puts
 * an in-memory IndexedDB in the globals for the kept copies.
 */
import 'fake-indexeddb/auto';
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Registry } from '../../../../di/registry';
import { PageTypeEnum } from '../../../../enum/page_type_enum';
import { BankPreviewCatalogVO } from '../../../../model/vo/bank_preview_catalog_vo';
import { BankPreviewVO } from '../../../../model/vo/bank_preview_vo';
import { NetRepository } from '../../../../network/net_repository';
import { Nav, type PageComponent } from '../../../../platform/navigation/navigation';
import { Connectivity } from '../../../../service/offline/connectivity';
import { LastCopies } from '../../../../service/offline/last_copies';
import { openOfflineDatabase } from '../../../../service/offline/offline_database';
import { BankCollectionListBinding } from '../bank_collection_list/bank_collection_list_binding';
import { BankCollectionListLogic } from '../bank_collection_list/bank_collection_list_logic';
import { BankCollectionListPage } from '../bank_collection_list/bank_collection_list_view';
import { BankWrongListBinding } from '../bank_wrong_list/bank_wrong_list_binding';
import { BankWrongListLogic } from '../bank_wrong_list/bank_wrong_list_logic';
import { BankWrongListPage } from '../bank_wrong_list/bank_wrong_list_view';
import { BankPreviewListBody } from './bank_preview_list_body';
import type { BankPreviewListLogic } from './bank_preview_list_logic';

// The lists keep their last copy on the device, for reading them without a network.
beforeEach(() => {
  // The registry and LastCopies get the same instance, so both go by one connection state.
  const connectivity = new Connectivity();
  Registry.put(Connectivity, connectivity);
  Registry.put(
    LastCopies,
    new LastCopies(
      () => openOfflineDatabase('lists-test'),
      connectivity,
      () => 3,
    ),
  );
});

// Navigation and registry outlive a case; without these resets the next one would start with this
// one's pages and logic.
afterEach(() => {
  Nav.reset();
  Registry.reset();
});

/**
 * The bank's total of 4 is what the first case looks for as "共4题".
 */
const list = [
  new BankPreviewCatalogVO({
    title: '高等数学',
    data: [new BankPreviewVO({ id: 3, cover: '/c/3.svg', total: 4 })],
  }),
];

const screens = [
  {
    name: 'wrong-question book',
    page: BankWrongListPage,
    // A function, so that each case gets a fresh binding.
    binding: () => new BankWrongListBinding(),
    logic: BankWrongListLogic,
    call: 'userWrongList',
    load: (logic: BankWrongListLogic) => logic.getUserWrongList(),
    pageType: PageTypeEnum.wrong,
  },
  {
    name: 'collection',
    page: BankCollectionListPage,
    binding: () => new BankCollectionListBinding(),
    logic: BankCollectionListLogic,
    call: 'userCollectionList',
    load: (logic: BankCollectionListLogic) => logic.getUserCollectionList(),
    pageType: PageTypeEnum.collection,
  },
] as const;

// The class is renamed to `type` because the cases use `logic` for the instance.
describe.each(screens)('the $name', ({ page, binding, logic: type, call, load, pageType }) => {
  function open(reply: () => Promise<BankPreviewCatalogVO[]>) {
    // The computed key leaves a repository with a single method, { userWrongList } for the
    // wrong-question book, so a list asking for the other one's data would fail.
    const repository = { [call]: vi.fn(reply) };
    // The stub has to be registered before the logic starts, since its init sends the first
    // request.
    Registry.put(NetRepository, repository as unknown as NetRepository);
    Nav.to(page, { binding: binding() });
    const logic = Registry.find<BankPreviewListLogic>(type);
    render(<BankPreviewListBody logic={logic} />);
    return { logic, request: repository[call] };
  }

  it('shows nothing while a quick load runs (no skeleton, no empty text), then one card per catalog', async () => {
    const { logic, request } = open(async () => list);
    // The reply is still pending here; the empty act below lets it arrive and the cards be drawn.
    expect(screen.queryByText('加载中')).toBeNull();
    expect(screen.queryByText('暂无数据')).toBeNull();
    await act(async () => {});
    expect(request).toHaveBeenCalledTimes(1);
    expect(logic.runKind.pageType).toBe(pageType);
    expect(screen.getByRole('heading', { name: '高等数学' })).toBeTruthy();
    expect(screen.getByText('共4题')).toBeTruthy();
  });

  it('shows "暂无数据" only when the reply is an empty list', async () => {
    open(async () => []);
    await act(async () => {});
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });

  it('shows the error state when the load fails, passes the failure on, and "重新加载" loads again', async () => {
    const request = vi.fn().mockRejectedValue(new Error('offline'));
    // Built directly so that the test holds the promise of the load: init discards its own, and
    // the rejection could not be checked there. The two requests counted at the end are this load
    // and the retry.
    const logic = new type({ [call]: request } as unknown as NetRepository);
    render(<BankPreviewListBody logic={logic} />);
    // Each screen's own load operation, called as the page's start would.
    await act(() =>
      expect((load as (logic: BankPreviewListLogic) => Promise<void>)(logic)).rejects.toThrow('offline'),
    );
    expect(screen.getByText('加载失败')).toBeTruthy();
    request.mockResolvedValue(list);
    await act(async () => screen.getByRole('button', { name: '重新加载' }).click());
    expect(request).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('heading', { name: '高等数学' })).toBeTruthy();
  });

  it('loads again when the student comes back from a page above it', async () => {
    const { request } = open(async () => list);
    await act(async () => {});
    // A page that draws nothing is enough to cover the list; going back then triggers the second
    // request.
    await act(async () => Nav.to((() => null) as unknown as PageComponent));
    await act(async () => Nav.back());
    expect(request).toHaveBeenCalledTimes(2);
  });
});

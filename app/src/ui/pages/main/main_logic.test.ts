/*
 * Tests MainLogic with a fake network, a bare auth object and counting factories in the real
 * Registry. beforeEach installs fake timers, zeroes the counters and registers the factories;
 * start then builds and initialises the controller, and afterEach empties the registry and
 * restores real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { obs } from '../../../app/base/obs';
import { Registry } from '../../../di/registry';
import type { NetRepository } from '../../../network/net_repository';
import type { AuthService } from '../../../service/auth_service';
import { BankFilterLogic } from '../bank/bank_filter/bank_filter_logic';
import { HomeLogic } from '../home/home_logic';
import { MineIndexLogic } from '../mine/mine_index/mine_index_logic';
import { MainLogic } from './main_logic';

/**
 * store answers false while start sets isStore to true, so a flag that ends as false shows that
 * the server's answer was written.
 */
function fakeNet() {
  return { initHeader: vi.fn(async () => undefined), store: vi.fn(async () => false) };
}

let homeCreated = 0;
let bankCreated = 0;
let mineCreated = 0;

beforeEach(() => {
  vi.useFakeTimers();
  homeCreated = 0;
  bankCreated = 0;
  mineCreated = 0;
  // The MainLogic constructor looks up all three tab controllers, so the factories must be
  // registered before start runs. Empty objects are enough, as these tests use none of the
  // controllers' members.
  Registry.lazyPut(HomeLogic, () => {
    homeCreated++;
    return {} as HomeLogic;
  });
  Registry.lazyPut(BankFilterLogic, () => {
    bankCreated++;
    return {} as BankFilterLogic;
  });
  Registry.lazyPut(MineIndexLogic, () => {
    mineCreated++;
    return {} as MineIndexLogic;
  });
});

afterEach(() => {
  Registry.reset();
  vi.useRealTimers();
});

/**
 * The constructor alone does not arm the header timer; the onInit call does. A test that needs a
 * failing request passes its own net.
 */
function start(net = fakeNet()) {
  const auth = { isStore: obs(true) } as unknown as AuthService;
  const logic = new MainLogic(auth, net as unknown as NetRepository);
  logic.onInit();
  return { logic, net, auth };
}

describe('MainLogic', () => {
  it('creates the three tab controllers with the frame and starts on the home tab', () => {
    const { logic } = start();
    expect([homeCreated, bankCreated, mineCreated]).toEqual([1, 1, 1]);
    expect(logic.tabIndex.value).toBe(0);
    expect(logic.tabLabels).toEqual(['上岸', '题库', '我的']);
  });

  it('sets the headers 100 ms after start, then stores the server store flag', async () => {
    const { net, auth } = start();
    // Stops 1 ms short of the delay and then steps onto it: 99 + 1 = 100. The async form also lets
    // the awaited header and store promises settle before the flag is checked.
    await vi.advanceTimersByTimeAsync(99);
    expect(net.initHeader).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(net.initHeader).toHaveBeenCalledTimes(1);
    expect(net.store).toHaveBeenCalledTimes(1);
    expect(auth.isStore.value).toBe(false);
  });

  it('keeps the store flag and asks for nothing more when the header set-up fails', async () => {
    const net = fakeNet();
    net.initHeader.mockRejectedValue(new Error('no location'));
    const { logic, auth } = start(net);
    // Calls store directly and never advances the fake clock, so the delayed call does not run
    // too. The rejection leaves store at its first await, before the request and the assignment.
    await expect(logic.store()).rejects.toThrow('no location');
    expect(net.store).not.toHaveBeenCalled();
    expect(auth.isStore.value).toBe(true);
  });

  it('switches tabs without creating the tab controllers again', () => {
    const { logic } = start();
    logic.selectTab(1);
    logic.selectTab(0);
    expect(logic.tabIndex.value).toBe(0);
    expect(Registry.find(HomeLogic)).toBe(Registry.find(HomeLogic));
    // This count carries the check: a tab switch that rebuilt the controller would raise it to 2.
    expect(homeCreated).toBe(1);
  });
});

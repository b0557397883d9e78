/*
 * Checks account deletion against a fake repository and auth service, with fake timers so that the
 * two-second wait can be stepped to the millisecond. A helper builds a controller whose server
 * answer is fixed in advance, while navigation and toasts are replaced by spies. The tests then
 * read the outcome from those spies and from one shared list of toast texts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NetRepository } from '../../../../network/net_repository';
import { Nav } from '../../../../platform/navigation/navigation';
import * as toast from '../../../../platform/toast';
import type { AuthService } from '../../../../service/auth_service';
import { MineAccountLogic } from './mine_account_logic';

function controller(answer: boolean) {
  const repository = { userLogOff: vi.fn(async () => answer) };
  const authService = { loginOut: vi.fn(async () => undefined) };
  const logic = new MineAccountLogic(
    repository as unknown as NetRepository,
    authService as unknown as AuthService,
  );
  logic.onInit();
  return { logic, authService };
}

let back: ReturnType<typeof vi.spyOn>;
const toasts: string[] = [];

beforeEach(() => {
  // Installed before a test runs its controller, so the delayed page close is scheduled on the
  // fake clock.
  vi.useFakeTimers();
  back = vi.spyOn(Nav, 'back').mockImplementation(() => undefined);
  vi.spyOn(toast, 'showToast').mockImplementation((text) => void toasts.push(text));
  toasts.length = 0;
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('MineAccountLogic.userLogOff', () => {
  it('logs out and shows "注销成功" on the page for 2 s, then leaves it', async () => {
    const { logic, authService } = controller(true);
    await logic.userLogOff();
    expect(authService.loginOut).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual(['注销成功']);
    // One millisecond short of the 2000 ms delay; the single step below reaches it, which pins the
    // delay exactly.
    await vi.advanceTimersByTimeAsync(1999);
    expect(back).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('closes nothing when the page has gone before the 2 s are over', async () => {
    const { logic } = controller(true);
    await logic.userLogOff();
    logic.onClose();
    await vi.advanceTimersByTimeAsync(5000);
    expect(back).not.toHaveBeenCalled();
  });

  it('keeps the login and the page on a refusal, with "注销失败"', async () => {
    const { logic, authService } = controller(false);
    await logic.userLogOff();
    // Well past the 2000 ms delay, so a close scheduled by mistake would have fired by now.
    await vi.advanceTimersByTimeAsync(5000);
    expect(authService.loginOut).not.toHaveBeenCalled();
    expect(toasts).toEqual(['注销失败']);
    expect(back).not.toHaveBeenCalled();
  });
});

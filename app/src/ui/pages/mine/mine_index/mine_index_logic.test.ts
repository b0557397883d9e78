/*
 * Checks how the mine tab's controller turns login state, user and store flag into card texts, and
 * how it handles a redemption code. A fake auth service made of real observables drives it, so the
 * controller's own listeners do the updating. Those reactions are deferred, so a test that changes
 * the fake has to let them run before it reads a result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { obs } from '../../../../app/base/obs';
import { UserVO } from '../../../../model/vo/user_vo';
import { ApiErrorModel } from '../../../../network/model/api_error_model';
import type { NetRepository } from '../../../../network/net_repository';
import * as toast from '../../../../platform/toast';
import type { AuthService } from '../../../../service/auth_service';
import { MineIndexLogic } from './mine_index_logic';

/** Lets the deferred reactions of the observables run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function fakeAuth() {
  // Holds the three observables the controller reads, starting logged out, with an empty user and
  // the store flag on.
  return { isLogin: obs(false), user: obs(new UserVO()), isStore: obs(true) };
}

let auth: ReturnType<typeof fakeAuth>;
const redeem = vi.fn<(code: string) => Promise<boolean>>();
const toasts: string[] = [];

/**
 * Uses whatever fake is current when called, so two controllers created in one test follow the
 * same login state.
 */
function controller(): MineIndexLogic {
  const logic = new MineIndexLogic(
    { redemptionExchange: redeem } as unknown as NetRepository,
    auth as unknown as AuthService,
  );
  logic.onInit();
  return logic;
}

async function logInAs(fields: ConstructorParameters<typeof UserVO>[0]): Promise<void> {
  // The user is set before the login flag, so once the flag turns true the matching user is
  // already in place.
  auth.user.value = new UserVO(fields);
  auth.isLogin.value = true;
  await settle();
}

beforeEach(() => {
  auth = fakeAuth();
  toasts.length = 0;
  redeem.mockReset();
  vi.spyOn(toast, 'showToast').mockImplementation((text) => void toasts.push(text));
});

afterEach(() => vi.restoreAllMocks());

describe('MineIndexLogic user card', () => {
  it('starts with the logged-out texts and a hidden membership card', () => {
    const logic = controller();
    expect(logic.nickNameText.value).toBe('请先登录');
    expect(logic.userDesc.value).toBe('找题库，有捷径');
    expect(logic.vipButtonText.value).toBe('立即开通');
    expect(logic.vipStatusText.value).toBe('');
    expect(logic.isStore.value).toBe(true);
  });

  // Year and university each bring their own dot, the major none. A year alone therefore gives
  // "2025·", and a university alone "广州大学·"; with no field the join is empty and the default line
  // is used.
  it.each<[string, ConstructorParameters<typeof UserVO>[0], string]>([
    [
      'year, university and major',
      { examYear: 2025, targetUniversity: '广州大学', targetMajor: '软件工程' },
      '2025·广州大学·软件工程',
    ],
    ['nothing', {}, '找题库，有捷径'],
    ['only a year, with its trailing dot', { examYear: 2025 }, '2025·'],
    ['a university without a major', { targetUniversity: '广州大学' }, '广州大学·'],
  ])('joins the profile line from %s', async (_, fields, desc) => {
    // Created while logged out, so the expected line can come only from the listeners, not from
    // the first refresh.
    const logic = controller();
    await logInAs(fields);
    expect(logic.userDesc.value).toBe(desc);
  });

  it('shows "设置昵称" for a user without a nickname and the portrait when there is one', async () => {
    const logic = controller();
    await logInAs({ portrait: 'https://example.com/p.png' });
    expect(logic.nickNameText.value).toBe('设置昵称');
    expect(logic.portraitUrl.value).toBe('https://example.com/p.png');
  });

  // An end date without a valid membership counts as run out and still offers renewal; without
  // either, the status is empty and the button offers a first purchase.
  it.each<[string, ConstructorParameters<typeof UserVO>[0], string, string]>([
    ['a valid membership', { hasVip: true, vipEndDate: '2025-06-30' }, '到期时间:2025-06-30', '立即续费'],
    ['one that ran out', { hasVip: false, vipEndDate: '2025-06-30' }, '已到期', '立即续费'],
    ['none ever', {}, '', '立即开通'],
  ])('shows %s on the membership card', async (_, fields, status, button) => {
    const logic = controller();
    await logInAs(fields);
    expect(logic.vipStatusText.value).toBe(status);
    expect(logic.vipButtonText.value).toBe(button);
  });

  it('goes back to the logged-out card when the user logs out', async () => {
    const logic = controller();
    await logInAs({ nickName: '小明', examYear: 2026, hasVip: true, vipEndDate: '2027-01-01' });
    // The controller's login listener ignores false, so it is the new empty user that triggers the
    // refresh. The flag is already false by then, which brings back the logged-out name.
    auth.isLogin.value = false;
    auth.user.value = new UserVO();
    await settle();
    expect(logic.nickNameText.value).toBe('请先登录');
    expect(logic.userDesc.value).toBe('找题库，有捷径');
    expect(logic.vipStatusText.value).toBe('');
    expect(logic.vipButtonText.value).toBe('立即开通');
  });

  it('follows the store flag, also when created after it changed', async () => {
    const logic = controller();
    auth.isStore.value = false;
    await settle();
    expect(logic.isStore.value).toBe(false);
    // No wait is needed for this second controller: it copies the current flag during
    // initialisation instead of waiting for a change.
    expect(controller().isStore.value).toBe(false);
    auth.isStore.value = true;
    await settle();
    expect(logic.isStore.value).toBe(true);
  });
});

describe('MineIndexLogic.redemptionExchange', () => {
  it('refuses blanks without a request and keeps the dialog open', async () => {
    const logic = controller();
    logic.codeController.value = '   ';
    expect(await logic.redemptionExchange()).toBe(false);
    expect(toasts).toEqual(['请输入兑换码']);
    expect(redeem).not.toHaveBeenCalled();
  });

  it('sends the trimmed code; success clears the input and closes, failure keeps it', async () => {
    const logic = controller();
    // Two answers in order, so the same controller first sees a failure and then a success.
    redeem.mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    logic.codeController.value = ' LM123 ';
    expect(await logic.redemptionExchange()).toBe(false);
    // The spaces are still there: only the code being sent is trimmed, not the input.
    expect(logic.codeController.value).toBe(' LM123 ');
    expect(await logic.redemptionExchange()).toBe(true);
    // The second attempt sends the same code without retyping, because the failure kept it.
    expect(redeem.mock.calls).toEqual([['LM123'], ['LM123']]);
    expect(toasts).toEqual(['兑换失败', '兑换成功']);
    expect(logic.codeController.value).toBe('');
  });

  it('passes a server refusal on to the global handler and keeps the input', async () => {
    const logic = controller();
    // A rejection differs from a false answer: it passes through the controller, which then
    // neither shows its own failure toast nor clears the input.
    redeem.mockRejectedValue(new ApiErrorModel(1005, '兑换尝试次数过多，请一小时后再试'));
    logic.codeController.value = 'LM123';
    await expect(logic.redemptionExchange()).rejects.toMatchObject({ code: 1005 });
    expect(logic.codeController.value).toBe('LM123');
    expect(toasts).toEqual([]);
  });
});

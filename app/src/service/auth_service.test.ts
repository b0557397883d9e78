/*
 * Runs AuthService on the actual SessionToken, HiveService, DioClient and RunJournalStore, while
 * the server and WeChat are replaced by fakes and toasts are collected as text. The set-up empties
 * localStorage and rebuilds the shared `hive`, `dio`, `net` and `bridge`. A stored token has to be
 * seeded before `service()` is called, because onInit() reads it there. Outcomes are checked where
 * they take effect: in the request header, the stored token, the observed values and the toast
 * list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ever } from '../app/base/obs';
import { UserVO } from '../model/vo/user_vo';
import { DioClient } from '../network/core/dio_client';
import { ApiErrorModel } from '../network/model/api_error_model';
import type { NetRepository } from '../network/net_repository';
import * as toast from '../platform/toast';
import { WechatBridge, type WechatResponse } from '../platform/wechat/wechat_bridge';
import { AuthService } from './auth_service';
import { HiveService } from './hive_service';
import { SessionToken } from './session_token';
import { RunJournalStore } from './run_journal_store';

/**
 * Authorising only counts the call, so no answer comes until a test sends one through `answer()`,
 * which uses the inherited `respond`.
 */
class FakeBridge extends WechatBridge {
  installed = true;
  authorised = 0;
  register = vi.fn(async () => undefined);
  isInstalled = async () => this.installed;
  authorise = async () => void this.authorised++;
  pay = async () => undefined;
  openCustomerService = vi.fn(async () => undefined);
  answer(response: WechatResponse) {
    this.respond(response);
  }
}

/**
 * The token is built from the code, so 'abc' must come back as 'token-for-abc', which shows that
 * the code reached the server call. Just the three calls these tests need exist, hence the cast in
 * `service()`.
 */
function fakeNet() {
  return {
    login: vi.fn(async (code: string) => new UserVO({ nickName: code, token: `token-for-${code}` })),
    loginByToken: vi.fn(async () => new UserVO({ nickName: 'restored', token: 'rotated' })),
    logout: vi.fn(async () => true),
  };
}

let hive: HiveService;
let dio: DioClient;
let net: ReturnType<typeof fakeNet>;
let bridge: FakeBridge;
const toasts: string[] = [];

/** The "Authorization" header requests carry now. */
function authorization(): string | undefined {
  return dio.sharedHeaders().Authorization;
}

/**
 * Resolves once onInit() is done, which is before the delayed token login: onInit() starts that
 * without awaiting it. A test that steers the delay must therefore install fake timers before
 * calling this.
 */
async function service(): Promise<AuthService> {
  const auth = new AuthService(
    new SessionToken(hive, dio),
    net as unknown as NetRepository,
    bridge,
    new RunJournalStore(hive),
  );
  await auth.onInit();
  return auth;
}

beforeEach(async () => {
  localStorage.clear();
  hive = new HiveService();
  await hive.init();
  dio = new DioClient();
  net = fakeNet();
  bridge = new FakeBridge();
  toasts.length = 0;
  // The three spies write to one list, so a test can assert the order of texts, loading indicators
  // and dismissals together.
  vi.spyOn(toast, 'showToast').mockImplementation((text) => void toasts.push(text));
  vi.spyOn(toast, 'showLoading').mockImplementation(() => void toasts.push('loading'));
  vi.spyOn(toast, 'clearToasts').mockImplementation(() => void toasts.push('cleared'));
});

afterEach(() => {
  vi.restoreAllMocks();
  // Fake timers left on would keep the later tests' zero-delay setTimeout waits from ever
  // resolving.
  vi.useRealTimers();
});

describe('AuthService at start', () => {
  it.each([
    ['no stored token', undefined],
    ['the empty token of a logout', ''],
  ])('with %s stays logged out and asks the server nothing', async (_case, token) => {
    // Only the second case writes the key; restore() answers false for both.
    if (token !== undefined) await hive.setAccessToken(token);
    vi.useFakeTimers();
    const auth = await service();
    // Goes past the 1000 ms delay, so a token login wrongly started by onInit() would have reached
    // the server by now.
    await vi.advanceTimersByTimeAsync(2000);
    expect(authorization()).toBeUndefined();
    expect(net.loginByToken).not.toHaveBeenCalled();
    expect(auth.isLogin.value).toBe(false);
  });

  it('puts a stored token into the header at once and logs in with it a second later', async () => {
    await hive.setAccessToken('stored');
    vi.useFakeTimers();
    const auth = await service();
    expect(authorization()).toBe('Bearer stored');
    expect(auth.isLogin.value).toBe(false);
    // 999 ms and then 1 ms pin the delay at exactly 1000 ms. The async variant also lets promise
    // continuations run, so the login has finished when the flag is read.
    await vi.advanceTimersByTimeAsync(999);
    expect(net.loginByToken).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(auth.isLogin.value).toBe(true);
    expect(auth.user.value.nickName).toBe('restored');
    // The server's new token replaces 'stored'. SessionToken does not await this write, but
    // HiveService updates its in-memory copy at once.
    expect(await hive.getAccessToken()).toBe('rotated');
    expect(toasts).toEqual([]);
  });
});

describe('AuthService login by WeChat', () => {
  it('tells the user to install WeChat when it is missing, without a loading indicator', async () => {
    bridge.installed = false;
    const auth = await service();
    await auth.loginByWechat();
    expect(toasts).toEqual(['请先安装微信']);
    expect(bridge.authorised).toBe(0);
  });

  it('logs in with the code of a granted authorisation', async () => {
    const auth = await service();
    await auth.loginByWechat();
    expect(toasts).toEqual(['loading']);
    bridge.answer({ kind: 'auth', errCode: 0, code: 'abc' });
    // The response listener starts login() without awaiting it, so the test has to poll. The
    // header and the store are set before the flag turns true, so they can be checked right after.
    await vi.waitFor(() => expect(auth.isLogin.value).toBe(true));
    expect(net.login).toHaveBeenCalledWith('abc');
    expect(authorization()).toBe('Bearer token-for-abc');
    expect(await hive.getAccessToken()).toBe('token-for-abc');
    expect(toasts.at(-1)).toBe('登录成功');
  });

  // Code -2 has its own text, and other non-zero codes share the failure text. The listener shows
  // it synchronously, so nothing is awaited after the answer.
  it.each([
    [-2, '取消登录'],
    [-1, '登录失败'],
    [-4, '登录失败'],
  ])('answers an authorisation with code %i with "%s"', async (errCode, text) => {
    const auth = await service();
    bridge.answer({ kind: 'auth', errCode });
    expect(toasts).toEqual([text]);
    expect(auth.isLogin.value).toBe(false);
    expect(net.login).not.toHaveBeenCalled();
  });

  it('only dismisses the toast for a payment result', async () => {
    await service();
    // Code 0 would start a login in an 'auth' response; the kind is checked first, so here it does
    // not.
    bridge.answer({ kind: 'pay', errCode: 0 });
    expect(toasts).toEqual(['cleared']);
  });

  it('reports a login reply without a token as failed, keeping the user it sent', async () => {
    // login() assigns the user before it looks at the token, which is why the name survives the
    // failure.
    net.login.mockResolvedValueOnce(new UserVO({ nickName: 'no token' }));
    const auth = await service();
    await auth.login('x');
    expect(toasts).toEqual(['登录失败']);
    expect(auth.isLogin.value).toBe(false);
    expect(auth.user.value.nickName).toBe('no token');
  });
});

describe('AuthService logout', () => {
  it('clears the header, the stored token and the run journals, and tells the login flag before the user', async () => {
    const auth = await service();
    await auth.login('abc');
    // Leaves two keys, the slot 'runJournal.1.2.a' and the pointer 'runJournal.1.2'. This store
    // has its own queue, so the write is awaited here; clearing still finds the keys, because it
    // searches the shared box by prefix.
    await new RunJournalStore(hive).write({ bankId: 1, chapterId: 2 }, '{}');
    const seen: string[] = [];
    ever(auth.isLogin, (value) => seen.push(`isLogin ${value}`));
    ever(auth.user, (user) => seen.push(`user ${user.nickName ?? 'empty'}`));
    await auth.loginOut();
    // loginOut() does not wait for the journals to be cleared; this gives the queued removals a
    // turn.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(authorization()).toBe('Bearer ');
    expect(await hive.getAccessToken()).toBe('');
    expect(seen).toEqual(['isLogin false', 'user empty']);
    expect(hive.keysStartingWith('runJournal.')).toEqual([]);
  });

  it('asks the server to revoke the token it is leaving with, without waiting for the answer', async () => {
    const auth = await service();
    await auth.login('abc');
    let sentWith: string | undefined;
    let answer!: (revoked: boolean) => void;
    // Records the header at the moment of the call. It still holds the old token because revoke()
    // runs up to this request before loginOut() clears the session.
    net.logout.mockImplementationOnce(() => {
      sentWith = authorization();
      return new Promise((resolve) => (answer = resolve));
    });
    // The reply is still pending here, so this await would hang if loginOut() waited for the
    // server.
    await auth.loginOut();
    expect(sentWith).toBe('Bearer token-for-abc');
    expect(auth.isLogin.value).toBe(false);
    expect(authorization()).toBe('Bearer ');
    answer(true);
  });

  it('takes a token the server no longer knows as revoked, and sends nothing when logged out', async () => {
    const auth = await service();
    await auth.login('abc');
    net.logout.mockRejectedValueOnce(new ApiErrorModel(1004, '请先登录'));
    await auth.loginOut();
    // Lets the rejection reach revoke(), which swallows code 1004; rethrown, it would surface as
    // an unhandled rejection.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(auth.isLogin.value).toBe(false);
    // The session token is empty by now, so revoke() is skipped and the count stays at 1.
    await auth.loginOut();
    expect(net.logout).toHaveBeenCalledTimes(1);
  });
});

/*
 * Feeds errors to AppInit and checks what the user sees and what is reported. A real NavigatorView
 * and Registry are used, while the crash call of NetRepository is a mock, so a report shows up as
 * a recorded call instead of a request. Errors go in through handleUncaught or through window
 * events; results are read from the screen, Nav.overlays and the mock. Registry, the navigation
 * stack and the toasts outlive a single test, so they are set up or cleared around each one.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Registry } from '../../di/registry';
import { LoginGuard } from '../../extensions/to_with_login';
import { DioClient } from '../../network/core/dio_client';
import { TransportError, TransportErrorKind } from '../../network/core/transport_error';
import { ApiErrorModel } from '../../network/model/api_error_model';
import { FormatError } from '../../model/format_error';
import { NetRepository } from '../../network/net_repository';
import { HiveService } from '../../service/hive_service';
import { SessionToken } from '../../service/session_token';
import { Nav } from '../../platform/navigation/navigation';
import { NavigatorView } from '../../platform/navigation/navigator_view';
import { AppInit } from './app_init';
import { loadDialog, loadOverlayLayer, loadToast } from '../../platform/lazy_kit';
import { clearToasts } from '../../platform/toast';

const crash = vi.fn<(log: string) => Promise<void>>();

// The component kit's lazily loaded parts are loaded once up front, so no test waits on a cold import.
beforeAll(() => Promise.all([loadOverlayLayer(), loadDialog(), loadToast()]));

beforeEach(() => {
  // The reset also drops an implementation that a test installed, such as the failing report
  // below.
  crash.mockReset().mockResolvedValue(undefined);
  // Without this registration reportErrorAndLog returns early, and the tests that expect a report
  // would count zero calls.
  Registry.put(NetRepository, { crash } as unknown as NetRepository);
  render(<NavigatorView />);
});

afterEach(async () => {
  // Tests leave dialogs unanswered, so their texts may still be in networkDialogsShowing. With no
  // open overlay left, handlerError ignores such an entry, and "连接错误" can be shown again by a
  // later test.
  act(() => Nav.reset());
  Registry.reset();
  // A toast of this test is taken down before the page is wiped: wiped first, it would still be the kit's,
  // and the next test's clearing would remove a node that is no longer there.
  clearToasts();
  await waitFor(() => expect(document.querySelector('.adm-toast-mask')).toBeNull(), { timeout: 10_000 });
  document.body.innerHTML = '';
});

async function handle(error: unknown): Promise<void> {
  await act(async () => {
    AppInit.handleUncaught(error);
    // handleUncaught returns before its dialogs and toasts have settled. One timer turn inside act
    // lets pending promise callbacks run and React apply their updates.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

describe('the global error handler', () => {
  it.each([
    [TransportErrorKind.connectionTimeout, '连接超时'],
    [TransportErrorKind.sendTimeout, '发送超时'],
    [TransportErrorKind.receiveTimeout, '接收超时'],
    [TransportErrorKind.badCertificate, '签名无效'],
    [TransportErrorKind.badResponse, '无反应'],
    [TransportErrorKind.cancel, '取消请求'],
    [TransportErrorKind.connectionError, '连接错误'],
    [TransportErrorKind.unknown, '未知错误'],
  ])('shows "网络错误" for transport kind %s with its text "%s"', async (kind, text) => {
    await handle(new TransportError(kind, 'common/index'));
    expect(await screen.findByText('网络错误')).toBeTruthy();
    expect(await screen.findByText(text)).toBeTruthy();
    // The unknown kind shares its text "未知错误" with the toast for unclassified errors; the missing
    // report helps tell the two branches apart.
    expect(crash).not.toHaveBeenCalled();
  });

  it('shows one "网络错误" dialog for failures of one kind that arrive together, and a new one after it closed', async () => {
    // A new error object each time: duplicates are recognised by the dialog's text, not by the
    // error's identity.
    const offline = () => new TransportError(TransportErrorKind.connectionError, 'common/index');
    await handle(offline());
    await handle(offline());
    expect(await screen.findAllByText('网络错误')).toHaveLength(1);
    await act(async () => screen.getByText('知道了').click());
    // Gives showAlert's promise time to settle, so that the finally block removes the text before
    // the next failure arrives.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
    await handle(offline());
    // Only open overlays count, so a closed first dialog that is still listed does not disturb the
    // result.
    expect(Nav.overlays.filter((overlay) => overlay.open)).toHaveLength(1);
  });

  it('shows a notice (code 0) as a dialog without title, closed by "知道了"', async () => {
    await handle(new ApiErrorModel(0, '该章节需要开通会员'));
    expect(await screen.findByText('该章节需要开通会员')).toBeTruthy();
    expect(screen.queryByText('网络错误')).toBeNull();
    await act(async () => screen.getByText('知道了').click());
    expect(Nav.overlays.every((overlay) => !overlay.open)).toBe(true);
  });

  it('opens the login sheet for 1004, stays silent for 1003, and toasts any other code', async () => {
    const openLogin = vi.fn();
    LoginGuard.onNotLoggedIn = openLogin;
    await handle(new ApiErrorModel(1004, '请先登录'));
    expect(openLogin).toHaveBeenCalledTimes(1);

    await handle(new ApiErrorModel(1003, 'quiet'));
    expect(screen.queryByText('quiet')).toBeNull();
    // Rules out a dialog for 1003, and also shows that 1004 did nothing on the stack beyond
    // calling the guard.
    expect(Nav.overlays).toHaveLength(0);

    await handle(new ApiErrorModel(-1, 'JSON解析错误'));
    expect(await screen.findByText('JSON解析错误')).toBeTruthy();
  });

  it('files a crash report for anything unclassified, then toasts "未知错误"', async () => {
    // FormatError is neither an ApiErrorModel nor a TransportError, so it reaches the last branch
    // of handleUncaught.
    await handle(new FormatError('reply body is not JSON'));
    expect(crash).toHaveBeenCalledTimes(1);
    expect(crash.mock.calls[0][0]).toContain('FormatError: reply body is not JSON');
    expect(await screen.findByText('未知错误')).toBeTruthy();
  });

  it('shows a failing crash report as a transport error, without another report', async () => {
    // The report's failure escapes unobserved, as in the app, and comes back to the handler.
    crash.mockImplementation(() => {
      const failure = Promise.reject(new TransportError(TransportErrorKind.connectionError, 'common/crash'));
      // Plays the part of the unhandledrejection listener, which is not installed here. The
      // TypeError causes the first report, its rejection returns as a TransportError, and that
      // branch opens a dialog without reporting, so the count stays at 1.
      failure.catch((error: unknown) => AppInit.handleUncaught(error));
      return failure;
    });
    await handle(new TypeError('x is undefined'));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(crash).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('连接错误')).toBeTruthy();
  });
});

describe('crash logs', () => {
  it('carry the error and its stack, never the token', async () => {
    localStorage.clear();
    const hive = new HiveService();
    await hive.init();
    const session = new SessionToken(hive, new DioClient());
    session.set('tok_0123456789abcdef');
    // redactSecrets reads the current token through the registry; unregistered, it would only
    // blank out bearer credentials.
    Registry.put(SessionToken, session);
    // Holds the token twice to exercise both replacements: the pattern turns the first into
    // "Bearer [hidden]", and the second, without the prefix, is replaced because it equals the
    // session's token, which has at least 8 characters.
    const error = new Error('failed with Bearer tok_0123456789abcdef and tok_0123456789abcdef');
    const { text } = AppInit.makeDetails(error, error.stack ?? '');
    expect(text).toContain('Error: failed with');
    // The file name comes from a stack frame, which shows that the stack survives redaction.
    expect(text).toContain('app_init.test');
    expect(text).not.toContain('tok_0123456789abcdef');
  });
});

describe('the error routing installed at start', () => {
  it('only reports a synchronous error of an input callback, and hands an unobserved failure to the handler', async () => {
    // The listeners stay on window afterwards, so a test added below this one would run with them
    // installed.
    AppInit.catchException(async () => undefined);
    window.dispatchEvent(new ErrorEvent('error', { error: new Error('tap handler failed') }));
    expect(crash).toHaveBeenCalledTimes(1);
    expect(crash.mock.calls[0][0]).toContain('tap handler failed');
    expect(Nav.overlays).toHaveLength(0);

    // A promise that failed with nobody waiting for it: the browser reports it with its reason.
    const unobserved = Object.assign(new Event('unhandledrejection', { cancelable: true }), {
      reason: new ApiErrorModel(1001, '参数错误'),
    });
    await act(async () => void window.dispatchEvent(unobserved));
    // The toast's chunk loads on first use, which a busy machine can stretch past a second.
    expect(await screen.findByText('参数错误', undefined, { timeout: 5000 })).toBeTruthy();
    // The event has to be cancelable for this to become true when the listener calls
    // preventDefault.
    expect(unobserved.defaultPrevented).toBe(true);
    // Still the one report from the synchronous error: code 1001 is only toasted.
    expect(crash).toHaveBeenCalledTimes(1);
  });
});

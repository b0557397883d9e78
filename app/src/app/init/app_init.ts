import type { ReactNode } from 'react';
import { Registry } from '../../di/registry';
import { LoginGuard } from '../../extensions/to_with_login';
import { TransportError, TransportErrorKind } from '../../network/core/transport_error';
import { ApiErrorModel } from '../../network/model/api_error_model';
import { NetRepository } from '../../network/net_repository';
import { showAlert } from '../../platform/navigation/dialogs';
import { Nav } from '../../platform/navigation/navigation';
import { clearToasts, showToast } from '../../platform/toast';
import { Connectivity } from '../../service/offline/connectivity';
import { OfflineError } from '../../service/offline/device_store';
import { SessionToken } from '../../service/session_token';

/** An error with its stack trace; its text is the crash log. */
export interface ErrorDetails {
  readonly error: unknown;
  readonly stack: string;
  readonly text: string;
}

/** The texts of the "网络错误" dialogs that are showing. */
const networkDialogsShowing = new Set<string>();

/** What the user reads in the "网络错误" dialog for each kind of transport failure. */
const TRANSPORT_ERROR_TEXTS: Record<TransportErrorKind, string> = {
  [TransportErrorKind.connectionTimeout]: '连接超时',
  [TransportErrorKind.sendTimeout]: '发送超时',
  [TransportErrorKind.receiveTimeout]: '接收超时',
  [TransportErrorKind.badCertificate]: '签名无效',
  [TransportErrorKind.badResponse]: '无反应',
  [TransportErrorKind.cancel]: '取消请求',
  [TransportErrorKind.connectionError]: '连接错误',
  [TransportErrorKind.unknown]: '未知错误',
};

const BEARER = /Bearer\s+[^\s"',;]+/g;

/** Crash logs never carry the token: any bearer credential and the current token are blanked out. */
export function redactSecrets(text: string): string {
  let redacted = text.replace(BEARER, 'Bearer [hidden]');
  const token = Registry.isRegistered(SessionToken) ? Registry.find(SessionToken).value : '';
  if (token.length >= 8) redacted = redacted.split(token).join('[hidden]');
  return redacted;
}

function errorText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  try {
    return `Uncaught value: ${JSON.stringify(error)}`;
  } catch {
    return `Uncaught value: ${String(error)}`;
  }
}

function stackOf(error: unknown): string {
  return error instanceof Error && error.stack ? error.stack : '';
}

export class AppInit {
  /**
   * Installs the error routing and starts `callback` inside it:
   * 1. errors of the UI's own work (rendering, and synchronous throws from input callbacks and timers) are
   *    only reported;
   * 2. a release build prints nothing: the console was silenced before any module loaded
   *    (`release_console.ts`, the entry's first import);
   * 3. every promise that fails unobserved goes to the global handler.
   */
  static catchException(callback: () => Promise<void>): void {
    window.addEventListener('error', (event) => {
      event.preventDefault();
      // Chromium reports a resize observer whose callback changed layout as an error event without an
      // error; its notifications are delivered in the next frame, so nothing has failed.
      if (event.error == null && /^ResizeObserver loop/.test(event.message)) return;
      AppInit.reportErrorAndLog(AppInit.makeDetails(event.error ?? event.message, stackOf(event.error)));
    });
    window.addEventListener('unhandledrejection', (event) => {
      event.preventDefault();
      AppInit.handleUncaught(event.reason);
    });
    void callback();
  }

  /** Sends a crash report; the reply is neither read nor awaited. */
  static reportErrorAndLog(details: ErrorDetails): void {
    // Before the registry is filled (a failing start-up) there is no client to report with.
    if (!Registry.isRegistered(NetRepository)) return;
    void Registry.find(NetRepository).crash(details.text);
  }

  /**
   * The "网络错误" dialog with the text of a transport failure. Requests that fail together (the tabs load
   * at once when the app opens offline) show one dialog for each kind of failure, not a stack of copies.
   */
  static async handlerError(text: string): Promise<void> {
    // A dialog taken off the stack without being answered (the stack was reset) no longer counts.
    if (networkDialogsShowing.has(text) && Nav.overlays.some((overlay) => overlay.open)) return;
    networkDialogsShowing.add(text);
    try {
      await showAlert({ title: '网络错误', content: text, confirmText: '知道了' });
    } finally {
      networkDialogsShowing.delete(text);
    }
  }

  static makeDetails(error: unknown, stack: string): ErrorDetails {
    const head = errorText(error);
    const body = stack.startsWith(head) ? stack.slice(head.length).replace(/^\n/, '') : stack;
    return { error, stack, text: redactSecrets(body ? `${head}\n${body}` : head) };
  }

  /** The global handler for every error that escapes an asynchronous task of the app. */
  static handleUncaught(error: unknown): void {
    clearToasts();
    if (error instanceof ApiErrorModel) {
      AppInit.handleApiError(error);
    } else if (error instanceof TransportError) {
      // Without a network the banner "离线模式" already says why a request failed.
      if (isOffline()) return;
      // A failing crash report lands here too, and so never produces another report.
      void AppInit.handlerError(TRANSPORT_ERROR_TEXTS[error.kind]);
    } else if (error instanceof OfflineError) {
      void showAlert({ content: error.message, confirmText: '知道了' });
    } else {
      AppInit.reportErrorAndLog(AppInit.makeDetails(error, stackOf(error)));
      showToast('未知错误');
    }
  }

  private static handleApiError(error: ApiErrorModel): void {
    switch (error.code) {
      case 0:
        void showAlert({ content: error.message as ReactNode, confirmText: '知道了' });
        return;
      case 1004:
        LoginGuard.onNotLoggedIn();
        return;
      case 1003:
        return;
      default:
        showToast(error.message);
    }
  }
}

const isOffline = (): boolean =>
  Registry.isRegistered(Connectivity) && !Registry.find(Connectivity).online.value;

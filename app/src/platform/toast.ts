import { createElement, type ReactNode } from 'react';
import { appScreenElement } from './app_screen_element';
import { loadToast, loadWarningIcon } from './lazy_kit';

/** Toasts last about three seconds and show over the app's screen. */
const DURATION_MS = 3000;

const container = () => appScreenElement() ?? document.body;

type ToastKind = 'plain' | 'success' | 'fail' | 'warning';

/** The kit draws "success" and "fail" itself; a warning shows the error-circle icon from its icon set. */
async function iconOf(kind: ToastKind): Promise<ReactNode> {
  if (kind === 'success' || kind === 'fail') return kind;
  if (kind === 'warning') return createElement(await loadWarningIcon());
  return undefined;
}

export function showToast(content: string, kind: ToastKind = 'plain'): void {
  void Promise.all([loadToast(), iconOf(kind)]).then(([Toast, icon]) =>
    Toast.show({
      content,
      icon,
      duration: DURATION_MS,
      getContainer: container,
    }),
  );
}

/** The loading indicator; it stays until the next toast replaces it or toasts are cleared. */
export function showLoading(): void {
  void loadToast().then((Toast) =>
    Toast.show({
      icon: 'loading',
      duration: 0,
      maskClickable: false,
      getContainer: container,
    }),
  );
}

/** Dismisses any toast or loading indicator that is showing. */
export function clearToasts(): void {
  void loadToast().then((Toast) => Toast.clear());
}

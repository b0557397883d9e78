import { appScreenElement } from './app_screen_element';
import { loadToast } from './lazy_kit';

/** Toasts last about three seconds and show over the app's screen. */
const DURATION_MS = 3000;

const container = () => appScreenElement() ?? document.body;

type ToastKind = 'plain' | 'success' | 'fail' | 'warning';

const ICONS: Record<ToastKind, 'success' | 'fail' | undefined> = {
  plain: undefined,
  success: 'success',
  fail: 'fail',
  warning: undefined,
};

export function showToast(content: string, kind: ToastKind = 'plain'): void {
  void loadToast().then((Toast) =>
    Toast.show({
      content,
      icon: ICONS[kind],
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

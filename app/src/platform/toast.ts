import { createElement, type ReactNode } from 'react';
import { appScreenElement } from './app_screen_element';
import { loadToast, loadWarningIcon } from './lazy_kit';

/** Toasts last about three seconds and show over the app's screen. */
const DURATION_MS = 3000;

const container = () => appScreenElement() ?? document.body;

type ToastKind = 'plain' | 'success' | 'fail' | 'warning';
type Toast = Awaited<ReturnType<typeof loadToast>>;

/** Until when a message toast stays up (a loading indicator must not replace it), on Date.now()'s clock. */
let messageUntil = 0;
/** Whether the toast showing (or about to) is the loading indicator. */
let loading = false;

/**
 * The kit's toast is a chunk of its own and icons load too: every show and clear waits its turn behind the
 * ones called before it, so they reach the screen in the order they were asked for.
 */
let queue: Promise<unknown> = Promise.resolve();
function inTurn(step: (toast: Toast) => unknown | Promise<unknown>): void {
  queue = queue
    .then(loadToast)
    .then(step)
    .catch(() => undefined);
}

/** The kit draws "success" and "fail" itself; a warning shows the error-circle icon from its icon set. */
async function iconOf(kind: ToastKind): Promise<ReactNode> {
  if (kind === 'success' || kind === 'fail') return kind;
  if (kind === 'warning') return createElement(await loadWarningIcon());
  return undefined;
}

/**
 * The kit hides its whole toast layer from screen readers; a toast's message must reach them. The layer is
 * drawn some frames after the call (later on a busy device), so it is looked for until it is there.
 */
function revealToastLayer(framesLeft = 60): void {
  requestAnimationFrame(() => {
    // The layer of a message: a loading indicator's layer, still hidden, may be there too.
    const message = container().querySelector('.adm-toast-mask[aria-hidden] [role="status"]');
    if (message) message.closest('.adm-toast-mask')?.removeAttribute('aria-hidden');
    else if (framesLeft > 0) revealToastLayer(framesLeft - 1);
  });
}

/** Shows a toast; its text is a status message, which screen readers read out politely. */
export function showToast(content: string, kind: ToastKind = 'plain'): void {
  messageUntil = Date.now() + DURATION_MS;
  loading = false;
  inTurn(async (toast) => {
    const icon = await iconOf(kind);
    toast.show({
      content: createElement('span', { role: 'status' }, content),
      icon,
      duration: DURATION_MS,
      getContainer: container,
    });
    revealToastLayer();
  });
}

/**
 * The loading indicator; it stays until the next toast replaces it or it is hidden. A message showing (an
 * error that came while a page was loading) stays instead: the user has yet to read it.
 */
export function showLoading(): void {
  if (Date.now() < messageUntil) return;
  loading = true;
  inTurn((toast) => {
    if (loading) toast.show({ icon: 'loading', duration: 0, maskClickable: false, getContainer: container });
  });
}

/** Dismisses the loading indicator, if it is what shows; a message stays its three seconds. */
export function hideLoading(): void {
  if (loading) clearToasts();
}

/** Dismisses any toast or loading indicator that is showing. */
export function clearToasts(): void {
  messageUntil = 0;
  loading = false;
  inTurn((toast) => toast.clear());
}

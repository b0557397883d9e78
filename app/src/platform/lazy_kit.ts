/**
 * The component kit's animated parts (dialogs, sheets, toasts) are not needed for the first frame, so they
 * live in chunks of their own. They are requested as soon as the first frame with content has been painted
 * (they would only compete with it before), so that they are there before any error has to be shown — also
 * when the network goes away right after.
 */
export const loadOverlayLayer = () => import('./navigation/overlay_view');
export const loadDialog = () => import('antd-mobile/es/components/dialog');
export const loadToast = () => import('antd-mobile/es/components/toast').then((module) => module.default);

/** Longest wait for the first contentful paint (a screen whose pictures all fail to load never has one). */
const PAINT_WAIT_MS = 2000;

export function prefetchKit(): void {
  afterFirstContentfulPaint(() => {
    void loadOverlayLayer();
    void loadDialog();
    void loadToast();
  });
}

/** Runs `task` once, after the page's first contentful paint, or after a frame where paints are not reported. */
function afterFirstContentfulPaint(task: () => void): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    observer?.disconnect();
    clearTimeout(timer);
    task();
  };
  const timer = setTimeout(once, PAINT_WAIT_MS);
  const observer = PerformanceObserver.supportedEntryTypes.includes('paint')
    ? new PerformanceObserver((list) => {
        if (list.getEntriesByName('first-contentful-paint').length > 0) once();
      })
    : undefined;
  if (observer) observer.observe({ type: 'paint', buffered: true });
  else requestAnimationFrame(() => setTimeout(once, 0));
}

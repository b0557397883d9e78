import { preloadEmptyState } from '../app/base/base_page_widget';
import { loadZstd } from '../utils/zstd';

/**
 * The component kit's animated parts (dialogs, sheets, toasts) and its empty state are not needed for the
 * first screen, so they live in chunks of their own. They are requested once the home has had its data
 * painted: before, they would compete with the home's own code and data on a slow network. Each is also
 * loaded when it is first needed, so an error shown earlier waits for its dialog's chunk. A native shell has the chunks on the
 * device; a browser that has opened the app before has them in its cache.
 */
export const loadOverlayLayer = () => import('./navigation/overlay_view');
export const loadDialog = () => import('antd-mobile/es/components/dialog');
export const loadToast = () =>
  Promise.all([import('./kit_render'), import('antd-mobile/es/components/toast')]).then(([render, toast]) => {
    render.installKitRender();
    return toast.default;
  });
export const loadWarningIcon = () =>
  import('antd-mobile-icons/es/ExclamationCircleOutline').then((module) => module.default);

/** Runs `load` once the next frame has been painted, so that what it requests does not hold that frame up. */
export function afterPaint(load: () => void): void {
  requestAnimationFrame(() => setTimeout(load, 0));
}

let prefetched = false;

/**
 * Requests the kit's parts once, after the next frame has been painted, and with them the decoder of the
 * denser compressed replies (`utils/zstd`), which the first screen's replies do without.
 */
export function prefetchKit(): void {
  if (prefetched) return;
  prefetched = true;
  afterPaint(() => {
    void loadOverlayLayer();
    void loadDialog();
    void preloadEmptyState();
    void loadToast();
    void loadZstd().catch(() => undefined);
  });
}

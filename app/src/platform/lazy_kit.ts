import { afterFirstContentfulPaint } from './first_paint';

/**
 * The component kit's animated parts (dialogs, sheets, toasts) are not needed for the first frame, so they
 * live in chunks of their own. They are requested as soon as the first frame with content has been painted
 * (they would only compete with it before), so that they are there before any error has to be shown — also
 * when the network goes away right after.
 */
export const loadOverlayLayer = () => import('./navigation/overlay_view');
export const loadDialog = () => import('antd-mobile/es/components/dialog');
export const loadToast = () => import('antd-mobile/es/components/toast').then((module) => module.default);
export const loadWarningIcon = () =>
  import('antd-mobile-icons/es/ExclamationCircleOutline').then((module) => module.default);

export function prefetchKit(): void {
  afterFirstContentfulPaint(() => {
    void loadOverlayLayer();
    void loadDialog();
    void loadToast();
  });
}

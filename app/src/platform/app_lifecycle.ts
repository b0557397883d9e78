import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** The application life-cycle states a controller can hear of. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

export type AppLifecycleListener = (state: AppLifecycleState) => void;

/**
 * Tells `listener` when the app goes to the background and comes back: Capacitor's app state on a phone,
 * the page's visibility on the web. Going away is reported as `paused`, coming back as `resumed`. Returns
 * the function that stops listening.
 */
export function observeAppLifecycle(listener: AppLifecycleListener): () => void {
  if (Capacitor.isNativePlatform()) {
    const handle = App.addListener('appStateChange', ({ isActive }) =>
      listener(isActive ? 'resumed' : 'paused'),
    );
    return () => void handle.then((registered) => registered.remove());
  }
  const onVisibility = () => listener(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
  document.addEventListener('visibilitychange', onVisibility);
  return () => document.removeEventListener('visibilitychange', onVisibility);
}

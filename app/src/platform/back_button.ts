import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Nav } from './navigation/navigation';

/** Android's back button goes through the navigation stack like the browser's back button. */
export function watchBackButton(): void {
  if (!Capacitor.isNativePlatform()) return;
  void App.addListener('backButton', () => Nav.userBack());
}

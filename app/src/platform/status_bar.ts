import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import type { ThemeName } from '../ui/theme/display_choice';

/**
 * The system status bar's icons to suit the theme: light icons over the dark theme, dark over the light.
 * On the web the browser draws no status bar of ours, so there is nothing to do.
 */
export async function styleStatusBar(theme: ThemeName): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  // The plugin's "Dark" style is the one for dark backgrounds: light icons.
  await StatusBar.setStyle({ style: theme === 'dark' ? Style.Dark : Style.Light });
}

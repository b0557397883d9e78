import { Capacitor } from '@capacitor/core';
import { TextZoom } from '@capacitor/text-zoom';

/**
 * On a native shell, the web view's text zoom: the system's text size multiplied by the chosen one. Answers
 * whether it applies (on the web the browser's own zoom and the CSS text unit do this).
 */
export async function applyNativeTextZoom(textScale: number): Promise<boolean> {
  if (!Capacitor.isNativePlatform()) return false;
  const { value } = await TextZoom.getPreferred();
  await TextZoom.set({ value: value * textScale });
  return true;
}

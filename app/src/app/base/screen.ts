import { observable, runInAction } from 'mobx';
import { watchAppScreenSize } from '../../platform/app_screen_element';
import { isTabletSize } from './design_scale';

/** The size of the app's screen: the viewport, or the phone-sized frame on a desktop browser. */
export const screenSize = observable({ width: 0, height: 0 }, undefined, { deep: false });

export function setScreenSize(width: number, height: number): void {
  runInAction(() => {
    screenSize.width = width;
    screenSize.height = height;
  });
}

// The app's screen reports its size as it is laid out and resized.
watchAppScreenSize(setScreenSize);

/** Read inside an `observer`, the choice follows the screen as it is resized. */
export function isTablet(): boolean {
  return isTabletSize(screenSize.width, screenSize.height);
}

/** Whether the app's screen is wider than it is high; read inside an `observer` it follows rotation. */
export function isLandscape(): boolean {
  return screenSize.width > screenSize.height;
}

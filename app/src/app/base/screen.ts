import { observable, runInAction } from 'mobx';

/** Phone and tablet design sizes, in design units. */
export const PHONE_DESIGN = { width: 750, height: 1624 } as const;
export const TABLET_DESIGN = { width: 2388, height: 1668 } as const;

/** A screen whose shortest side is at least this many logical pixels is a tablet. */
export const TABLET_MIN_SIDE = 600;

/** The size of the app's screen: the viewport, or the phone-sized frame on a desktop browser. */
export const screenSize = observable({ width: 0, height: 0 }, undefined, { deep: false });

export function setScreenSize(width: number, height: number): void {
  runInAction(() => {
    screenSize.width = width;
    screenSize.height = height;
  });
}

/** Read inside an `observer`, the choice follows the screen as it is resized. */
export function isTablet(): boolean {
  return Math.min(screenSize.width, screenSize.height) >= TABLET_MIN_SIDE;
}

export interface DesignScale {
  /** Pixels per design unit across (widths, font sizes). */
  dw: number;
  /** Pixels per design unit down (heights). */
  dh: number;
  /** The smaller of the two (corner radii). */
  dr: number;
}

export function designScale(width: number, height: number): DesignScale {
  const design = Math.min(width, height) >= TABLET_MIN_SIDE ? TABLET_DESIGN : PHONE_DESIGN;
  const dw = width / design.width;
  const dh = height / design.height;
  return { dw, dh, dr: Math.min(dw, dh) };
}

/** On a tablet, sheets and dialogs are laid out as on a phone screen this many pixels wide. */
export const TABLET_OVERLAY_WIDTH = 480;

/**
 * The design units of sheets and dialogs. They are drawn in phone design units on every screen: a phone
 * uses its own scale; a tablet one even unit of a phone `TABLET_OVERLAY_WIDTH` wide, since the tablet scale
 * (2388 units across a portrait tablet's short side) would make their text tiny in very tall buttons.
 */
export function overlayScale(width: number, height: number): DesignScale {
  if (Math.min(width, height) < TABLET_MIN_SIDE) return designScale(width, height);
  const unit = TABLET_OVERLAY_WIDTH / PHONE_DESIGN.width;
  return { dw: unit, dh: unit, dr: unit };
}

/** Phone and tablet design sizes, in design units. */
export const PHONE_DESIGN = { width: 750, height: 1624 } as const;
export const TABLET_DESIGN = { width: 2388, height: 1668 } as const;

/** A screen whose shortest side is at least this many logical pixels is a tablet. */
export const TABLET_MIN_SIDE = 600;

/** Whether a screen of this size is a tablet. */
export function isTabletSize(width: number, height: number): boolean {
  return Math.min(width, height) >= TABLET_MIN_SIDE;
}

export interface DesignScale {
  /** Pixels per design unit across (widths). */
  dw: number;
  /** Pixels per design unit down (heights). */
  dh: number;
  /** The smaller of the two (corner radii). */
  dr: number;
}

/** The two designs a region can be drawn in. */
export type Design = 'phone' | 'tablet';

const DESIGNS = { phone: PHONE_DESIGN, tablet: TABLET_DESIGN } as const;

/** The size of a design, in design units. */
export function designSize(design: Design): { width: number; height: number } {
  return DESIGNS[design];
}

/** The scale of `design` drawn over a region of this size: the design's width across, its height down. */
export function canvasScale(design: Design, width: number, height: number): DesignScale {
  const size = DESIGNS[design];
  const dw = width / size.width;
  const dh = height / size.height;
  return { dw, dh, dr: Math.min(dw, dh) };
}

/** The app screen's scale: the tablet design on a tablet-sized screen, the phone design otherwise. */
export function designScale(width: number, height: number): DesignScale {
  return canvasScale(screenDesign(width, height), width, height);
}

/** On a tablet, sheets and dialogs are laid out as on a phone screen this many pixels wide. */
export const TABLET_OVERLAY_WIDTH = 480;

/**
 * The design units of sheets and dialogs. They are drawn in phone design units on every screen: a phone
 * uses its own scale; a tablet one even unit of a phone `TABLET_OVERLAY_WIDTH` wide, since the tablet scale
 * (2388 units across a portrait tablet's short side) would make their text tiny in very tall buttons.
 */
export function overlayScale(width: number, height: number): DesignScale {
  if (!isTabletSize(width, height)) return designScale(width, height);
  const unit = TABLET_OVERLAY_WIDTH / PHONE_DESIGN.width;
  return { dw: unit, dh: unit, dr: unit };
}

/**
 * The smallest pixel size of a design unit for text. The phone design is 750 units across the 375-point
 * phone it was drawn for, so a unit of text is never less than half a pixel: on a narrower viewport, which is
 * what browser zoom makes (200 % turns a 390 px phone into 195 px), text keeps its design size in CSS pixels
 * and so grows with the zoom, where units that follow the width alone would keep it the same physical size.
 * A tablet's floor is its narrowest design width: zoomed in further, the screen becomes phone-sized and the
 * phone's floor applies.
 */
const TEXT_UNIT_FLOOR: Readonly<Record<Design, number>> = {
  phone: 375 / PHONE_DESIGN.width,
  tablet: TABLET_MIN_SIDE / TABLET_DESIGN.width,
};

/** Pixels per design unit of text (font sizes and the line boxes around text): `--dt`. */
export function textUnit(design: Design, scale: DesignScale, textScale: number): number {
  return Math.max(scale.dw, TEXT_UNIT_FLOOR[design]) * textScale;
}

/**
 * The smallest pixel size of a unit of text in a phone canvas on a tablet, read at arm's length: the phone's
 * smallest labels (20 units) come to 14 CSS px and its body text (28 units) to 20, however narrow the column
 * the phone component sits in. A canvas wide enough for larger units keeps its own.
 */
export const PHONE_CANVAS_TEXT_FLOOR = 0.72;

/** `--dt` inside a design canvas, which only tablet layouts place. */
export function canvasTextUnit(design: Design, scale: DesignScale, textScale: number): number {
  const floor = design === 'phone' ? PHONE_CANVAS_TEXT_FLOOR : TEXT_UNIT_FLOOR[design];
  return Math.max(scale.dw, floor) * textScale;
}

/** The design the app screen uses at this size. */
export function screenDesign(width: number, height: number): Design {
  return isTabletSize(width, height) ? 'tablet' : 'phone';
}

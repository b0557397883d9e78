/** The phone the journeys and benchmarks run on: a 390 × 844 touch screen at three device pixels per point. */
export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  hasTouch: true,
  isMobile: true,
};

/** The tablet project's screen (portrait). */
export const TABLET = {
  viewport: { width: 820, height: 1180 },
  deviceScaleFactor: 2,
  hasTouch: true,
  isMobile: true,
};

/** The tablet journeys' screens: a portrait and a landscape tablet. */
export const TABLET_PORTRAIT = { ...TABLET, viewport: { width: 820, height: 1180 } };
export const TABLET_LANDSCAPE = { ...TABLET, viewport: { width: 1180, height: 820 } };

/** The large tablets' screens, pictured in the visual comparison. */
export const TABLET_LARGE_PORTRAIT = { ...TABLET, viewport: { width: 1024, height: 1366 } };
export const TABLET_LARGE_LANDSCAPE = { ...TABLET, viewport: { width: 1366, height: 1024 } };

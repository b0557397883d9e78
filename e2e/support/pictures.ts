/**
 * How closely a screen must match its stored picture. No colour tolerance: the default one lets a colour a
 * shade off pass. A picture or a line of text can land a fraction of a pixel apart from one page load to the
 * next, which changes the smoothing of its edges (up to about 1,900 pixels, 0.6 %, of a phone screen with an
 * illustration); a changed colour or size of a control shows far more.
 */
export const PICTURE_MATCH = { threshold: 0, maxDiffPixelRatio: 0.01 } as const;

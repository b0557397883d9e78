/**
 * How closely a screen must match its stored picture. No colour tolerance: the default one lets a colour a
 * shade off pass. A picture or a line of text can land a fraction of a pixel apart from one page load to the
 * next, which changes the smoothing of its edges (up to about a thousand pixels of a phone screen); a changed
 * colour or size shows far more.
 */
export const PICTURE_MATCH = { threshold: 0, maxDiffPixelRatio: 0.005 } as const;

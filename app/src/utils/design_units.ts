/**
 * CSS lengths in design units: widths scale across, heights down, radii by the smaller, and text (font sizes
 * and line heights) by the text unit, which follows the chosen text size and browser zoom.
 */
export const dw = (units: number): string => `calc(var(--dw) * ${units})`;
export const dh = (units: number): string => `calc(var(--dh) * ${units})`;
export const dr = (units: number): string => `calc(var(--dr) * ${units})`;
export const dt = (units: number): string => `calc(var(--dt) * ${units})`;

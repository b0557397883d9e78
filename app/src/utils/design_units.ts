/** CSS lengths in design units: widths and font sizes scale across, heights down, radii by the smaller. */
export const dw = (units: number): string => `calc(var(--dw) * ${units})`;
export const dh = (units: number): string => `calc(var(--dh) * ${units})`;
export const dr = (units: number): string => `calc(var(--dr) * ${units})`;

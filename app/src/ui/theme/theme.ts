import type { CSSProperties } from 'react';
import { colorVar, lightColors, type ColorToken, type ThemeColors } from './colors';

/** The component kit's colours, each set from one of ours. */
const KIT_COLORS: Record<string, ColorToken> = {
  // The kit's primary colour carries text (white on it, or it on white), so it is the darker brand shade:
  // 4.7:1 against white where the brand blue gives 4.2:1 and legible text needs 4.5:1.
  '--adm-color-primary': 'brand-strong',
};

/** The theme in use. */
export const appColors: ThemeColors = lightColors;

/** A token's colour in the theme in use, for drawing that cannot read custom properties (chart canvases). */
export function colorValue(token: ColorToken): string {
  return appColors[token];
}

/** A theme as the custom properties of the element it applies to: every token, and the kit's colours. */
export function themeProperties(colors: ThemeColors): CSSProperties {
  const properties: Record<string, string> = {};
  for (const [token, value] of Object.entries(colors)) properties[`--${token}`] = value;
  for (const [kit, token] of Object.entries(KIT_COLORS)) properties[kit] = colorVar(token);
  return properties;
}

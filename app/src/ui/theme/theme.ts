import { darkColors, lightColors, type ColorToken, type ThemeColors } from './colors';
import { displayState, type ThemeName } from './display_choice';

/** Each theme's colours by name. */
const THEMES: Readonly<Record<ThemeName, ThemeColors>> = { light: lightColors, dark: darkColors };

/**
 * A token's colour in the theme in use, for drawing that cannot read custom properties (chart canvases).
 * Everything else names the token's custom property, which the theme's stylesheet sets.
 */
export function colorValue(token: ColorToken): string {
  return THEMES[displayState().theme][token];
}

import { darkColors, lightColors, type ThemeColors } from './colors';
import { useDisplayState, type ThemeName } from './display_choice';

/** Each theme's colours by name. */
const THEMES: Readonly<Record<ThemeName, ThemeColors>> = { light: lightColors, dark: darkColors };

/**
 * The colours of the theme in use, for drawing that cannot read custom properties (chart canvases); the
 * component redraws when the theme changes. Everything else names a token's custom property, which the
 * theme's stylesheet sets.
 */
export function useCanvasColors(): ThemeColors {
  return THEMES[useDisplayState().theme];
}

import type { CSSProperties } from 'react';
import { colorVar, darkColors, lightColors, type ColorToken, type ThemeColors } from './colors';
import { displayState, type ThemeName } from './display_choice';

/**
 * The component kit's colours, each set from one of ours, in both themes. The kit's own dark mode (the
 * document attribute) only switches its defaults; these give its components our palette in either.
 */
const KIT_COLORS: Record<string, ColorToken> = {
  // The kit's primary colour fills buttons under `text-on-brand` and draws links and checks on the surface.
  '--adm-color-primary': 'brand-control',
  '--adm-color-success': 'answer-correct',
  '--adm-color-warning': 'warning',
  '--adm-color-danger': 'danger',
  '--adm-color-white': 'surface',
  '--adm-color-text': 'text-primary',
  '--adm-color-text-secondary': 'text-secondary',
  '--adm-color-weak': 'text-tertiary',
  '--adm-color-light': 'text-disabled',
  '--adm-color-border': 'border',
  '--adm-color-box': 'surface-sunken',
  '--adm-color-background': 'surface',
  '--adm-color-fill-content': 'surface-muted',
  '--adm-border-color': 'border',
  '--adm-color-text-light-solid': 'text-on-brand',
  '--adm-color-text-dark-solid': 'surface-backdrop',
};

/** Each theme's colours by name. */
export const THEMES: Readonly<Record<ThemeName, ThemeColors>> = { light: lightColors, dark: darkColors };

/** The theme in use. */
export function appColors(): ThemeColors {
  return THEMES[displayState().theme];
}

/** A token's colour in the theme in use, for drawing that cannot read custom properties (chart canvases). */
export function colorValue(token: ColorToken): string {
  return appColors()[token];
}

/** A theme as the custom properties of the element it applies to: every token, and the kit's colours. */
export function themeProperties(colors: ThemeColors): CSSProperties {
  const properties: Record<string, string> = {};
  for (const [token, value] of Object.entries(colors)) properties[`--${token}`] = value;
  for (const [kit, token] of Object.entries(KIT_COLORS)) properties[kit] = colorVar(token);
  return properties;
}

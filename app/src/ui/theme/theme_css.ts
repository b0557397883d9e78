import { colorVar, darkColors, lightColors, type ColorToken, type ThemeColors } from './colors';

/**
 * The element whose class carries the theme's custom properties (the app screen's outer element, so the
 * desk around the phone frame has them as well).
 */
export const THEME_CLASS = 'app-theme';

/**
 * The component kit's colours, each set from one of ours, in both themes. The kit's own dark mode (the
 * document attribute) only switches its defaults; these give its components our palette in either.
 */
const KIT_COLORS: Readonly<Record<string, ColorToken>> = {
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

function rule(selector: string, properties: Readonly<Record<string, string>>): string {
  const lines = Object.entries(properties).map(([name, value]) => `  ${name}: ${value};`);
  return `${selector} {\n${lines.join('\n')}\n}\n`;
}

function tokenProperties(colors: ThemeColors): Record<string, string> {
  return Object.fromEntries(Object.entries(colors).map(([token, value]) => [`--${token}`, value]));
}

/**
 * Both themes as one stylesheet, written at build time so no palette ships in the first screen's code: the
 * light theme and the kit's colours on the theme's element, the dark theme's tokens over them while the
 * document is marked dark (the kit's attribute, which the page's inline script sets before the first frame).
 */
export function themeCss(): string {
  const kit = Object.fromEntries(Object.entries(KIT_COLORS).map(([name, token]) => [name, colorVar(token)]));
  return [
    rule(`.${THEME_CLASS}`, { ...tokenProperties(lightColors), ...kit }),
    rule(`:root[data-prefers-color-scheme='dark'] .${THEME_CLASS}`, tokenProperties(darkColors)),
  ].join('\n');
}

/**
 * The app's colours by meaning. A theme is one object giving every token its colour; components name the
 * token (`var(--text-secondary)` in CSS modules, `'text-secondary'` in props) and never a colour, so a
 * second theme changes the look without touching them.
 */
export const lightColors = {
  // Surfaces, from the screen behind everything to the raised cards on it.
  surface: '#fff',
  'surface-page': '#fafafa',
  'surface-muted': '#f7f8fa',
  'surface-sunken': '#f3f3f3',
  'surface-input': '#f5f6f8',
  'surface-subtle': '#f1f4f9',
  'surface-selected': '#edf2ff',
  'surface-hit': '#eaf0ff',
  'surface-weak': '#fdeaea',
  'surface-placeholder': '#e9eef8',
  'surface-cover': '#eef1f6',
  'surface-chapter': '#eeeff2',
  'surface-divider': '#e6e6e6',
  'surface-handle': '#d8d8d8',
  'surface-code': '#f3f4f6',
  'surface-table-head': '#eff1f3',
  'surface-dark': '#222',
  'surface-backdrop': '#000',
  'surface-frame': '#1d1f24',
  'desk-top': '#eef2ff',
  'desk-bottom': '#dfe6fb',
  'cover-top': '#eef2f9',
  'cover-bottom': '#dce3ef',
  'skeleton-base': '#eceef2',
  'skeleton-shine': '#f7f8fa',
  'ruled-line': '#eef0f3',

  // Text, from the strongest to the faintest, and on coloured surfaces.
  'text-primary': '#192636',
  'text-bar': '#000',
  'text-title': '#162636',
  'text-dialog': '#1f1f39',
  'text-body': '#333',
  'text-markup': '#000',
  'text-quote': '#555',
  'text-secondary': '#5c6573',
  'text-report': '#5c6675',
  'text-catalog': '#5a6b85',
  'text-hint': '#687282',
  'text-tertiary': '#8a94a6',
  'text-chapter': '#9aa3b2',
  'text-cover': '#a9b4c6',
  'text-disabled': '#aaa',
  'text-faint': '#b5b5b5',
  'text-inverse': '#fff',
  'text-error': '#f00',
  'text-muted': '#999',
  'text-muted-strong': '#666',
  // A run kept on the device: the notice's band and text, a waiting run and one the server refused.
  'surface-notice': '#fff4e5',
  'text-notice': '#b35c00',
  'text-pending': '#f5a623',
  'text-refused': '#e5484d',

  // The brand blue, the kit's darker shade of it for text, and the light blue of disabled brand buttons.
  brand: '#4471fb',
  'brand-strong': '#3b68f2',
  'brand-soft': '#a1b7fd',
  'brand-tint': 'rgba(61, 92, 255, 0.102)',

  // The four answering colours: not answered, answered (not judged), right, wrong; and an exam question
  // marked "标记" for a second look.
  'answer-none': '#aaa',
  'answer-done': '#4471fb',
  'answer-correct': '#45d2c1',
  'answer-wrong': '#ea4545',
  'answer-marked': '#c25e00',
  // Right answers as text on white, a darker shade of the right colour.
  'answer-correct-text': '#1f9e8f',
  'chapter-wrong': '#d84f4f',

  // Actions that destroy, and the WeChat green of the sign-in and payment sheets.
  danger: '#eb6262',
  'danger-soft': '#f0abab',
  'danger-text': '#ff5e5e',
  wechat: '#07c160',
  'wechat-soft': '#83e0af',
  'wechat-text': '#06ae56',
  'wechat-link': '#576b95',
  'wechat-ink': '#191919',
  'wechat-hint': '#7f7f7f',
  'wechat-surface': '#f2f2f2',
  warning: '#f39e1e',
  highlight: '#ffd740',

  // Borders and lines.
  'border-strong': '#192636',
  border: '#dfe2e5',
  'border-light': '#f0f0f0',
  'border-report': '#eef0f4',
  'border-input': '#e5e6eb',
  'border-control': '#c5c9d0',
  'border-neutral': '#858597',
  'border-frame': '#e9eef8',
  'border-muted': '#ddd',

  // Overlays: masks and shadows over the page.
  'overlay-scrim': 'rgba(0, 0, 0, 0.6)',
  'overlay-caption': 'rgba(0, 0, 0, 0.35)',
  // The pen on the scratch pad's dark board.
  'scratch-ink': 'rgba(255, 255, 255, 0.92)',

  'shadow-frame': 'rgba(25, 38, 54, 0.35)',
  'shadow-card': 'rgba(25, 38, 54, 0.08)',
  'shadow-sheet': 'rgba(25, 38, 54, 0.12)',
  'shadow-bar': 'rgba(0, 0, 0, 0.06)',
  'shadow-tile': 'rgba(25, 38, 54, 0.06)',
  transparent: 'rgba(0, 0, 0, 0)',

  // Accents that sit on pictures: the membership gold, the countdown's card and the guide page's glow.
  'gold-text': '#543b33',
  'gold-light': '#fae3b1',
  'gold-border': '#f0c77e',
  'gold-top': '#ffe6b1',
  'gold-bottom': '#fbebc8',
  'gold-button-start': '#fbe3b0',
  'gold-button-end': '#f2c777',
  'black-card-start': '#232323',
  'black-card-end': '#565757',
  'countdown-ink': '#4a3320',
  'countdown-start': '#fff3d6',
  'countdown-end': '#f7dca4',
  'countdown-gold': '#ffdd99',
  'countdown-brown': '#6b4a1f',
  'guide-top': '#ffdc9f',
  'guide-bottom': 'rgba(255, 184, 183, 0)',

  // The study report's charts: bars, grid lines, and the heat map's five levels from none to most.
  'chart-bar': '#8fa9fd',
  'chart-grid': '#eef1f6',
  'heat-0': '#eef1f6',
  'heat-1': '#c7d4fe',
  'heat-2': '#8fa9fd',
  'heat-3': '#5a83fb',
  'heat-4': '#2f5be0',
} as const;

/** A colour's name. */
export type ColorToken = keyof typeof lightColors;

/** A theme: a colour for every token. */
export type ThemeColors = Readonly<Record<ColorToken, string>>;

/** The CSS value of a token: its custom property, set on the app screen from the theme in use. */
export function colorVar(token: ColorToken): string {
  return `var(--${token})`;
}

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
  'text-tertiary': '#636b7b',
  'text-chapter': '#666f80',
  'text-cover': '#a9b4c6',
  'text-disabled': '#6e6e6e',
  'text-faint': '#b5b5b5',
  'text-inverse': '#fff',
  // Text on the kit's primary colour (white in the light theme, deep blue on the dark theme's light blue).
  'text-on-brand': '#fff',
  // Text on the membership gold, the same in both themes.
  'text-on-gold': '#192636',
  // Text drawn on the result's accuracy ring: dark on its light face, light on the dark theme's night face.
  'text-on-picture': '#192636',
  'text-on-picture-muted': '#636b7b',
  // Text on the answering colours' text shades (the answer card's judged cells).
  'text-on-answer': '#fff',
  'text-error': '#f00',
  'text-muted': '#707070',
  'text-muted-strong': '#666',
  // A run kept on the device: the notice's band and text, a waiting run and one the server refused.
  'surface-notice': '#fff4e5',
  'text-notice': '#b35c00',
  'text-pending': '#f5a623',
  'text-refused': '#e5484d',

  // The brand blue, the kit's darker shade of it (white text on it), the shade for text drawn in the brand
  // colour (5.4:1 on white, where the brand blue gives 4.2:1), and the light blue of disabled brand buttons.
  brand: '#4471fb',
  'brand-strong': '#3b68f2',
  'brand-text': '#2f5fe6',
  // The kit's primary colour: filled buttons under `text-on-brand`, and also links and checks drawn in it.
  'brand-control': '#3b68f2',
  'brand-soft': '#a1b7fd',
  'brand-tint': 'rgba(61, 92, 255, 0.102)',
  // The keyboard focus ring, at least 3:1 against the surfaces it is drawn on (5:1 on white).
  'focus-ring': '#3b68f2',

  // The four answering colours: not answered, answered (not judged), right, wrong; and an exam question
  // marked "标记" for a second look.
  'answer-none': '#aaa',
  'answer-done': '#4471fb',
  'answer-correct': '#45d2c1',
  'answer-wrong': '#ea4545',
  'answer-marked': '#c25e00',
  // Right and wrong answers as text on white, darker shades of the two colours (4.9:1 and 4.8:1).
  'answer-correct-text': '#167f73',
  'answer-wrong-text': '#d63333',
  'chapter-wrong': '#d84f4f',

  // Actions that destroy, and the WeChat green of the sign-in and payment sheets.
  danger: '#eb6262',
  // Buttons that destroy, filled under white text (5.6:1), and the red of their text on white (4.8:1).
  'danger-fill': '#c93a3a',
  'danger-soft': '#f0abab',
  'danger-text': '#d63333',
  wechat: '#07c160',
  // The WeChat button's green under white text (4.6:1), a darker shade of the WeChat green.
  'wechat-fill': '#07833f',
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
  // The knob of a switch, on or off: light on either theme's track.
  'switch-knob': '#fff',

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
  // The membership prices and privilege names on the page's own surface.
  'vip-price': '#543b33',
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

/**
 * The dark theme: grey-blue surfaces that rise in lightness from the page to the cards on it, text in
 * light greys (the faintest level still 4.5:1 on the cards), and lighter shades of the brand and answering
 * colours wherever they draw text or thin lines. Accents that sit on pictures keep their colours.
 */
export const darkColors: ThemeColors = {
  surface: '#1c1f25',
  'surface-page': '#131519',
  'surface-muted': '#20242b',
  'surface-sunken': '#181b20',
  'surface-input': '#252a32',
  'surface-subtle': '#20262f',
  'surface-selected': '#1f2b4d',
  'surface-hit': '#24325c',
  'surface-weak': '#3b2226',
  'surface-placeholder': '#272d38',
  'surface-cover': '#232833',
  'surface-chapter': '#23272e',
  'surface-divider': '#2d323b',
  'surface-handle': '#4a505a',
  'surface-code': '#252a32',
  'surface-table-head': '#2a2f38',
  'surface-dark': '#0e1013',
  'surface-backdrop': '#000',
  'surface-frame': '#0b0c0e',
  'desk-top': '#171a21',
  'desk-bottom': '#0e1015',
  'cover-top': '#242a37',
  'cover-bottom': '#1b2029',
  'skeleton-base': '#262a31',
  'skeleton-shine': '#30353d',
  'ruled-line': '#2a2e35',

  'text-primary': '#e6e9ef',
  'text-bar': '#f2f4f7',
  'text-title': '#e8ebf0',
  'text-dialog': '#e6e8f0',
  'text-body': '#d5d8de',
  'text-markup': '#e6e9ef',
  'text-quote': '#b4bac4',
  'text-secondary': '#b3bac6',
  'text-report': '#b3bac6',
  'text-catalog': '#aab6c8',
  'text-hint': '#a3acba',
  'text-tertiary': '#98a1b1',
  'text-chapter': '#939cab',
  'text-cover': '#8c96a6',
  'text-disabled': '#9aa0aa',
  'text-faint': '#7d838d',
  'text-inverse': '#fff',
  'text-on-brand': '#10204a',
  'text-on-gold': '#192636',
  'text-on-picture': '#e6e9ef',
  'text-on-picture-muted': '#a3acba',
  'text-on-answer': '#10141a',
  'text-error': '#ff6b6b',
  'text-muted': '#9aa0aa',
  'text-muted-strong': '#b3bac6',
  'surface-notice': '#3a2a12',
  'text-notice': '#ffb86b',
  'text-pending': '#f5b048',
  'text-refused': '#ff7a7a',

  brand: '#5b84ff',
  'brand-strong': '#3d6af0',
  'brand-text': '#7fa0ff',
  'brand-control': '#7fa0ff',
  'brand-soft': '#34467a',
  'brand-tint': 'rgba(110, 145, 255, 0.16)',
  'focus-ring': '#7fa0ff',

  'answer-none': '#8a9099',
  'answer-done': '#5b84ff',
  'answer-correct': '#3cc2b2',
  'answer-wrong': '#f06262',
  'answer-marked': '#ffa657',
  'answer-correct-text': '#4fd6c6',
  'answer-wrong-text': '#ff7a7a',
  'chapter-wrong': '#f07070',

  danger: '#e05a5a',
  'danger-fill': '#b93434',
  'danger-soft': '#6b3434',
  'danger-text': '#ff7a7a',
  wechat: '#07c160',
  'wechat-fill': '#07833f',
  'wechat-soft': '#1f5a3c',
  'wechat-text': '#2fd77f',
  'wechat-link': '#8fa6d6',
  'wechat-ink': '#e6e9ef',
  'wechat-hint': '#a3a3a3',
  'wechat-surface': '#1c1f25',
  warning: '#f5a83a',
  highlight: '#c9a227',

  'border-strong': '#c5cad3',
  border: '#343a44',
  'border-light': '#2a2f37',
  'border-report': '#2a2f37',
  'border-input': '#3a404a',
  'border-control': '#6b7380',
  'border-neutral': '#8a90a0',
  'border-frame': '#2d323b',
  'border-muted': '#3a404a',
  'switch-knob': '#e6e9ef',

  'overlay-scrim': 'rgba(0, 0, 0, 0.7)',
  'overlay-caption': 'rgba(0, 0, 0, 0.5)',
  'scratch-ink': 'rgba(255, 255, 255, 0.92)',

  'shadow-frame': 'rgba(0, 0, 0, 0.6)',
  'shadow-card': 'rgba(0, 0, 0, 0.3)',
  'shadow-sheet': 'rgba(0, 0, 0, 0.4)',
  'shadow-bar': 'rgba(0, 0, 0, 0.3)',
  'shadow-tile': 'rgba(0, 0, 0, 0.25)',
  transparent: 'rgba(0, 0, 0, 0)',

  'gold-text': '#543b33',
  'vip-price': '#f0c77e',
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
  'guide-top': '#5a4a2e',
  'guide-bottom': 'rgba(90, 60, 60, 0)',

  'chart-bar': '#5b7fe0',
  'chart-grid': '#2d323b',
  'heat-0': '#262b35',
  'heat-1': '#2a3d78',
  'heat-2': '#3b58b8',
  'heat-3': '#5a83fb',
  'heat-4': '#9db5ff',
};

/** The CSS value of a token: its custom property, set on the app screen from the theme in use. */
export function colorVar(token: ColorToken): string {
  return `var(--${token})`;
}

/**
 * The colours every Lumora picture is drawn with. SVG sources use these literal values only (a test checks
 * it), so the whole set stays in one palette: the brand blue family, the answering colours, the gold
 * membership family, a few warm accents for the quick links, and neutral greys.
 */
export const palette = {
  // brand blue and its tints
  blue: '#4471FB',
  blueDeep: '#2F56D9',
  blueMid: '#7C9BFF',
  blueSoft: '#B9CBFF',
  blueTint: '#E3EAFF',
  bluePale: '#F1F5FF',
  // answering colours: correct, wrong, not answered
  teal: '#45D2C1',
  tealSoft: '#7FE3D7',
  tealTint: '#DDF7F3',
  red: '#EA4545',
  redTint: '#FDE4E4',
  redSoft: '#FF8F8F',
  grey: '#AAAAAA',
  // warm accents
  orange: '#FF9F43',
  orangeDeep: '#F5782A',
  orangeSoft: '#FFC58A',
  orangeTint: '#FFF0E0',
  yellow: '#FFC53D',
  violet: '#8A7BFF',
  violetSoft: '#B8AEFF',
  // membership gold
  gold: '#FAE3B1',
  goldLight: '#FFE6B1',
  goldPale: '#FBEBC8',
  goldCream: '#FFF7E8',
  goldDeep: '#E8B96A',
  brown: '#543B33',
  nearBlack: '#222222',
  darkPanel: '#232323',
  darkPanelEnd: '#565757',
  // neutrals
  ink: '#192636',
  inkSoft: '#5B6475',
  greyLine: '#D5D9E0',
  greyTint: '#EEF0F4',
  greyPage: '#FAFAFA',
  white: '#FFFFFF',
  // the dark theme's illustrations: the soft blue circles and white faces, dimmed onto a night page
  nightPale: '#1F2740',
  nightTint: '#28335A',
  nightFace: '#34406A',
  // the chat button's green
  chatGreen: '#07C160',
} as const;

export type PaletteName = keyof typeof palette;

/** The palette values in upper case, for checking the colours a source uses. */
export const paletteValues: ReadonlySet<string> = new Set(Object.values(palette).map((c) => c.toUpperCase()));

/** `#RRGGBB` as the 0–1 RGBA list lottie fills use. */
export function lottieColor(hex: string): [number, number, number, number] {
  const value = Number.parseInt(hex.slice(1), 16);
  return [((value >> 16) & 255) / 255, ((value >> 8) & 255) / 255, (value & 255) / 255, 1];
}

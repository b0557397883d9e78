import type { CSSProperties } from 'react';
import { colorVar, type ColorToken } from '../ui/theme/colors';
import { dt } from '../utils/design_units';

export interface TextStyleOptions {
  /** The text's colour; default the primary text colour. */
  color?: ColorToken;
  /** Font size in design units of text. */
  fontSize?: number;
}

/** The two shared text styles. */
export const Style = {
  textNormal({ color = 'text-primary', fontSize = 28 }: TextStyleOptions = {}): CSSProperties {
    return { color: colorVar(color), fontSize: dt(fontSize), fontFamily: 'Regular', fontWeight: 400 };
  },
  textBold({ color = 'text-primary', fontSize = 36 }: TextStyleOptions = {}): CSSProperties {
    return { color: colorVar(color), fontSize: dt(fontSize), fontFamily: 'Bold', fontWeight: 700 };
  },
};

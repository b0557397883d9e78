import type { CSSProperties } from 'react';
import { argb } from '../utils/color';
import { dw } from '../utils/design_units';

export interface TextStyleOptions {
  /** ARGB colour; default 0xFF192636. */
  color?: number;
  /** Font size in design units, scaled across. */
  fontSize?: number;
}

const INK = 0xff192636;

/** The two shared text styles. */
export const Style = {
  textNormal({ color = INK, fontSize = 28 }: TextStyleOptions = {}): CSSProperties {
    return { color: argb(color), fontSize: dw(fontSize), fontFamily: 'Regular', fontWeight: 400 };
  },
  textBold({ color = INK, fontSize = 36 }: TextStyleOptions = {}): CSSProperties {
    return { color: argb(color), fontSize: dw(fontSize), fontFamily: 'Bold', fontWeight: 700 };
  },
};

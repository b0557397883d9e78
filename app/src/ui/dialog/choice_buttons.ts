import type { CSSProperties } from 'react';
import { colorVar, type ColorToken } from '../theme/colors';

const BRAND_FILL = colorVar('brand-control');

// The two buttons of a choice dialog sit apart as rounded pills: the left one outlined, the right one filled.
const PILL: CSSProperties = {
  height: 'calc(var(--dh) * 80)',
  minHeight: 40,
  margin: '4px 8px 16px',
  borderRadius: 'calc(var(--dr) * 40)',
  fontSize: 'calc(var(--dt) * 30)',
};

/** The left pill, outlined in `token` (the brand blue, or red for an action that destroys something). */
export function outlinedIn(token: ColorToken): CSSProperties {
  const colour = colorVar(token);
  return {
    ...PILL,
    marginLeft: 16,
    color: colour,
    border: `1px solid ${colour}`,
    background: colorVar('surface'),
  };
}

export const OUTLINED = outlinedIn('brand-text');

/** The right pill, filled in the brand blue. */
export const FILLED: CSSProperties = {
  ...PILL,
  marginRight: 16,
  color: colorVar('text-on-brand'),
  border: `1px solid ${BRAND_FILL}`,
  background: BRAND_FILL,
};

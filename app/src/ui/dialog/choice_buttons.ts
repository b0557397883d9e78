import type { CSSProperties } from 'react';

const BRAND_BLUE = '#4471fb';

// The two buttons of a choice dialog sit apart as rounded pills: the left one outlined, the right one filled.
const PILL: CSSProperties = {
  height: 'calc(var(--dh) * 80)',
  minHeight: 40,
  margin: '4px 8px 16px',
  borderRadius: 'calc(var(--dr) * 40)',
  fontSize: 'calc(var(--dw) * 30)',
};

/** The left pill, outlined in `colour` (the brand blue, or red for an action that destroys something). */
export function outlinedIn(colour: string): CSSProperties {
  return { ...PILL, marginLeft: 16, color: colour, border: `1px solid ${colour}`, background: '#fff' };
}

export const OUTLINED = outlinedIn(BRAND_BLUE);

/** The right pill, filled in the brand blue. */
export const FILLED: CSSProperties = {
  ...PILL,
  marginRight: 16,
  color: '#fff',
  border: `1px solid ${BRAND_BLUE}`,
  background: BRAND_BLUE,
};

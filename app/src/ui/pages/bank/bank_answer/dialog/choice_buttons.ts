import type { CSSProperties } from 'react';

// The two buttons of the answering dialogs sit apart as rounded pills: the left one outlined, the right one
// filled in the brand blue.
const PILL: CSSProperties = {
  height: 'calc(var(--dh) * 80)',
  minHeight: 40,
  margin: '4px 8px 16px',
  borderRadius: 'calc(var(--dr) * 40)',
  fontSize: 'calc(var(--dw) * 30)',
};

export const OUTLINED: CSSProperties = {
  ...PILL,
  marginLeft: 16,
  color: '#4471fb',
  border: '1px solid #4471fb',
  background: '#fff',
};

export const FILLED: CSSProperties = {
  ...PILL,
  marginRight: 16,
  color: '#fff',
  border: '1px solid #4471fb',
  background: '#4471fb',
};

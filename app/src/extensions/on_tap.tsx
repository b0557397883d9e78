import type { CSSProperties, ReactNode } from 'react';

export interface TapProps {
  onTap: () => unknown;
  children: ReactNode;
  className?: string;
  style?: CSSProperties;
  /** Accessible name when the view has no text of its own. */
  label?: string;
}

/**
 * Makes the whole rectangle of its content react to a tap, transparent parts included. Every tap calls the
 * handler: there is no debounce.
 */
export function Tap({ onTap, children, className, style, label }: TapProps) {
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={label}
      className={className}
      style={{ cursor: 'pointer', ...style }}
      onClick={() => void onTap()}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') {
          event.preventDefault();
          void onTap();
        }
      }}
    >
      {children}
    </div>
  );
}

/** The tap wrapper in function form: `onTap(view, handler)`. */
export function onTap(view: ReactNode, handler: () => unknown): ReactNode {
  return <Tap onTap={handler}>{view}</Tap>;
}

import { useEffect, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { listenForPulls, PullGesture, type PullState } from './pull_gesture';
import styles from './refresh_area.module.css';

/**
 * The stages of one refresh: pulled but not far enough (drag), far enough (armed), released far enough and
 * settling on the trigger distance (ready), the refresh running (processing), finished and still showing
 * (processed), closing (done).
 */
export type RefreshMode = 'inactive' | 'drag' | 'armed' | 'ready' | 'processing' | 'processed' | 'done';

/** What a header draws from; distances in CSS pixels. */
export interface RefreshState {
  mode: RefreshMode;
  /** How far the content is pulled down: the height of the uncovered space above it. */
  offset: number;
  /** The distance past which a release refreshes. */
  actualTriggerOffset: number;
  /** The system inset at the header's edge, for headers that sit under the status bar. */
  safeOffset: number;
}

/** The settings of a pull-to-refresh header and the drawing of its indicator. */
export interface RefreshHeader {
  /** Pull distance past which a release starts the refresh; the content rests there while it runs. */
  triggerOffset: number;
  /** How long the header stays after the refresh has finished, in milliseconds. */
  processedDuration: number;
  /** How far the content may be pulled past the trigger distance. */
  maxOverOffset: number;
  /** Called when a pull may begin, so the indicator can fetch what it draws with before it is seen. */
  prepare?: () => void;
  build: (state: RefreshState) => ReactNode;
}

export interface RefreshAreaProps {
  header: RefreshHeader;
  onRefresh: () => Promise<unknown>;
  /** The scrolling element the area sits in: a pull starts only while it is scrolled to the top. */
  scrollParent: RefObject<HTMLElement | null>;
  children: ReactNode;
  className?: string;
}

/**
 * Pull-to-refresh over its content, with the header drawn in the space the content uncovers. A pull works
 * with touch and with a mouse drag. The header does not clamp: the content itself moves down. The area lies
 * inside its page's safe area, so the inset at the header's edge is 0.
 */
export function RefreshArea({ header, onRefresh, scrollParent, children, className }: RefreshAreaProps) {
  const [state, setState] = useState<PullState>({ mode: 'inactive', offset: 0 });
  const areaRef = useRef<HTMLDivElement>(null);
  const latest = useRef({ header, onRefresh });
  useLayoutEffect(() => {
    latest.current = { header, onRefresh };
  });

  useEffect(() => {
    const gesture = new PullGesture({
      header: () => latest.current.header,
      onRefresh: () => latest.current.onRefresh(),
      scrollTop: () => scrollParent.current?.scrollTop ?? 0,
      onChange: setState,
    });
    const stopListening = listenForPulls(areaRef.current!, gesture);
    return () => {
      stopListening();
      gesture.dispose();
    };
  }, [scrollParent]);

  const { mode, offset } = state;
  return (
    <div ref={areaRef} className={`${styles.area} ${className ?? ''}`} data-refresh-mode={mode}>
      {offset > 0 ? (
        <div className={styles.header} style={{ height: offset }}>
          {header.build({ mode, offset, actualTriggerOffset: header.triggerOffset, safeOffset: 0 })}
        </div>
      ) : null}
      <div
        className={styles.content}
        style={offset > 0 ? { transform: `translateY(${offset}px)` } : undefined}
      >
        {children}
      </div>
    </div>
  );
}

import { useEffect, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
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

/** The content follows the finger at half its speed, so a pull feels held back. */
const FRICTION = 0.5;
/** How long the content takes to settle on the trigger distance or to spring back. */
const SETTLE_MS = 250;
/** A mouse drag longer than this is a pull, not a click. */
const CLICK_SLOP = 6;

export interface RefreshAreaProps {
  header: RefreshHeader;
  onRefresh: () => Promise<unknown>;
  /** The scrolling element the area sits in: a pull starts only while it is scrolled to the top. */
  scrollParent: RefObject<HTMLElement | null>;
  children: ReactNode;
  className?: string;
}

function easeOut(t: number): number {
  return 1 - (1 - t) ** 3;
}

/**
 * Pull-to-refresh over its content, with the header drawn in the space the content uncovers. A pull works
 * with touch and with a mouse drag. The header does not clamp: the content itself moves down. The area lies
 * inside its page's safe area, so the inset at the header's edge is 0.
 */
export function RefreshArea({ header, onRefresh, scrollParent, children, className }: RefreshAreaProps) {
  const [state, setState] = useState<{ mode: RefreshMode; offset: number }>({ mode: 'inactive', offset: 0 });
  const areaRef = useRef<HTMLDivElement>(null);
  const latest = useRef({ header, onRefresh });
  useLayoutEffect(() => {
    latest.current = { header, onRefresh };
  });

  useEffect(() => {
    const area = areaRef.current!;
    let startY: number | undefined;
    let pulling = false;
    let frame = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let unmounted = false;
    // The pull's own record of where it is; the rendered state follows it.
    let pull: { mode: RefreshMode; offset: number } = { mode: 'inactive', offset: 0 };

    const set = (mode: RefreshMode, offset: number) => {
      pull = { mode, offset };
      if (!unmounted) setState(pull);
    };
    const trigger = () => latest.current.header.triggerOffset;

    /** Moves the content to `to` over a short ease, then runs `then`. */
    const settle = (mode: RefreshMode, to: number, then: () => void) => {
      const from = pull.offset;
      const start = performance.now();
      cancelAnimationFrame(frame);
      const step = (time: number) => {
        const t = Math.min(1, (time - start) / SETTLE_MS);
        set(mode, from + (to - from) * easeOut(t));
        if (t < 1) frame = requestAnimationFrame(step);
        else then();
      };
      frame = requestAnimationFrame(step);
    };

    const refresh = async () => {
      set('processing', trigger());
      try {
        await latest.current.onRefresh();
      } finally {
        set('processed', trigger());
        timer = setTimeout(
          () => settle('done', 0, () => set('inactive', 0)),
          latest.current.header.processedDuration,
        );
      }
    };

    const begin = (y: number) => {
      if (pull.mode !== 'inactive' || (scrollParent.current?.scrollTop ?? 0) > 0) return;
      latest.current.header.prepare?.();
      startY = y;
      pulling = false;
    };

    /** Returns whether the move belongs to the pull (and must not scroll the page). */
    const move = (y: number): boolean => {
      if (startY === undefined) return false;
      const delta = y - startY;
      if (!pulling) {
        if (delta <= 0 || (scrollParent.current?.scrollTop ?? 0) > 0) {
          if (delta < 0) startY = undefined;
          return false;
        }
        pulling = true;
      }
      const limit = trigger() + latest.current.header.maxOverOffset;
      const offset = Math.min(limit, Math.max(0, delta * FRICTION));
      set(offset >= trigger() ? 'armed' : 'drag', offset);
      return true;
    };

    /** Ends a pull; returns how far it went. */
    const end = (): number => {
      const wasPulling = pulling;
      startY = undefined;
      pulling = false;
      if (!wasPulling) return 0;
      const offset = pull.offset;
      if (offset >= trigger()) settle('ready', trigger(), () => void refresh());
      else settle('inactive', 0, () => set('inactive', 0));
      return offset;
    };

    const onTouchStart = (event: TouchEvent) => begin(event.touches[0].clientY);
    const onTouchMove = (event: TouchEvent) => {
      if (move(event.touches[0].clientY) && event.cancelable) event.preventDefault();
    };
    const onTouchEnd = () => void end();

    const onMouseMove = (event: PointerEvent) => {
      if (move(event.clientY)) event.preventDefault();
    };
    // A mouse drag that pulled must not end as a click on whatever is under the pointer.
    let swallowClicksUntil = 0;
    const onClickCapture = (event: MouseEvent) => {
      if (performance.now() < swallowClicksUntil) event.stopPropagation();
    };
    const onMouseUp = () => {
      window.removeEventListener('pointermove', onMouseMove);
      window.removeEventListener('pointerup', onMouseUp);
      if (end() > CLICK_SLOP * FRICTION) swallowClicksUntil = performance.now() + 100;
    };
    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType !== 'mouse' || event.button !== 0) return;
      begin(event.clientY);
      window.addEventListener('pointermove', onMouseMove);
      window.addEventListener('pointerup', onMouseUp);
    };

    area.addEventListener('touchstart', onTouchStart, { passive: true });
    area.addEventListener('touchmove', onTouchMove, { passive: false });
    area.addEventListener('touchend', onTouchEnd);
    area.addEventListener('touchcancel', onTouchEnd);
    area.addEventListener('pointerdown', onPointerDown);
    area.addEventListener('click', onClickCapture, { capture: true });
    return () => {
      unmounted = true;
      cancelAnimationFrame(frame);
      clearTimeout(timer);
      area.removeEventListener('touchstart', onTouchStart);
      area.removeEventListener('touchmove', onTouchMove);
      area.removeEventListener('touchend', onTouchEnd);
      area.removeEventListener('touchcancel', onTouchEnd);
      area.removeEventListener('pointerdown', onPointerDown);
      area.removeEventListener('click', onClickCapture, { capture: true });
      window.removeEventListener('pointermove', onMouseMove);
      window.removeEventListener('pointerup', onMouseUp);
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

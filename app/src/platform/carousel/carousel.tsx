import { useLayoutEffect, useRef, useState, type PointerEvent, type ReactNode, type RefObject } from 'react';
import styles from './carousel.module.css';
import { displayState } from '../../ui/theme/display_choice';
import { isTablet } from '../../app/base/screen';

/** A swipe farther than this share of the width, or faster than FLICK px/ms, changes the slide. */
const SWIPE_SHARE = 0.2;
const FLICK = 0.4;
/** A press that moved less than this is a tap. */
const TAP_SLOP = 6;

export interface CarouselProps<T> {
  items: readonly T[];
  keyOf: (item: T, index: number) => string | number;
  renderSlide: (item: T) => ReactNode;
  onTap: (item: T) => void;
  /** Accessible name of a slide. */
  slideLabel: (item: T) => string;
  /** How long a change of slide takes, in milliseconds (with an ease curve). */
  durationMs: number;
  className?: string;
  /** Accessible name of the whole carousel. */
  label: string;
}

/**
 * Slides changed by swiping (touch or mouse) or by the previous and next buttons, wrapping from the last to
 * the first and back, with dots at the bottom. Only the slide in view is a Tab stop. Dragging moves the track directly and a change animates on the compositor, so the page
 * does not re-render while a finger moves.
 */
/** A list that changes length (banners arriving later) starts again at its first slide. */
export function Carousel<T>(props: CarouselProps<T>) {
  return <CarouselTrack key={props.items.length} {...props} />;
}

/** The track's place: which slide shows, moving it (with a drag's offset or animated), and wrapping. */
function useTrackPosition(count: number, looping: boolean, durationMs: number) {
  const [index, setIndex] = useState(0);
  const viewport = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const position = useRef(looping ? 1 : 0);

  const place = (dragPx: number, animate: boolean) => {
    const element = track.current;
    const width = viewport.current?.clientWidth ?? 0;
    if (!element) return;
    // With reduced motion a slide changes at once instead of sliding.
    element.style.transition =
      animate && !displayState().reduceMotion ? `transform ${durationMs}ms ease` : 'none';
    element.style.transform = `translate3d(${-position.current * width + dragPx}px, 0, 0)`;
  };

  useLayoutEffect(() => {
    const element = viewport.current;
    if (!element) return;
    place(0, false);
    const observer = new ResizeObserver(() => place(0, false));
    observer.observe(element);
    return () => observer.disconnect();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- one observer for the carousel's life
  }, []);

  /** Moves `step` slides on (0: back into place after a drag too short to count). */
  const go = (step: number) => {
    position.current += step;
    place(0, true);
    if (step !== 0) setIndex((((position.current - 1) % count) + count) % count);
  };

  /** Ends a swipe of `dx` pixels at `velocity` px/ms: on to the next or previous slide, or back. */
  const finish = (dx: number, velocity: number) => {
    const width = viewport.current?.clientWidth ?? 1;
    const swiped = looping && (Math.abs(dx) > width * SWIPE_SHARE || Math.abs(velocity) > FLICK);
    go(swiped ? (dx < 0 ? 1 : -1) : 0);
  };

  /** After a step onto a copy, the unseen jump to the real slide. */
  const onTransitionEnd = () => {
    if (!looping) return;
    if (position.current === 0) position.current = count;
    else if (position.current === count + 1) position.current = 1;
    else return;
    place(0, false);
  };

  return { index, viewport, track, place, go, finish, onTransitionEnd };
}

/**
 * A swipe with a finger or the mouse: the track follows a press that moved past the tap distance, and the
 * release ends it. `moved` tells a slide's click whether the press was a tap.
 */
function useSwipe(
  looping: boolean,
  place: (dragPx: number, animate: boolean) => void,
  finish: (dx: number, velocity: number) => void,
) {
  const drag = useRef<{ id: number; x: number; y: number; time: number; dx: number } | undefined>(undefined);
  const moved = useRef(false);
  const handlers = {
    onPointerDown: (event: PointerEvent<HTMLDivElement>) => {
      if (event.pointerType === 'mouse' && event.button !== 0) return;
      drag.current = {
        id: event.pointerId,
        x: event.clientX,
        y: event.clientY,
        time: event.timeStamp,
        dx: 0,
      };
      moved.current = false;
    },
    onPointerMove: (event: PointerEvent<HTMLDivElement>) => {
      const current = drag.current;
      if (!current || current.id !== event.pointerId) return;
      current.dx = event.clientX - current.x;
      if (!moved.current && Math.abs(current.dx) > TAP_SLOP) {
        moved.current = true;
        event.currentTarget.setPointerCapture(event.pointerId);
      }
      if (moved.current && looping) place(current.dx, false);
    },
    onPointerUp: (event: PointerEvent<HTMLDivElement>) => {
      const current = drag.current;
      drag.current = undefined;
      if (!current || !moved.current) return;
      finish(current.dx, current.dx / Math.max(1, event.timeStamp - current.time));
    },
    onPointerCancel: () => {
      drag.current = undefined;
      if (moved.current) finish(0, 0);
    },
  };
  return { moved, handlers };
}

interface SlideProps {
  /** A copy at either end, there only for wrapping: hidden from screen readers and keyboards. */
  copy: boolean;
  /** The slide in view: the carousel's one Tab stop. */
  inView: boolean;
  label: string;
  onTap: () => void;
  /** Whether the press that ends in a click was a swipe. */
  moved: RefObject<boolean>;
  children: ReactNode;
}

function Slide({ copy, inView, label, onTap, moved, children }: SlideProps) {
  return (
    <div
      className={styles.slide}
      role={copy ? undefined : 'button'}
      tabIndex={copy ? undefined : inView ? 0 : -1}
      aria-label={copy ? undefined : label}
      aria-hidden={copy || undefined}
      onClick={() => {
        if (!moved.current) onTap();
      }}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') {
          event.preventDefault();
          onTap();
        }
      }}
    >
      {children}
    </div>
  );
}

function CarouselTrack<T>({
  items,
  keyOf,
  renderSlide,
  onTap,
  slideLabel,
  durationMs,
  className,
  label,
}: CarouselProps<T>) {
  const count = items.length;
  const looping = count > 1;
  // With a copy of the last slide before the first and of the first after the last, wrapping is one more
  // step in the same direction followed by an unseen jump to the real slide.
  const slides = looping ? [items[count - 1], ...items, items[0]] : [...items];
  const { index, viewport, track, place, go, finish, onTransitionEnd } = useTrackPosition(
    count,
    looping,
    durationMs,
  );
  const { moved, handlers } = useSwipe(looping, place, finish);

  return (
    <div
      className={[styles.viewport, isTablet() ? styles.largeSteps : '', className ?? ''].join(' ')}
      ref={viewport}
      role="region"
      aria-label={label}
    >
      <div className={styles.track} ref={track} onTransitionEnd={onTransitionEnd} {...handlers}>
        {slides.map((item, slot) => {
          const copy = looping && (slot === 0 || slot === count + 1);
          return (
            <Slide
              key={copy ? `copy-${slot}` : keyOf(item, slot)}
              copy={copy}
              inView={slot === index + (looping ? 1 : 0)}
              label={slideLabel(item)}
              onTap={() => onTap(item)}
              moved={moved}
            >
              {renderSlide(item)}
            </Slide>
          );
        })}
      </div>
      {looping ? (
        <>
          <div className={styles.dots} aria-hidden="true">
            {items.map((item, dot) => (
              <span key={keyOf(item, dot)} className={dot === index ? styles.current : styles.dot} />
            ))}
          </div>
          <button type="button" className={styles.previous} aria-label="上一张" onClick={() => go(-1)} />
          <button type="button" className={styles.next} aria-label="下一张" onClick={() => go(1)} />
        </>
      ) : null}
    </div>
  );
}

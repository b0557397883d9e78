import { useLayoutEffect, useRef } from 'react';

/**
 * Where the scrolling parts of a screen stand, by name, as a share of how far each can scroll: a part drawn
 * anew in another layout (a rotation puts a group's stem beside its sub-questions or above them, at another
 * width and so another height) opens at the same place in its text.
 */
export class ScrollPlaces {
  private readonly shares = new Map<string, number>();

  get(name: string): number {
    return this.shares.get(name) ?? 0;
  }

  set(name: string, share: number): void {
    this.shares.set(name, share);
  }
}

const range = (element: HTMLElement) => element.scrollHeight - element.clientHeight;

/**
 * A ref for the scrolling element of the part `name`: it opens at the part's kept place and keeps it as it
 * scrolls. The place is put back once the frame's layout is done, when the design canvas around the part has
 * its units and the text its height. A scroll that comes with a change of the scrollable range is the
 * browser keeping the old layout in bounds as the window changes, not the student: it keeps nothing.
 */
export function useScrollPlace<T extends HTMLElement>(places: ScrollPlaces, name: string) {
  const ref = useRef<T>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return undefined;
    let measured = 0;
    const keep = () => {
      const now = range(element);
      if (now !== measured) {
        measured = now;
        return;
      }
      places.set(name, now > 0 ? element.scrollTop / now : 0);
    };
    const frame = requestAnimationFrame(() => {
      measured = range(element);
      element.scrollTop = places.get(name) * measured;
      element.addEventListener('scroll', keep, { passive: true });
    });
    return () => {
      cancelAnimationFrame(frame);
      element.removeEventListener('scroll', keep);
    };
  }, [places, name]);
  return ref;
}

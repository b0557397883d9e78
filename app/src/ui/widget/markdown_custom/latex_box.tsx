import { useLayoutEffect, useRef, type ReactNode } from 'react';
import styles from './markup.module.css';

/**
 * The width a formula may take: that of the block it sits in. In the stem's wrapping row a block is only as
 * wide as its content, so there the row itself is the limit.
 */
function boundingBox(box: HTMLElement): HTMLElement | null {
  for (let element = box.parentElement; element; element = element.parentElement) {
    if (getComputedStyle(element).display.startsWith('inline')) continue;
    const row = element.parentElement;
    return row?.dataset.markupSlot === 'stem' ? row : element;
  }
  return null;
}

function contentWidth(element: HTMLElement): number {
  const style = getComputedStyle(element);
  return element.clientWidth - (parseFloat(style.paddingLeft) || 0) - (parseFloat(style.paddingRight) || 0);
}

/** A typeset formula as an inline box, scaled down (never up) to the width available to it. */
export function LatexBox({ children }: { children: ReactNode }) {
  const outer = useRef<HTMLSpanElement>(null);
  const inner = useRef<HTMLSpanElement>(null);

  useLayoutEffect(() => {
    const box = outer.current;
    const body = inner.current;
    if (!box || !body) return;
    const bound = boundingBox(box);
    if (!bound) return;
    const fit = () => {
      // offsetWidth ignores the transform, so the natural size is read without undoing an earlier fit.
      const width = body.offsetWidth;
      const height = body.offsetHeight;
      const available = contentWidth(bound);
      const scale = width > 0 && available > 0 && width > available ? available / width : 1;
      body.style.transform = scale < 1 ? `scale(${scale})` : '';
      box.style.width = scale < 1 ? `${width * scale}px` : '';
      box.style.height = scale < 1 ? `${height * scale}px` : '';
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(fit);
    observer.observe(bound);
    return () => observer.disconnect();
  }, []);

  return (
    <span ref={outer} className={styles.latex} data-markup="latex">
      <span ref={inner} className={styles.latexBody}>
        {children}
      </span>
    </span>
  );
}

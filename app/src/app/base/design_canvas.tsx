import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { canvasScale, type Design } from './design_scale';

export interface DesignCanvasProps {
  /** The design the region's content is drawn in. */
  design: Design;
  className?: string;
  children: ReactNode;
}

/**
 * A region of the screen with design units of its own: `--dw`, `--dh` and `--dr` inside it are the scale of
 * `design` over the region's own size, so a phone component placed in a tablet column keeps a phone's
 * proportions there. Outside any canvas the app screen's units apply.
 */
export function DesignCanvas({ design, className, children }: DesignCanvasProps) {
  const ref = useRef<HTMLDivElement>(null);

  // Set before the browser paints, and again whenever the region changes size.
  useLayoutEffect(() => {
    const element = ref.current!;
    const apply = () => {
      const { width, height } = element.getBoundingClientRect();
      const scale = canvasScale(design, width, height);
      element.style.setProperty('--dw', `${scale.dw}px`);
      element.style.setProperty('--dh', `${scale.dh}px`);
      element.style.setProperty('--dr', `${scale.dr}px`);
    };
    apply();
    const observer = new ResizeObserver(apply);
    observer.observe(element);
    return () => observer.disconnect();
  }, [design]);

  return (
    <div ref={ref} className={className} data-design={design}>
      {children}
    </div>
  );
}

import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { cssTextScale, useDisplayState } from '../../ui/theme/display_choice';
import { canvasScale, canvasTextUnit, designSize, type Design } from './design_scale';

export interface DesignCanvasProps {
  /** The design the region's content is drawn in. */
  design: Design;
  /**
   * What the units follow: the region's width and height (default), or its width alone, as on a screen of
   * the design's shape that wide. A column whose height is its content's (it scrolls, or sits in a grid)
   * takes `width`: its units cannot depend on the height they make.
   */
  fit?: 'region' | 'width';
  className?: string;
  children: ReactNode;
}

/**
 * A region of the screen with design units of its own: `--dw`, `--dh`, `--dr` and `--dt` inside it are the scale of
 * `design` over the region's own size, so a phone component placed in a tablet column keeps a phone's
 * proportions there. Outside any canvas the app screen's units apply.
 */
export function DesignCanvas({ design, fit = 'region', className, children }: DesignCanvasProps) {
  const ref = useRef<HTMLDivElement>(null);
  const textScale = cssTextScale(useDisplayState());

  // Set before the browser paints, and again whenever the region changes size.
  useLayoutEffect(() => {
    const element = ref.current!;
    const apply = () => {
      const { width, height } = element.getBoundingClientRect();
      const size = designSize(design);
      const scale = canvasScale(design, width, fit === 'width' ? (width * size.height) / size.width : height);
      element.style.setProperty('--dw', `${scale.dw}px`);
      element.style.setProperty('--dh', `${scale.dh}px`);
      element.style.setProperty('--dr', `${scale.dr}px`);
      element.style.setProperty('--dt', `${canvasTextUnit(design, scale, textScale)}px`);
    };
    apply();
    const observer = new ResizeObserver(apply);
    observer.observe(element);
    return () => observer.disconnect();
  }, [design, fit, textScale]);

  return (
    <div ref={ref} className={className} data-design={design}>
      {children}
    </div>
  );
}

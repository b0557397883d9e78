import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { designScale, overlayScale, screenDesign, textUnit } from '../app/base/design_scale';
import { cssTextScale, useDisplayState } from '../ui/theme/display_choice';
import { THEME_CLASS } from '../ui/theme/theme_css';
import { setAppScreenElement, setAppScreenSize } from './app_screen_element';
import styles from './app_screen.module.css';

/** The phone frame a desktop browser shows the app in. */
const FRAME = { width: 390, height: 844 } as const;

/**
 * A desktop window at least this large shows the tablet layout, in a frame of at most 1366 × 1024
 * (`app_screen.module.css`); its shorter side, 668 pixels or more, makes it a tablet.
 */
const TABLET_WINDOW = { width: 1024, height: 700 } as const;

/** How a desktop browser shows the app: the whole window, a phone frame, or a tablet frame. */
type Framing = 'fill' | 'phone' | 'tablet';

/**
 * A desktop browser (a fine pointer, no touch screen) wider than a phone shows the app in a frame: a tablet
 * frame in a window large enough for one, a phone frame otherwise.
 */
function framing(): Framing {
  const fine =
    window.matchMedia('(pointer: fine)').matches && !window.matchMedia('(any-pointer: coarse)').matches;
  if (!fine || window.innerWidth <= FRAME.width + 40) return 'fill';
  if (window.innerWidth >= TABLET_WINDOW.width && window.innerHeight >= TABLET_WINDOW.height) return 'tablet';
  return 'phone';
}

const FRAME_CLASSES: Record<Framing, { outer: string; screen: string }> = {
  fill: { outer: styles.fill, screen: styles.screen },
  phone: { outer: styles.desk, screen: styles.phone },
  tablet: { outer: styles.desk, screen: styles.tablet },
};

/**
 * The app's screen: the whole viewport on touch devices, a phone-sized or tablet-sized frame centred in
 * the window on a desktop browser. Its size decides phone or tablet, and its CSS custom properties give the pixel size of
 * one design unit (`--dw` across, `--dh` down, `--dr` the smaller), and of one unit in sheets and dialogs
 * (`--overlay-dw`, `--overlay-dh`, `--overlay-dr`, which the overlay layer takes as its own units), with
 * `--dt` and `--overlay-dt` for text (the chosen text size, and never below the design size under zoom) and
 * `--text-scale`, the chosen size alone, for text sized in pixels (the markup). The
 * theme's colours are custom properties too (`--surface`, `--text-primary`, …, and the kit's `--adm-color-*`),
 * which the theme's stylesheet sets on its outer element, so the desk around the phone frame has them as well
 * and a theme switch redraws without rendering.
 */
export function AppScreen({ children }: { children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const [framed, setFramed] = useState(framing);
  const display = useDisplayState();
  const textScale = cssTextScale(display);

  useEffect(() => {
    const onResize = () => setFramed(framing());
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);

  // A layout effect runs before the browser paints: the first frame is already drawn in design units.
  useLayoutEffect(() => {
    const element = ref.current!;
    setAppScreenElement(element);
    const apply = () => {
      const { width, height } = element.getBoundingClientRect();
      const scale = designScale(width, height);
      element.style.setProperty('--dw', `${scale.dw}px`);
      element.style.setProperty('--dh', `${scale.dh}px`);
      element.style.setProperty('--dr', `${scale.dr}px`);
      element.style.setProperty('--text-scale', `${textScale}`);
      element.style.setProperty('--dt', `${textUnit(screenDesign(width, height), scale, textScale)}px`);
      const overlay = overlayScale(width, height);
      element.style.setProperty('--overlay-dw', `${overlay.dw}px`);
      element.style.setProperty('--overlay-dh', `${overlay.dh}px`);
      element.style.setProperty('--overlay-dr', `${overlay.dr}px`);
      element.style.setProperty('--overlay-dt', `${textUnit('phone', overlay, textScale)}px`);
      setAppScreenSize(width, height);
    };
    apply();
    const observer = new ResizeObserver(apply);
    observer.observe(element);
    return () => {
      observer.disconnect();
      setAppScreenElement(null);
    };
  }, [textScale]);

  return (
    <div className={`${FRAME_CLASSES[framed].outer} ${THEME_CLASS}`}>
      <div ref={ref} className={FRAME_CLASSES[framed].screen} data-testid="app-screen">
        {children}
      </div>
    </div>
  );
}

import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { designScale, overlayScale } from '../app/base/design_scale';
import { appColors, themeProperties } from '../ui/theme/theme';
import { setAppScreenElement, setAppScreenSize } from './app_screen_element';
import styles from './app_screen.module.css';

/** The phone frame a desktop browser shows the app in. */
const FRAME = { width: 390, height: 844 } as const;

/** A desktop browser (a fine pointer, no touch screen) wider than a phone shows the app in a phone frame. */
function wantsPhoneFrame(): boolean {
  const fine =
    window.matchMedia('(pointer: fine)').matches && !window.matchMedia('(any-pointer: coarse)').matches;
  return fine && window.innerWidth > FRAME.width + 40;
}

/**
 * The app's screen: the whole viewport on touch devices, a phone-sized frame centred in the window on a
 * desktop browser. Its size decides phone or tablet, and its CSS custom properties give the pixel size of
 * one design unit (`--dw` across, `--dh` down, `--dr` the smaller), and of one unit in sheets and dialogs
 * (`--overlay-dw`, `--overlay-dh`, `--overlay-dr`, which the overlay layer takes as its own units). The
 * theme's colours are custom properties too (`--surface`, `--text-primary`, …, and the kit's `--adm-color-*`),
 * set on its outer element so the desk around the phone frame has them as well.
 */
export function AppScreen({ children }: { children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const [framed, setFramed] = useState(wantsPhoneFrame);

  useEffect(() => {
    const onResize = () => setFramed(wantsPhoneFrame());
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
      const overlay = overlayScale(width, height);
      element.style.setProperty('--overlay-dw', `${overlay.dw}px`);
      element.style.setProperty('--overlay-dh', `${overlay.dh}px`);
      element.style.setProperty('--overlay-dr', `${overlay.dr}px`);
      setAppScreenSize(width, height);
    };
    apply();
    const observer = new ResizeObserver(apply);
    observer.observe(element);
    return () => {
      observer.disconnect();
      setAppScreenElement(null);
    };
  }, []);

  return (
    <div className={framed ? styles.desk : styles.fill} style={themeProperties(appColors)}>
      <div ref={ref} className={framed ? styles.phone : styles.screen} data-testid="app-screen">
        {children}
      </div>
    </div>
  );
}

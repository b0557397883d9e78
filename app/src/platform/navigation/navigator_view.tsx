import { observer } from 'mobx-react-lite';
import {
  Component,
  createContext,
  lazy,
  Suspense,
  useContext,
  useEffect,
  useRef,
  type ReactNode,
} from 'react';
import { isTablet } from '../../app/base/screen';
import { loadOverlayLayer } from '../lazy_kit';
import { Nav, type OverlayEntry, type PageEntry } from './navigation';
import styles from './navigator_view.module.css';

const OverlayView = lazy(loadOverlayLayer);

const PageContext = createContext<PageEntry | undefined>(undefined);

/** The page entry a component is rendered in (its own arguments, whatever is on top now). */
export function usePageEntry(): PageEntry | undefined {
  return useContext(PageContext);
}

/**
 * A page that fails to render shows an empty screen instead of taking the whole app down; the root's
 * error hook has already filed the crash report.
 */
class PageErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

interface SlotProps {
  /** Position in the stack: later entries paint above earlier ones. */
  level: number;
}

const PageView = observer(function PageView({
  entry,
  covered,
  blocked,
  level,
}: SlotProps & { entry: PageEntry; covered: boolean; blocked: boolean }) {
  const Page = entry.page;
  const classes = [styles.page, entry.animate ? styles.slideIn : '', covered ? styles.covered : ''];
  const page = useRef<HTMLDivElement>(null);
  useReturningFocus(() => (entry.animate ? page.current : null));
  return (
    <div
      ref={page}
      tabIndex={-1}
      className={classes.join(' ')}
      style={{ zIndex: level }}
      aria-hidden={covered || undefined}
      inert={covered || blocked}
      data-page={Page.pageName}
    >
      <PageContext.Provider value={entry}>
        <PageErrorBoundary>
          <Suspense fallback={null}>
            <Page />
          </Suspense>
        </PageErrorBoundary>
      </PageContext.Provider>
    </div>
  );
});

/**
 * Dialogs and sheets paint at their place in the stack; one that stands for another app goes above toasts.
 * On a tablet they keep a phone's width, centred, instead of stretching across the screen. Focus moves into
 * the overlay once its content is there, and back to where it was when the overlay leaves.
 */
const OverlaySlot = observer(function OverlaySlot({
  entry,
  level,
  tablet,
  blocked,
}: SlotProps & { entry: OverlayEntry; tablet: boolean; blocked: boolean }) {
  const slot = useRef<HTMLDivElement>(null);
  useReturningFocus(() => slot.current?.querySelector<HTMLElement>('[role="dialog"]') ?? undefined);
  return (
    <div
      ref={slot}
      className={[styles.overlay, tablet ? styles.tabletOverlay : ''].join(' ')}
      style={{ zIndex: entry.aboveToasts ? ABOVE_TOASTS : level }}
      inert={blocked}
    >
      <Suspense fallback={null}>
        <OverlayView entry={entry} />
      </Suspense>
    </div>
  );
});

/**
 * Moves the focus to the element `target` finds once it is there (null: leave the focus where it is;
 * undefined: still loading, look again next frame), and gives it back to the element that had it before
 * when the component leaves.
 */
function useReturningFocus(target: () => HTMLElement | null | undefined): void {
  const find = useRef(target);
  useEffect(() => {
    const before = document.activeElement;
    let frame = requestAnimationFrame(function focusInside() {
      const element = find.current();
      if (element === undefined) {
        frame = requestAnimationFrame(focusInside);
        return;
      }
      if (element && !element.contains(document.activeElement)) {
        element.tabIndex = -1;
        element.focus({ preventScroll: true });
      }
    });
    return () => {
      cancelAnimationFrame(frame);
      if (before instanceof HTMLElement && before.isConnected) before.focus({ preventScroll: true });
    };
  }, []);
}

/** The component kit paints toasts at 1000 and up. */
const ABOVE_TOASTS = 1100;

/**
 * Renders the stack in its order: pages (those under the top page stay mounted), dialogs and sheets.
 * Everything under the topmost open overlay is inert: keys, taps and screen readers stay in the overlay.
 */
export const NavigatorView = observer(function NavigatorView(): ReactNode {
  const entries = Nav.entries;
  const lastPage = entries.findLastIndex((entry) => entry.type === 'page');
  const tablet = isTablet();
  const lastOverlay = entries.findLastIndex((entry) => entry.type === 'overlay' && entry.open);
  return (
    <div className={styles.stack}>
      {entries.map((entry, index) =>
        entry.type === 'page' ? (
          <PageView
            key={entry.key}
            entry={entry}
            covered={index < lastPage}
            blocked={index < lastOverlay}
            level={index + 1}
          />
        ) : (
          <OverlaySlot
            key={entry.key}
            entry={entry}
            level={index + 1}
            tablet={tablet}
            blocked={index < lastOverlay}
          />
        ),
      )}
    </div>
  );
});

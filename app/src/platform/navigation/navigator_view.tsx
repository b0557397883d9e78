import { Popup } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { Component, createContext, useContext, useRef, type ReactNode } from 'react';
import { Nav, type OverlayEntry, type PageEntry } from './navigation';
import styles from './navigator_view.module.css';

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

const PageView = observer(function PageView({ entry, covered }: { entry: PageEntry; covered: boolean }) {
  const Page = entry.page;
  const classes = [styles.page, entry.animate ? styles.slideIn : '', covered ? styles.covered : ''];
  return (
    <div className={classes.join(' ')} aria-hidden={covered || undefined} data-page={Page.pageName}>
      <PageContext.Provider value={entry}>
        <PageErrorBoundary>
          <Page />
        </PageErrorBoundary>
      </PageContext.Provider>
    </div>
  );
});

const OverlayView = observer(function OverlayView({ entry }: { entry: OverlayEntry }) {
  const handle = Nav.handleFor(entry);
  if (entry.kind === 'dialog') return <>{entry.render(handle)}</>;
  return (
    <Popup
      visible={handle.open}
      position="bottom"
      getContainer={null}
      closeOnMaskClick={entry.dismissible}
      onMaskClick={() => entry.dismissible && handle.close()}
      afterClose={handle.afterClose}
      bodyClassName={styles.sheet}
    >
      {entry.draggable ? <SheetHandle onClose={() => handle.close()} /> : null}
      {entry.render(handle)}
    </Popup>
  );
});

/** The grip at the top of a draggable sheet: a downward swipe closes the sheet. */
function SheetHandle({ onClose }: { onClose: () => void }) {
  const startY = useRef<number | undefined>(undefined);
  return (
    <div
      className={styles.grip}
      onPointerDown={(event) => (startY.current = event.clientY)}
      onPointerUp={(event) => {
        if (startY.current !== undefined && event.clientY - startY.current > 40) onClose();
        startY.current = undefined;
      }}
    >
      <span />
    </div>
  );
}

/** Renders the stack: every page (those under the top stay mounted), then the overlays above them. */
export const NavigatorView = observer(function NavigatorView(): ReactNode {
  const pages = Nav.pages;
  return (
    <div className={styles.stack}>
      {pages.map((entry, index) => (
        <PageView key={entry.key} entry={entry} covered={index < pages.length - 1} />
      ))}
      {Nav.overlays.map((entry) => (
        <OverlayView key={entry.key} entry={entry} />
      ))}
    </div>
  );
});

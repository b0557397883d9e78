import { observer } from 'mobx-react-lite';
import { Component, createContext, lazy, Suspense, useContext, type ReactNode } from 'react';
import { loadOverlayLayer } from '../lazy_kit';
import { Nav, type PageEntry } from './navigation';
import styles from './navigator_view.module.css';

const OverlayLayer = lazy(loadOverlayLayer);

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

/** Renders the stack: every page (those under the top stay mounted), then the overlays above them. */
export const NavigatorView = observer(function NavigatorView(): ReactNode {
  const pages = Nav.pages;
  return (
    <div className={styles.stack}>
      {pages.map((entry, index) => (
        <PageView key={entry.key} entry={entry} covered={index < pages.length - 1} />
      ))}
      {Nav.overlays.length > 0 ? (
        <Suspense fallback={null}>
          <OverlayLayer />
        </Suspense>
      ) : null}
    </div>
  );
});

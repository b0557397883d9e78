import { action, makeObservable, observable, observableRef } from 'mobx';
import type { ReactNode } from 'react';
import { Registry } from '../../di/registry';

/** A page: a component with a stable name (the login guard derives route names from it). */
export interface PageComponent {
  (): ReactNode;
  readonly pageName: string;
}

/** Registers the page's controller while the page is open. */
export interface Binding {
  dependencies(): void;
}

export interface OpenOptions {
  binding?: Binding;
  arguments?: unknown;
}

export interface PageEntry {
  readonly key: number;
  readonly page: PageComponent;
  readonly arguments: unknown;
  /** False for the first page, which appears without sliding in. */
  readonly animate: boolean;
}

/** What an overlay's content gets: whether it is showing, and how to close it with a result. */
export interface OverlayHandle<T> {
  readonly open: boolean;
  close(result?: T): void;
  /** Called by the content once its closing animation has finished. */
  afterClose(): void;
}

export interface OverlayOptions {
  /** A tap outside or the back button closes it. */
  dismissible?: boolean;
  /** A bottom sheet can be dragged down to close it. */
  draggable?: boolean;
}

export interface OverlayEntry {
  readonly key: number;
  readonly kind: 'dialog' | 'sheet';
  readonly dismissible: boolean;
  readonly draggable: boolean;
  readonly render: (handle: OverlayHandle<unknown>) => ReactNode;
  open: boolean;
  resolve(result: unknown): void;
}

let nextKey = 1;

/**
 * The navigation stack: pages with their bindings and arguments, and overlays (dialogs, bottom sheets) above
 * them. Pages under the top stay mounted. The browser's back button and Android's back both call `back()`:
 * every push adds a History API entry.
 */
export class Navigation {
  pages: PageEntry[] = [];
  overlays: OverlayEntry[] = [];
  private ignoredPops = 0;
  private historyAttached = false;

  constructor() {
    makeObservable<Navigation, 'removeOverlay'>(this, {
      pages: observableRef,
      overlays: observableRef,
      to: action,
      off: action,
      back: action,
      closeAllOverlays: action,
      reset: action,
      removeOverlay: action,
    });
  }

  /** Opens `page` on top of the stack; its binding registers the page's controller. */
  to(page: PageComponent, options: OpenOptions = {}): void {
    this.pages = [...this.pages, this.makeEntry(page, options, this.pages.length > 0)];
    this.pushHistory();
  }

  /** Replaces the current page with `page`; the replaced page's controller is disposed. */
  off(page: PageComponent, options: OpenOptions = {}): void {
    const replaced = this.pages.at(-1);
    const entry = this.makeEntry(page, options, replaced !== undefined);
    this.pages = [...this.pages.slice(0, -1), entry];
    if (replaced) Registry.disposeScope(replaced.key);
    if (!replaced) this.pushHistory();
  }

  /** Closes the topmost overlay, or else the topmost page (the first page stays). */
  back(): void {
    if (this.popTop(false)) this.rewindHistory();
  }

  /**
   * The user's back gesture (Android's back button): like `back()`, except that an overlay that is not
   * dismissible stays.
   */
  userBack(): void {
    if (this.popTop(true)) this.rewindHistory();
  }

  /** Closes every overlay that is showing. */
  closeAllOverlays(): void {
    for (const overlay of this.openOverlays().reverse()) this.closeOverlay(overlay, undefined);
  }

  /** The argument the topmost page was opened with. */
  get arguments(): unknown {
    return this.pages.at(-1)?.arguments;
  }

  get currentPage(): PageEntry | undefined {
    return this.pages.at(-1);
  }

  /** Shows a dialog; resolves with the result its content closes it with (undefined when dismissed). */
  showDialog<T>(
    render: (handle: OverlayHandle<T>) => ReactNode,
    options: OverlayOptions = {},
  ): Promise<T | undefined> {
    return this.showOverlay('dialog', render, options);
  }

  /** Shows a bottom sheet; resolves like `showDialog`. */
  showSheet<T>(
    render: (handle: OverlayHandle<T>) => ReactNode,
    options: OverlayOptions = {},
  ): Promise<T | undefined> {
    return this.showOverlay('sheet', render, options);
  }

  /** Connects the stack to the browser's history, so that its back button closes the top. */
  attachHistory(): void {
    if (this.historyAttached || typeof window === 'undefined') return;
    this.historyAttached = true;
    history.replaceState({ lumora: true }, '');
    window.addEventListener('popstate', () => {
      if (this.ignoredPops > 0) {
        this.ignoredPops--;
        return;
      }
      const top = this.openOverlays().at(-1);
      if (top && !top.dismissible) {
        // The entry is gone already; put it back, the overlay stays.
        history.pushState({ lumora: true }, '');
        return;
      }
      this.popTop(true);
    });
  }

  /** For tests: forget everything. */
  reset(): void {
    for (const page of this.pages) Registry.disposeScope(page.key);
    this.pages = [];
    this.overlays = [];
  }

  private makeEntry(page: PageComponent, options: OpenOptions, animate: boolean): PageEntry {
    const key = nextKey++;
    if (options.binding) Registry.inScope(key, () => options.binding!.dependencies());
    return { key, page, arguments: options.arguments, animate };
  }

  private showOverlay<T>(
    kind: OverlayEntry['kind'],
    render: (handle: OverlayHandle<T>) => ReactNode,
    options: OverlayOptions,
  ): Promise<T | undefined> {
    return new Promise((resolve) => {
      const entry: OverlayEntry = observable(
        {
          key: nextKey++,
          kind,
          dismissible: options.dismissible ?? true,
          draggable: options.draggable ?? kind === 'sheet',
          render: render as (handle: OverlayHandle<unknown>) => ReactNode,
          open: true,
          resolve: resolve as (result: unknown) => void,
        },
        { render: false, resolve: false },
        { deep: false },
      );
      action(() => (this.overlays = [...this.overlays, entry]))();
      this.pushHistory();
    });
  }

  /** The handle an overlay's content closes itself with. */
  handleFor(entry: OverlayEntry): OverlayHandle<unknown> {
    return {
      open: entry.open,
      close: (result?: unknown) => {
        if (!entry.open) return;
        this.closeOverlay(entry, result);
        this.rewindHistory();
      },
      afterClose: () => this.removeOverlay(entry),
    };
  }

  private openOverlays(): OverlayEntry[] {
    return this.overlays.filter((overlay) => overlay.open);
  }

  private closeOverlay(entry: OverlayEntry, result: unknown): void {
    action(() => (entry.open = false))();
    entry.resolve(result);
  }

  private removeOverlay(entry: OverlayEntry): void {
    this.overlays = this.overlays.filter((overlay) => overlay !== entry);
  }

  /** Pops the topmost overlay or page; false when there was nothing to pop. */
  private popTop(byUser: boolean): boolean {
    const overlay = this.openOverlays().at(-1);
    if (overlay) {
      if (byUser && !overlay.dismissible) return false;
      this.closeOverlay(overlay, undefined);
      return true;
    }
    if (this.pages.length <= 1) return false;
    const leaving = this.pages.at(-1)!;
    action(() => (this.pages = this.pages.slice(0, -1)))();
    Registry.disposeScope(leaving.key);
    return true;
  }

  private pushHistory(): void {
    if (this.historyAttached) history.pushState({ lumora: true }, '');
  }

  private rewindHistory(): void {
    if (!this.historyAttached) return;
    this.ignoredPops++;
    history.back();
  }
}

/** The app's one navigation stack. */
export const Nav = new Navigation();

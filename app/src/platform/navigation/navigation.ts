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
  /**
   * The registrations of a page shown so far outside the stack (`openScope`): the page takes them over,
   * with the controller as it is, instead of running a binding.
   */
  scope?: number;
}

export interface PageEntry {
  readonly type: 'page';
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
  /** Shows above toasts and the loading indicator (a sheet that stands for another app). */
  aboveToasts?: boolean;
}

export interface OverlayEntry {
  readonly type: 'overlay';
  readonly key: number;
  readonly kind: 'dialog' | 'sheet';
  readonly dismissible: boolean;
  readonly draggable: boolean;
  readonly aboveToasts: boolean;
  readonly render: (handle: OverlayHandle<unknown>) => ReactNode;
  open: boolean;
  resolve(result: unknown): void;
}

/** One step of the stack: pages and overlays share one order, so a page can open over a sheet. */
export type StackEntry = PageEntry | OverlayEntry;

let nextKey = 1;

/**
 * The navigation stack: pages with their bindings and arguments, and overlays (dialogs, bottom sheets), in
 * one order. Pages under the top stay mounted. The browser's back button and Android's back both close the
 * top: every push adds a History API entry.
 */
export class Navigation {
  entries: StackEntry[] = [];
  private historyAttached = false;
  /** Whether the history entry that catches the browser's back button is in place. */
  private trapArmed = false;

  constructor() {
    makeObservable<Navigation, 'addOverlay' | 'closeOverlay' | 'removeOverlay' | 'popTop'>(this, {
      entries: observableRef,
      to: action,
      off: action,
      back: action,
      closeAllOverlays: action,
      reset: action,
      addOverlay: action,
      closeOverlay: action,
      removeOverlay: action,
      popTop: action,
    });
  }

  get pages(): PageEntry[] {
    return this.entries.filter((entry): entry is PageEntry => entry.type === 'page');
  }

  get overlays(): OverlayEntry[] {
    return this.entries.filter((entry): entry is OverlayEntry => entry.type === 'overlay');
  }

  /** Opens `page` on top of the stack; its binding registers the page's controller. */
  to(page: PageComponent, options: OpenOptions = {}): void {
    this.entries = [...this.entries, this.makeEntry(page, options, this.pages.length > 0)];
    this.armBackTrap();
  }

  /** Replaces the current page with `page`, in its place; the replaced page's controller is disposed. */
  off(page: PageComponent, options: OpenOptions = {}): void {
    const replaced = this.pages.at(-1);
    const entry = this.makeEntry(page, options, replaced !== undefined);
    if (!replaced) {
      this.entries = [...this.entries, entry];
      this.armBackTrap();
      return;
    }
    this.entries = this.entries.map((current) => (current === replaced ? entry : current));
    Registry.disposeScope(replaced.key);
  }

  /** Closes the topmost overlay, or else the topmost page (the first page stays). */
  back(): void {
    this.popTop(false);
  }

  /**
   * The user's back gesture (the browser's or Android's back button): like `back()`, except that an
   * overlay that is not dismissible stays.
   */
  userBack(): void {
    this.popTop(true);
  }

  /** Closes every overlay that is showing. */
  closeAllOverlays(): void {
    for (const overlay of this.openOverlays().reverse()) this.closeOverlay(overlay, undefined);
  }

  /** The argument the topmost page was opened with. */
  get arguments(): unknown {
    return this.currentPage?.arguments;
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

  /**
   * Connects the stack to the browser's back button. One history entry above the app's own catches it: a
   * back closes the top of the stack and the entry is put back while there is something left to close, so
   * a back on the first page leaves the app as usual.
   */
  attachHistory(): void {
    if (this.historyAttached || typeof window === 'undefined') return;
    this.historyAttached = true;
    window.addEventListener('popstate', () => {
      this.trapArmed = false;
      this.userBack();
      this.armBackTrap();
    });
  }

  /** Puts the entry that catches the browser's back in place while a back can still close something. */
  private armBackTrap(): void {
    const depth = Math.max(0, this.pages.length - 1) + this.openOverlays().length;
    if (!this.historyAttached || this.trapArmed || depth === 0) return;
    history.pushState({ lumora: 'back' }, '');
    this.trapArmed = true;
  }

  /**
   * Registers the controller of a page shown inside another page (a tablet's detail pane) rather than on
   * the stack. The registrations last until `closeScope`, or until a page opened with this `scope` leaves
   * the stack.
   */
  openScope(binding: Binding): number {
    const key = nextKey++;
    Registry.inScope(key, () => binding.dependencies());
    return key;
  }

  /** Disposes the controller `openScope` registered. */
  closeScope(scope: number): void {
    Registry.disposeScope(scope);
  }

  /** For tests: forget everything. */
  reset(): void {
    for (const page of this.pages) Registry.disposeScope(page.key);
    this.entries = [];
  }

  private makeEntry(page: PageComponent, options: OpenOptions, animate: boolean): PageEntry {
    if (options.scope !== undefined)
      return { type: 'page', key: options.scope, page, arguments: options.arguments, animate };
    const key = nextKey++;
    if (options.binding) Registry.inScope(key, () => options.binding!.dependencies());
    return { type: 'page', key, page, arguments: options.arguments, animate };
  }

  private showOverlay<T>(
    kind: OverlayEntry['kind'],
    render: (handle: OverlayHandle<T>) => ReactNode,
    options: OverlayOptions,
  ): Promise<T | undefined> {
    return new Promise((resolve) => {
      const entry: OverlayEntry = observable(
        {
          type: 'overlay',
          key: nextKey++,
          kind,
          dismissible: options.dismissible ?? true,
          draggable: options.draggable ?? kind === 'sheet',
          aboveToasts: options.aboveToasts ?? false,
          render: render as (handle: OverlayHandle<unknown>) => ReactNode,
          open: true,
          resolve: resolve as (result: unknown) => void,
        },
        { render: false, resolve: false },
        { deep: false },
      );
      this.addOverlay(entry);
    });
  }

  private addOverlay(entry: OverlayEntry): void {
    this.entries = [...this.entries, entry];
    this.armBackTrap();
  }

  /** The handle an overlay's content closes itself with. */
  handleFor(entry: OverlayEntry): OverlayHandle<unknown> {
    return {
      open: entry.open,
      close: (result?: unknown) => {
        if (entry.open) this.closeOverlay(entry, result);
      },
      afterClose: () => this.removeOverlay(entry),
    };
  }

  private openOverlays(): OverlayEntry[] {
    return this.overlays.filter((overlay) => overlay.open);
  }

  /** The topmost entry that is not on its way out. */
  private top(): StackEntry | undefined {
    return this.entries.findLast((entry) => entry.type === 'page' || entry.open);
  }

  private closeOverlay(entry: OverlayEntry, result: unknown): void {
    entry.open = false;
    entry.resolve(result);
  }

  private removeOverlay(entry: OverlayEntry): void {
    this.entries = this.entries.filter((current) => current !== entry);
  }

  /** Pops the topmost overlay or page; the first page stays, and so does a blocking overlay on a user back. */
  private popTop(byUser: boolean): void {
    const top = this.top();
    if (top?.type === 'overlay') {
      if (!byUser || top.dismissible) this.closeOverlay(top, undefined);
      return;
    }
    if (!top || this.pages.length <= 1) return;
    this.entries = this.entries.filter((entry) => entry !== top);
    Registry.disposeScope(top.key);
  }
}

/** The app's one navigation stack. */
export const Nav = new Navigation();

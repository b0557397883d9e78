import { hideLoading, showLoading } from '../toast';
import { Nav, type Binding, type PageComponent } from './navigation';

/** A page with its binding, as its module gives them once it has loaded. */
export interface LoadedPage {
  readonly page: PageComponent;
  readonly binding: () => Binding;
}

/** Loads a page's module (its view, with the binding and the controller it registers). */
export type PageLoader = () => Promise<LoadedPage>;

export interface ToLoadedOptions {
  arguments?: unknown;
  /** Replaces the current page instead of opening above it. */
  replace?: boolean;
}

/**
 * A loader for the page `pick` takes out of the module `load` brings. Screens live in modules of their own,
 * so the first screen does not carry every screen's code; a page's module arrives when the page is first
 * opened, or earlier when the loader is called ahead of time (the module is fetched once).
 */
export function pageLoader<M>(load: () => Promise<M>, pick: (module: M) => LoadedPage): PageLoader {
  return async () => pick(await load());
}

/** A page whose module takes longer than this to arrive shows the loading indicator until it opens. */
export const LOADING_AFTER_MS = 300;

/** The openings whose page module is still on its way, by loader. */
const opening = new Map<PageLoader, Promise<void>>();

/**
 * Loads the page, then opens it with its binding (above the current page, or in its place). On a slow
 * network a second tap on the same entry comes while the first is still loading: it joins that opening
 * instead of stacking the page twice.
 */
export function toLoaded(loader: PageLoader, options: ToLoadedOptions = {}): Promise<void> {
  const pending = opening.get(loader);
  if (pending) return pending;
  const open = loadAndOpen(loader, options).finally(() => opening.delete(loader));
  opening.set(loader, open);
  return open;
}

async function loadAndOpen(loader: PageLoader, options: ToLoadedOptions): Promise<void> {
  let showing = false;
  const slow = setTimeout(() => {
    showing = true;
    showLoading();
  }, LOADING_AFTER_MS);
  try {
    const { page, binding } = await loader();
    const open = { binding: binding(), arguments: options.arguments };
    if (options.replace) Nav.off(page, open);
    else Nav.to(page, open);
  } finally {
    clearTimeout(slow);
    if (showing) hideLoading();
  }
}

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

/** Loads the page, then opens it with its binding (above the current page, or in its place). */
export async function toLoaded(loader: PageLoader, options: ToLoadedOptions = {}): Promise<void> {
  const { page, binding } = await loader();
  const open = { binding: binding(), arguments: options.arguments };
  if (options.replace) Nav.off(page, open);
  else Nav.to(page, open);
}

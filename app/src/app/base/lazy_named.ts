import { createElement, lazy, useState, type ComponentType, type FunctionComponent } from 'react';

/** A component whose module loads when it is first rendered, or earlier through `preload()`. */
export type LazyComponent<P extends object> = FunctionComponent<P> & {
  /**
   * Fetches the module now (once), so that the component draws at once when it is first rendered. A module
   * that cannot load now is fetched again, and fails visibly, when the component is rendered.
   */
  preload(): Promise<void>;
};

/**
 * A component from a module that loads when it is first rendered. Page bodies and sheet contents use it, so
 * the first screen does not carry every screen's code; the page or overlay around them shows nothing until
 * the module has arrived. Once the module is there (preloaded, or rendered before), the component draws in
 * the same frame as the page around it.
 */
export function lazyNamed<P extends object>(
  load: () => Promise<Record<string, unknown>>,
  name: string,
): LazyComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let fetching: Promise<{ default: ComponentType<P> }> | undefined;
  const pick = (module: Record<string, unknown>) => {
    const component = module[name];
    if (typeof component !== 'function' && typeof component !== 'object') {
      throw new Error(`module has no component named ${name}`);
    }
    loaded = component as ComponentType<P>;
    return { default: loaded };
  };
  const fetchOnce = () => {
    fetching ??= load()
      .then(pick)
      .catch((error: unknown) => {
        fetching = undefined;
        throw error;
      });
    return fetching;
  };
  const Suspending = lazy(fetchOnce);
  const LazyNamed = (props: P) => {
    // Chosen once per mount: a body drawn through the suspending path keeps it when its module arrives.
    const [component] = useState<ComponentType<P>>(() => loaded ?? Suspending);
    return createElement(component, props);
  };
  return Object.assign(LazyNamed, {
    preload: () =>
      fetchOnce().then(
        () => undefined,
        () => undefined,
      ),
  });
}

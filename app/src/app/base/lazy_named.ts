import { lazy, type ComponentType } from 'react';

/**
 * A component from a module that loads when it is first rendered. Page bodies and sheet contents use it, so
 * the first screen does not carry every screen's code; the page or overlay around them shows nothing until
 * the module has arrived.
 */
export function lazyNamed<P extends object>(
  load: () => Promise<Record<string, unknown>>,
  name: string,
): ComponentType<P> {
  return lazy(async () => {
    const module = await load();
    const component = module[name];
    if (typeof component !== 'function' && typeof component !== 'object') {
      throw new Error(`module has no component named ${name}`);
    }
    return { default: component as ComponentType<P> };
  });
}

import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';

type KitRender = NonNullable<Parameters<typeof unstableSetRender>[0]>;

/**
 * How antd-mobile's imperative parts (toasts) render under React 19: each container gets a root of its
 * own, unmounted once the kit has finished with it.
 */
export const kitRender: KitRender = (node, container) => {
  const host = container as (Element | DocumentFragment) & { _lumoraRoot?: Root };
  host._lumoraRoot ??= createRoot(container);
  host._lumoraRoot.render(node);
  return async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    host._lumoraRoot?.unmount();
    delete host._lumoraRoot;
  };
};

/**
 * Installs the render above. Whatever shows the kit's imperative parts (the toast loader, the reminder's
 * time picker) installs it first: a part shown before would go to the kit's React 18 render, which draws
 * nothing under React 19. The start does not install it: the kit's default render brings about 3 KB
 * (gzipped) of helpers that the first screen does not need.
 */
export function installKitRender(): void {
  unstableSetRender(kitRender);
}

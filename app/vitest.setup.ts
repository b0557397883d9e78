// antd-mobile renders through React 19 only with its render shim installed first. Tests load the kit both
// through its package entry and through its ES module files (as the lazily loaded parts do), which are two
// copies of the shim's state under Node, so both get it.
import 'antd-mobile/es/global';
import { unstableSetRender } from 'antd-mobile';
import { unstableSetRender as unstableSetRenderEs } from 'antd-mobile/es/utils/unstable-render';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';

const render: Parameters<typeof unstableSetRender>[0] = (node, container) => {
  const host = container as (Element | DocumentFragment) & { _reactRoot?: Root };
  host._reactRoot ??= createRoot(container);
  const root = host._reactRoot;
  root.render(node);
  return async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    root.unmount();
    delete host._reactRoot;
  };
};
unstableSetRender(render);
unstableSetRenderEs(render);

afterEach(() => cleanup());

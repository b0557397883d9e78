// antd-mobile renders through React 19 only with its render shim installed first. Tests load the kit both
// through its package entry and through its ES module files (as the lazily loaded parts do), which are two
// copies of the shim's state under Node, so both get it.
import 'antd-mobile/es/global';
import { unstableSetRender } from 'antd-mobile';
import { unstableSetRender as unstableSetRenderEs } from 'antd-mobile/es/utils/unstable-render';
import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { kitRender } from './src/platform/kit_render';

unstableSetRender(kitRender);
unstableSetRenderEs(kitRender);

afterEach(() => cleanup());

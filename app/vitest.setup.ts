// antd-mobile renders through React 19 only with its render shim installed first. Tests load the kit both
// through its package entry and through its ES module files (as the lazily loaded parts do), which are two
// copies of the shim's state under Node, so both get it.
import 'antd-mobile/es/global';
import { unstableSetRender } from 'antd-mobile';
import { unstableSetRender as unstableSetRenderEs } from 'antd-mobile/es/utils/unstable-render';
import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { kitRender } from './src/platform/kit_render';
import { preloadEmptyState } from './src/app/base/base_page_widget';
import { loadDialog, loadOverlayLayer, loadToast } from './src/platform/lazy_kit';

unstableSetRender(kitRender);
unstableSetRenderEs(kitRender);

// The home requests the kit's lazily loaded parts once it has shown its data. Loaded here first, so that
// request never reaches for a module after a test file's environment is gone.
await Promise.all([loadOverlayLayer(), loadDialog(), preloadEmptyState(), loadToast()]);

afterEach(() => cleanup());

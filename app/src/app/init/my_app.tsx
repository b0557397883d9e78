import 'antd-mobile/es/global';
import { unstableSetRender } from 'antd-mobile';
import { createRoot } from 'react-dom/client';
import { AppScreen } from '../../platform/app_screen';
import { kitRender } from '../../platform/kit_render';
import { toNamed } from '../../extensions/to_named';
import { Nav } from '../../platform/navigation/navigation';
import { NavigatorView } from '../../platform/navigation/navigator_view';
import { prefetchKit } from '../../platform/lazy_kit';
import { watchBackButton } from '../../platform/back_button';
import { AppPages } from '../../routes/app_pages';
import { AppInit } from './app_init';
import '../../app/init/fonts.css';
import './global.css';

unstableSetRender(kitRender);

function reportRenderError(error: unknown, info: { componentStack?: string }): void {
  AppInit.reportErrorAndLog(AppInit.makeDetails(error, info.componentStack ?? ''));
}

/** The root view: the app's screen with its design-unit scaling, and the navigation stack inside it. */
export class MyApp {
  static run(): void {
    document.title = 'Lumora';
    prefetchKit();
    Nav.attachHistory();
    watchBackButton();
    // Building the first page creates its controller, which starts the splash second.
    void toNamed(AppPages.initial);
    const root = createRoot(document.getElementById('root')!, {
      onUncaughtError: reportRenderError,
      onCaughtError: reportRenderError,
    });
    root.render(
      <AppScreen>
        <NavigatorView />
      </AppScreen>,
    );
    requestAnimationFrame(() => {
      // Marks the first frame of the root view, for the cold-start benchmark.
      performance.mark('lumora:first-frame');
    });
  }
}

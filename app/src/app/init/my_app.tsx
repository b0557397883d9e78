import 'antd-mobile/es/global';
import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';
import { AppScreen } from '../../platform/app_screen';
import { Nav } from '../../platform/navigation/navigation';
import { NavigatorView } from '../../platform/navigation/navigator_view';
import { prefetchKit } from '../../platform/lazy_kit';
import { watchBackButton } from '../../platform/back_button';
import { SplashPage } from '../../ui/pages/splash/splash_view';
import { AppInit } from './app_init';
import '../../app/init/fonts.css';
import './global.css';

// antd-mobile's imperative parts (toasts) render through React 19 with this shim.
unstableSetRender((node, container) => {
  const host = container as (Element | DocumentFragment) & { _lumoraRoot?: Root };
  host._lumoraRoot ??= createRoot(container);
  host._lumoraRoot.render(node);
  return async () => {
    await Promise.resolve();
    host._lumoraRoot?.unmount();
    delete host._lumoraRoot;
  };
});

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
    // The splash controller is registered by start-up; building the page creates it and starts its second.
    Nav.to(SplashPage);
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

import 'antd-mobile/es/global';
import { appRoot, setRenderErrorReport } from '../../platform/app_root';
import { AppScreen } from '../../platform/app_screen';
import { toNamed } from '../../extensions/to_named';
import { Nav } from '../../platform/navigation/navigation';
import { NavigatorView } from '../../platform/navigation/navigator_view';
import { watchBackButton } from '../../platform/back_button';
import { AppPages } from '../../routes/app_pages';
import { AppInit } from './app_init';

function reportRenderError(error: unknown, info: { componentStack?: string }): void {
  AppInit.reportErrorAndLog(AppInit.makeDetails(error, info.componentStack ?? ''));
}

/** The root view: the app's screen with its design-unit scaling, and the navigation stack inside it. */
export class MyApp {
  static run(): void {
    document.title = 'Lumora';
    Nav.attachHistory();
    watchBackButton();
    // Building the first page creates its controller, which starts the splash second.
    void toNamed(AppPages.initial);
    setRenderErrorReport(reportRenderError);
    // The entry has drawn the first frame into this root: the splash page draws the same pictures.
    appRoot().render(
      <AppScreen>
        <NavigatorView />
      </AppScreen>,
    );
  }
}

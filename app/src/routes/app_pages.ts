import type { Binding, PageComponent } from '../platform/navigation/navigation';
import { Login } from '../ui/dialog/login';
import { MineAccountBinding } from '../ui/pages/mine/mine_account/mine_account_binding';
import { MineAccountPage } from '../ui/pages/mine/mine_account/mine_account_view';
import { SplashBinding } from '../ui/pages/splash/splash_binding';
import { SplashPage } from '../ui/pages/splash/splash_view';

/** A named route: its page and the binding that registers the page's controller. */
export interface RouteEntry {
  readonly name: string;
  readonly page: PageComponent;
  readonly binding: () => Binding;
}

let table: RouteEntry[] | undefined;

/**
 * The screens as start-up sees them: the route table, built at first use (screens join it in their place as
 * they are built), and the login sheet. Start-up and the login guard reach screens only through here.
 */
export const AppPages = {
  /** The route start-up opens. */
  initial: '/splash',

  get routes(): readonly RouteEntry[] {
    table ??= [
      { name: '/splash', page: SplashPage, binding: () => new SplashBinding() },
      { name: '/MineAccountPage', page: MineAccountPage, binding: () => new MineAccountBinding() },
    ];
    return table;
  },

  /** The route of that name, or none. */
  find(name: string): RouteEntry | undefined {
    return AppPages.routes.find((route) => route.name === name);
  },

  /** Opens the login sheet. */
  showLogin(): void {
    Login.show();
  },
};

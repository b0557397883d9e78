import type { Binding, PageComponent } from '../platform/navigation/navigation';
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

/** The route table, built at first use. Screens join it in their place as they are built. */
export const AppPages = {
  get routes(): readonly RouteEntry[] {
    table ??= [
      { name: '/splash', page: SplashPage, binding: () => new SplashBinding() },
      { name: '/MineAccountPage', page: MineAccountPage, binding: () => new MineAccountBinding() },
    ];
    return table;
  },
};

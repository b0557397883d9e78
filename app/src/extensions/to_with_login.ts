import { Registry } from '../di/registry';
import { Nav, type PageComponent } from '../platform/navigation/navigation';
import { AppPages } from '../routes/app_pages';
import { AuthService } from '../service/auth_service';
import { Login } from '../ui/dialog/login';

/** A guarded page whose route is missing from the route table: a programming error. */
export class RouteNotFoundError extends Error {
  constructor(name: string) {
    super(`no route named ${name}`);
    this.name = 'RouteNotFoundError';
  }
}

/**
 * Opens `page` for a logged-in user, with the binding of its route "/" + the page's name; shows the login
 * sheet instead while nobody is logged in (the page does not open after the login: the user taps again).
 */
export async function toWithLogin(page: PageComponent, args?: unknown): Promise<void> {
  const name = `/${page.pageName}`;
  if (!Registry.find(AuthService).isLogin.value) {
    Login.show();
    return;
  }
  const entry = AppPages.routes.find((route) => route.name === name);
  if (!entry) throw new RouteNotFoundError(name);
  Nav.to(page, { binding: entry.binding(), arguments: args });
}

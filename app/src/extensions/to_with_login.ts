import { Registry } from '../di/registry';
import { Nav, type PageComponent } from '../platform/navigation/navigation';
import type { RouteEntry } from '../routes/app_pages';
import { AuthService } from '../service/auth_service';

/** A guarded page whose route is missing from the route table: a programming error. */
export class RouteNotFoundError extends Error {
  constructor(name: string) {
    super(`no route named ${name}`);
    this.name = 'RouteNotFoundError';
  }
}

function notSetUp(): never {
  throw new Error('the login guard is used before start-up has set its hooks');
}

/**
 * What the guard needs from the screens, which it cannot import (they import the guard). Start-up sets both
 * hooks before the first page opens; a test sets the ones it needs.
 */
export const LoginGuard: {
  /** Asks the user to log in: start-up makes it open the login sheet. */
  onNotLoggedIn: () => void;
  /** The route of that name, from the route table. */
  findRoute: (name: string) => RouteEntry | undefined;
} = { onNotLoggedIn: notSetUp, findRoute: notSetUp };

/**
 * Opens `page` for a logged-in user, with the binding of its route "/" + the page's name; asks for a login
 * instead while nobody is logged in (the page does not open after the login: the user taps again).
 * A screen may name the page instead of importing it ("VipInfoPage"): the route table knows its page.
 */
export async function toWithLogin(page: PageComponent | string, args?: unknown): Promise<void> {
  const name = `/${typeof page === 'string' ? page : page.pageName}`;
  if (!Registry.find(AuthService).isLogin.value) {
    LoginGuard.onNotLoggedIn();
    return;
  }
  const entry = LoginGuard.findRoute(name);
  if (!entry) throw new RouteNotFoundError(name);
  Nav.to(entry.page, { binding: entry.binding(), arguments: args });
}

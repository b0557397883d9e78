import { Registry } from '../di/registry';
import { AuthService } from '../service/auth_service';
import type { ArgumentsOf, GuardedPageName } from '../routes/route_arguments';
import { toNamed } from './to_named';

function notSetUp(): never {
  throw new Error('the login guard is used before start-up has set its hook');
}

/**
 * What the guard needs from the screens, which it cannot import (they import the guard). Start-up sets the
 * hook before the first page opens; a test sets it itself.
 */
export const LoginGuard: {
  /** Asks the user to log in: start-up makes it open the login sheet. */
  onNotLoggedIn: () => void;
} = { onNotLoggedIn: notSetUp };

/**
 * Opens the page `pageName` ("VipInfoPage") for a logged-in user, through its route "/" + the name; asks for
 * a login instead while nobody is logged in (the page does not open after the login: the user taps again).
 */
export async function toWithLogin<P extends GuardedPageName>(
  pageName: P,
  ...args: ArgumentsOf<`/${P}`>
): Promise<void> {
  if (!Registry.find(AuthService).isLogin.value) {
    LoginGuard.onNotLoggedIn();
    return;
  }
  await toNamed(`/${pageName}`, {}, ...args);
}

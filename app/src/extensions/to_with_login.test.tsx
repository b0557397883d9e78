/*
 * Exercises the login guard against the real route table and navigation stack, with only the login
 * state and the login prompt faked. Each case puts a stub AuthService into the registry, calls the
 * guard, then checks the prompt and the stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Registry } from '../di/registry';
import { Nav } from '../platform/navigation/navigation';
import { AuthService } from '../service/auth_service';
import { AppPages } from '../routes/app_pages';
import { MineAccountPage } from '../ui/pages/mine/mine_account/mine_account_view';
import { NamedRoutes, RouteNotFoundError } from './to_named';
import { LoginGuard, toWithLogin } from './to_with_login';

const showLogin = vi.fn();

beforeEach(() => {
  LoginGuard.onNotLoggedIn = showLogin;
  // Until it is set, the hook throws a plain Error, so the lookup-error case would fail on the
  // error's class.
  NamedRoutes.find = AppPages.find;
});

afterEach(() => {
  // Stack and registry are module-wide, so a page left open would break the next case's
  // empty-stack check.
  Nav.reset();
  Registry.reset();
  showLogin.mockReset();
});

describe('toWithLogin', () => {
  it('asks for a login and opens nothing while logged out', async () => {
    Registry.put(AuthService, { isLogin: { value: false } } as unknown as AuthService);
    await toWithLogin('MineAccountPage');
    expect(showLogin).toHaveBeenCalledTimes(1);
    expect(Nav.pages).toHaveLength(0);
  });

  it('loads and opens the page of the route "/" + its name for a logged-in user', async () => {
    Registry.put(AuthService, { isLogin: { value: true } } as unknown as AuthService);
    await toWithLogin('MineAccountPage');
    expect(Nav.currentPage?.page).toBe(MineAccountPage);
    // No argument was passed, so `args[0]` is undefined all the way through `toNamed`.
    expect(Nav.arguments).toBeUndefined();
    expect(showLogin).not.toHaveBeenCalled();
  });

  it('fails with a lookup error for a name without a route, opening nothing', async () => {
    Registry.put(AuthService, { isLogin: { value: true } } as unknown as AuthService);
    // @ts-expect-error a page without a route does not compile; at run time the guard refuses it too
    await expect(toWithLogin('NoSuchPage')).rejects.toBeInstanceOf(RouteNotFoundError);
    // The route lookup throws before `toLoaded` is called, so nothing reaches the stack.
    expect(Nav.pages).toHaveLength(0);
  });
});

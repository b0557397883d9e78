/*
 * Checks where a tapped banner leads for each kind, and how a bank id is read from its target.
 * Login state, the login prompt, named routes and the catalog opener are replaced before each
 * test, so the outcome shows in the two mocks or in the navigator. The shared state is reset
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Registry } from '../../../di/registry';
import { PageTypeEnum } from '../../../enum/page_type_enum';
import { BannerVO } from '../../../model/vo/banner_vo';
import { WebVO } from '../../../model/vo/web_vo';
import { Nav } from '../../../platform/navigation/navigation';
import { NamedRoutes } from '../../../extensions/to_named';
import { LoginGuard } from '../../../extensions/to_with_login';
import { AuthService } from '../../../service/auth_service';
import { WebPage } from '../web/web_view';
import { bankIdOf, openBanner } from './home_actions';
import * as pages from './open_pages';

const showLogin = vi.fn();
let openCatalog: ReturnType<typeof vi.fn<(bankId: number, pageType: PageTypeEnum) => Promise<void>>>;

beforeEach(() => {
  // Logged out by default, so that a membership banner ends in the login prompt instead of a page.
  Registry.put(AuthService, { isLogin: { value: false } } as unknown as AuthService);
  LoginGuard.onNotLoggedIn = showLogin;
  NamedRoutes.find = () => undefined;
  openCatalog = vi.fn<(bankId: number, pageType: PageTypeEnum) => Promise<void>>();
  // The banner code imports this function from the same module, so replacing the export there
  // records the call without opening a catalog.
  vi.spyOn(pages, 'openBankCatalog').mockImplementation(openCatalog);
});

afterEach(() => {
  Nav.reset();
  Registry.reset();
  vi.restoreAllMocks();
  // This mock is created once for the whole file; without the reset, calls from one test could
  // count in the next.
  showLogin.mockReset();
});

describe('a tap on a banner', () => {
  it('opens a web banner in the web page with its title and address', async () => {
    openBanner(new BannerVO({ title: '备考指南', target: 'https://example.test/guide', targetType: 'h5' }));
    // openBanner returns nothing to await, so the test polls until the web page is the current
    // one.
    await vi.waitFor(() => expect(Nav.currentPage?.page).toBe(WebPage));
    expect(Nav.arguments).toEqual(new WebVO('备考指南', 'https://example.test/guide'));
  });

  it('asks a logged-out student to log in for a membership banner', () => {
    openBanner(new BannerVO({ targetType: 'vip' }));
    expect(showLogin).toHaveBeenCalledTimes(1);
    expect(Nav.pages).toHaveLength(0);
  });

  it('opens the catalog of the bank a bank banner names, in bank mode', () => {
    openBanner(new BannerVO({ target: '12', targetType: 'bank' }));
    expect(openCatalog).toHaveBeenCalledWith(12, PageTypeEnum.bank);
  });

  it.each([
    ['an unknown kind', new BannerVO({ target: '12', targetType: 'game' })],
    ['no kind', new BannerVO({ target: '12' })],
    ['a bank target that is not a whole number', new BannerVO({ target: '12.5', targetType: 'bank' })],
    ['a bank target that is text', new BannerVO({ target: 'abc', targetType: 'bank' })],
    ['a bank banner without a target', new BannerVO({ targetType: 'bank' })],
  ])('does nothing for %s', (_, banner) => {
    // Each of these banners must leave no trace at all: no error, no catalog, no page and no login
    // prompt.
    expect(() => openBanner(banner)).not.toThrow();
    expect(openCatalog).not.toHaveBeenCalled();
    expect(Nav.pages).toHaveLength(0);
    expect(showLogin).not.toHaveBeenCalled();
  });
});

// Digits with optional spaces around them pass. "1e3" is refused although Number would read it as
// 1000, and the twenty nines pass the digit check but exceed the largest safe integer.
describe('bankIdOf', () => {
  it.each([
    ['12', 12],
    [' 7 ', 7],
    ['0', 0],
    ['-3', undefined],
    ['1e3', undefined],
    ['99999999999999999999', undefined],
    ['', undefined],
  ])('reads %j as %s', (target, id) => {
    expect(bankIdOf(target)).toBe(id);
  });
});

import { describe, expect, it } from 'vitest';
import { AppPages } from './app_pages';

/** The route names in their stated order; entries 8 to 14 are "/" + the page's name. */
const STATED = [
  '/splash',
  '/main',
  '/home',
  '/bankFilter',
  '/mineIndex',
  '/bankAnswer',
  '/bankAnswerResult',
  '/BankWrongListPage',
  '/BankCollectionListPage',
  '/VipInfoPage',
  '/UserInfoPage',
  '/MineFeedbackPage',
  '/MineAccountPage',
  '/BankAnswerPage',
];

describe('AppPages.routes', () => {
  it('keeps the stated order', () => {
    const names = AppPages.routes.map((route) => route.name);
    const positions = names.map((name) => STATED.indexOf(name));
    expect(positions).not.toContain(-1);
    expect(positions).toEqual([...positions].sort((a, b) => a - b));
  });

  it('names every guarded route after its page, as the login guard looks it up', () => {
    for (const route of AppPages.routes.filter((entry) => STATED.indexOf(entry.name) >= 7)) {
      expect(route.name).toBe(`/${route.page.pageName}`);
    }
  });
});

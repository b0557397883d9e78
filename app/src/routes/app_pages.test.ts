/*
 * Holds the app's route table to a stated list of names, then loads each entry to prove that its
 * page and binding exist.
 */
import { describe, expect, it } from 'vitest';
import { AppPages } from './app_pages';

/** The route names in their stated order; entries from the 8th on are "/" + the page's name. */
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
  '/StudyReportPage',
  '/BankAnswerPage',
  '/BankSearchQuestionPage',
];

describe('AppPages.routes', () => {
  it('keeps the stated order', () => {
    const names = AppPages.routes.map((route) => route.name);
    const positions = names.map((name) => STATED.indexOf(name));
    expect(positions).not.toContain(-1);
    // Only relative order counts, so a stated name absent from the table passes. The numeric
    // comparator matters: a default sort compares as text and puts 10 before 2.
    expect(positions).toEqual([...positions].sort((a, b) => a - b));
  });

  it('loads a page and a binding for every route; guarded routes are named after their page', async () => {
    for (const route of AppPages.routes) {
      const { page, binding } = await route.load();
      expect(typeof page, route.name).toBe('function');
      expect(typeof binding().dependencies, route.name).toBe('function');
      // Index 5, '/bankAnswer', is exempt though it shares its page with index 14,
      // '/BankAnswerPage'.
      if (STATED.indexOf(route.name) >= 7) expect(route.name).toBe(`/${page.pageName}`);
    }
  });
});

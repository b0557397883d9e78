import type { ComponentType } from 'react';
import { lazyNamed } from '../../../app/base/lazy_named';
import { HomePage } from '../home/home_view';

/**
 * The tab pages, in tab order; each finds its app-wide controller, which lives on when its tab is left. The
 * home comes with the main frame; the bank and mine tabs' pages load when their tab is first shown.
 */
export const MAIN_TAB_PAGES: readonly ComponentType[] = [
  HomePage,
  lazyNamed(() => import('../bank/bank_filter/bank_filter_view'), 'BankFilterPage'),
  lazyNamed(() => import('../mine/mine_index/mine_index_view'), 'MineIndexPage'),
];

import { preloadMarkup } from '../ui/widget/markdown_custom/markup_content';
import type { PictureFinder } from '../service/offline/chapter_pictures';
import { Registry } from '../di/registry';
import { NetRepository } from '../network/net_repository';
import type { Binding, PageComponent } from '../platform/navigation/navigation';
import { pageLoader, type PageLoader } from '../platform/navigation/page_loader';
import type { RouteName } from './route_arguments';
import { AuthService } from '../service/auth_service';
import { RunJournalStore } from '../service/run_journal_store';
import { BankFilterLogic } from '../ui/pages/bank/bank_filter/bank_filter_logic';
import { Login } from '../ui/dialog/login';
import { HomeLogic } from '../ui/pages/home/home_logic';
import { MainLogic } from '../ui/pages/main/main_logic';
import { MineIndexLogic } from '../ui/pages/mine/mine_index/mine_index_logic';
import * as splash from '../ui/pages/splash/splash_view';

/** A named route: a loader of its page and of the binding that registers the page's controller. */
export interface RouteEntry {
  readonly name: RouteName;
  readonly load: PageLoader;
}

/** The answer screen opens with its phone body loaded, so that it never waits behind a fallback. */
async function loadAnswerScreen() {
  const view = await import('../ui/pages/bank/bank_answer/bank_answer_view');
  await view.preloadAnswerBody();
  return view;
}

/** The route `name` to the page `Page` of the module `load` brings, with a new `Binding` at each opening. */
function route<M>(
  name: RouteName,
  load: () => Promise<M>,
  pick: (module: M) => [page: PageComponent, binding: new () => Binding],
): RouteEntry {
  return {
    name,
    load: pageLoader(load, (module) => {
      const [page, PageBinding] = pick(module);
      return { page, binding: () => new PageBinding() };
    }),
  };
}

let table: RouteEntry[] | undefined;

/**
 * The screens as start-up sees them: the route table, built at first use (screens join it in their place as
 * they are built), and the login sheet. Start-up and the screens (through their hooks) reach routes only
 * through here. Every page's module loads when its route is first opened, except the splash's: it is the
 * first page of every start, so it comes with start-up (the entry has already drawn its pictures).
 */
export const AppPages = {
  /** The route start-up opens. */
  initial: '/splash' as const,

  get routes(): readonly RouteEntry[] {
    table ??= [
      route(
        '/splash',
        async () => splash,
        (m) => [m.SplashPage, m.SplashBinding],
      ),
      route(
        '/main',
        () => import('../ui/pages/main/main_view'),
        (m) => [m.MainPage, m.MainBinding],
      ),
      route(
        '/home',
        () => import('../ui/pages/home/home_view'),
        (m) => [m.HomePage, m.HomeBinding],
      ),
      route(
        '/bankFilter',
        () => import('../ui/pages/bank/bank_filter/bank_filter_view'),
        (m) => [m.BankFilterPage, m.BankFilterBinding],
      ),
      route(
        '/mineIndex',
        () => import('../ui/pages/mine/mine_index/mine_index_view'),
        (m) => [m.MineIndexPage, m.MineIndexBinding],
      ),
      route('/bankAnswer', loadAnswerScreen, (m) => [m.BankAnswerPage, m.BankAnswerBinding]),
      route(
        '/bankAnswerResult',
        () => import('../ui/pages/bank/bank_answer_result/bank_answer_result_view'),
        (m) => [m.BankAnswerResultPage, m.BankAnswerResultBinding],
      ),
      route(
        '/BankWrongListPage',
        () => import('../ui/pages/bank/bank_wrong_list/bank_wrong_list_view'),
        (m) => [m.BankWrongListPage, m.BankWrongListBinding],
      ),
      route(
        '/BankCollectionListPage',
        () => import('../ui/pages/bank/bank_collection_list/bank_collection_list_view'),
        (m) => [m.BankCollectionListPage, m.BankCollectionListBinding],
      ),
      route(
        '/VipInfoPage',
        () => import('../ui/pages/vip_info/vip_info_view'),
        (m) => [m.VipInfoPage, m.VipInfoBinding],
      ),
      route(
        '/UserInfoPage',
        () => import('../ui/pages/mine/mine_user_info/user_info_view'),
        (m) => [m.UserInfoPage, m.UserInfoBinding],
      ),
      route(
        '/MineFeedbackPage',
        () => import('../ui/pages/mine/mine_feedback/mine_feedback_view'),
        (m) => [m.MineFeedbackPage, m.MineFeedbackBinding],
      ),
      route(
        '/MineAccountPage',
        () => import('../ui/pages/mine/mine_account/mine_account_view'),
        (m) => [m.MineAccountPage, m.MineAccountBinding],
      ),
      route(
        '/StudyReportPage',
        () => import('../ui/pages/mine/mine_study_report/study_report_view'),
        (m) => [m.StudyReportPage, m.StudyReportBinding],
      ),
      route('/BankAnswerPage', loadAnswerScreen, (m) => [m.BankAnswerPage, m.BankAnswerBinding]),
      route(
        '/BankSearchQuestionPage',
        () => import('../ui/pages/bank/bank_search_question/search_question_view'),
        (m) => [m.SearchQuestionPage, m.SearchQuestionBinding],
      ),
    ];
    return table;
  },

  /** The markup renderer's picture finder, loaded with the renderer, for storing a chapter's pictures. */
  async loadPictureFinder(): Promise<PictureFinder> {
    return (await preloadMarkup()).picturesIn;
  },

  /** The route of that name, or none. */
  find(name: RouteName): RouteEntry | undefined {
    return AppPages.routes.find((route) => route.name === name);
  },

  /** The main frame's and the tabs' controllers, app-wide and created lazily, in the start-up table's order. */
  registerMainFrame(): void {
    Registry.lazyPut(
      MainLogic,
      () => new MainLogic(Registry.find(AuthService), Registry.find(NetRepository)),
    );
    Registry.lazyPut(
      HomeLogic,
      () =>
        new HomeLogic(
          Registry.find(NetRepository),
          Registry.find(AuthService),
          Registry.find(RunJournalStore),
        ),
    );
    Registry.lazyPut(BankFilterLogic, () => new BankFilterLogic(Registry.find(NetRepository)));
    Registry.lazyPut(
      MineIndexLogic,
      () => new MineIndexLogic(Registry.find(NetRepository), Registry.find(AuthService)),
    );
  },

  /** Opens the login sheet. */
  showLogin(): void {
    Login.show();
  },
};

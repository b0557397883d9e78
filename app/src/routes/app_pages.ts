import { Registry } from '../di/registry';
import { NetRepository } from '../network/net_repository';
import type { Binding, PageComponent } from '../platform/navigation/navigation';
import { AuthService } from '../service/auth_service';
import { BankCollectionListBinding } from '../ui/pages/bank/bank_collection_list/bank_collection_list_binding';
import { BankCollectionListPage } from '../ui/pages/bank/bank_collection_list/bank_collection_list_view';
import { BankFilterBinding } from '../ui/pages/bank/bank_filter/bank_filter_binding';
import { BankFilterLogic } from '../ui/pages/bank/bank_filter/bank_filter_logic';
import { BankFilterPage } from '../ui/pages/bank/bank_filter/bank_filter_view';
import { BankWrongListBinding } from '../ui/pages/bank/bank_wrong_list/bank_wrong_list_binding';
import { BankWrongListPage } from '../ui/pages/bank/bank_wrong_list/bank_wrong_list_view';
import { Login } from '../ui/dialog/login';
import { HomeLogic } from '../ui/pages/home/home_logic';
import { HomeBinding, HomePage } from '../ui/pages/home/home_view';
import { MainLogic } from '../ui/pages/main/main_logic';
import { MainBinding, MainPage } from '../ui/pages/main/main_view';
import { BankAnswerBinding } from '../ui/pages/bank/bank_answer/bank_answer_binding';
import { BankAnswerPage } from '../ui/pages/bank/bank_answer/bank_answer_view';
import { BankAnswerResultBinding } from '../ui/pages/bank/bank_answer_result/bank_answer_result_binding';
import { BankAnswerResultPage } from '../ui/pages/bank/bank_answer_result/bank_answer_result_view';
import { MineAccountBinding } from '../ui/pages/mine/mine_account/mine_account_binding';
import { MineAccountPage } from '../ui/pages/mine/mine_account/mine_account_view';
import { MineFeedbackBinding, MineFeedbackPage } from '../ui/pages/mine/mine_feedback/mine_feedback_view';
import { MineIndexLogic } from '../ui/pages/mine/mine_index/mine_index_logic';
import { MineIndexBinding, MineIndexPage } from '../ui/pages/mine/mine_index/mine_index_view';
import { UserInfoBinding, UserInfoPage } from '../ui/pages/mine/mine_user_info/user_info_view';
import { SplashBinding } from '../ui/pages/splash/splash_binding';
import { SplashPage } from '../ui/pages/splash/splash_view';
import { VipInfoBinding, VipInfoPage } from '../ui/pages/vip_info/vip_info_view';

/** A named route: its page and the binding that registers the page's controller. */
export interface RouteEntry {
  readonly name: string;
  readonly page: PageComponent;
  readonly binding: () => Binding;
}

let table: RouteEntry[] | undefined;

/**
 * The screens as start-up sees them: the route table, built at first use (screens join it in their place as
 * they are built), and the login sheet. Start-up and the login guard reach screens only through here.
 */
export const AppPages = {
  /** The route start-up opens. */
  initial: '/splash',

  get routes(): readonly RouteEntry[] {
    table ??= [
      { name: '/splash', page: SplashPage, binding: () => new SplashBinding() },
      { name: '/main', page: MainPage, binding: () => new MainBinding() },
      { name: '/home', page: HomePage, binding: () => new HomeBinding() },
      { name: '/bankFilter', page: BankFilterPage, binding: () => new BankFilterBinding() },
      { name: '/mineIndex', page: MineIndexPage, binding: () => new MineIndexBinding() },
      { name: '/bankAnswer', page: BankAnswerPage, binding: () => new BankAnswerBinding() },
      {
        name: '/bankAnswerResult',
        page: BankAnswerResultPage,
        binding: () => new BankAnswerResultBinding(),
      },
      { name: '/BankWrongListPage', page: BankWrongListPage, binding: () => new BankWrongListBinding() },
      {
        name: '/BankCollectionListPage',
        page: BankCollectionListPage,
        binding: () => new BankCollectionListBinding(),
      },
      { name: '/VipInfoPage', page: VipInfoPage, binding: () => new VipInfoBinding() },
      { name: '/UserInfoPage', page: UserInfoPage, binding: () => new UserInfoBinding() },
      { name: '/MineFeedbackPage', page: MineFeedbackPage, binding: () => new MineFeedbackBinding() },
      { name: '/MineAccountPage', page: MineAccountPage, binding: () => new MineAccountBinding() },
      { name: '/BankAnswerPage', page: BankAnswerPage, binding: () => new BankAnswerBinding() },
    ];
    return table;
  },

  /** The route of that name, or none. */
  find(name: string): RouteEntry | undefined {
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
      () => new HomeLogic(Registry.find(NetRepository), Registry.find(AuthService)),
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

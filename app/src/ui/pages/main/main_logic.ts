import { BaseLogic } from '../../../app/base/base_logic';
import { obs } from '../../../app/base/obs';
import { Registry } from '../../../di/registry';
import type { NetRepository } from '../../../network/net_repository';
import type { AuthService } from '../../../service/auth_service';
import { BankFilterLogic } from '../bank/bank_filter/bank_filter_logic';
import { HomeLogic } from '../home/home_logic';
import { MineIndexLogic } from '../mine/mine_index/mine_index_logic';

/** How long after the main frame appears the shared headers are set. */
const HEADER_DELAY_MS = 100;

/**
 * The main frame: which of the three tabs is shown. Building it creates the three tab controllers, which
 * start loading at once; shortly after, it sets the shared request headers and fetches the store flag.
 */
export class MainLogic extends BaseLogic {
  readonly tabIndex = obs(0);
  readonly tabLabels = ['上岸', '题库', '我的'] as const;
  readonly selectedIcons = [
    '/assets/images/ic_home_1.png',
    '/assets/images/ic_bank_1.png',
    '/assets/images/ic_mine_1.png',
  ] as const;
  readonly unselectedIcons = [
    '/assets/images/ic_home_0.png',
    '/assets/images/ic_bank_0.png',
    '/assets/images/ic_mine_0.png',
  ] as const;

  constructor(
    readonly authService: AuthService,
    private readonly net: NetRepository,
  ) {
    super();
    Registry.find(HomeLogic);
    Registry.find(BankFilterLogic);
    Registry.find(MineIndexLogic);
  }

  /** Shows tab `index`; the tab bar and the home's search box and "在线答题" card call it. */
  selectTab(index: number): void {
    this.tabIndex.value = index;
  }

  protected init(): void {
    this.after(HEADER_DELAY_MS, () => this.store());
  }

  /** Sets the shared headers, then asks the server whether the app is in store review. */
  async store(): Promise<void> {
    await this.net.initHeader();
    this.authService.isStore.value = await this.net.store();
  }
}

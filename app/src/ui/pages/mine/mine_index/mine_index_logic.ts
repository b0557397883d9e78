import { BaseLogic } from '../../../../app/base/base_logic';
import { DetailPane } from '../../../../app/base/detail_pane';
import { derived, obs } from '../../../../app/base/obs';
import type { UserVO } from '../../../../model/vo/user_vo';
import type { NetRepository } from '../../../../network/net_repository';
import { showToast } from '../../../../platform/toast';
import type { AuthService } from '../../../../service/auth_service';
import { membershipTexts, PRIVILEGE_IMAGES, PRIVILEGE_TITLES } from '../../vip_info/vip_privileges';

const LOGGED_OUT_NAME = '请先登录';
const DEFAULT_DESC = '找题库，有捷径';

/**
 * The mine tab: the user card, the membership card and the redemption code. It lives for the whole run;
 * the cards are computed from the login state, the current user and the store flag.
 */
export class MineIndexLogic extends BaseLogic {
  readonly nickNameText = derived(() =>
    this.authService.isLogin.value ? (this.user.nickName ?? '设置昵称') : LOGGED_OUT_NAME,
  );
  /** "" means no portrait. */
  readonly portraitUrl = derived(() => this.user.portrait ?? '');
  readonly userDesc = derived(() => {
    const user = this.user;
    const parts = [
      user.examYear === undefined ? '' : `${user.examYear}·`,
      user.targetUniversity === undefined ? '' : `${user.targetUniversity}·`,
      user.targetMajor ?? '',
    ];
    return parts.join('') || DEFAULT_DESC;
  });
  private readonly membership = derived(() => membershipTexts(this.user, ''));
  readonly vipButtonText = derived(() => this.membership.value.button);
  readonly vipStatusText = derived(() => this.membership.value.status);
  /** While true the membership card and the redemption entry are hidden. */
  readonly isStore = derived(() => this.authService.isStore.value);
  /** The redemption dialog's input; it keeps what was typed until an exchange succeeds. */
  readonly codeController = obs('');
  readonly privilegeTitles = PRIVILEGE_TITLES;
  readonly privilegeImages = PRIVILEGE_IMAGES;
  /** On a tablet, the page chosen in the entry list, shown beside it. */
  readonly detail = new DetailPane();

  constructor(
    readonly repository: NetRepository,
    readonly authService: AuthService,
  ) {
    super();
  }

  /** The cards are computed; a logout empties the detail pane, whose pages belong to the user. */
  protected init(): void {
    this.ever(this.authService.isLogin, (loggedIn) => {
      if (!loggedIn) this.detail.close();
    });
  }

  private get user(): UserVO {
    return this.authService.user.value;
  }

  /** Exchanges the typed code; answers whether the dialog may close. */
  async redemptionExchange(): Promise<boolean> {
    const code = this.codeController.value.trim();
    if (code === '') {
      showToast('请输入兑换码');
      return false;
    }
    if (await this.repository.redemptionExchange(code)) {
      showToast('兑换成功', 'success');
      this.codeController.value = '';
      return true;
    }
    showToast('兑换失败', 'fail');
    return false;
  }
}

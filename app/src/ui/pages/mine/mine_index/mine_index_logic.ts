import { BaseLogic } from '../../../../app/base/base_logic';
import { obs } from '../../../../app/base/obs';
import type { NetRepository } from '../../../../network/net_repository';
import { showToast } from '../../../../platform/toast';
import type { AuthService } from '../../../../service/auth_service';
import { membershipTexts, PRIVILEGE_IMAGES, PRIVILEGE_TITLES } from '../../vip_info/vip_privileges';

const LOGGED_OUT_NAME = '请先登录';
const DEFAULT_DESC = '找题库，有捷径';

/**
 * The mine tab: the user card, the membership card and the redemption code. It lives for the whole run and
 * follows the login state, the current user and the store flag.
 */
export class MineIndexLogic extends BaseLogic {
  readonly nickNameText = obs(LOGGED_OUT_NAME);
  /** "" means no portrait. */
  readonly portraitUrl = obs('');
  readonly userDesc = obs(DEFAULT_DESC);
  readonly vipButtonText = obs('立即开通');
  readonly vipStatusText = obs('');
  /** While true the membership card and the redemption entry are hidden. */
  readonly isStore = obs(true);
  /** The redemption dialog's input; it keeps what was typed until an exchange succeeds. */
  readonly codeController = obs('');
  readonly privilegeTitles = PRIVILEGE_TITLES;
  readonly privilegeImages = PRIVILEGE_IMAGES;

  constructor(
    readonly repository: NetRepository,
    readonly authService: AuthService,
  ) {
    super();
  }

  protected init(): void {
    this.ever(this.authService.isLogin, (loggedIn) => {
      if (loggedIn) this.refreshUserInfo();
    });
    this.ever(this.authService.user, () => this.refreshUserInfo());
    this.ever(this.authService.isStore, (isStore) => (this.isStore.value = isStore));
    // Created with the main frame this shows the initial texts; created later, it starts from the
    // state it missed.
    this.isStore.value = this.authService.isStore.value;
    this.refreshUserInfo();
  }

  /** Recomputes the user card and the membership card from the login state and the current user. */
  refreshUserInfo(): void {
    const user = this.authService.user.value;
    const loggedIn = this.authService.isLogin.value;
    this.nickNameText.value = loggedIn ? (user.nickName ?? '设置昵称') : LOGGED_OUT_NAME;
    this.portraitUrl.value = user.portrait ?? '';
    const parts = [
      user.examYear === undefined ? '' : `${user.examYear}·`,
      user.targetUniversity === undefined ? '' : `${user.targetUniversity}·`,
      user.targetMajor ?? '',
    ];
    this.userDesc.value = parts.join('') || DEFAULT_DESC;
    const texts = membershipTexts(user, '');
    this.vipStatusText.value = texts.status;
    this.vipButtonText.value = texts.button;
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

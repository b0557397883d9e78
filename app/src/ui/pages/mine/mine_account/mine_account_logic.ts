import { BaseLogic } from '../../../../app/base/base_logic';
import type { NetRepository } from '../../../../network/net_repository';
import { Nav } from '../../../../platform/navigation/navigation';
import { showToast } from '../../../../platform/toast';
import type { AuthService } from '../../../../service/auth_service';

/** How long "注销成功" stays on the account page before it closes. */
const LOG_OFF_NOTICE_MS = 2000;

/** The account page: log out on this device, or delete the account on the server. */
export class MineAccountLogic extends BaseLogic {
  constructor(
    readonly repository: NetRepository,
    readonly authService: AuthService,
  ) {
    super();
  }

  protected init(): void {}

  loginOut(): void {
    void this.authService.loginOut();
    Nav.back();
  }

  async userLogOff(): Promise<void> {
    if (!(await this.repository.userLogOff())) {
      showToast('注销失败');
      return;
    }
    void this.authService.loginOut();
    showToast('注销成功', 'success');
    // Left undone if the page has already gone: it must not close whatever is then in front.
    this.after(LOG_OFF_NOTICE_MS, () => Nav.back());
  }
}

import { BaseLogic } from '../../../app/base/base_logic';
import { LoadState } from '../../../app/base/load_state';
import { derived, obs } from '../../../app/base/obs';
import type { VipInfoVO } from '../../../model/vo/vip_info_vo';
import type { NetRepository } from '../../../network/net_repository';
import { showToast } from '../../../platform/toast';
import type { WechatBridge, WechatResponse } from '../../../platform/wechat/wechat_bridge';
import type { AuthService } from '../../../service/auth_service';
import { paymentRequestFrom, priceText } from './vip_payment';
import { membershipTexts, PRIVILEGE_IMAGES, PRIVILEGE_TITLES } from './vip_privileges';

/**
 * The membership page: the plans on sale, the member agreement and payment through WeChat. The outcome of a
 * payment arrives later from the WeChat bridge; while the page is open it listens for it.
 */
export class VipInfoLogic extends BaseLogic {
  readonly vipList = obs<VipInfoVO[]>([]);
  /** The plans' load; empty when none are on sale. */
  readonly loadState = new LoadState(() => this.getVipInfo());
  readonly nickNameText = derived(() => this.authService.user.value.nickName ?? '设置昵称');
  /** "" means no portrait. */
  readonly portraitUrl = derived(() => this.authService.user.value.portrait ?? '');
  private readonly membership = derived(() => membershipTexts(this.authService.user.value, '暂未开通上岸卡'));
  readonly vipButtonText = derived(() => this.membership.value.button);
  readonly vipStatusText = derived(() => this.membership.value.status);
  /** The chosen plan's position in `vipList`. */
  selectedIndex = 0;
  readonly payPriceText = obs('');
  readonly originalPriceText = obs('');
  readonly discountText = obs('');
  /** The member agreement is ticked. */
  readonly isAgree = obs(false);
  readonly privilegeTitles = PRIVILEGE_TITLES;
  readonly privilegeImages = PRIVILEGE_IMAGES;
  /** The order number of the last order created here, for cancelling it. */
  pendingOutTradeNo = '';

  constructor(
    readonly wechatBridge: WechatBridge,
    readonly repository: NetRepository,
    readonly authService: AuthService,
  ) {
    super();
  }

  protected init(): void {
    void this.getVipInfo();
    this.initWxPay();
  }

  override onClose(): void {
    this.wechatBridge.removeListener(this.paySubscriber);
    super.onClose();
  }

  async getVipInfo(): Promise<void> {
    await this.loadState.track(
      async () => {
        this.vipList.value = await this.repository.vipInfo();
        this.selectedIndex = 0;
        this.chooseVip();
      },
      () => this.vipList.value.length === 0,
    );
  }

  select(index: number): void {
    this.selectedIndex = index;
    this.chooseVip();
  }

  /** The bar's prices from the chosen plan; none while there is no plan. */
  chooseVip(): void {
    const plan = this.vipList.value[this.selectedIndex];
    this.payPriceText.value = plan ? priceText(plan.price) : '';
    this.originalPriceText.value = plan ? priceText(plan.originalPrice) : '';
    this.discountText.value = plan ? priceText(plan.originalPrice - plan.price) : '';
  }

  /** Whether there is a plan to buy. */
  get canBuy(): boolean {
    return this.vipList.value.length > 0;
  }

  initWxPay(): void {
    this.wechatBridge.addListener(this.paySubscriber);
  }

  /** Creates the order for the chosen plan and hands its payment to WeChat. */
  async openVip(): Promise<void> {
    const plan = this.vipList.value[this.selectedIndex];
    if (!plan) return;
    const order = await this.repository.orderOpenVip(Math.trunc(plan.id));
    this.pendingOutTradeNo = order.outTradeNo ?? '';
    const request = paymentRequestFrom(order);
    void this.wechatBridge.pay(request);
  }

  async cancelOrder(outTradeNo: string): Promise<void> {
    await this.repository.orderOpenVipCancel(outTradeNo);
  }

  readonly paySubscriber = (response: WechatResponse): void => {
    if (response.kind !== 'pay') return;
    switch (response.errCode) {
      case 0:
        showToast('支付成功', 'success');
        void this.authService.loginByToken();
        return;
      case -1:
        showToast('支付失败', 'fail');
        return;
      case -2:
        showToast('取消支付', 'warning');
        void this.cancelOrder(this.pendingOutTradeNo);
        return;
    }
  };
}

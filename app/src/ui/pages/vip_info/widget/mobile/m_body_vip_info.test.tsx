/*
 * Renders the membership body and the purchase bar together over a real VipInfoLogic, to check
 * that they stay in step. Only the controller's three dependencies are stubbed. The controller is
 * put in the registry first, because both components find it there; a tap on a card then has to
 * travel through the controller to reach the bar.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { obs } from '../../../../../app/base/obs';
import { Registry } from '../../../../../di/registry';
import { UserVO } from '../../../../../model/vo/user_vo';
import { VipInfoVO } from '../../../../../model/vo/vip_info_vo';
import type { NetRepository } from '../../../../../network/net_repository';
import type { WechatBridge } from '../../../../../platform/wechat/wechat_bridge';
import type { AuthService } from '../../../../../service/auth_service';
import { VipPurchaseBar } from '../../component/vip_purchase_bar';
import { VipInfoLogic } from '../../vip_info_logic';
import { MBodyVipInfo } from './m_body_vip_info';

// The registry is global, so a controller left in it would be there for the next test.
afterEach(() => Registry.reset());

async function showPage(plans: VipInfoVO[]): Promise<VipInfoLogic> {
  // Holds just the bridge methods the controller calls; no payment is answered in these tests.
  const bridge = { addListener: vi.fn(), removeListener: vi.fn(), pay: vi.fn() };
  const net = { vipInfo: vi.fn(async () => plans) };
  const auth = { user: obs(new UserVO({ nickName: '<i>小明</i>' })) };
  const logic = new VipInfoLogic(
    bridge as unknown as WechatBridge,
    net as unknown as NetRepository,
    auth as unknown as AuthService,
  );
  // Must come before render, since the components look the controller up while rendering.
  Registry.put(VipInfoLogic, logic);
  // The async act waits for the plan fetch that onInit starts and for the redraw it causes, so
  // callers see the finished page.
  await act(async () => {
    logic.onInit();
    render(
      <>
        <MBodyVipInfo />
        <VipPurchaseBar />
      </>,
    );
  });
  return logic;
}

describe('the membership page', () => {
  it('shows the empty view and a disabled buy button when no plan is on sale', async () => {
    await showPage([]);
    expect(screen.getByText('暂无可开通的套餐')).toBeTruthy();
    // The user has no vipEndDate, so the button reads "立即开通"; it is disabled because canBuy needs
    // at least one plan.
    expect(screen.getByRole('button', { name: '立即开通' }).hasAttribute('disabled')).toBe(true);
    expect(screen.queryByText(/原价/)).toBeNull();
  });

  it('highlights the first plan, puts its prices on the bar and follows a tap on another', async () => {
    await showPage([
      new VipInfoVO({ id: 1, title: '月卡', price: 99, originalPrice: 199, topTip: '尝鲜' }),
      new VipInfoVO({ id: 2, title: '年卡', price: 199.9, originalPrice: 399 }),
    ]);
    // The buy button and the agreement link are buttons too, but only the plan cards carry
    // aria-pressed.
    const [first, second] = screen.getAllByRole('button').filter((b) => b.hasAttribute('aria-pressed'));
    expect(first.getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByTestId('vip-purchase-bar').textContent).toContain('原价199元，优惠立减100元');
    await act(async () => second.click());
    expect(second.getAttribute('aria-pressed')).toBe('true');
    // 399 − 199.9 gives 199.1, which shows that the tap reached the controller and not just the
    // card's highlight.
    expect(screen.getByTestId('vip-purchase-bar').textContent).toContain('原价399元，优惠立减199.1元');
    // A nickname that looks like markup is shown as text.
    expect(screen.getByText('<i>小明</i>')).toBeTruthy();
  });
});

/*
 * Exercises VipInfoLogic without a screen: its prices, its membership texts and the course of a
 * payment. Each test gets a fresh bridge, network stub and login stub from beforeEach, and builds
 * its controller through a helper that waits for the plan list. Payment answers are played through
 * the fake bridge after the order, as they arrive in the app. Toasts are collected in an array, so
 * their texts and order can be compared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { obs } from '../../../app/base/obs';
import { VipInfoVO } from '../../../model/vo/vip_info_vo';
import { UserVO } from '../../../model/vo/user_vo';
import { WxPayVO } from '../../../model/vo/wx_pay_vo';
import { FormatError } from '../../../model/format_error';
import type { NetRepository } from '../../../network/net_repository';
import * as toast from '../../../platform/toast';
import {
  WechatBridge,
  type PaymentRequest,
  type WechatResponse,
} from '../../../platform/wechat/wechat_bridge';
import type { AuthService } from '../../../service/auth_service';
import { VipInfoLogic } from './vip_info_logic';

/**
 * Extends the real WechatBridge and replaces only the calls listed here, so adding, removing and
 * notifying listeners run the inherited code.
 */
class FakeBridge extends WechatBridge {
  readonly payments: PaymentRequest[] = [];
  register = async () => undefined;
  isInstalled = async () => true;
  authorise = async () => undefined;
  /**
   * Records the request instead of opening WeChat; `void` drops the length that push returns.
   */
  pay = async (request: PaymentRequest) => void this.payments.push(request);
  openCustomerService = async () => undefined;
  /**
   * Plays the answer WeChat would send later to the listeners registered at that moment.
   */
  answer(response: WechatResponse) {
    this.respond(response);
  }
}

const plan = (id: number, price: number, originalPrice: number) =>
  new VipInfoVO({ id, title: `plan ${id}`, price, originalPrice });

/**
 * The overrides are spread last, so even an explicit undefined replaces a default; the time stamp
 * test relies on that.
 */
const order = (fields: ConstructorParameters<typeof WxPayVO>[0] = {}) =>
  new WxPayVO({
    appId: 'wx1',
    partnerId: 'p1',
    prepayId: 'pre1',
    signType: 'RSA',
    timeStamp: '1700000000',
    nonceStr: 'n1',
    sign: 's1',
    outTradeNo: 'LM-1',
    ...fields,
  });

let bridge: FakeBridge;
let net: {
  vipInfo: ReturnType<typeof vi.fn>;
  orderOpenVip: ReturnType<typeof vi.fn>;
  orderOpenVipCancel: ReturnType<typeof vi.fn>;
};
let auth: { user: ReturnType<typeof obs<UserVO>>; loginByToken: ReturnType<typeof vi.fn> };
/**
 * Shared by all tests, so beforeEach empties it.
 */
const toasts: string[] = [];

/**
 * Builds a controller and runs its init through onInit. The default plans differ in id and
 * position: id 2 sits at index 1.
 */
async function controller(plans: VipInfoVO[] = [plan(1, 99, 199), plan(2, 29.9, 59)]): Promise<VipInfoLogic> {
  net.vipInfo.mockResolvedValue(plans);
  const logic = new VipInfoLogic(bridge, net as unknown as NetRepository, auth as unknown as AuthService);
  logic.onInit();
  await vi.waitFor(() => expect(net.vipInfo).toHaveBeenCalled());
  // Seeing the call does not mean the list is stored: getVipInfo still has to resume from its
  // await, so it gets another microtask turn.
  await Promise.resolve();
  return logic;
}

beforeEach(() => {
  bridge = new FakeBridge();
  net = {
    vipInfo: vi.fn(),
    orderOpenVip: vi.fn(async () => order()),
    orderOpenVipCancel: vi.fn(async () => undefined),
  };
  // `user` is a real observable because the controller watches it for changes; a plain object
  // would never trigger a refresh.
  auth = { user: obs(new UserVO({ nickName: '小明' })), loginByToken: vi.fn(async () => undefined) };
  toasts.length = 0;
  // Replaces the export on the module object, so the toasts VipInfoLogic shows land in the array.
  vi.spyOn(toast, 'showToast').mockImplementation((text) => void toasts.push(text));
});

afterEach(() => vi.restoreAllMocks());

describe('VipInfoLogic prices', () => {
  it('selects the first plan when the list arrives and follows another choice', async () => {
    const logic = await controller();
    expect([logic.payPriceText.value, logic.originalPriceText.value, logic.discountText.value]).toEqual([
      '99',
      '199',
      '100',
    ]);
    // Changes the price texts synchronously, so the next check needs no wait.
    logic.select(1);
    // 59 − 29.9 is 29.100000000000001 in binary floating point; it shows to the cent.
    expect([logic.payPriceText.value, logic.originalPriceText.value, logic.discountText.value]).toEqual([
      '29.9',
      '59',
      '29.1',
    ]);
  });

  it('leaves the prices empty and nothing to buy while there is no plan', async () => {
    const logic = await controller([]);
    expect(logic.canBuy).toBe(false);
    expect(logic.payPriceText.value).toBe('');
    // Called directly, past the bar's disabled button, to show that openVip itself returns when no
    // plan sits at the selected index.
    await logic.openVip();
    expect(net.orderOpenVip).not.toHaveBeenCalled();
  });

  // A missing price is an error when the JSON is read, so priceText never gets undefined from such
  // a plan.
  it('refuses a plan without a price when the list is read', () => {
    expect(() => VipInfoVO.fromJson({ id: 1, title: '月卡', originalPrice: 59 })).toThrow(
      new FormatError('VipInfoVO.price: expected a number, found nothing'),
    );
  });
});

describe('VipInfoLogic membership texts', () => {
  // The end date tells the last two cases apart: hasVip false with a date means the membership ran
  // out, no date means there never was one.
  it.each<[string, ConstructorParameters<typeof UserVO>[0], string, string]>([
    ['a valid membership', { hasVip: true, vipEndDate: '2025-06-30' }, '到期时间:2025-06-30', '立即续费'],
    ['one that ran out', { hasVip: false, vipEndDate: '2025-06-30' }, '已到期', '立即续费'],
    ['none ever', {}, '暂未开通上岸卡', '立即开通'],
  ])('shows %s', async (_, fields, status, button) => {
    const logic = await controller();
    // Replaced after init, so the texts can only be right if the controller reacts to the change.
    // None of the rows has a nickName, hence the fallback "设置昵称".
    auth.user.value = new UserVO(fields);
    await Promise.resolve();
    expect(logic.nickNameText.value).toBe('设置昵称');
    expect([logic.vipStatusText.value, logic.vipButtonText.value]).toEqual([status, button]);
  });
});

describe('VipInfoLogic payment', () => {
  it('orders the chosen plan and hands WeChat Pay a request with the order number in extData', async () => {
    const logic = await controller();
    logic.select(1);
    await logic.openVip();
    // 2 is the id of the plan at index 1; the index itself is not sent.
    expect(net.orderOpenVip).toHaveBeenCalledWith(2);
    expect(logic.pendingOutTradeNo).toBe('LM-1');
    // The time stamp goes out as a number although the order carries it as a string, and the order
    // number appears again in extData.
    expect(bridge.payments).toEqual([
      {
        appId: 'wx1',
        partnerId: 'p1',
        prepayId: 'pre1',
        packageValue: 'Sign=WXPay',
        nonceStr: 'n1',
        timeStamp: 1700000000,
        sign: 's1',
        extData: 'LM-1',
      },
    ]);
  });

  // "17e8" is the telling case: parseInt alone would accept it as 17, but the digits-only check
  // refuses it. An undefined stamp becomes "" and fails the same check.
  it.each([undefined, '17e8', 'soon'])('starts no payment for the time stamp %s', async (timeStamp) => {
    net.orderOpenVip.mockResolvedValueOnce(order({ timeStamp }));
    const logic = await controller();
    await expect(logic.openVip()).rejects.toBeInstanceOf(FormatError);
    // The order has been created by then, but building the request throws before pay is reached.
    expect(bridge.payments).toEqual([]);
  });

  // Answers are sent one after another to the same controller, so the call counts and the toast
  // order cover the whole sequence.
  it('reloads the user after a payment, cancels a cancelled one and sends nothing for a failed one', async () => {
    const logic = await controller();
    await logic.openVip();
    bridge.answer({ kind: 'pay', errCode: -1 });
    expect(net.orderOpenVipCancel).not.toHaveBeenCalled();
    bridge.answer({ kind: 'pay', errCode: -2 });
    expect(net.orderOpenVipCancel).toHaveBeenCalledWith('LM-1');
    // Has the success code but another kind, so it must be ignored; otherwise loginByToken would
    // be counted twice below.
    bridge.answer({ kind: 'auth', errCode: 0, code: 'x' });
    bridge.answer({ kind: 'pay', errCode: 0 });
    expect(auth.loginByToken).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual(['支付失败', '取消支付', '支付成功']);
  });

  it('stops listening when the page closes, so a second visit answers a payment once', async () => {
    const first = await controller();
    // Removes the listener from the bridge both controllers share. Were it left, the single answer
    // would give two toasts and two reloads.
    first.onClose();
    await controller();
    bridge.answer({ kind: 'pay', errCode: 0 });
    expect(toasts).toEqual(['支付成功']);
    expect(auth.loginByToken).toHaveBeenCalledTimes(1);
  });
});

import { FormatError } from '../../../model/format_error';
import type { WxPayVO } from '../../../model/vo/wx_pay_vo';
import type { PaymentRequest } from '../../../platform/wechat/wechat_bridge';

/**
 * A price as the bar and the cards show it. A difference of two decimal prices is rounded to the cent, so
 * 199.9 − 99.9 reads 100 rather than 100.00000000000001.
 */
export function priceText(value: number): string {
  return String(Math.round(value * 100) / 100);
}

/**
 * The request WeChat Pay needs for an order. The package is always "Sign=WXPay" and the time stamp an
 * integer; the order number goes along in `extData`, so the payment's answer names the order it is about.
 */
export function paymentRequestFrom(order: WxPayVO): PaymentRequest {
  const stamp = order.timeStamp ?? '';
  if (!/^\d+$/.test(stamp)) {
    throw new FormatError(
      `WxPayVO.timeStamp: expected a decimal integer, found ${JSON.stringify(order.timeStamp)}`,
    );
  }
  return {
    appId: order.appId ?? '',
    partnerId: order.partnerId ?? '',
    prepayId: order.prepayId ?? '',
    packageValue: 'Sign=WXPay',
    nonceStr: order.nonceStr ?? '',
    timeStamp: Number.parseInt(stamp, 10),
    sign: order.sign ?? '',
    extData: order.outTradeNo,
  };
}

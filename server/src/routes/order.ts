/*
 * Opens and cancels membership orders. Opening looks up the plan, checks the order limit, asks the
 * payment service for a prepay id, stores the order and signs the fields for the client. One trade
 * number and one `time` run through all these steps, so the stored order and the signed request
 * agree.
 */
import { randomBytes } from 'node:crypto';
import { vipPlan } from '../db/home';
import { cancelOrder, checkOrderLimit, createOrder, ownOrder } from '../db/orders';
import type { Api } from '../protocol/api';
import { notFound } from '../protocol/errors';
import { id, object, str } from '../protocol/schema';
import type { Deps } from '../service/deps';
import { paymentProvider, signPayRequest } from '../service/providers';
import { chinaIso } from '../time';

const idBody = object({ id: id() });
const tradeBody = object({ outTradeNo: str({ min: 1, max: 64, label: '订单号' }) });

/** An order number unique across instances: date, time and 64 random bits. */
function newTradeNo(now: number): string {
  // "2025-03-04T05:06:07.089Z" becomes 20250304050607 once the non-digits and milliseconds are
  // gone. With the prefix and 16 hex digits the number has 32 characters, within the 64 that
  // `tradeBody` accepts.
  const stamp = chinaIso(now).replace(/\D/g, '').slice(0, 14);
  return `LM${stamp}${randomBytes(8).toString('hex').toUpperCase()}`;
}

export function registerOrderRoutes(api: Api, deps: Deps): void {
  const { db, settings, now } = deps;
  const payment = paymentProvider(deps);

  api.userPost('order/openVip', idBody, async ({ body, user }) => {
    const plan = await vipPlan(db, body.id);
    if (!plan) throw notFound('会员套餐不存在');
    const time = now();
    // Checked before the payment service is asked, and again when the order is stored.
    await checkOrderLimit(db, user.id, time);
    const outTradeNo = newTradeNo(time);
    const { prepayId } = await payment.prepay({
      outTradeNo,
      amountCents: plan.price_cents,
      title: plan.title,
    });
    // Stored after the prepay call because the row needs its id; if that call throws, no order is
    // left behind. Price and days are copied from the plan, so the order keeps the terms it was
    // opened with.
    await createOrder(db, {
      out_trade_no: outTradeNo,
      user_id: user.id,
      plan_id: plan.id,
      amount_cents: plan.price_cents,
      validity_days: plan.validity_days,
      prepay_id: prepayId,
      created_at: time,
    });
    // The answer below repeats the signed values, so a change to one must reach both. The
    // timestamp is in whole seconds: 1735689600123 gives "1735689600".
    const fields = {
      appid: settings.wxAppId,
      partnerid: settings.wxMchId,
      prepayid: prepayId,
      package: 'Sign=WXPay',
      noncestr: randomBytes(16).toString('hex'),
      timestamp: String(Math.floor(time / 1000)),
    };
    return {
      partnerId: fields.partnerid,
      appId: fields.appid,
      prepayId,
      signType: 'HMAC-SHA256',
      timeStamp: fields.timestamp,
      nonceStr: fields.noncestr,
      sign: signPayRequest(settings.paySecret, fields),
      outTradeNo,
    };
  });

  api.userPost('order/openVipCancel', tradeBody, async ({ body, user }) => {
    // Looked up with the user's id before cancelling, so the cancel step works on the row found
    // for this user.
    const order = await ownOrder(db, body.outTradeNo, user.id);
    return cancelOrder(db, order.id, now());
  });
}

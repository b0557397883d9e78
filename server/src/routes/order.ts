import { randomBytes } from 'node:crypto';
import type { Db } from '../db/database';
import type { Api } from '../protocol/api';
import { notFound } from '../protocol/errors';
import { id, object, str } from '../protocol/schema';
import type { Deps } from './deps';
import { paymentProvider, signPayRequest } from './providers';
import { chinaIso } from './views';

const idBody = object({ id: id() });
const tradeBody = object({ outTradeNo: str({ min: 1, max: 64, label: '订单号' }) });

/** An order number unique across instances: date, time and 64 random bits. */
function newTradeNo(now: number): string {
  const stamp = chinaIso(now).replace(/\D/g, '').slice(0, 14);
  return `LM${stamp}${randomBytes(8).toString('hex').toUpperCase()}`;
}

/** The user's own order by its number (1002 for an unknown number or another user's order). */
export async function ownOrder(db: Db, outTradeNo: string, userId: number): Promise<{ id: number }> {
  const order = await db
    .selectFrom('orders')
    .select('id')
    .where('out_trade_no', '=', outTradeNo)
    .where('user_id', '=', userId)
    .executeTakeFirst();
  if (!order) throw notFound('订单不存在');
  return order;
}

export function registerOrderRoutes(api: Api, deps: Deps): void {
  const { db, settings, now } = deps;
  const payment = paymentProvider(deps);

  api.userPost('order/openVip', idBody, async ({ body, user }) => {
    const plan = await db.selectFrom('vip_plans').selectAll().where('id', '=', body.id).executeTakeFirst();
    if (!plan) throw notFound('会员套餐不存在');
    const time = now();
    const outTradeNo = newTradeNo(time);
    const { prepayId } = await payment.prepay({
      outTradeNo,
      amountCents: plan.price_cents,
      title: plan.title,
    });
    await db
      .insertInto('orders')
      .values({
        out_trade_no: outTradeNo,
        user_id: user.id,
        plan_id: plan.id,
        amount_cents: plan.price_cents,
        validity_days: plan.validity_days,
        status: 'unpaid',
        prepay_id: prepayId,
        created_at: time,
        settled_at: null,
      })
      .execute();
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
    const order = await ownOrder(db, body.outTradeNo, user.id);
    const result = await db
      .updateTable('orders')
      .set({ status: 'cancelled', settled_at: now() })
      .where('id', '=', order.id)
      .where('status', '=', 'unpaid')
      .executeTakeFirst();
    return Number(result.numUpdatedRows) === 1;
  });
}

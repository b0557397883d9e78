import { notFound } from '../protocol/errors';
import type { Db, Trx } from './database';
import { checkHourly, HOURLY_LIMITS } from './limits';
import type { OrderTable } from './types';
import { extendMembership } from './users';

/** Membership orders: placed, cancelled and settled from a payment outcome. */

/** 1005 when the user may not place another order now (the hourly limit of orders not paid). */
export const checkOrderLimit = (db: Db, userId: number, now: number): Promise<void> =>
  checkHourly(db, HOURLY_LIMITS.unpaidOrders, userId, now);

/** Stores a new unpaid order; 1005 beyond the hourly limit, checked again in the same transaction. */
export async function createOrder(
  db: Db,
  order: Omit<OrderTable, 'id' | 'status' | 'settled_at'>,
): Promise<void> {
  await db.transaction().execute(async (trx) => {
    await checkHourly(trx, HOURLY_LIMITS.unpaidOrders, order.user_id, order.created_at);
    await trx
      .insertInto('orders')
      .values({ ...order, status: 'unpaid', settled_at: null })
      .execute();
  });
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

/** Cancels an unpaid order; false when it was already settled. */
export async function cancelOrder(db: Db, orderId: number, now: number): Promise<boolean> {
  const result = await db
    .updateTable('orders')
    .set({ status: 'cancelled', settled_at: now })
    .where('id', '=', orderId)
    .where('status', '=', 'unpaid')
    .executeTakeFirst();
  return Number(result.numUpdatedRows) === 1;
}

export type Settlement = 'credited' | 'failed' | 'ignored';

/**
 * Settles an unpaid order from a verified payment outcome. The status change and the membership credit
 * share the transaction, and only an order still unpaid changes, so a repeated notification credits nothing.
 */
export function settleOrder(
  db: Db,
  outTradeNo: string,
  outcome: { paid: boolean; amountCents: number | null },
  now: number,
): Promise<Settlement> {
  return db.transaction().execute((trx) => settleIn(trx, outTradeNo, outcome, now));
}

async function settleIn(
  trx: Trx,
  outTradeNo: string,
  outcome: { paid: boolean; amountCents: number | null },
  now: number,
): Promise<Settlement> {
  const order = await trx
    .selectFrom('orders')
    .select(['id', 'user_id', 'amount_cents', 'validity_days'])
    .where('out_trade_no', '=', outTradeNo)
    .where('status', '=', 'unpaid')
    .executeTakeFirst();
  if (!order) return 'ignored';
  if (outcome.paid && outcome.amountCents !== null && outcome.amountCents !== order.amount_cents)
    return 'ignored';
  const changed = await trx
    .updateTable('orders')
    .set({ status: outcome.paid ? 'paid' : 'failed', settled_at: now })
    .where('id', '=', order.id)
    .where('status', '=', 'unpaid')
    .executeTakeFirst();
  if (Number(changed.numUpdatedRows) !== 1) return 'ignored';
  if (!outcome.paid) return 'failed';
  await extendMembership(trx, order.user_id, order.validity_days, now);
  return 'credited';
}

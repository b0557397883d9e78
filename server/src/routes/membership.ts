import type { Trx } from '../db/database';
import { DAY_MS } from './views';

/** Extends a membership by `days`: from its current end while it runs, otherwise from now. */
export async function extendMembership(trx: Trx, userId: number, days: number, now: number): Promise<void> {
  const user = await trx
    .selectFrom('users')
    .select(['vip_start', 'vip_end'])
    .where('id', '=', userId)
    .executeTakeFirstOrThrow();
  const running = (user.vip_end ?? 0) > now;
  const start = running && user.vip_start !== null ? user.vip_start : now;
  const end = (running ? (user.vip_end as number) : now) + days * DAY_MS;
  await trx.updateTable('users').set({ vip_start: start, vip_end: end }).where('id', '=', userId).execute();
}

export type Settlement = 'credited' | 'failed' | 'ignored';

/**
 * Settles an unpaid order from a verified payment outcome. The status change and the membership credit
 * share the transaction, and only an order still unpaid changes, so a repeated notification credits nothing.
 */
export async function settleOrder(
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

/*
 * Checks order settlement and membership extension against a real database, opened anew for each
 * test and closed afterwards. The tests share one user and one unpaid order, act through `settle`
 * or `extendMembership`, and read the outcome back from the user row.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { freshDatabase } from '../../test/engine';
import { openDatabase, type Db } from './database';
import { DAY_MS } from '../time';
import { settleOrder } from './orders';
import { extendMembership } from './users';

const NOW = Date.parse('2026-12-01T00:00:00Z');
let db: Db;

// The first user in a fresh database gets id 1, which the order and the helpers rely on. No plan
// row is needed, as `plan_id` is not a foreign key.
beforeEach(async () => {
  ({ db } = await openDatabase(await freshDatabase()));
  await db.insertInto('users').values({ open_id: 'u', nick_name: 'u', created_at: 0 }).execute();
  await db
    .insertInto('orders')
    .values({
      out_trade_no: 'LM1',
      user_id: 1,
      plan_id: 1,
      amount_cents: 2990,
      validity_days: 30,
      status: 'unpaid',
      prepay_id: 'p',
      created_at: NOW,
      settled_at: null,
    })
    .execute();
});
afterEach(() => db.destroy());

const vipEnd = async () =>
  (await db.selectFrom('users').select('vip_end').where('id', '=', 1).executeTakeFirstOrThrow()).vip_end;
const settle = (paid: boolean, amountCents: number | null) =>
  settleOrder(db, 'LM1', { paid, amountCents }, NOW);

describe('settling an order', () => {
  // The mismatch returns before the status update, so the order is still unpaid and the correct
  // amount can credit its 30 days.
  it('refuses a payment of another amount and leaves the order open', async () => {
    expect(await settle(true, 100)).toBe('ignored');
    expect(await vipEnd()).toBeNull();
    expect(await settle(true, 2990)).toBe('credited');
    expect(await vipEnd()).toBe(NOW + 30 * DAY_MS);
  });

  // A failure moves the order out of `unpaid`, so the later payment finds nothing to settle.
  it('credits once and never after a failure', async () => {
    expect(await settle(false, null)).toBe('failed');
    expect(await settle(true, 2990)).toBe('ignored');
    expect(await vipEnd()).toBeNull();
  });
});

describe('extending a membership', () => {
  // The second call comes one day in and adds to the stored end: 30 + 10 = 40 days, not 1 + 10. By
  // day 100 that end has passed, so both start and end are set anew.
  it('adds to a running membership and starts an expired one afresh', async () => {
    await db.transaction().execute((trx) => extendMembership(trx, 1, 30, NOW));
    await db.transaction().execute((trx) => extendMembership(trx, 1, 10, NOW + DAY_MS));
    expect(await vipEnd()).toBe(NOW + 40 * DAY_MS);
    const later = NOW + 100 * DAY_MS;
    await db.transaction().execute((trx) => extendMembership(trx, 1, 5, later));
    const row = await db.selectFrom('users').select(['vip_start', 'vip_end']).executeTakeFirstOrThrow();
    expect(row).toEqual({ vip_start: later, vip_end: later + 5 * DAY_MS });
  });
});

import { ApiError, Code } from '../protocol/errors';
import { HOUR_MS } from '../time';
import type { Db } from './database';
import { lockPerUser } from './limits';
import { extendMembership } from './users';

/**
 * Wrong codes allowed within the window. Codes carry about 120 random bits, so guessing is hopeless;
 * the limits hold back load and abuse. They apply only to users who have entered a wrong code within the
 * window: a user who has not been guessing may always try, so a genuine code works even when others at
 * the same address (a school behind one address) or everywhere are being refused.
 */
export const REDEEM_LIMIT = {
  windowMs: HOUR_MS,
  /** Per user. */
  perUser: 10,
  /** Per address: far above what a school's shared address sees in normal use. */
  perAddress: 200,
  /** Everywhere; reaching it raises an alert in the log. */
  global: 2000,
};

/** Codes are compared without case, spaces or dashes, as people type them differently. */
export const normaliseCode = (code: string): string => code.replace(/[\s-]/g, '').toUpperCase();

/**
 * Uses a redemption code for the user: a valid unused code extends the membership by its validity and is
 * used up in the same transaction, so of two concurrent uses exactly one wins. False for an unknown or
 * used code, which counts as a failed attempt; 1005 beyond the limits.
 */
export async function redeem(
  db: Db,
  attempt: { userId: number; ip: string; code: string },
  now: number,
  alert: (message: string) => void,
): Promise<boolean> {
  const since = now - REDEEM_LIMIT.windowMs;
  return db.transaction().execute(async (trx) => {
    // Counting and recording take turns per user and per address (always in this order, so two attempts
    // never wait on each other crosswise): the user and address limits then hold exactly across instances.
    await lockPerUser(trx, `redeem ${attempt.userId}`);
    await lockPerUser(trx, `redeem-ip ${attempt.ip}`);
    const failures = async (scope: string, key?: string): Promise<number> => {
      let query = trx
        .selectFrom('attempts')
        .select((eb) => eb.fn.countAll<number>().as('n'))
        .where('scope', '=', scope)
        .where('at', '>', since);
      if (key !== undefined) query = query.where('key', '=', key);
      return Number((await query.executeTakeFirstOrThrow()).n);
    };
    const own = await failures('redeem-user', String(attempt.userId));
    if (own >= REDEEM_LIMIT.perUser) throw new ApiError(Code.TOO_MANY, '兑换码错误次数过多，请一小时后再试');
    if (
      own > 0 &&
      ((await failures('redeem-ip', attempt.ip)) >= REDEEM_LIMIT.perAddress ||
        (await failures('redeem-user')) >= REDEEM_LIMIT.global)
    ) {
      throw new ApiError(Code.TOO_MANY, '兑换尝试过于频繁，请稍后再试');
    }
    const code = await trx
      .updateTable('redemption_codes')
      .set({ used_by: attempt.userId, used_at: now })
      .where('code', '=', normaliseCode(attempt.code))
      .where('used_by', 'is', null)
      .returning('validity_days')
      .executeTakeFirst();
    if (code) {
      await extendMembership(trx, attempt.userId, code.validity_days, now);
      return true;
    }
    await trx.deleteFrom('attempts').where('at', '<=', since).execute();
    await trx
      .insertInto('attempts')
      .values([
        { scope: 'redeem-user', key: String(attempt.userId), at: now },
        { scope: 'redeem-ip', key: attempt.ip, at: now },
      ])
      .execute();
    if ((await failures('redeem-user')) === REDEEM_LIMIT.global) {
      alert(
        `redemption codes: ${REDEEM_LIMIT.global} wrong codes within the hour; users who enter a wrong code are refused until the count falls`,
      );
    }
    return false;
  });
}

/** Unused codes of a validity, oldest first. */
export const unusedCodes = (db: Db, validityDays: number, limit: number) =>
  db
    .selectFrom('redemption_codes')
    .select('code')
    .where('used_by', 'is', null)
    .where('validity_days', '=', validityDays)
    .orderBy('created_at')
    .limit(limit)
    .execute();

export async function addCode(db: Db, code: string, validityDays: number, now: number): Promise<void> {
  await db
    .insertInto('redemption_codes')
    .values({
      code: normaliseCode(code),
      validity_days: validityDays,
      used_by: null,
      used_at: null,
      created_at: now,
    })
    .execute();
}

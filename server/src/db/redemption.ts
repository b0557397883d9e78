import { ApiError, Code } from '../protocol/errors';
import type { Db } from './database';
import { extendMembership } from './users';

/** Redemption attempts allowed per user and per address within the window. */
export const REDEEM_LIMIT = { perUser: 10, perAddress: 30, windowMs: 3_600_000 };

/** Codes are compared without case, spaces or dashes, as people type them differently. */
export const normaliseCode = (code: string): string => code.replace(/[\s-]/g, '').toUpperCase();

/**
 * Uses a redemption code for the user: a valid unused code extends the membership by its validity and is
 * used up in the same transaction, so of two concurrent uses exactly one wins. False for an unknown or
 * used code; 1005 beyond the attempt limits.
 */
export async function redeem(
  db: Db,
  attempt: { userId: number; ip: string; code: string },
  now: number,
): Promise<boolean> {
  return db.transaction().execute(async (trx) => {
    const since = now - REDEEM_LIMIT.windowMs;
    const count = async (scope: string, key: string): Promise<number> => {
      const row = await trx
        .selectFrom('attempts')
        .select((eb) => eb.fn.countAll<number>().as('n'))
        .where('scope', '=', scope)
        .where('key', '=', key)
        .where('at', '>', since)
        .executeTakeFirstOrThrow();
      return Number(row.n);
    };
    if (
      (await count('redeem-user', String(attempt.userId))) >= REDEEM_LIMIT.perUser ||
      (await count('redeem-ip', attempt.ip)) >= REDEEM_LIMIT.perAddress
    ) {
      throw new ApiError(Code.TOO_MANY, '兑换尝试次数过多，请一小时后再试');
    }
    await trx.deleteFrom('attempts').where('at', '<=', since).execute();
    await trx
      .insertInto('attempts')
      .values([
        { scope: 'redeem-user', key: String(attempt.userId), at: now },
        { scope: 'redeem-ip', key: attempt.ip, at: now },
      ])
      .execute();
    const code = await trx
      .updateTable('redemption_codes')
      .set({ used_by: attempt.userId, used_at: now })
      .where('code', '=', normaliseCode(attempt.code))
      .where('used_by', 'is', null)
      .returning('validity_days')
      .executeTakeFirst();
    if (!code) return false;
    await extendMembership(trx, attempt.userId, code.validity_days, now);
    return true;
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

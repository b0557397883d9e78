import type { Api } from '../protocol/api';
import { object, str } from '../protocol/schema';
import type { Deps } from './deps';

/** A crash log is kept up to this many characters; the rest is cut off. */
export const CRASH_LOG_MAX = 64 * 1024;
/** Only the newest reports are kept, so a flood of reports cannot fill the disk. */
export const CRASH_KEEP = 2000;

const crashBody = object({ log: str({ max: Number.MAX_SAFE_INTEGER, trim: false }) });

export function registerCommonRoutes(api: Api, { db, settings, now }: Deps): void {
  api.guestGet('common/store', () => settings.storeReview);

  api.guestPost('common/crash', crashBody, async ({ body, user }) => {
    const log = body.log.length > CRASH_LOG_MAX ? body.log.slice(0, CRASH_LOG_MAX) : body.log;
    await db.transaction().execute(async (trx) => {
      const { id } = await trx
        .insertInto('crash_reports')
        .values({ user_id: user?.id ?? null, log, created_at: now() })
        .returning('id')
        .executeTakeFirstOrThrow();
      await trx
        .deleteFrom('crash_reports')
        .where('id', '<=', id - CRASH_KEEP)
        .execute();
    });
    return true;
  });
}

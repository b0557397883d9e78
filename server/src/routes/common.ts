import type { Selectable } from 'kysely';
import type { UserRow } from '../auth';
import type { ExamDateTable } from '../db/types';
import { RawJson, type Api } from '../protocol/api';
import { ApiError, Code } from '../protocol/errors';
import { object, str } from '../protocol/schema';
import { deskReader } from './bank';
import type { Deps } from './deps';
import { extendMembership } from './membership';
import { absolute, chinaDayNumber, chinaYear, DAY_MS } from './views';

/** A crash log is kept up to this many characters; the rest is cut off. */
export const CRASH_LOG_MAX = 64 * 1024;
/** Only the newest reports are kept, so a flood of reports cannot fill the disk. */
export const CRASH_KEEP = 1000;

/** Redemption attempts allowed per user and per address within the window. */
export const REDEEM_LIMIT = { perUser: 10, perAddress: 30, windowMs: 3_600_000 };

const crashBody = object({ log: str({ max: Number.MAX_SAFE_INTEGER, trim: false }) });
const feedbackBody = object({
  value: str({ min: 1, max: 500, label: '反馈内容' }),
  contact: str({ max: 100, label: '联系方式' }),
});
const redeemBody = object({ code: str({ min: 1, max: 64, label: '兑换码' }) });

/** Codes are compared without case, spaces or dashes, as people type them differently. */
export const normaliseCode = (code: string): string => code.replace(/[\s-]/g, '').toUpperCase();

/** Days until the exam of the user's exam year, or of the next exam for a guest; never negative. */
function examDate(
  all: Selectable<ExamDateTable>[],
  user: UserRow | null,
  now: number,
): { day: number; tip: string } {
  const today = chinaDayNumber(now);
  const dayOf = (date: string): number => Math.floor(Date.parse(`${date}T00:00:00Z`) / DAY_MS);
  const chosen =
    (user?.exam_year ? all.find((e) => e.year === user.exam_year) : undefined) ??
    all.find((e) => dayOf(e.date) >= today && e.year >= (user?.exam_year ?? chinaYear(now)));
  if (!chosen) return { day: 0, tip: '考试时间待公布，请留意本省教育考试院的通知。' };
  return { day: Math.max(0, dayOf(chosen.date) - today), tip: chosen.tip };
}

export function registerCommonRoutes(api: Api, { db, sqlite, stamp, settings, now, content }: Deps): void {
  const desk = deskReader(db, sqlite, stamp);

  api.guestGet('common/store', () => settings.storeReview);

  api.guestGet('common/examDate', async ({ user }) =>
    examDate((await content.home()).examDates, user, now()),
  );

  api.guestGet('common/index', async ({ user, origin }) => {
    const { banners, examDates, banks } = await content.home();
    const banner = banners.map((b) => ({
      id: b.id,
      cover: `${origin}/app/content/banners/${b.cover}`,
      title: b.title,
      target: b.target_type === 'h5' ? absolute(origin, b.target) : b.target,
      targetType: b.target_type,
    }));
    const deskText = user ? await desk(banks, user.id, origin) : '[]';
    return new RawJson(
      `{"examDate":${JSON.stringify(examDate(examDates, user, now()))},"banner":${JSON.stringify(banner)},"desk":${deskText}}`,
    );
  });

  api.userGet(
    'common/desk',
    async ({ user, origin }) => new RawJson(await desk((await content.home()).banks, user.id, origin)),
  );

  api.guestGet('common/vipInfo', async () => {
    const plans = await db.selectFrom('vip_plans').selectAll().orderBy('sort').execute();
    return plans.map((p) => ({
      id: p.id,
      title: p.title,
      validity: p.validity_days,
      price: p.price_cents / 100,
      originalPrice: p.original_price_cents / 100,
      topTip: p.top_tip,
    }));
  });

  api.guestGet('common/problem', () =>
    db.selectFrom('problems').select(['title', 'answer']).orderBy('sort').execute(),
  );

  api.guestGet('common/collageData', async () => {
    const groups = await db.selectFrom('collage_groups').selectAll().orderBy('id').execute();
    return groups.map((g) => ({ id: g.id, data: JSON.parse(g.data) as unknown }));
  });

  api.userPost('common/feedback', feedbackBody, async ({ body, user }) => {
    await db
      .insertInto('feedback')
      .values({ user_id: user.id, value: body.value, contact: body.contact, created_at: now() })
      .execute();
    return true;
  });

  api.userPost('common/redemptionExchange', redeemBody, async ({ body, user, ip }) => {
    const time = now();
    return db.transaction().execute(async (trx) => {
      const since = time - REDEEM_LIMIT.windowMs;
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
        (await count('redeem-user', String(user.id))) >= REDEEM_LIMIT.perUser ||
        (await count('redeem-ip', ip)) >= REDEEM_LIMIT.perAddress
      ) {
        throw new ApiError(Code.TOO_MANY, '兑换尝试次数过多，请一小时后再试');
      }
      await trx.deleteFrom('attempts').where('at', '<=', since).execute();
      await trx
        .insertInto('attempts')
        .values([
          { scope: 'redeem-user', key: String(user.id), at: time },
          { scope: 'redeem-ip', key: ip, at: time },
        ])
        .execute();
      const code = await trx
        .updateTable('redemption_codes')
        .set({ used_by: user.id, used_at: time })
        .where('code', '=', normaliseCode(body.code))
        .where('used_by', 'is', null)
        .returning('validity_days')
        .executeTakeFirst();
      if (!code) return false;
      await extendMembership(trx, user.id, code.validity_days, time);
      return true;
    });
  });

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

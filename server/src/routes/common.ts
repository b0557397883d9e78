/*
 * Registers the routes under `common/`: the home screen, content rows and what users send.
 * `registerCommonRoutes` hands the same `api` and `deps` to three registrars, and each takes from
 * `deps` just what it needs. Home data comes through `content.home(versions)`, the rest goes
 * straight to the database, and handlers turn rows into the client's field names. The desk arrives
 * as finished JSON text, so the routes that carry it answer with `RawJson`.
 */
import type { Selectable } from 'kysely';
import type { ExamDateTable } from '../db/types';
import { collageGroups, problems, vipPlans } from '../db/home';
import { saveCrashReport, saveFeedback } from '../db/messages';
import { redeem } from '../db/redemption';
import type { UserRow } from '../db/users';
import { RawJson, type Api } from '../protocol/api';
import { object, str } from '../protocol/schema';
import type { Deps } from '../service/deps';
import { absolute } from '../service/views';
import { chosenExam, dayOfDate } from '../service/exam_day';
import { chinaDayNumber } from '../time';

/** A crash log is kept up to this many characters; the rest is cut off. */
export const CRASH_LOG_MAX = 64 * 1024;

/**
 * The check sets no practical limit, so an overlong log is cut by the handler instead of being
 * refused; `trim: false` keeps its whitespace as sent.
 */
const crashBody = object({ log: str({ max: Number.MAX_SAFE_INTEGER, trim: false }) });
const feedbackBody = object({
  value: str({ min: 1, max: 500, label: '反馈内容' }),
  contact: str({ max: 100, label: '联系方式' }),
});
const redeemBody = object({ code: str({ min: 1, max: 64, label: '兑换码' }) });

/** Days until the exam of the user's exam year, or of the next exam for a guest; never negative. */
function examDate(
  all: Selectable<ExamDateTable>[],
  user: UserRow | null,
  now: number,
): { day: number; tip: string } {
  const chosen = chosenExam(all, user, now);
  if (!chosen) return { day: 0, tip: '考试时间待公布，请留意本省教育考试院的通知。' };
  // Day numbers are subtracted, not moments, so the count changes at midnight in China whatever
  // the hour. Day 20010 seen from day 20000 gives 10; a past exam gives 0.
  return { day: Math.max(0, dayOfDate(chosen.date) - chinaDayNumber(now)), tip: chosen.tip };
}

export function registerCommonRoutes(api: Api, deps: Deps): void {
  registerHome(api, deps);
  registerContent(api, deps);
  registerMessages(api, deps);
}

/** The home screen: exam countdown, banners and the desk. */
function registerHome(api: Api, { now, content, desk }: Deps): void {
  api.guestGet('common/examDate', async ({ user, versions }) =>
    examDate((await content.home(versions)).examDates, user, now()),
  );

  api.guestGet('common/index', async ({ user, origin, versions }) => {
    const { banners, examDates, banks } = await content.home(versions);
    const banner = banners.map((b) => ({
      id: b.id,
      cover: `${origin}/app/content/banners/${b.cover}`,
      title: b.title,
      target: b.target_type === 'h5' ? absolute(origin, b.target) : b.target,
      targetType: b.target_type,
    }));
    // The desk is JSON text, so a guest's empty desk is the text `[]`, not an array.
    const deskText = user ? await desk(banks, user, origin) : '[]';
    // The desk text is spliced in as it is; passing it through `JSON.stringify` would turn the
    // list into one quoted string.
    return new RawJson(
      `{"examDate":${JSON.stringify(examDate(examDates, user, now()))},"banner":${JSON.stringify(banner)},"desk":${deskText}}`,
    );
  });

  api.userGet(
    'common/desk',
    async ({ user, origin, versions }) =>
      new RawJson(await desk((await content.home(versions)).banks, user, origin)),
  );
}

/** Content rows: plans, FAQ, college/major trees and the store-review flag. */
function registerContent(api: Api, { db, settings }: Deps): void {
  api.guestGet('common/store', () => settings.storeReview);

  // Prices are stored in cents and sent in whole units: 1990 becomes 19.9.
  api.guestGet('common/vipInfo', async () =>
    (await vipPlans(db)).map((p) => ({
      id: p.id,
      title: p.title,
      validity: p.validity_days,
      price: p.price_cents / 100,
      originalPrice: p.original_price_cents / 100,
      topTip: p.top_tip,
    })),
  );

  api.guestGet('common/problem', () => problems(db));

  // Each group's `data` is stored as JSON text and parsed so that it nests in the reply. One
  // malformed row makes the whole request fail.
  api.guestGet('common/collageData', async () =>
    (await collageGroups(db)).map((g) => ({ id: g.id, data: JSON.parse(g.data) as unknown })),
  );
}

/** What users send: feedback, redemption codes and crash reports. */
function registerMessages(api: Api, { db, now, alert }: Deps): void {
  api.userPost('common/feedback', feedbackBody, async ({ body, user }) => {
    await saveFeedback(db, { userId: user.id, value: body.value, contact: body.contact }, now());
    return true;
  });

  api.userPost('common/redemptionExchange', redeemBody, ({ body, user, ip }) =>
    redeem(db, { userId: user.id, ip, code: body.code }, now(), alert),
  );

  api.guestPost('common/crash', crashBody, async ({ body, user }) => {
    const log = body.log.length > CRASH_LOG_MAX ? body.log.slice(0, CRASH_LOG_MAX) : body.log;
    // A guest's report is stored with a null user id.
    await saveCrashReport(db, user?.id ?? null, log, now());
    return true;
  });
}

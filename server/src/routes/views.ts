import type { Selectable } from 'kysely';
import type { UserRow } from '../auth';
import type { BankTable } from '../db/types';
import type { Db } from '../db/database';
import { ApiError, Code, notFound } from '../protocol/errors';

const CHINA_OFFSET_MS = 8 * 3_600_000;
export const DAY_MS = 86_400_000;

/** The moment as an ISO text of China's wall clock ("YYYY-MM-DDTHH:mm:ss.sssZ", the zone letter aside). */
export const chinaIso = (epochMs: number): string => new Date(epochMs + CHINA_OFFSET_MS).toISOString();

/** A date in China time as "YYYY-MM-DD". */
export const chinaDate = (epochMs: number): string => chinaIso(epochMs).slice(0, 10);

/** Whole days since the epoch of the calendar day in China time. */
export function chinaDayNumber(epochMs: number): number {
  return Math.floor((epochMs + CHINA_OFFSET_MS) / DAY_MS);
}

export const chinaYear = (epochMs: number): number => new Date(epochMs + CHINA_OFFSET_MS).getUTCFullYear();

export const hasVip = (user: UserRow | null, now: number): boolean => !!user && (user.vip_end ?? 0) > now;

/** The `UserVO` of a user, all fifteen keys in order. */
export function userVo(user: UserRow, now: number, token: string | null): Record<string, unknown> {
  return {
    uid: user.id,
    mobile: user.mobile,
    nickName: user.nick_name,
    portrait: user.portrait,
    examYear: user.exam_year,
    status: user.status,
    gender: user.gender,
    targetUniversity: user.target_university,
    targetMajor: user.target_major,
    currentCollege: user.current_college,
    currentMajor: user.current_major,
    hasVip: hasVip(user, now),
    vipStartDate: user.vip_start === null ? null : chinaDate(user.vip_start),
    vipEndDate: user.vip_end === null ? null : chinaDate(user.vip_end),
    token,
  };
}

/** An address the client can load: relative paths become absolute under the server's origin. */
export const absolute = (origin: string, address: string): string =>
  address.startsWith('/') ? origin + address : address;

export const coverUrl = (origin: string, cover: string): string => `${origin}/app/content/covers/${cover}`;

export const LOCKED_NOTICE = '该章节为会员专享内容，开通上岸卡后即可练习';

export interface ChapterRef {
  id: number;
  bank_id: number;
  locked: number;
  parent_id: number | null;
}

/** The bank (1002 when there is none). */
export async function bankOf(db: Db, bankId: number): Promise<Selectable<BankTable>> {
  const bank = await db.selectFrom('banks').selectAll().where('id', '=', bankId).executeTakeFirst();
  if (!bank) throw notFound('题库不存在');
  return bank;
}

/** The chapter, checked to belong to the bank (1002 otherwise). */
export async function chapterOf(db: Db, bankId: number, chapterId: number): Promise<ChapterRef> {
  const chapter = await db
    .selectFrom('chapters')
    .select(['id', 'bank_id', 'locked', 'parent_id'])
    .where('id', '=', chapterId)
    .where('bank_id', '=', bankId)
    .executeTakeFirst();
  if (!chapter) throw notFound('章节不存在');
  return chapter;
}

/**
 * The chapter, checked to belong to the bank and to be open to the user: members-only chapters answer a
 * notice (code 0) to users without a valid membership.
 */
export async function openChapter(
  db: Db,
  bankId: number,
  chapterId: number,
  user: UserRow | null,
  now: number,
): Promise<ChapterRef> {
  const chapter = await chapterOf(db, bankId, chapterId);
  if (chapter.locked && !hasVip(user, now)) throw new ApiError(Code.NOTICE, LOCKED_NOTICE);
  return chapter;
}

export interface QuestionRef {
  id: number;
  chapter_id: number;
  parent_id: number | null;
  judge_type: number;
  q_type: number;
}

/** A question of the chapter (top-level, or with `allowChild` also a sub-question); 1002 otherwise. */
export async function questionOf(
  db: Db,
  chapterId: number,
  qid: number,
  allowChild: boolean,
): Promise<QuestionRef> {
  const q = await db
    .selectFrom('questions')
    .select(['id', 'chapter_id', 'parent_id', 'judge_type', 'q_type'])
    .where('id', '=', qid)
    .where('chapter_id', '=', chapterId)
    .executeTakeFirst();
  if (!q || (!allowChild && q.parent_id !== null)) throw notFound('题目不存在');
  return q;
}

import { chapterOf, type ChapterRef } from '../db/catalog';
import type { Db } from '../db/database';
import type { UserRow } from '../db/users';
import { ApiError, Code } from '../protocol/errors';

export const hasVip = (user: UserRow | null, now: number): boolean => !!user && (user.vip_end ?? 0) > now;

export const LOCKED_NOTICE = '该章节为会员专享内容，开通上岸卡后即可练习';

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

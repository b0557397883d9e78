import type { UserRow } from '../db/users';
import { chinaDate } from '../time';
import { hasVip } from './membership';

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

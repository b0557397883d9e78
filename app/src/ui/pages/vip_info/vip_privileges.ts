import type { UserVO } from '../../../model/vo/user_vo';

/** The six membership benefits, in order; the mine index's card shows the first four. */
export const PRIVILEGE_TITLES: readonly string[] = [
  '无限刷题',
  '会员题库',
  '会员试卷',
  '历年真题',
  '题型刷题',
  '章节刷题',
];

export const PRIVILEGE_IMAGES: readonly string[] = [
  '/assets/images/img_vip_wxst.png',
  '/assets/images/img_vip_hytk.png',
  '/assets/images/img_vip_hysj.png',
  '/assets/images/img_vip_lnzt.png',
  '/assets/images/img_vip_txst.png',
  '/assets/images/img_vip_zjst.png',
];

export interface MembershipTexts {
  status: string;
  button: string;
}

/**
 * The membership line and the buy button's text for a user: a valid membership shows its end date, one that
 * ran out "已到期", and a user who never had one `neverStatus`.
 */
export function membershipTexts(user: UserVO, neverStatus: string): MembershipTexts {
  if (user.hasVip === true) return { status: `到期时间:${user.vipEndDate ?? ''}`, button: '立即续费' };
  if (user.vipEndDate === undefined) return { status: neverStatus, button: '立即开通' };
  return { status: '已到期', button: '立即续费' };
}

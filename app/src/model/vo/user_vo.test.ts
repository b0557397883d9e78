/*
 * Checks UserVO in its two states, empty for a logged-out client and filled from a login reply,
 * and the exact text it is written as.
 */
import { describe, expect, it } from 'vitest';
import { UserVO } from './user_vo';

describe('UserVO', () => {
  it('starts empty for a logged-out client and writes all fifteen keys as null', () => {
    const empty = new UserVO();
    expect(empty.token).toBeUndefined();
    // JSON.stringify drops undefined values, so all fifteen keys appear here only because toJson
    // turns each absent field into null.
    expect(JSON.stringify(empty.toJson())).toBe(
      '{"uid":null,"mobile":null,"nickName":null,"portrait":null,"examYear":null,"status":null,"gender":null,' +
        '"targetUniversity":null,"targetMajor":null,"currentCollege":null,"currentMajor":null,"hasVip":null,' +
        '"vipStartDate":null,"vipEndDate":null,"token":null}',
    );
  });

  it('reads a login reply and writes it back in the same key order', () => {
    const reply = {
      uid: 8,
      mobile: '13800000000',
      nickName: '小明',
      portrait: 'p.png',
      examYear: 2027,
      status: 1,
      gender: 1,
      targetUniversity: '某大学',
      targetMajor: '数学',
      currentCollege: '某学院',
      currentMajor: '会计',
      hasVip: true,
      vipStartDate: '2026-01-01',
      vipEndDate: '2027-01-01',
      token: 'abc',
    };
    // Every field is filled, so a key misspelt in either fromJson or toJson would come back as
    // null or under another name and fail the comparison.
    expect(JSON.stringify(UserVO.fromJson(reply).toJson())).toBe(JSON.stringify(reply));
  });

  it('reads a login reply without a token with the token absent', () => {
    expect(UserVO.fromJson({ uid: 8, nickName: '小明' }).token).toBeUndefined();
  });

  it('refuses a membership flag sent as a number', () => {
    // 1 is not taken for true: the flag must be a real boolean.
    expect(() => UserVO.fromJson({ hasVip: 1 })).toThrow(
      'UserVO.hasVip: expected a boolean, found the integer 1',
    );
  });
});

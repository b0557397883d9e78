/*
 * Checks how a raw bank reply turns into a BankDetailVO with nested ChapterVO records, and which
 * malformed replies are refused. One full reply is read and inspected piece by piece; then a table
 * feeds replies with one wrong field each and matches the path in the error.
 */
import { describe, expect, it } from 'vitest';
import { BankDetailVO } from './bank_detail_vo';
import { ChapterVO } from './chapter_vo';

describe('BankDetailVO.fromJson', () => {
  it('reads a bank with chapters and sub-chapters, and drops the fields the app does not use', () => {
    const bank = BankDetailVO.fromJson({
      id: 5,
      title: '高等数学',
      cover: 'm.png',
      total: 120,
      desk: true,
      collages: ['某学院'],
      majors: [],
      tier: 1,
      price: 0,
      vipPrice: 0,
      chapter: [
        {
          id: 50,
          title: '第一章',
          total: 10,
          hasDone: false,
          hasLock: false,
          children: [{ id: 51, title: '1.1' }],
        },
        { id: 52, title: '第二章', total: 8, hasDone: true, hasLock: true },
      ],
    });
    // toMatchObject compares just the listed keys. The reply has no "tags", yet the record must
    // hold an empty list.
    expect(bank).toMatchObject({
      id: 5,
      title: '高等数学',
      cover: 'm.png',
      tags: [],
      total: 120,
      desk: true,
    });
    expect(bank).not.toHaveProperty('price');
    expect(bank.chapter?.[0]?.children).toEqual([new ChapterVO({ id: 51, title: '1.1' })]);
    expect(bank.chapter?.[1]).toMatchObject({ hasDone: true, hasLock: true });
    expect(bank.chapter?.[1]?.children).toBeUndefined();
  });

  // The "collages" row shows that a field dropped from the record can still make the read fail.
  it.each([
    [{ tags: 'a,b' }, 'BankDetailVO.tags: expected a list of texts'],
    [{ collages: [1] }, 'BankDetailVO.collages[0]: expected a text'],
    [{ chapter: [{ hasLock: 'yes' }] }, 'BankDetailVO.chapter[0] → ChapterVO.hasLock: expected a boolean'],
  ])('refuses %j', (json, message) => {
    expect(() => BankDetailVO.fromJson(json)).toThrow(message);
  });
});

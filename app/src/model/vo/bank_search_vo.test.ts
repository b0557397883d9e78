/*
 * Checks that a search reply survives being read and written back, that absent parts get defaults,
 * and that a malformed hit is refused.
 */
import { describe, expect, it } from 'vitest';
import { BankSearchVO } from './bank_search_vo';

const reply = {
  banks: [{ id: 1, name: '高等数学' }],
  chapters: [{ id: 2, bankId: 1, name: '第一章 导数', bankName: '高等数学', locked: true }],
  questions: [
    {
      qid: 3,
      bankId: 1,
      chapterId: 2,
      snippet: '求<mark>导数</mark>',
      bankName: '高等数学',
      chapterName: '第一章 导数',
      locked: false,
    },
  ],
};

describe('BankSearchVO', () => {
  it('reads the three groups and writes them back in the same order', () => {
    const vo = BankSearchVO.fromJson(reply);
    expect(vo.chapters[0].locked).toBe(true);
    expect(vo.toJson()).toEqual(reply);
    // toEqual ignores key order, so the string comparison adds that check; the keys in the reply
    // fixture must therefore stay in the order toJson writes them.
    expect(JSON.stringify(vo.toJson())).toBe(JSON.stringify(reply));
  });

  it('reads absent groups, names and marks as empty and open', () => {
    const vo = BankSearchVO.fromJson({ questions: [{ qid: 3, bankId: 1, chapterId: 2, snippet: '' }] });
    expect([vo.banks, vo.chapters, vo.questions[0].locked, vo.questions[0].bankName]).toEqual([
      [],
      [],
      false,
      '',
    ]);
  });

  it.each([
    [{ banks: [{ id: 1 }] }, 'SearchBankHitVO.name: expected a text, found nothing'],
    [{ chapters: [{ id: 2, bankId: '1', name: 'x' }] }, 'SearchChapterHitVO.bankId: expected an integer'],
    [
      { questions: [{ qid: 3, bankId: 1, chapterId: 2, snippet: 5 }] },
      'SearchQuestionHitVO.snippet: expected a text',
    ],
  ])('refuses %j', (json, message) => {
    // toThrow with a string looks for a substring, so the expected texts can leave out the path
    // put in front, such as "BankSearchVO.banks[0] → ", and the "found …" ending.
    expect(() => BankSearchVO.fromJson(json)).toThrow(message);
  });
});

/*
 * Checks that the home page reply is split into its countdown, banner and desk records, and that
 * writing it back keeps absent parts out. IndexVO hands each part to that part's own record class,
 * so these cases also exercise BannerVO and ExamDataVO.
 */
import { describe, expect, it } from 'vitest';
import { BankPreviewCatalogVO } from './bank_preview_catalog_vo';
import { BannerVO } from './banner_vo';
import { ExamDataVO } from './exam_data_vo';
import { IndexVO } from './index_vo';

describe('IndexVO', () => {
  it('reads the home data into its records', () => {
    const index = IndexVO.fromJson({
      examDate: { day: 120, tip: '距离考试' },
      banner: [{ id: 1, cover: 'b.png', title: '活动', target: 'https://example.org', targetType: 'web' }],
      desk: [{ title: '公共课', data: [] }],
    });
    expect(index.examDate).toEqual(new ExamDataVO({ day: 120, tip: '距离考试' }));
    expect(index.banner?.[0]).toBeInstanceOf(BannerVO);
    expect(index.banner?.[0]?.targetType).toBe('web');
    expect(index.desk?.[0]).toEqual(new BankPreviewCatalogVO({ title: '公共课', data: [] }));
  });

  it('leaves the countdown and the banners absent when they are not sent, and writes only what it has', () => {
    // A null countdown and a missing banner list both read as undefined. The empty desk was sent,
    // so it is kept and written as [].
    const index = IndexVO.fromJson({ examDate: null, desk: [] });
    expect(index.examDate).toBeUndefined();
    expect(index.banner).toBeUndefined();
    expect(JSON.stringify(index.toJson())).toBe('{"desk":[]}');
  });

  it('writes banners in the order id, cover, title, target, targetType', () => {
    // The fields are given in another order on purpose: the written order comes from toJson, and
    // the unset cover and title appear as null.
    const index = new IndexVO({ banner: [new BannerVO({ targetType: 'bank', id: 2, target: '5' })] });
    expect(JSON.stringify(index.toJson())).toBe(
      '{"banner":[{"id":2,"cover":null,"title":null,"target":"5","targetType":"bank"}]}',
    );
  });

  it('refuses a countdown that is not an object', () => {
    expect(() => IndexVO.fromJson({ examDate: 120 })).toThrow('IndexVO.examDate: expected an object');
  });
});

/*
 * Checks the records behind grouped bank covers, both the strict kind, where a bank must have
 * cover, id and total, and the lenient filter kind, where a bank may lack its cover. Replies go in
 * through fromJson, and the result is compared either as a record or as the exact text that toJson
 * gives once stringified. Refusals are matched by message, which names the record and field at
 * fault.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '../format_error';
import { BankFilterCatalogVO } from './bank_filter_catalog_vo';
import { BankFilterDataVO } from './bank_filter_data_vo';
import { BankPreviewCatalogVO } from './bank_preview_catalog_vo';
import { BankPreviewVO } from './bank_preview_vo';

describe('BankPreviewVO', () => {
  it('reads its three fields', () => {
    expect(BankPreviewVO.fromJson({ cover: 'c.png', id: 3, total: 40 })).toEqual(
      new BankPreviewVO({ cover: 'c.png', id: 3, total: 40 }),
    );
  });

  // One row per way to break a required field: missing, null or a decimal. An id of 3.5 is
  // refused, not rounded.
  it.each([
    [{ id: 3, total: 40 }, 'BankPreviewVO.cover: expected a text, found nothing'],
    [{ cover: 'c', id: null, total: 40 }, 'BankPreviewVO.id: expected an integer, found null'],
    [{ cover: 'c', id: 3.5, total: 40 }, 'BankPreviewVO.id: expected an integer, found the decimal 3.5'],
    [{ cover: 'c', id: 3 }, 'BankPreviewVO.total: expected an integer, found nothing'],
  ])('refuses %j', (json, message) => {
    expect(() => BankPreviewVO.fromJson(json)).toThrow(message);
  });

  it('fails a whole desk group when one of its banks has a null total', () => {
    const group = {
      title: '高等数学',
      data: [
        { cover: 'a', id: 1, total: 3 },
        { cover: 'b', id: 2, total: null },
      ],
    };
    // One bad bank throws for the whole group, so the good first bank is not returned either. The
    // index counts from zero: data[1] is the second bank.
    expect(() => BankPreviewCatalogVO.fromJson(group)).toThrow(
      'BankPreviewCatalogVO.data[1] → BankPreviewVO.total: expected an integer, found null',
    );
  });

  it('writes a group with "data" only when the list is present', () => {
    expect(JSON.stringify(new BankPreviewCatalogVO({ title: 't' }).toJson())).toBe('{"title":"t"}');
    // The bank's keys go in as total, id, cover and come out as cover, id, total, because toJson
    // sets the order itself.
    const group = BankPreviewCatalogVO.fromJson({ title: 't', data: [{ total: 2, id: 1, cover: 'c' }] });
    expect(JSON.stringify(group.toJson())).toBe('{"title":"t","data":[{"cover":"c","id":1,"total":2}]}');
  });
});

describe('bank filter records', () => {
  it('reads a filter group whose bank has no cover, with the cover absent', () => {
    const group = BankFilterDataVO.fromJson({ id: 1, name: '数学', banks: [{ id: 9 }] });
    expect(group.banks?.[0]?.id).toBe(9);
    expect(group.banks?.[0]?.cover).toBeUndefined();
    // The absent cover is written as null, while an absent "banks" list, as in the next check,
    // leaves its key out.
    expect(JSON.stringify(group.toJson())).toBe('{"id":1,"name":"数学","banks":[{"id":9,"cover":null}]}');
    expect(JSON.stringify(BankFilterDataVO.fromJson({ id: 2 }).toJson())).toBe('{"id":2,"name":null}');
  });

  it('requires the name of a catalog entry', () => {
    expect(BankFilterCatalogVO.fromJson({ id: 1, name: '公共课', type: 0 }).toJson()).toEqual({
      id: 1,
      name: '公共课',
      type: 0,
    });
    // A null name and a missing one are both refused.
    expect(() => BankFilterCatalogVO.fromJson({ id: 1, name: null, type: 0 })).toThrow(FormatError);
    expect(() => BankFilterCatalogVO.fromJson({ id: 1, type: 0 })).toThrow('BankFilterCatalogVO.name');
  });
});

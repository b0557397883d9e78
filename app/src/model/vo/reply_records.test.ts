/*
 * Sends sample replies through fromJson and toJson and expects the same text back, for several
 * record classes at once. Separate cases cover what the round trip leaves out: absent fields,
 * trees several levels deep with the path of an error inside them, and the page argument WebVO,
 * which is built directly and not read from a reply.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../json_reader';
import { BannerVO } from './banner_vo';
import { CollageMajorItemVO } from './collage_major_item_vo';
import { CollageMajorVO } from './collage_major_vo';
import { ExamDataVO } from './exam_data_vo';
import { ProblemVO } from './problem_vo';
import { VipInfoVO } from './vip_info_vo';
import { WebVO } from './web_vo';
import { WxPayVO } from './wx_pay_vo';

/**
 * The one method the table needs from a record, so that unrelated classes can share a single test
 * body.
 */
interface Written {
  toJson(): JsonObject;
}

// A reply written back must come out key for key as it went in: a misspelt key on either side shows here.
describe('written reply records', () => {
  // Each fromJson is passed detached from its class, so it must not rely on `this`. A new row
  // needs its keys in the order toJson writes them, and every key that toJson always writes, or
  // the texts differ. The ExamDataVO row has day 0, which must come back as 0 and not as null.
  it.each<[string, (json: JsonObject) => Written, JsonObject]>([
    [
      'VipInfoVO',
      VipInfoVO.fromJson,
      { id: 1, title: '年卡', validity: 365, price: 199.9, originalPrice: 299, topTip: '推荐' },
    ],
    [
      'WxPayVO',
      WxPayVO.fromJson,
      {
        partnerId: 'p',
        appId: 'a',
        prepayId: 'pp',
        signType: 'RSA',
        timeStamp: '1700000000',
        nonceStr: 'n',
        sign: 's',
        outTradeNo: 'T1',
      },
    ],
    ['BannerVO', BannerVO.fromJson, { id: 1, cover: 'c', title: 't', target: '3', targetType: 'bank' }],
    ['ExamDataVO', ExamDataVO.fromJson, { day: 0, tip: '考试加油' }],
    ['ProblemVO', ProblemVO.fromJson, { title: '如何退款', answer: '联系客服' }],
    [
      'CollageMajorVO',
      CollageMajorVO.fromJson,
      { id: 2, data: [{ label: '某大学', value: 'u1', children: [{ label: '数学', value: 'm1' }] }] },
    ],
  ])('%s', (_name, fromJson, json) => {
    expect(JSON.stringify(fromJson(json).toJson())).toBe(JSON.stringify(json));
  });

  // A leaf of the tree must have no "children" key at all, not a null or an empty list.
  it('writes absent fields as null, and lists only when present', () => {
    expect(JSON.stringify(new ProblemVO({ answer: 'a' }).toJson())).toBe('{"title":null,"answer":"a"}');
    expect(JSON.stringify(new CollageMajorVO({ id: 1 }).toJson())).toBe('{"id":1}');
    expect(JSON.stringify(new CollageMajorItemVO({ label: 'l', value: 'v' }).toJson())).toBe(
      '{"label":"l","value":"v"}',
    );
  });

  it('reads a college tree to any depth', () => {
    const tree = CollageMajorItemVO.fromJson({
      label: 'a',
      children: [{ label: 'b', children: [{ label: 'c', value: 'c1' }] }],
    });
    expect(tree.children?.[0]?.children?.[0]).toEqual(new CollageMajorItemVO({ label: 'c', value: 'c1' }));
    // The number sits two levels down, and the path repeats the class name once per level until it
    // reaches the bad value.
    expect(() => CollageMajorItemVO.fromJson({ children: [{ children: [{ value: 3 }] }] })).toThrow(
      'CollageMajorItemVO.children[0] → CollageMajorItemVO.children[0] → CollageMajorItemVO.value',
    );
  });

  it('writes the web page argument as title and url', () => {
    expect(JSON.stringify(new WebVO('用户协议', '/app/assets/agreement.html').toJson())).toBe(
      '{"title":"用户协议","url":"/app/assets/agreement.html"}',
    );
  });
});

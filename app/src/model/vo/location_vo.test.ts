/*
 * Checks that LocationVO maps the service's snake_case keys to its own fields and back, and
 * refuses codes that are not whole numbers.
 */
import { describe, expect, it } from 'vitest';
import { LocationVO } from './location_vo';

describe('LocationVO', () => {
  it('reads the service record and writes the same seven keys in order', () => {
    const json = {
      addr: '浙江省杭州市 电信',
      country: '中国',
      province: '浙江省',
      city: '杭州市',
      isp: '电信',
      zone_id: 330100,
      country_code: 86,
    };
    const location = LocationVO.fromJson(json);
    expect(location).toMatchObject({ province: '浙江省', city: '杭州市', zoneId: 330100, countryCode: 86 });
    // Comparing the stringified texts also checks key order, which toEqual would ignore.
    expect(JSON.stringify(location.toJson())).toBe(JSON.stringify(json));
  });

  // The messages name the key as sent, zone_id, not the field zoneId.
  it.each([
    [{ zone_id: 330100.5 }, 'LocationVO.zone_id: expected an integer, found the decimal 330100.5'],
    [{ country_code: '86' }, 'LocationVO.country_code: expected an integer, found the text "86"'],
  ])('refuses %j', (json, message) => {
    expect(() => LocationVO.fromJson(json)).toThrow(message);
  });
});

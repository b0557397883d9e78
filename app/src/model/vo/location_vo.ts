import { JsonReader, type JsonObject } from '../json_reader';
import type { RecordFields } from '../record_fields';

/** Where the device is, as the outside IP-location service reports it; only province and city are used. */
export class LocationVO {
  /** the full address text */
  addr?: string;
  /** country */
  country?: string;
  /** province */
  province?: string;
  /** city */
  city?: string;
  /** internet provider */
  isp?: string;
  /** zone id; sent as "zone_id" */
  zoneId?: number;
  /** country code; sent as "country_code" */
  countryCode?: number;

  constructor(fields: RecordFields<LocationVO> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): LocationVO {
    const read = new JsonReader('LocationVO', json);
    return new LocationVO({
      addr: read.text('addr'),
      country: read.text('country'),
      province: read.text('province'),
      city: read.text('city'),
      isp: read.text('isp'),
      zoneId: read.int('zone_id'),
      countryCode: read.int('country_code'),
    });
  }

  toJson(): JsonObject {
    return {
      addr: this.addr ?? null,
      country: this.country ?? null,
      province: this.province ?? null,
      city: this.city ?? null,
      isp: this.isp ?? null,
      zone_id: this.zoneId ?? null,
      country_code: this.countryCode ?? null,
    };
  }
}

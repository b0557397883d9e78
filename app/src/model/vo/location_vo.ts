import { isJsonObject, JsonReader, type JsonObject } from '../json_reader';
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

/**
 * The outside IP-location service's reply. It is not the server's envelope: it comes unencrypted, its
 * message is "message" (not "msg") and its success code is 0; a reply without a location object has none.
 */
export class LocationReplyVO {
  static readonly SUCCESS_CODE = 0;

  constructor(
    /** the service's code; 0 for success */
    readonly code: number,
    /** the service's message */
    readonly message: string,
    /** the location, when the reply has one */
    readonly location: LocationVO | undefined,
  ) {}

  static fromJson(json: JsonObject): LocationReplyVO {
    const read = new JsonReader('LocationReplyVO', json);
    const { data } = json;
    return new LocationReplyVO(
      read.requireInt('code'),
      read.requireText('message'),
      isJsonObject(data) ? LocationVO.fromJson(data) : undefined,
    );
  }
}

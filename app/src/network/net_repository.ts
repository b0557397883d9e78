import { settings } from '../app/init/settings';
import { CrashDTO } from '../model/dto/crash_dto';
import type { LocationVO } from '../model/vo/location_vo';
import { packageInfo } from '../platform/package_info';
import { isTablet } from '../app/base/screen';
import { ChannelUtils } from '../utils/channel_utils';
import type { DioClient } from './core/dio_client';
import { parseJsonLocation, unpacking } from './ext/envelope';

/**
 * The client's only gateway to the server: one method per server operation. It catches nothing: every
 * failure reaches the caller, and from there the global error handler.
 */
export class NetRepository {
  constructor(readonly dio: DioClient) {}

  /**
   * Sets the device, channel, version and location headers, in that order. A failing step stops the rest;
   * the headers set so far stay.
   */
  async initHeader(): Promise<void> {
    this.dio.setPlatform(isTablet() ? 'Pad' : 'Android');
    const channel = await ChannelUtils.getChannelName();
    this.dio.setChannel(channel ?? 'unknown');
    const info = await packageInfo();
    this.dio.setVersion(info.buildNumber);
    const location = await this.location();
    this.dio.setProvinceAndCity(location?.province ?? 'unknown', location?.city ?? 'unknown');
  }

  /** The caller's location from the outside IP-location service (unencrypted, without the token). */
  async location(): Promise<LocationVO | undefined> {
    return parseJsonLocation(await this.dio.get(settings().ipLocationUrl));
  }

  setToken(token: string): void {
    this.dio.setToken(token);
  }

  /** Files a crash report. The reply is not read: only a transport failure is an error. */
  async crash(log: string): Promise<void> {
    await this.dio.post('common/crash', new CrashDTO(log).toJson());
  }

  /** The store-review flag: true hides the membership features. */
  async store(): Promise<boolean> {
    return unpacking(await this.dio.get('common/store'), 'boolean');
  }
}

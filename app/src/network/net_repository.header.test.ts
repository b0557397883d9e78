/*
 * Checks which headers initHeader leaves on the client and where it stops on failure. A DioClient
 * runs over a fake adapter, so replies go through the repository's own parsing without a network,
 * while a spy stands in for the native channel. The last suite calls getChannelName itself, so it
 * relies on the spies being restored after each test.
 */
import { AxiosHeaders, type AxiosAdapter } from 'axios';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setScreenSize } from '../app/base/screen';
import { settings } from '../app/init/settings';
import { ChannelUtils } from '../platform/channel/channel_utils';
import { DioClient } from './core/dio_client';
import { ApiErrorModel } from './model/api_error_model';
import { NetRepository } from './net_repository';

/** A repository over a fake transport whose IP-location service answers `location`. */
function repository(location: object) {
  // Ignores the URL and gives any request the same reply; the location lookup is the one request
  // initHeader sends through this client.
  const adapter: AxiosAdapter = async (config) => ({
    data: JSON.stringify(location),
    status: 200,
    statusText: 'OK',
    headers: new AxiosHeaders({ 'content-type': 'application/json' }),
    config,
  });
  const dio = new DioClient({ adapter });
  return { dio, net: new NetRepository(dio) };
}

afterEach(() => vi.restoreAllMocks());

describe('NetRepository.initHeader', () => {
  // initHeader falls back with `??`, so a missing channel becomes 'unknown' while the empty text
  // goes out unchanged.
  it.each([
    ['none', undefined, 'unknown'],
    ['the empty text', '', ''],
    ['a name', 'huawei', 'huawei'],
  ])('sends the channel %s from the native side as %j', async (_case, native, header) => {
    vi.spyOn(ChannelUtils, 'getChannelName').mockResolvedValue(native);
    const { dio, net } = repository({ code: 0, message: 'ok', data: { province: '广东', city: '深圳' } });
    await net.initHeader();
    expect(dio.sharedHeaders().channel).toBe(header);
  });

  it('sets platform, version and the encoded location', async () => {
    vi.spyOn(ChannelUtils, 'getChannelName').mockResolvedValue('web');
    setScreenSize(390, 844);
    const { dio, net } = repository({ code: 0, message: 'ok', data: { province: '广东', city: '深圳' } });
    await net.initHeader();
    // The location is percent-encoded as UTF-8, three bytes for each of these characters: 广
    // becomes %E5%B9%BF.
    expect(dio.sharedHeaders()).toEqual({
      platform: 'Android',
      channel: 'web',
      version: settings().appBuild,
      province: '%E5%B9%BF%E4%B8%9C',
      city: '%E6%B7%B1%E5%9C%B3',
    });
    // The size is read again on each call, so a second run replaces 'Android' with 'Pad'.
    setScreenSize(820, 1180);
    await net.initHeader();
    expect(dio.sharedHeaders().platform).toBe('Pad');
  });

  it('falls back to "unknown" for a location reply without data', async () => {
    vi.spyOn(ChannelUtils, 'getChannelName').mockResolvedValue('web');
    const { dio, net } = repository({ code: 0, message: 'ok' });
    await net.initHeader();
    expect(dio.sharedHeaders()).toMatchObject({ province: 'unknown', city: 'unknown' });
  });

  it('stops at a failing step and keeps the headers set so far', async () => {
    vi.spyOn(ChannelUtils, 'getChannelName').mockRejectedValue(new Error('getChannel not implemented'));
    const { dio, net } = repository({ code: 0, message: 'ok' });
    await expect(net.initHeader()).rejects.toThrow('getChannel not implemented');
    // The platform is set before the channel is asked for; version and location come after it and
    // are never reached.
    expect(Object.keys(dio.sharedHeaders())).toEqual(['platform']);

    vi.spyOn(ChannelUtils, 'getChannelName').mockResolvedValue('web');
    // A non-zero code rejects with its code and message, unlike code 0 without data, which falls
    // back to 'unknown'.
    const failing = repository({ code: 5, message: 'quota exceeded' });
    await expect(failing.net.initHeader()).rejects.toEqual(new ApiErrorModel(5, 'quota exceeded'));
    expect(failing.dio.sharedHeaders().province).toBeUndefined();
  });
});

describe('ChannelUtils on the web', () => {
  it('reports the channel of the build settings', async () => {
    expect(await ChannelUtils.getChannelName()).toBe(settings().channel);
  });
});

/*
 * Runs the real client with its interceptors against a fake adapter, so that nothing reaches a
 * network. An adapter sits below the interceptors: what it records is the body and headers after
 * encryption, while what a test awaits is the reply after decryption. Expected ciphertext is
 * mostly built with the same cipher helpers and settings the client uses. Loading the Zstandard
 * decoder changes what later requests advertise, so the order of the tests matters.
 */
import { AxiosError, AxiosHeaders, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { deflateSync, inflateSync } from 'fflate';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../app/init/settings';
import { aesDecode, aesDecodeBytes, aesEncode } from '../../utils/abc';
import { loadZstd } from '../../utils/zstd';
import { CONNECT_TIMEOUT_MS, DioClient } from './dio_client';
import { COMPRESS_REQUEST_FROM } from './encryption_interceptor';
import { TransportError, TransportErrorKind } from './transport_error';

/** A fake transport that records what was sent and answers with `reply`. */
function transport(
  reply: (config: InternalAxiosRequestConfig) => {
    status?: number;
    data: unknown;
    type?: string;
    headers?: Record<string, string>;
  },
) {
  const sent: InternalAxiosRequestConfig[] = [];
  const adapter: AxiosAdapter = async (config) => {
    // The request interceptors have finished by now, so the recorded `data` is ciphertext, except
    // for the location lookup.
    sent.push(config);
    const { status = 200, data, type = 'text/plain; charset=utf-8', headers = {} } = reply(config);
    const response = {
      data,
      status,
      statusText: String(status),
      headers: new AxiosHeaders({ 'content-type': type, ...headers }),
      config,
      request: {},
    };
    const transform = config.transformResponse as Array<(data: unknown, headers: unknown) => unknown>;
    // Axios applies the same transforms again to what the adapter returns. The client's transform
    // passes anything but a string through, so a JSON reply already decoded to an object here
    // survives the second pass.
    response.data = transform.reduce((value, fn) => fn.call(config, value, response.headers), data);
    // Axios leaves the status check to the adapter. Without this step a 500 would resolve as a
    // success and go through the decrypting handler.
    if (config.validateStatus && !config.validateStatus(status)) {
      throw new AxiosError('bad status', 'ERR_BAD_RESPONSE', config, {}, response);
    }
    return response;
  };
  return { sent, client: new DioClient({ adapter }) };
}

afterEach(() => vi.useRealTimers());

describe('DioClient with the encryption interceptor', () => {
  it('sends a POST map as encrypted JSON with the JSON content type and decrypts the reply', async () => {
    const { sent, client } = transport(() => ({
      data: aesEncode('{"code":1000,"msg":"","data":true}', settings()),
    }));
    const reply = await client.post('user/desk', { id: 3 });
    // Comparing ciphertext works because the same text and settings encrypt to the same string.
    expect(sent[0].data).toBe(aesEncode('{"id":3}', settings()));
    expect(new AxiosHeaders(sent[0].headers).getContentType()).toBe('application/json');
    expect(reply.data).toBe('{"code":1000,"msg":"","data":true}');
  });

  it('gives a GET the 24-character encrypted body null', async () => {
    const { sent, client } = transport(() => ({ data: aesEncode('{}', settings()) }));
    await client.get('common/store');
    // A fixed ciphertext also catches a change of key or cipher settings, which a value computed
    // with `aesEncode` would follow unnoticed.
    expect(sent[0].data).toBe('FA2gY99pfFusMbtp0QtuEQ==');
    expect(aesDecode(sent[0].data, settings())).toBe('null');
  });

  it('leaves the IP-location lookup in the clear and without the token', async () => {
    const { sent, client } = transport(() => ({
      data: '{"code":0,"message":"ok"}',
      type: 'application/json',
    }));
    // The token is set first, so the missing header below shows that it was removed for this
    // address, not that it was never there.
    client.setToken('secret-token');
    const reply = await client.get(settings().ipLocationUrl);
    expect(sent[0].data).toBeUndefined();
    expect(new AxiosHeaders(sent[0].headers).has('Authorization')).toBe(false);
    expect(reply.data).toEqual({ code: 0, message: 'ok' });
  });

  // The response transform parses the body before the interceptor runs, so `aesDecode` is handed
  // an object here and has to give it back unchanged.
  it('does not decrypt a JSON-typed reply: it arrives decoded', async () => {
    const { client } = transport(() => ({ data: '{"code":1000}', type: 'application/json' }));
    expect((await client.get('common/store')).data).toEqual({ code: 1000 });
  });

  it('sends the shared headers as they are when the request starts', async () => {
    const { sent, client } = transport(() => ({ data: '' }));
    client.setToken('');
    client.setPlatform('Android');
    client.setChannel('');
    client.setVersion('7');
    client.setProvinceAndCity('广东', '深圳');
    // `send` copies the shared headers before its first await, so the platform set on the next
    // line comes too late for this request, which still carries "Android".
    const pending = client.get('common/index');
    client.setPlatform('Pad');
    await pending;
    // HTTP trims a header value's surrounding blanks on the wire; the client's own map keeps "Bearer ".
    expect(client.sharedHeaders().Authorization).toBe('Bearer ');
    expect(new AxiosHeaders(sent[0].headers).toJSON()).toMatchObject({
      Authorization: 'Bearer',
      platform: 'Android',
      channel: '',
      version: '7',
      province: '%E5%B9%BF%E4%B8%9C',
      city: '%E6%B7%B1%E5%9C%B3',
    });
  });
});

describe('DioClient with compressed bodies', () => {
  const envelope = JSON.stringify({ code: 1000, msg: 'success', data: '长'.repeat(3000) });
  // Compression comes before encryption, so the client has to decrypt first and inflate second.
  const compressedReply = () => ({
    data: aesEncode(deflateSync(new TextEncoder().encode(envelope)), settings()),
    headers: { 'lumora-content-encoding': 'deflate-raw' },
  });
  const run = (answer: string) => ({ bankId: 1, chapterId: 1, duration: 1, result: [{ qid: 1, answer }] });
  const header = (config: InternalAxiosRequestConfig, name: string) =>
    new AxiosHeaders(config.headers).get(name);

  // With the platform's streams, and with the library where a platform has none that take 'deflate-raw'.
  describe.each([
    ['the platform streams', false],
    ['the fallback library', true],
  ])('through %s', (_name, withoutStreams) => {
    // The stubs are global; left in place, they would also take the streams away from the tests
    // that follow.
    afterEach(() => vi.unstubAllGlobals());
    const setUp = () => {
      if (withoutStreams) {
        vi.stubGlobal('CompressionStream', undefined);
        vi.stubGlobal('DecompressionStream', undefined);
      }
    };

    it('asks for compressed replies and inflates one marked so after decrypting', async () => {
      setUp();
      const { sent, client } = transport(compressedReply);
      expect((await client.get('bank/detail')).data).toBe(envelope);
      // This holds only while no earlier test has loaded the Zstandard decoder; after that the
      // list starts with "zstd".
      expect(header(sent[0], 'lumora-accept-encoding')).toBe('deflate-raw');
    });

    it('deflates a long answer run before encrypting and marks it', async () => {
      setUp();
      const { sent, client } = transport(() => ({ data: aesEncode('{"code":1000}', settings()) }));
      // The answer alone is 8192 characters, so with the JSON around it the body is sure to reach
      // the threshold, which counts characters, not bytes.
      const body = run('答'.repeat(COMPRESS_REQUEST_FROM));
      await client.post('user/answer', body);
      expect(header(sent[0], 'lumora-content-encoding')).toBe('deflate-raw');
      // Undoes the steps in reverse with fflate directly, so the check does not lean on the app's
      // own inflating code.
      const inflated = inflateSync(aesDecodeBytes(sent[0].data, settings()));
      expect(JSON.parse(new TextDecoder().decode(inflated))).toEqual(body);
    });
  });

  it('asks for Zstandard once its decoder has loaded, and decodes a reply marked so after decrypting', async () => {
    // The envelope above as one Zstandard frame (made with the zstd command, level 19).
    const frame = 'KLUv/WRPIp0BAKQCeyJjb2RlIjoxMDAwLCJtc2ciOiJzdWNjZXNzIiwiZGF0YSI6IumVvyJ9AQAQGfKuDNUvIVQ=';
    const bytes = Uint8Array.from(atob(frame), (char) => char.charCodeAt(0));
    const { sent, client } = transport(() => ({
      data: aesEncode(bytes, settings()),
      headers: { 'lumora-content-encoding': 'zstd' },
    }));
    // The accept list is put together when a request starts, so the decoder must be ready before
    // the call.
    await loadZstd();
    expect((await client.get('bank/detail')).data).toBe(envelope);
    expect(header(sent[0], 'lumora-accept-encoding')).toBe('zstd, deflate-raw');
  });

  // Each case fails one of the two conditions for compressing: the first has the right path but is
  // too short, the second is long enough but its path is not listed.
  it.each([
    ['a short answer run', 'user/answer', run('0')],
    ['a long body of another path', 'common/feedback', { value: '长'.repeat(COMPRESS_REQUEST_FROM) }],
  ])('sends %s as it always did', async (_name, path, body) => {
    const { sent, client } = transport(() => ({ data: aesEncode('{"code":1000}', settings()) }));
    await client.post(path, body);
    expect(header(sent[0], 'lumora-content-encoding')).toBeUndefined();
    expect(sent[0].data).toBe(aesEncode(JSON.stringify(body), settings()));
  });

  it.each(['deflate-raw', 'zstd'])(
    'leaves a reply marked %s that does not decompress as it came',
    async (encoding) => {
      await loadZstd();
      // Decrypts properly but holds plain JSON, so the decompression step is what fails. The
      // interceptor assigns the body only after every step succeeds, which leaves the ciphertext
      // in place.
      const broken = aesEncode(envelope, settings());
      const { client } = transport(() => ({
        data: broken,
        headers: { 'lumora-content-encoding': encoding },
      }));
      expect((await client.get('bank/detail')).data).toBe(broken);
    },
  );
});

describe('DioClient transport errors', () => {
  async function failure(run: () => Promise<unknown>): Promise<TransportError> {
    try {
      await run();
    } catch (error) {
      return error as TransportError;
    }
    // Stands outside the `try`, so a request that unexpectedly succeeds fails the test instead of
    // being returned as its error.
    throw new Error('the request did not fail');
  }

  it('maps a status outside 200-299 to a bad response without decrypting', async () => {
    const { client } = transport(() => ({ status: 500, data: 'oops' }));
    const error = await failure(() => client.get('common/index'));
    expect(error).toBeInstanceOf(TransportError);
    expect(error.kind).toBe(TransportErrorKind.badResponse);
    expect(error.status).toBe(500);
  });

  // These errors carry no response and the timer has not fired, so the code alone decides. The
  // certificate code is matched by pattern, the network ones by exact name.
  it.each([
    ['ERR_NETWORK', TransportErrorKind.connectionError],
    ['ECONNREFUSED', TransportErrorKind.connectionError],
    ['ERR_CANCELED', TransportErrorKind.cancel],
    ['ERR_TLS_CERT_ALTNAME_INVALID', TransportErrorKind.badCertificate],
    ['SOMETHING_ELSE', TransportErrorKind.unknown],
  ])('maps the failure %s to its kind', async (code, kind) => {
    const adapter: AxiosAdapter = async (config) => {
      throw new AxiosError('failed', code, config);
    };
    const error = await failure(() => new DioClient({ adapter }).get('common/index'));
    expect(error.kind).toBe(kind);
  });

  it('fails as a connection time-out when no reply arrives within 5 s, and says nothing of the token', async () => {
    // Must precede the request, because `send` starts its timer at once and a real one would not
    // follow the advanced clock.
    vi.useFakeTimers();
    // Never answers and rejects only on abort, with the code of a cancellation. The kind is still
    // a time-out because the client's own `timedOut` flag is looked at before the code.
    const adapter: AxiosAdapter = (config) =>
      new Promise((_resolve, reject) =>
        config.signal?.addEventListener?.('abort', () =>
          reject(new AxiosError('canceled', 'ERR_CANCELED', config)),
        ),
      );
    const client = new DioClient({ adapter });
    client.setToken('secret-token');
    const pending = failure(() => client.get('common/index'));
    // The async variant also lets pending promises run, which the asynchronous encryption step
    // needs in order to reach the adapter.
    await vi.advanceTimersByTimeAsync(CONNECT_TIMEOUT_MS);
    const error = await pending;
    expect(error.kind).toBe(TransportErrorKind.connectionTimeout);
    expect(`${error.message} ${error.stack}`).not.toContain('secret-token');
  });
});

/*
 * Drives a real `DioClient` over fake axios adapters, so its interceptors, shared headers,
 * time-out and error mapping run without a network. `transport` keeps each outgoing config and
 * answers it; the tests then compare the recorded body and headers, and the body the caller gets
 * back. The expected ciphertext comes from the same `aesEncode` and `settings()` that the
 * interceptor uses, apart from one fixed text. The second group lets the adapter fail or hang and
 * checks the kind of the resulting `TransportError`.
 */
import { AxiosError, AxiosHeaders, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../app/init/settings';
import { aesDecode, aesEncode } from '../../utils/abc';
import { CONNECT_TIMEOUT_MS, DioClient } from './dio_client';
import { TransportError, TransportErrorKind } from './transport_error';

/** A fake transport that records what was sent and answers with `reply`. */
function transport(
  reply: (config: InternalAxiosRequestConfig) => { status?: number; data: unknown; type?: string },
) {
  const sent: InternalAxiosRequestConfig[] = [];
  // An adapter replaces only the network step: the request interceptors have already run, so
  // `sent` holds the encrypted body.
  const adapter: AxiosAdapter = async (config) => {
    sent.push(config);
    const { status = 200, data, type = 'text/plain; charset=utf-8' } = reply(config);
    const response = {
      data,
      status,
      statusText: String(status),
      headers: new AxiosHeaders({ 'content-type': type }),
      config,
      request: {},
    };
    // axios applies the same transforms again once the adapter returns. That is harmless, because
    // the client's transform hands back anything that is not a string, such as the object decoded
    // here.
    const transform = config.transformResponse as Array<(data: unknown, headers: unknown) => unknown>;
    response.data = transform.reduce((value, fn) => fn.call(config, value, response.headers), data);
    // axios leaves the status check to the adapter. Without this step a 500 would resolve and be
    // decrypted as if it were a normal reply.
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
    expect(sent[0].data).toBe(aesEncode('{"id":3}', settings()));
    expect(new AxiosHeaders(sent[0].headers).getContentType()).toBe('application/json');
    // The body is still text: the JSON transform runs before decryption and skips a text/plain
    // reply, so parsing the plaintext is left to the envelope readers.
    expect(reply.data).toBe('{"code":1000,"msg":"","data":true}');
  });

  it('gives a GET the 24-character encrypted body null', async () => {
    const { sent, client } = transport(() => ({ data: aesEncode('{}', settings()) }));
    await client.get('common/store');
    // A fixed text, not a fresh `aesEncode` call, so a changed cipher setup fails here even if
    // encoding and decoding still agree with each other.
    expect(sent[0].data).toBe('FA2gY99pfFusMbtp0QtuEQ==');
    expect(aesDecode(sent[0].data, settings())).toBe('null');
  });

  it('leaves the IP-location lookup in the clear and without the token', async () => {
    const { sent, client } = transport(() => ({
      data: '{"code":0,"message":"ok"}',
      type: 'application/json',
    }));
    // The token is set first, so its absence below proves that `send` removed it for this address.
    client.setToken('secret-token');
    const reply = await client.get(settings().ipLocationUrl);
    expect(sent[0].data).toBeUndefined();
    expect(new AxiosHeaders(sent[0].headers).has('Authorization')).toBe(false);
    expect(reply.data).toEqual({ code: 0, message: 'ok' });
  });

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
    const pending = client.get('common/index');
    // `send` copies the shared headers before its first await, so this change comes too late for
    // the pending request.
    client.setPlatform('Pad');
    await pending;
    // HTTP trims a header value's surrounding blanks on the wire; the client's own map keeps "Bearer ".
    expect(client.sharedHeaders().Authorization).toBe('Bearer ');
    // Province and city are percent-encoded as UTF-8, three bytes for each of these characters: 广
    // becomes %E5%B9%BF.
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

describe('DioClient transport errors', () => {
  async function failure(run: () => Promise<unknown>): Promise<TransportError> {
    try {
      await run();
    } catch (error) {
      return error as TransportError;
    }
    // Thrown outside the `try`, so an unexpected success is not caught and returned as the
    // expected error.
    throw new Error('the request did not fail');
  }

  it('maps a status outside 200-299 to a bad response without decrypting', async () => {
    const { client } = transport(() => ({ status: 500, data: 'oops' }));
    const error = await failure(() => client.get('common/index'));
    expect(error).toBeInstanceOf(TransportError);
    expect(error.kind).toBe(TransportErrorKind.badResponse);
    expect(error.status).toBe(500);
  });

  // None of these errors has a response, so the code alone decides. ERR_CANCELED means `cancel`
  // only while the client's own timer has not fired.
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
    vi.useFakeTimers();
    // Settles only when aborted. The client's timer sets `timedOut` before it aborts, so the
    // ERR_CANCELED raised here is reported as a time-out and not as a cancellation.
    const adapter: AxiosAdapter = (config) =>
      new Promise((_resolve, reject) =>
        config.signal?.addEventListener?.('abort', () =>
          reject(new AxiosError('canceled', 'ERR_CANCELED', config)),
        ),
      );
    const client = new DioClient({ adapter });
    client.setToken('secret-token');
    const pending = failure(() => client.get('common/index'));
    // The async form also runs pending promise steps, so the adapter is already listening when the
    // timer fires at 5000 ms.
    await vi.advanceTimersByTimeAsync(CONNECT_TIMEOUT_MS);
    const error = await pending;
    expect(error.kind).toBe(TransportErrorKind.connectionTimeout);
    expect(`${error.message} ${error.stack}`).not.toContain('secret-token');
  });
});

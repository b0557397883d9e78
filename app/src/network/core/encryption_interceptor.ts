import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { aesDecode, aesDecodeBytes, aesEncode } from '../../utils/abc';
import { debugPrint } from '../../utils/debug_print';
import { deflateRaw, inflateRaw } from '../../utils/deflate_raw';
import { decompressZstd, zstdLoaded } from '../../utils/zstd';
import { isIpLocationUrl, settings } from '../../app/init/settings';

/**
 * Compressed bodies, which the server offers on request: ciphertext cannot be compressed on the wire, so
 * the JSON is compressed before encryption. Every request lists what the client decodes: Zstandard once its
 * decoder has loaded (it is denser), and raw DEFLATE, which the platform inflates. A body compressed before
 * encryption, either way, carries the encoding header; the client itself only deflates.
 */
export const ACCEPT_HEADER = 'lumora-accept-encoding';
export const ENCODING_HEADER = 'lumora-content-encoding';
export const DEFLATE_RAW = 'deflate-raw';
export const ZSTD = 'zstd';
/** Request bodies that may be long and carry nothing secret beside the user's own text. */
const COMPRESSED_REQUESTS: ReadonlySet<string> = new Set(['user/answer']);
/** Below this many characters a body costs a few packets either way. */
export const COMPRESS_REQUEST_FROM = 8 * 1024;

/**
 * Encrypts every request body and decrypts every reply body, so that everything above the HTTP client sees
 * plain JSON text. The outside IP-location lookup is the one exchange left in the clear. Stateless: each
 * call builds its own cipher.
 */
export class EncryptionInterceptor {
  onRequest = async (options: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> => {
    if (isIpLocationUrl(options.url)) return options;
    const isMap = options.data !== undefined && options.data !== null && typeof options.data === 'object';
    // A GET has no data, whose JSON text is null: it still gets an encrypted body (browsers drop it).
    const plaintext = JSON.stringify(options.data ?? null);
    options.headers.set(ACCEPT_HEADER, zstdLoaded() ? `${ZSTD}, ${DEFLATE_RAW}` : DEFLATE_RAW);
    if (COMPRESSED_REQUESTS.has(options.url ?? '') && plaintext.length >= COMPRESS_REQUEST_FROM) {
      options.data = aesEncode(await deflateRaw(new TextEncoder().encode(plaintext)), settings());
      options.headers.set(ENCODING_HEADER, DEFLATE_RAW);
    } else {
      options.data = aesEncode(plaintext, settings());
    }
    if (isMap) options.headers.setContentType('application/json');
    return options;
  };

  /** A reply that cannot be decrypted or decompressed stays as it came, and fails as a format error above. */
  onResponse = async (response: AxiosResponse): Promise<AxiosResponse> => {
    if (isIpLocationUrl(finalUrl(response))) return response;
    const encoding: unknown = response.headers[ENCODING_HEADER];
    if (encoding !== DEFLATE_RAW && encoding !== ZSTD) {
      response.data = aesDecode(response.data, settings());
      return response;
    }
    try {
      const compressed = aesDecodeBytes(response.data, settings());
      const plain = encoding === ZSTD ? decompressZstd(compressed) : await inflateRaw(compressed);
      response.data = new TextDecoder('utf-8', { fatal: true }).decode(plain);
    } catch (error) {
      debugPrint('decompress error:', error);
    }
    return response;
  };

  /** Error replies pass through untouched: they are never decrypted. */
  onError = (error: unknown): Promise<never> => Promise.reject(error);
}

function finalUrl(response: AxiosResponse): string | undefined {
  const request = response.request as { responseURL?: string } | undefined;
  return request?.responseURL || response.config.url;
}

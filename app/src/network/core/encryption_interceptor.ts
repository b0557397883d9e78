import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { aesDecode, aesEncode } from '../../utils/abc';
import { isIpLocationUrl, settings } from '../../app/init/settings';

/**
 * Encrypts every request body and decrypts every reply body, so that everything above the HTTP client sees
 * plain JSON text. The outside IP-location lookup is the one exchange left in the clear. Stateless: each
 * call builds its own cipher.
 */
export class EncryptionInterceptor {
  onRequest = (options: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    if (isIpLocationUrl(options.url)) return options;
    const isMap = options.data !== undefined && options.data !== null && typeof options.data === 'object';
    // A GET has no data, whose JSON text is null: it still gets an encrypted body (browsers drop it).
    const plaintext = JSON.stringify(options.data ?? null);
    const ciphertext = aesEncode(plaintext, settings());
    options.data = ciphertext;
    if (isMap) options.headers.setContentType('application/json');
    return options;
  };

  onResponse = (response: AxiosResponse): AxiosResponse => {
    if (isIpLocationUrl(finalUrl(response))) return response;
    response.data = aesDecode(response.data, settings());
    return response;
  };

  /** Error replies pass through untouched: they are never decrypted. */
  onError = (error: unknown): Promise<never> => Promise.reject(error);
}

function finalUrl(response: AxiosResponse): string | undefined {
  const request = response.request as { responseURL?: string } | undefined;
  return request?.responseURL || response.config.url;
}

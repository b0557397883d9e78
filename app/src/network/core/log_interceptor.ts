import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { debugPrint } from '../../utils/debug_print';

/**
 * Logs traffic in development builds. It runs after encryption, so it sees request bodies as ciphertext and
 * reply bodies as plaintext. The "Authorization" header is never written.
 */
export class LogInterceptor {
  onRequest = (options: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    if (import.meta.env.DEV) {
      debugPrint(
        `→ ${options.method?.toUpperCase()} ${options.url}`,
        redactHeaders(options.headers),
        options.data,
      );
    }
    return options;
  };

  onResponse = (response: AxiosResponse): AxiosResponse => {
    if (import.meta.env.DEV) debugPrint(`← ${response.status} ${response.config.url}`, response.data);
    return response;
  };

  onError = (error: unknown): Promise<never> => {
    if (import.meta.env.DEV) debugPrint('✕', error instanceof Error ? error.message : error);
    return Promise.reject(error);
  };
}

function redactHeaders(headers: object): Record<string, unknown> {
  const copy: Record<string, unknown> = { ...headers };
  if ('Authorization' in copy) copy.Authorization = '(hidden)';
  return copy;
}

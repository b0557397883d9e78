import axios, { AxiosHeaders, type AxiosAdapter, type AxiosInstance, type AxiosResponse } from 'axios';
import { AppConfig } from '../../app/init/app_config';
import { isIpLocationUrl } from '../../app/init/settings';
import { EncryptionInterceptor } from './encryption_interceptor';
import { LogInterceptor } from './log_interceptor';
import { toTransportError } from './transport_error';

/** How long a request may wait for the reply's headers before it fails as a connection time-out. */
export const CONNECT_TIMEOUT_MS = 5000;

/** Names of the headers every request carries, once they are set. */
export type SharedHeader = 'Authorization' | 'platform' | 'channel' | 'version' | 'province' | 'city';

function isJsonContentType(headers: unknown): boolean {
  const type = headers instanceof AxiosHeaders ? headers.getContentType() : undefined;
  return typeof type === 'string' && /[/+]json\b/i.test(type);
}

/**
 * The app's single HTTP client: base URL, connect time-out, the shared headers and the interceptor chain
 * (encryption first, then the traffic log). Every failure to get a 2xx reply is thrown as a
 * `TransportError` of one of the eight kinds.
 */
export class DioClient {
  private readonly http: AxiosInstance;
  private readonly headers = new Map<SharedHeader, string>();

  constructor(options: { adapter?: AxiosAdapter } = {}) {
    this.http = axios.create({
      baseURL: AppConfig.env.baseUrl,
      adapter: options.adapter,
      responseType: 'text',
      // The encryption interceptor has already turned the body into its final text.
      transformRequest: [(data: unknown) => data],
      // A JSON-typed reply is decoded; any other reply body stays text.
      transformResponse: [
        (data: unknown, headers: unknown) => {
          if (typeof data !== 'string' || !isJsonContentType(headers)) return data;
          try {
            return JSON.parse(data) as unknown;
          } catch {
            return data;
          }
        },
      ],
      validateStatus: (status) => status >= 200 && status < 300,
    });
    const encryption = new EncryptionInterceptor();
    const log = new LogInterceptor();
    // Request interceptors run last-registered first: encryption must run before the log sees the body.
    this.http.interceptors.request.use(log.onRequest);
    this.http.interceptors.request.use(encryption.onRequest);
    this.http.interceptors.response.use(encryption.onResponse, encryption.onError);
    this.http.interceptors.response.use(log.onResponse, log.onError);
  }

  get(path: string): Promise<AxiosResponse<unknown>> {
    return this.send('GET', path, undefined);
  }

  post(path: string, data: object): Promise<AxiosResponse<unknown>> {
    return this.send('POST', path, data);
  }

  setToken(token: string): void {
    this.headers.set('Authorization', `Bearer ${token}`);
  }

  setPlatform(platform: string): void {
    this.headers.set('platform', platform);
  }

  setChannel(channel: string): void {
    this.headers.set('channel', channel);
  }

  setVersion(version: string): void {
    this.headers.set('version', version);
  }

  setProvinceAndCity(province: string, city: string): void {
    this.headers.set('province', encodeURIComponent(province));
    this.headers.set('city', encodeURIComponent(city));
  }

  /** The shared headers as they are now (a copy). */
  sharedHeaders(): Record<string, string> {
    return Object.fromEntries(this.headers);
  }

  private async send(method: 'GET' | 'POST', path: string, data: object | undefined) {
    // A request takes the shared headers as they are when it starts.
    const headers = this.sharedHeaders();
    // The outside location service never learns the user's token.
    if (isIpLocationUrl(path)) delete headers.Authorization;
    const abort = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      abort.abort();
    }, CONNECT_TIMEOUT_MS);
    try {
      return await this.http.request<unknown>({
        method,
        url: path,
        data,
        headers,
        signal: abort.signal,
        // The first progress event means the headers have arrived: the connect time-out no longer applies.
        onDownloadProgress: () => clearTimeout(timer),
      });
    } catch (error) {
      throw toTransportError(error, path, timedOut);
    } finally {
      clearTimeout(timer);
    }
  }
}

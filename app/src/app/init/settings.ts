/**
 * Build settings (Vite environment values). Development defaults live in `app/.env`; a production build
 * takes its values from the build environment. A malformed value fails at start-up with a clear message
 * rather than producing an app that cannot talk to its server.
 */

export interface Settings {
  /** Base URL of the server API in the development environment; ends in "/app/". */
  readonly devBaseUrl: string;
  /** Base URL of the server API in the production environment; ends in "/app/". */
  readonly prodBaseUrl: string;
  /** Absolute URL of the outside IP-location lookup. */
  readonly ipLocationUrl: string;
  /** AES key: 16 upper-case hexadecimal characters. */
  readonly aesKey: string;
  /** AES IV: 16 decimal digits. */
  readonly aesIv: string;
  /** Distribution channel reported by the web build; none when unset. */
  readonly channel: string | undefined;
  /** Version name and build number of this build (the web has no installed package to ask). */
  readonly appVersion: string;
  readonly appBuild: string;
  readonly wechatAppId: string;
  readonly wechatUniversalLink: string;
  readonly wechatCorpId: string;
  readonly wechatServiceUrl: string;
  readonly storeId: string;
  readonly contactEmail: string;
  readonly icpNumber: string;
  /** Which WeChat bridge the app uses: "sandbox" (web, development, tests) or "native". */
  readonly wechatBridge: 'sandbox' | 'native';
}

type Env = Record<string, string | undefined>;

/** Resolves a setting that starts with "/" against the page's origin; absolute URLs stay as they are. */
export function resolveUrl(value: string, origin: string): string {
  return value.startsWith('/') ? origin + value : value;
}

function required(env: Env, name: string): string {
  const value = env[name];
  if (value === undefined || value === '') throw new Error(`Build setting ${name} is missing`);
  return value;
}

function baseUrl(env: Env, name: string, origin: string): string {
  const url = resolveUrl(required(env, name), origin);
  if (!/^https?:\/\/[^/]+\/(.*\/)?app\/$/.test(url)) {
    throw new Error(`Build setting ${name} must be an http(s) URL ending in "/app/", got "${url}"`);
  }
  return url;
}

export function readSettings(env: Env, origin: string): Settings {
  const aesKey = required(env, 'VITE_AES_KEY');
  if (!/^[0-9A-F]{16}$/.test(aesKey)) {
    throw new Error('Build setting VITE_AES_KEY must be 16 upper-case hexadecimal characters');
  }
  const aesIv = required(env, 'VITE_AES_IV');
  if (!/^[0-9]{16}$/.test(aesIv)) throw new Error('Build setting VITE_AES_IV must be 16 decimal digits');
  const bridge = env.VITE_WECHAT_BRIDGE ?? 'sandbox';
  if (bridge !== 'sandbox' && bridge !== 'native') {
    throw new Error('Build setting VITE_WECHAT_BRIDGE must be "sandbox" or "native"');
  }
  return {
    devBaseUrl: baseUrl(env, 'VITE_DEV_BASE_URL', origin),
    prodBaseUrl: baseUrl(env, 'VITE_PROD_BASE_URL', origin),
    ipLocationUrl: resolveUrl(required(env, 'VITE_IP_LOCATION_URL'), origin),
    aesKey,
    aesIv,
    channel: env.VITE_CHANNEL === undefined ? undefined : env.VITE_CHANNEL,
    appVersion: required(env, 'VITE_APP_VERSION'),
    appBuild: required(env, 'VITE_APP_BUILD'),
    wechatAppId: required(env, 'VITE_WECHAT_APP_ID'),
    wechatUniversalLink: required(env, 'VITE_WECHAT_UNIVERSAL_LINK'),
    wechatCorpId: required(env, 'VITE_WECHAT_CORP_ID'),
    wechatServiceUrl: required(env, 'VITE_WECHAT_SERVICE_URL'),
    storeId: required(env, 'VITE_STORE_ID'),
    contactEmail: required(env, 'VITE_CONTACT_EMAIL'),
    icpNumber: required(env, 'VITE_ICP_NUMBER'),
    wechatBridge: bridge,
  };
}

function pageOrigin(): string {
  return typeof location !== 'undefined' && location.origin !== 'null'
    ? location.origin
    : 'http://localhost:8080';
}

let current: Settings | undefined;

/** Whether `url` is the outside IP-location lookup, the one exchange left unencrypted and without the token. */
export function isIpLocationUrl(url: string | undefined): boolean {
  return url === settings().ipLocationUrl;
}

/** The settings of this build, read once. Tests may replace them with `useSettings`. */
export function settings(): Settings {
  current ??= readSettings(import.meta.env as unknown as Env, pageOrigin());
  return current;
}

export function useSettings(next: Settings): void {
  current = next;
}

import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** Folder of the server package (`server/`), so defaults do not depend on the working directory. */
export const SERVER_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export interface Settings {
  port: number;
  host: string;
  /** SQLite file, or ":memory:" for a throw-away database; unused when `databaseUrl` is set. */
  dbPath: string;
  /** A PostgreSQL address (`postgres://…`); when set it is used instead of SQLite. */
  databaseUrl: string;
  /** Most connections one instance opens to PostgreSQL. */
  pgPoolSize: number;
  aesKey: string;
  aesIv: string;
  sandbox: boolean;
  tokenDays: number;
  staticDir: string;
  contentDir: string;
  /** Key for signing payment orders handed to the client. */
  paySecret: string;
  /** WeChat application id and merchant id written into payment requests. */
  wxAppId: string;
  wxMchId: string;
  /** Public origin used in image addresses; derived from the request when empty. */
  publicUrl: string;
  /**
   * How many reverse proxies stand in front of the server: the client address is the one the outermost
   * of them saw, read from the right of X-Forwarded-For; 0 takes the connection's own address.
   */
  trustProxy: number;
  /** Review-build flag reported by `common/store`. */
  storeReview: boolean;
}

export class SettingsError extends Error {}

type Env = Record<string, string | undefined>;

/** The development secrets: the cipher pair equals the client's development build, so anyone has them. */
const DEVELOPMENT = {
  aesKey: '0123456789ABCDEF',
  aesIv: '1234567890123456',
  paySecret: 'lumora-sandbox-pay-secret',
};

/** A production start must be given its own secrets; a development value is refused, naming the setting. */
function refuseDevelopmentSecrets(secrets: typeof DEVELOPMENT): void {
  const names = { aesKey: 'LUMORA_AES_KEY', aesIv: 'LUMORA_AES_IV', paySecret: 'LUMORA_PAY_SECRET' } as const;
  for (const key of Object.keys(names) as (keyof typeof names)[]) {
    if (secrets[key] === DEVELOPMENT[key]) {
      throw new SettingsError(
        `LUMORA_PRODUCTION=1 refuses the development value of ${names[key]}: set the production value`,
      );
    }
  }
}

function integer(env: Env, name: string, fallback: number, min: number, max: number): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  if (!/^\d+$/.test(raw) || Number(raw) < min || Number(raw) > max) {
    throw new SettingsError(`${name} must be a whole number from ${min} to ${max}, got "${raw}"`);
  }
  return Number(raw);
}

function flag(env: Env, name: string, fallback: boolean): boolean {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  if (raw === '1' || raw === 'true') return true;
  if (raw === '0' || raw === 'false') return false;
  throw new SettingsError(`${name} must be 1 or 0, got "${raw}"`);
}

function text(env: Env, name: string, fallback: string): string {
  const raw = env[name];
  return raw === undefined || raw === '' ? fallback : raw;
}

/**
 * Reads the settings from the environment. Development defaults match the client's development build;
 * a malformed value throws a SettingsError whose message names the variable.
 */
export function loadSettings(env: Env = process.env): Settings {
  const databaseUrl = text(env, 'DATABASE_URL', '');
  if (databaseUrl && !/^postgres(ql)?:\/\/\S+$/.test(databaseUrl)) {
    // The address may hold a password: name the setting, never echo the value.
    throw new SettingsError(
      'DATABASE_URL must be a postgres:// address (for example postgres://user@host/db)',
    );
  }
  const production = flag(env, 'LUMORA_PRODUCTION', false);
  const aesKey = text(env, 'LUMORA_AES_KEY', DEVELOPMENT.aesKey);
  if (!/^[0-9A-F]{16}$/.test(aesKey)) {
    throw new SettingsError('LUMORA_AES_KEY must be 16 upper-case hexadecimal characters');
  }
  const aesIv = text(env, 'LUMORA_AES_IV', DEVELOPMENT.aesIv);
  if (!/^\d{16}$/.test(aesIv)) {
    throw new SettingsError('LUMORA_AES_IV must be 16 decimal digits');
  }
  const sandbox = flag(env, 'LUMORA_SANDBOX', !production);
  if (production && sandbox && !flag(env, 'LUMORA_ALLOW_SANDBOX', false)) {
    throw new SettingsError(
      'LUMORA_PRODUCTION=1 refuses sandbox login and payment; set LUMORA_SANDBOX=0, or LUMORA_ALLOW_SANDBOX=1 to run a sandbox on purpose',
    );
  }
  const paySecret = text(env, 'LUMORA_PAY_SECRET', production ? '' : DEVELOPMENT.paySecret);
  if (paySecret.length < 16) {
    throw new SettingsError('LUMORA_PAY_SECRET must be at least 16 characters (required in production)');
  }
  if (production) refuseDevelopmentSecrets({ aesKey, aesIv, paySecret });
  const publicUrl = text(env, 'LUMORA_PUBLIC_URL', '').replace(/\/+$/, '');
  if (publicUrl && !/^https?:\/\/[^\s/]+(\/[^\s]*)?$/.test(publicUrl)) {
    throw new SettingsError(`LUMORA_PUBLIC_URL must be an http(s) address, got "${publicUrl}"`);
  }
  const dbPath = text(env, 'LUMORA_DB', path.join(SERVER_ROOT, 'data', 'lumora.db'));
  return {
    port: integer(env, 'PORT', 8080, 0, 65535),
    host: text(env, 'HOST', '0.0.0.0'),
    dbPath: dbPath === ':memory:' ? dbPath : path.resolve(dbPath),
    databaseUrl,
    pgPoolSize: integer(env, 'LUMORA_PG_POOL', 10, 1, 500),
    aesKey,
    aesIv,
    sandbox,
    tokenDays: integer(env, 'LUMORA_TOKEN_DAYS', 30, 1, 3650),
    staticDir: path.resolve(text(env, 'LUMORA_STATIC_DIR', path.join(SERVER_ROOT, '..', 'app', 'dist'))),
    contentDir: path.resolve(text(env, 'LUMORA_CONTENT_DIR', path.join(SERVER_ROOT, 'content'))),
    paySecret,
    wxAppId: text(env, 'LUMORA_WX_APP_ID', 'wx0000000000000000'),
    wxMchId: text(env, 'LUMORA_WX_MCH_ID', '1900000109'),
    publicUrl,
    trustProxy: integer(env, 'LUMORA_TRUST_PROXY', 0, 0, 10),
    storeReview: flag(env, 'LUMORA_STORE_REVIEW', false),
  };
}

/**
 * The address a person types into a browser to reach a server listening on `host`: a wildcard host
 * (all interfaces) is reached as localhost.
 */
export function browserAddress(host: string, port: number): string {
  if (host === '' || host === '0.0.0.0' || host === '::') return `http://localhost:${port}`;
  return host.includes(':') ? `http://[${host}]:${port}` : `http://${host}:${port}`;
}

/** Settings for tests: a fresh in-memory database and the development cipher pair. */
export function testSettings(overrides: Partial<Settings> = {}): Settings {
  return { ...loadSettings({ LUMORA_DB: ':memory:' }), ...overrides };
}

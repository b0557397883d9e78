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
  /** How long connections and requests may take, and how many connections may be open. */
  connections: ConnectionSettings;
}

/** Limits on connections, so that slow or idle clients cannot hold the server's sockets. */
export interface ConnectionSettings {
  /** Open connections from one address; 0 for no cap. Not applied behind a proxy (`trustProxy` > 0). */
  perAddress: number;
  /** Open connections in all. */
  total: number;
  /** A request's headers must have arrived within this many milliseconds of its start. */
  headersTimeoutMs: number;
  /** A whole request, body included, must have arrived within this many milliseconds. */
  requestTimeoutMs: number;
  /** A connection on which nothing moves for this many milliseconds is closed. */
  idleTimeoutMs: number;
  /** An open connection waiting for its next request is closed after this many milliseconds. */
  keepAliveMs: number;
  /** Requests served on one connection before it is closed (the client opens another); 0 for no limit. */
  maxRequestsPerSocket: number;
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
        `Production mode (LUMORA_PRODUCTION=1 or NODE_ENV=production) refuses the development value of ${names[key]}: set the production value`,
      );
    }
  }
}

/**
 * Production mode: LUMORA_PRODUCTION, or NODE_ENV=production, which every Node deployment sets; a
 * deployment that sets it gets production's refusals (no development secrets, no unasked-for sandbox).
 * The two saying opposite things is refused rather than guessed.
 */
function productionMode(env: Env): boolean {
  const nodeProduction = env.NODE_ENV === 'production';
  const production = flag(env, 'LUMORA_PRODUCTION', nodeProduction);
  if (nodeProduction && !production) {
    throw new SettingsError(
      'NODE_ENV=production contradicts LUMORA_PRODUCTION=0: unset NODE_ENV for a development start, or drop LUMORA_PRODUCTION=0',
    );
  }
  return production;
}

/** The connection limits; a request must be allowed at least as long as its headers. */
function connectionSettings(env: Env): ConnectionSettings {
  const requestTimeoutMs = integer(env, 'LUMORA_REQUEST_TIMEOUT_MS', 30_000, 100, 600_000);
  const headersTimeoutMs = integer(env, 'LUMORA_HEADERS_TIMEOUT_MS', 10_000, 100, 600_000);
  if (headersTimeoutMs > requestTimeoutMs) {
    throw new SettingsError('LUMORA_HEADERS_TIMEOUT_MS must not be longer than LUMORA_REQUEST_TIMEOUT_MS');
  }
  return {
    perAddress: integer(env, 'LUMORA_CONNECTIONS_PER_ADDRESS', 256, 0, 1_000_000),
    total: integer(env, 'LUMORA_MAX_CONNECTIONS', 4096, 1, 1_000_000),
    headersTimeoutMs,
    requestTimeoutMs,
    idleTimeoutMs: integer(env, 'LUMORA_IDLE_TIMEOUT_MS', 30_000, 100, 600_000),
    keepAliveMs: integer(env, 'LUMORA_KEEP_ALIVE_MS', 72_000, 100, 600_000),
    maxRequestsPerSocket: integer(env, 'LUMORA_MAX_REQUESTS_PER_SOCKET', 0, 0, 1_000_000),
  };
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
  const production = productionMode(env);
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
      'Production mode (LUMORA_PRODUCTION=1 or NODE_ENV=production) refuses sandbox login and payment; set LUMORA_SANDBOX=0, or LUMORA_ALLOW_SANDBOX=1 to run a sandbox on purpose',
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
    connections: connectionSettings(env),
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

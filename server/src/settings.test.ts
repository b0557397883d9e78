/*
 * Exercises the reading of server settings from environment variables, and the turning of a
 * listening host into a browser address. Environments are passed in as plain objects, so the
 * variables of the machine running the tests cannot change a result. loadSettings stops at its
 * first failed check, so cases that spread PRODUCTION alter only what leads to the check they
 * name.
 */
import { describe, expect, it } from 'vitest';
import { browserAddress, loadSettings, SettingsError } from './settings';

/** A production start with every secret of its own. */
const PRODUCTION = {
  LUMORA_PRODUCTION: '1',
  LUMORA_PAY_SECRET: 'a-long-production-secret',
  LUMORA_AES_KEY: 'A1B2C3D4E5F60718',
  LUMORA_AES_IV: '9876543210987654',
};

describe('loadSettings', () => {
  it('gives the development defaults', () => {
    // The empty object matters: with no argument, loadSettings would read process.env.
    const s = loadSettings({});
    expect(s).toMatchObject({
      port: 8080,
      aesKey: '0123456789ABCDEF',
      aesIv: '1234567890123456',
      sandbox: true,
      tokenDays: 30,
    });
    // Only the tail is matched, with either slash, since the root depends on the checkout folder
    // and the separator on the platform.
    expect(s.dbPath).toMatch(/server[/\\]data[/\\]lumora\.db$/);
    expect(s.staticDir).toMatch(/app[/\\]dist$/);
  });

  // An undefined or empty variable counts as unset: a missing AES key falls back to the
  // development key, passes the format check and is refused only at the end. The pay secret
  // instead falls back to '' in production, so its length check (0 < 16) throws first.
  it.each([
    [{ PORT: 'eighty' }, /PORT/],
    [{ PORT: '70000' }, /PORT/],
    [{ LUMORA_AES_KEY: '0123456789abcdef' }, /LUMORA_AES_KEY/],
    [{ LUMORA_AES_IV: '12345' }, /LUMORA_AES_IV/],
    [{ LUMORA_SANDBOX: 'yes' }, /LUMORA_SANDBOX/],
    [{ LUMORA_TOKEN_DAYS: '0' }, /LUMORA_TOKEN_DAYS/],
    [{ DATABASE_URL: 'mysql://db/lumora' }, /DATABASE_URL must be a postgres:\/\/ address/],
    [{ ...PRODUCTION, LUMORA_SANDBOX: '1' }, /refuses sandbox/],
    [{ ...PRODUCTION, LUMORA_PAY_SECRET: undefined }, /LUMORA_PAY_SECRET/],
    [
      { ...PRODUCTION, LUMORA_PAY_SECRET: 'lumora-sandbox-pay-secret' },
      /development value of LUMORA_PAY_SECRET/,
    ],
    [{ ...PRODUCTION, LUMORA_AES_KEY: undefined }, /development value of LUMORA_AES_KEY/],
    [{ ...PRODUCTION, LUMORA_AES_KEY: '0123456789ABCDEF' }, /development value of LUMORA_AES_KEY/],
    [{ ...PRODUCTION, LUMORA_AES_IV: '' }, /development value of LUMORA_AES_IV/],
    [{ ...PRODUCTION, LUMORA_AES_IV: '1234567890123456' }, /development value of LUMORA_AES_IV/],
    // NODE_ENV=production alone is a production start: development secrets and the sandbox are refused.
    [{ NODE_ENV: 'production' }, /LUMORA_PAY_SECRET/],
    [
      { ...PRODUCTION, LUMORA_PRODUCTION: undefined, NODE_ENV: 'production', LUMORA_AES_KEY: undefined },
      /development value of LUMORA_AES_KEY/,
    ],
    [
      { ...PRODUCTION, LUMORA_PRODUCTION: undefined, NODE_ENV: 'production', LUMORA_SANDBOX: '1' },
      /refuses sandbox/,
    ],
    [
      { ...PRODUCTION, LUMORA_PRODUCTION: '0', NODE_ENV: 'production' },
      /NODE_ENV=production contradicts LUMORA_PRODUCTION=0/,
    ],
    [{ LUMORA_HEADERS_TIMEOUT_MS: '60000', LUMORA_REQUEST_TIMEOUT_MS: '30000' }, /LUMORA_HEADERS_TIMEOUT_MS/],
    [{ LUMORA_MAX_CONNECTIONS: '0' }, /LUMORA_MAX_CONNECTIONS/],
  ])('stops on a malformed setting %o', (env, message) => {
    expect(() => loadSettings(env)).toThrow(SettingsError);
    expect(() => loadSettings(env)).toThrow(message);
  });
});

describe('production mode', () => {
  it('starts in production with production secrets, sandbox mode off unless asked for', () => {
    expect(loadSettings(PRODUCTION)).toMatchObject({
      sandbox: false,
      aesKey: 'A1B2C3D4E5F60718',
      aesIv: '9876543210987654',
    });
    // LUMORA_SANDBOX=1 alone throws in production; the second flag lifts that refusal.
    expect(loadSettings({ ...PRODUCTION, LUMORA_SANDBOX: '1', LUMORA_ALLOW_SANDBOX: '1' }).sandbox).toBe(
      true,
    );
    // The undefined overrides the spread '1', leaving NODE_ENV alone to select production.
    const nodeProduction = { ...PRODUCTION, LUMORA_PRODUCTION: undefined, NODE_ENV: 'production' };
    expect(loadSettings(nodeProduction).sandbox).toBe(false);
  });
});

describe('browserAddress', () => {
  // '::' matches the wildcard test before the colon test, so it becomes localhost, while '::1'
  // gets brackets to keep its colons apart from the port.
  it.each([
    ['0.0.0.0', 'http://localhost:8080'],
    ['::', 'http://localhost:8080'],
    ['127.0.0.1', 'http://127.0.0.1:8080'],
    ['192.168.1.20', 'http://192.168.1.20:8080'],
    ['::1', 'http://[::1]:8080'],
  ])('answers a server on %s with %s', (host, address) => {
    expect(browserAddress(host, 8080)).toBe(address);
  });
});

import { describe, expect, it } from 'vitest';
import { browserAddress, loadSettings, SettingsError } from './settings';

describe('loadSettings', () => {
  it('gives the development defaults', () => {
    const s = loadSettings({});
    expect(s).toMatchObject({
      port: 8080,
      aesKey: '0123456789ABCDEF',
      aesIv: '1234567890123456',
      sandbox: true,
      tokenDays: 30,
    });
    expect(s.dbPath).toMatch(/server[/\\]data[/\\]lumora\.db$/);
    expect(s.staticDir).toMatch(/app[/\\]dist$/);
  });

  it.each([
    [{ PORT: 'eighty' }, /PORT/],
    [{ PORT: '70000' }, /PORT/],
    [{ LUMORA_AES_KEY: '0123456789abcdef' }, /LUMORA_AES_KEY/],
    [{ LUMORA_AES_IV: '12345' }, /LUMORA_AES_IV/],
    [{ LUMORA_SANDBOX: 'yes' }, /LUMORA_SANDBOX/],
    [{ LUMORA_TOKEN_DAYS: '0' }, /LUMORA_TOKEN_DAYS/],
    [{ DATABASE_URL: 'postgres://db/lumora' }, /PostgreSQL is not built in this version/],
    [
      { LUMORA_PRODUCTION: '1', LUMORA_SANDBOX: '1', LUMORA_PAY_SECRET: 'a-long-production-secret' },
      /refuses sandbox/,
    ],
    [{ LUMORA_PRODUCTION: '1', LUMORA_SANDBOX: '0' }, /LUMORA_PAY_SECRET/],
  ])('stops on a malformed setting %o', (env, message) => {
    expect(() => loadSettings(env)).toThrow(SettingsError);
    expect(() => loadSettings(env)).toThrow(message);
  });

  it('turns sandbox mode off in production', () => {
    const production = { LUMORA_PRODUCTION: '1', LUMORA_PAY_SECRET: 'a-long-production-secret' };
    expect(loadSettings(production).sandbox).toBe(false);
    expect(loadSettings({ ...production, LUMORA_SANDBOX: '1', LUMORA_ALLOW_SANDBOX: '1' }).sandbox).toBe(
      true,
    );
  });
});

describe('browserAddress', () => {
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

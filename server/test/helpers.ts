/*
 * Builds servers on the fixture content for tests and talks to them as an encrypting client would.
 * A request body goes through JSON, AES-128-CBC and base64, and the reply is unpacked in the
 * reverse order. testServer makes the app and hands it to a TestClient, whose token, empty until
 * login stores one, accompanies later calls. Whoever makes a client must close it.
 */
import { createCipheriv, createDecipheriv } from 'node:crypto';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildServer, type BuildOptions } from '../src/app';
import { testSettings, type Settings } from '../src/settings';
import { freshDatabase } from './engine';
import { Code } from '../src/protocol/errors';

export const FIXTURE_CONTENT = path.join(import.meta.dirname, 'fixtures', 'content');

/**
 * AES-128 takes a 16-byte key and CBC a 16-byte IV; the characters are used as bytes, not parsed
 * as hex.
 */
const KEY = Buffer.from('0123456789ABCDEF');
const IV = Buffer.from('1234567890123456');

/**
 * Padding adds at least one byte: 16 bytes of text become 32 of ciphertext, 44 base64 characters.
 */
export function encrypt(text: string | Buffer, key: Buffer = KEY): string {
  const c = createCipheriv('aes-128-cbc', key, IV);
  return Buffer.concat([c.update(typeof text === 'string' ? Buffer.from(text) : text), c.final()]).toString(
    'base64',
  );
}

/**
 * Throws from final() when the padding is invalid, which is the usual result of data encrypted
 * under another key.
 */
export function decryptBytes(base64: string): Buffer {
  const d = createDecipheriv('aes-128-cbc', KEY, IV);
  return Buffer.concat([d.update(Buffer.from(base64, 'base64')), d.final()]);
}

export function decrypt(base64: string): string {
  return decryptBytes(base64).toString('utf8');
}

export interface Envelope<T = unknown> {
  code: number;
  msg: string;
  data: T;
}

/** A server on a fresh in-memory database with the fixture content, plus an encrypted-call helper. */
export async function testServer(
  overrides: Partial<Settings> = {},
  options: BuildOptions = {},
): Promise<TestClient> {
  // Overrides come last, so a test that passes its own database target replaces the fresh one.
  const settings = testSettings({ contentDir: FIXTURE_CONTENT, ...(await freshDatabase()), ...overrides });
  const app = await buildServer(settings, options);
  return new TestClient(app);
}

export class TestClient {
  token = '';

  constructor(readonly app: FastifyInstance) {}

  /** POST a record (or GET without a body when `body` is undefined) and decrypt the envelope. */
  async call<T = unknown>(
    pathName: string,
    body?: unknown,
    token = this.token,
    headers: Record<string, string> = {},
  ): Promise<Envelope<T>> {
    // A null body still counts as a body and is posted encrypted. The authorization header follows
    // the caller's headers and so wins over one given there.
    const res = await this.app.inject({
      method: body === undefined ? 'GET' : 'POST',
      url: `/app/${pathName}`,
      headers: {
        ...headers,
        authorization: `Bearer ${token}`,
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      },
      payload: body === undefined ? undefined : encrypt(JSON.stringify(body)),
    });
    // The application's own refusals arrive as status 200 with a code in the envelope, so another
    // status is thrown, not returned.
    if (res.statusCode !== 200) throw new Error(`HTTP ${res.statusCode}: ${res.body}`);
    if (!String(res.headers['content-type']).startsWith('text/plain'))
      throw new Error(`type ${res.headers['content-type']}`);
    return JSON.parse(decrypt(res.body)) as Envelope<T>;
  }

  /** Data of a call that must succeed. */
  async ok<T = unknown>(pathName: string, body?: unknown): Promise<T> {
    const env = await this.call<T>(pathName, body);
    if (env.code !== Code.OK) throw new Error(`${pathName}: ${env.code} ${env.msg}`);
    return env.data;
  }

  /** Logs in a sandbox user through the sandbox code flow and keeps the token. */
  async login(openId = 'wx-test-user', nickName = '测试同学'): Promise<{ uid: number; token: string }> {
    const code = await this.ok<string>('sandbox/wxCode', { openId, nickName });
    const user = await this.ok<{ uid: number; token: string }>('user/login', {
      loginType: 3,
      wxCode: code,
      userIdentifier: null,
      givenName: null,
    });
    this.token = user.token;
    return user;
  }

  close(): Promise<void> {
    return this.app.close();
  }
}

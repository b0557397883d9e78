import type { Page } from '@playwright/test';
import { BodyCipher } from '../../server/src/protocol/cipher';
import type { RunningServer } from './server';
import { Code } from '../../server/src/protocol/errors';

// The development cipher pair the client's test build and the server share.
const cipher = new BodyCipher('0123456789ABCDEF', '1234567890123456');

export interface Envelope<T> {
  code: number;
  msg: string;
  data: T;
}

/**
 * Calls the server's API the way the client does (encrypted body, bearer token), for journeys that set up
 * state the screen under test does not make itself. A body of `undefined` sends a GET.
 */
export async function callApi<T>(
  server: RunningServer,
  path: string,
  body: unknown,
  token = '',
): Promise<Envelope<T>> {
  const response = await fetch(`${server.url}/app/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: body === undefined ? undefined : cipher.encrypt(JSON.stringify(body)),
  });
  return JSON.parse(cipher.decrypt(await response.text()).toString()) as Envelope<T>;
}

/** Like `callApi`, for a call that must succeed; returns its payload. */
export async function api<T>(server: RunningServer, path: string, body?: unknown, token = ''): Promise<T> {
  const reply = await callApi<T>(server, path, body, token);
  if (reply.code !== Code.OK) throw new Error(`${path}: ${reply.code} ${reply.msg}`);
  return reply.data;
}

/** The session token the app in `page` keeps. */
export async function tokenOf(page: Page): Promise<string> {
  const token = await page.evaluate(() => localStorage.getItem('VARNEKOBox.access_token'));
  if (!token) throw new Error('the app holds no token');
  return token;
}

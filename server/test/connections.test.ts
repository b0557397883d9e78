import http from 'node:http';
import net from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../src/app';
import { testSettings, type ConnectionSettings, type Settings } from '../src/settings';
import { ENGINE } from './engine';
import { FIXTURE_CONTENT } from './helpers';

// Floods of slow sockets, only ever against this machine's loopback addresses (all of 127.0.0.0/8 reaches
// the server listening on 127.0.0.1, each as an address of its own).
const LIMITS: ConnectionSettings = {
  perAddress: 5,
  total: 8,
  headersTimeoutMs: 1500,
  requestTimeoutMs: 3000,
  idleTimeoutMs: 3000,
  keepAliveMs: 1000,
  maxRequestsPerSocket: 0,
};

let app: FastifyInstance | undefined;
const sockets: net.Socket[] = [];

afterEach(async () => {
  for (const socket of sockets.splice(0)) socket.destroy();
  await app?.close();
});

async function listening(overrides: Partial<Settings> = {}): Promise<number> {
  app = await buildServer(testSettings({ contentDir: FIXTURE_CONTENT, connections: LIMITS, ...overrides }));
  await app.listen({ port: 0, host: '127.0.0.1' });
  return (app.server.address() as net.AddressInfo).port;
}

/** Slow clients: each opens a connection from `from` and sends half a request's headers, then waits. */
function slowClients(port: number, from: string, n: number): { closed: () => number } {
  let closed = 0;
  for (let i = 0; i < n; i++) {
    const socket = net.connect({ port, host: '127.0.0.1', localAddress: from });
    socket.on('error', () => {});
    // Read what the server sends (its 408), so its closing reaches this end.
    socket.resume();
    socket.on('close', () => (closed += 1));
    socket.write('GET /app/common/store HTTP/1.1\r\nHost: localhost\r\n');
    sockets.push(socket);
  }
  return { closed: () => closed };
}

/** A normal request from `from`; resolves with its HTTP status. */
function healthyRequest(port: number, from: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const request = http.get(
      { port, host: '127.0.0.1', localAddress: from, path: '/app/common/store', agent: false },
      (res) => {
        res.resume();
        res.on('end', () => resolve(res.statusCode ?? 0));
      },
    );
    request.on('error', reject);
  });
}

describe.runIf(ENGINE === 'sqlite')('connection caps', () => {
  it('refuse connections beyond the per-address cap, serve another address, and drop slow headers', async () => {
    const port = await listening();
    const flood = slowClients(port, '127.0.0.1', 12);
    await expect.poll(flood.closed).toBe(12 - LIMITS.perAddress);
    expect(await healthyRequest(port, '127.0.0.2')).toBe(200);
    // The kept slow clients never finish their headers: they are closed at the headers time.
    await expect.poll(flood.closed, { timeout: 10_000 }).toBe(12);
    expect(await healthyRequest(port, '127.0.0.1')).toBe(200);
  });

  it('refuse connections beyond the total cap, whatever their address', async () => {
    const port = await listening();
    const first = slowClients(port, '127.0.0.3', LIMITS.perAddress);
    const second = slowClients(port, '127.0.0.4', LIMITS.perAddress);
    await expect.poll(() => first.closed() + second.closed()).toBe(2 * LIMITS.perAddress - LIMITS.total);
  });

  it('leave the per-address cap to the proxy when the server stands behind one', async () => {
    const port = await listening({ trustProxy: 1, connections: { ...LIMITS, total: 100 } });
    const flood = slowClients(port, '127.0.0.5', 12);
    expect(await healthyRequest(port, '127.0.0.5')).toBe(200);
    expect(flood.closed()).toBe(0);
  });
});

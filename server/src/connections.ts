import type { Server } from 'node:net';
import type { ConnectionSettings } from './settings';

/**
 * Caps open connections in all and per client address: a connection beyond either cap is closed as it
 * opens, before any byte of it is read, so a flood of slow or idle sockets from one address cannot crowd
 * out everyone else. `perAddress` 0 leaves the per-address cap off (behind a proxy every connection comes
 * from the proxy's address).
 */
export function capConnections(server: Server, caps: Pick<ConnectionSettings, 'perAddress' | 'total'>): void {
  const byAddress = new Map<string, number>();
  let total = 0;
  // Ahead of the HTTP server's own listener, so a refused socket never gets a request parser.
  server.prependListener('connection', (socket) => {
    const address = socket.remoteAddress ?? '';
    const fromAddress = byAddress.get(address) ?? 0;
    if (total >= caps.total || (caps.perAddress > 0 && fromAddress >= caps.perAddress)) {
      socket.destroy();
      return;
    }
    total += 1;
    byAddress.set(address, fromAddress + 1);
    socket.once('close', () => {
      total -= 1;
      const left = (byAddress.get(address) ?? 1) - 1;
      if (left === 0) byAddress.delete(address);
      else byAddress.set(address, left);
    });
  });
}

/** How often Node looks for requests past their headers or request time: a few times per shortest limit. */
export const checkingInterval = (limits: ConnectionSettings): number =>
  Math.max(50, Math.floor(Math.min(limits.headersTimeoutMs, limits.requestTimeoutMs) / 4));

import type { FastifyInstance } from 'fastify';
import pg from 'pg';

/** The value below which `p` percent of the values fall (the nearest rank; the values need no order). */
export function percentile(values: readonly number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

/**
 * Keeps the server time of each request the app answers from now on, in milliseconds by URL: from the
 * request's arrival to its reply being written.
 */
export function serverTimes(app: FastifyInstance): Record<string, number[]> {
  const started = new WeakMap<object, bigint>();
  const times: Record<string, number[]> = {};
  app.addHook('onRequest', async (request) => {
    started.set(request, process.hrtime.bigint());
  });
  app.addHook('onResponse', async (request) => {
    const t0 = started.get(request);
    if (t0 !== undefined) (times[request.url] ??= []).push(Number(process.hrtime.bigint() - t0) / 1e6);
  });
  return times;
}

/** Creates a database on a throw-away cluster; its address. */
export async function createDatabase(clusterUrl: string, name: string): Promise<string> {
  const admin = new pg.Client({ connectionString: clusterUrl });
  await admin.connect();
  await admin.query(`CREATE DATABASE ${name}`);
  await admin.end();
  const url = new URL(clusterUrl);
  url.pathname = `/${name}`;
  return url.toString();
}

import type { TestProject } from 'vitest/node';
import { startPostgres } from './postgres_cluster';

/** Starts the run's PostgreSQL cluster before any test file and removes it after the last. */
export default async function setup(project: TestProject): Promise<() => void> {
  const cluster = await startPostgres();
  project.provide('postgresUrl', cluster.url);
  return () => cluster.stop();
}

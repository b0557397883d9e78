import { test as base, expect, type Page } from '@playwright/test';
import { startServer, type RunningServer } from './server';

interface WorkerFixtures {
  /** One real server per worker, with its own fresh database. */
  server: RunningServer;
}

interface TestFixtures {
  /** Opens the app from the worker's server and waits for the first screen. */
  openApp: (page?: Page) => Promise<void>;
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  server: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const server = await startServer();
      await use(server);
      await server.dispose();
    },
    { scope: 'worker' },
  ],
  openApp: async ({ page, server }, use) => {
    await use(async (target = page) => {
      await target.goto(server.url + '/');
      await expect(target.getByTestId('app-screen')).toBeVisible();
    });
  },
});

export { expect };

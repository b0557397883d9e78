import { test as base, expect, type Page } from '@playwright/test';
import { logIn, startUpFinished } from './journeys';
import { startServer, type RunningServer } from './server';

interface WorkerFixtures {
  /** One real server per worker, with its own fresh database. */
  server: RunningServer;
}

export interface OpenOptions {
  /** The consent of an earlier run is stored (default true: most journeys start after the first run). */
  agreed?: boolean;
  /** A token stored by an earlier run. */
  token?: string;
  /** Logs in through the mine tab's login sheet once the app is open (the mine tab is then in front). */
  loggedIn?: boolean;
  /**
   * Also waits for start-up's last requests to finish, for journeys that count the requests they make:
   * on a busy machine they can still be on their way when the home shows.
   */
  settled?: boolean;
  /** The server to open the app from, for a journey that changes content others read (default the worker's). */
  server?: RunningServer;
}

interface TestFixtures {
  /** Opens the app from the worker's server in a fresh browser profile and waits for its screen. */
  openApp: (options?: OpenOptions) => Promise<void>;
}

/** Stores what an earlier run of the app would have left in its box before the app starts. */
async function seedStore(page: Page, { agreed = true, token }: OpenOptions): Promise<void> {
  await page.addInitScript(
    ({ agreed, token }) => {
      if (sessionStorage.getItem('lumora-e2e-seeded')) return;
      sessionStorage.setItem('lumora-e2e-seeded', '1');
      if (agreed) localStorage.setItem('VARNEKOBox.HasAgreeAgreement', 'true');
      if (token !== undefined) localStorage.setItem('VARNEKOBox.access_token', token);
    },
    { agreed, token },
  );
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
    await use(async (options = {}) => {
      await seedStore(page, options);
      const started = options.settled ? startUpFinished(page) : undefined;
      await page.goto((options.server ?? server).url + '/');
      await expect(page.getByTestId('app-screen')).toBeVisible();
      await started;
      if (options.loggedIn) await logIn(page);
    });
  },
});

export { expect };

/** Runs the spec's journeys on the phone project only (its screens' tablet bodies are placeholders). */
export function phoneJourneysOnly(): void {
  // eslint-disable-next-line no-empty-pattern
  test.beforeEach(({}, info) => test.skip(info.project.name === 'tablet', 'phone journeys'));
}

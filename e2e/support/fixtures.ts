import {
  test as base,
  expect,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Page,
  type TestInfo,
} from '@playwright/test';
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
async function seedStore(
  page: Page,
  { agreed = true, token }: Pick<OpenOptions, 'agreed' | 'token'>,
): Promise<void> {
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

export interface NewContextOptions {
  /** The consent of an earlier run is stored (default true); ignored with `storageState`. */
  agreed?: boolean;
  /**
   * A desktop window (a fine pointer, no touch) instead of the project's phone or tablet: one narrower than
   * 1024, which shows the phone frame, or one of the given size.
   */
  desktop?: boolean | { width: number; height: number };
  /** The storage an earlier browser left (its consent, session and journals): the app reopened after a kill. */
  storageState?: BrowserContextOptions['storageState'];
  /** Started before the app is opened and awaited after, for a request start-up makes at once. */
  waitFor?: (page: Page) => Promise<unknown>;
  /** Done on the blank page before the app is opened (the device's settings). */
  beforeOpen?: (page: Page) => Promise<void>;
}

/** The desktop window a journey opens the app in to see the phone frame. */
const DESKTOP = { viewport: { width: 1000, height: 900 }, hasTouch: false, isMobile: false };

/**
 * Opens the app from `server` in a browser context of its own: a desktop window, or the project's device
 * (over the storage an earlier browser left). The journey closes the context.
 */
export async function openAppInNewContext(
  browser: Browser,
  server: RunningServer,
  info: TestInfo,
  { agreed = true, desktop = false, storageState, waitFor, beforeOpen }: NewContextOptions = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const { viewport, deviceScaleFactor, hasTouch, isMobile, locale } = info.project.use;
  const context = await browser.newContext(
    desktop
      ? { ...DESKTOP, ...(desktop === true ? {} : { viewport: desktop }), locale, storageState }
      : { viewport, deviceScaleFactor, hasTouch, isMobile, locale, storageState },
  );
  const page = await context.newPage();
  if (storageState === undefined) await seedStore(page, { agreed });
  await beforeOpen?.(page);
  const waited = waitFor?.(page);
  await page.goto(server.url + '/');
  await waited;
  return { context, page };
}

/** Runs this file's journeys on the phone project only (the tablet projects run journeys of their own). */
export function phoneJourneysOnly(): void {
  // eslint-disable-next-line no-empty-pattern
  test.beforeEach(({}, info) => test.skip(info.project.name.startsWith('tablet'), 'phone journeys'));
}

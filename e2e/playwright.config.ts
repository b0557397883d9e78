/*
 * Runs the tests in ./tests once per project, phone and tablet, on the Chromium executable that
 * chromiumPath() gives.
 */
import { defineConfig } from '@playwright/test';
import { chromiumPath } from './support/chromium';
import { PHONE, TABLET } from './support/devices';

const chromium = {
  browserName: 'chromium' as const,
  launchOptions: {
    executablePath: chromiumPath(),
    // This machine has no outside network: keep Chromium from trying to reach it.
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--disable-quic',
    ],
  },
  locale: 'zh-CN',
};

/**
 * With fullyParallel, tests of one file may run at once in different workers, so none can rely on
 * an earlier one. An unset or empty E2E_WORKERS gives 4 workers.
 */
export default defineConfig({
  testDir: './tests',
  fullyParallel: true,
  workers: process.env.E2E_WORKERS ? Number(process.env.E2E_WORKERS) : 4,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: { trace: 'off', screenshot: 'only-on-failure' },
  projects: [
    {
      name: 'phone',
      use: { ...chromium, ...PHONE },
    },
    {
      name: 'tablet',
      use: { ...chromium, ...TABLET },
    },
  ],
});

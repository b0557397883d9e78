import { defineConfig } from '@playwright/test';
import { chromiumPath } from './support/chromium';
import {
  PHONE,
  TABLET,
  TABLET_LANDSCAPE,
  TABLET_LARGE_LANDSCAPE,
  TABLET_LARGE_PORTRAIT,
  TABLET_PORTRAIT,
} from './support/devices';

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

/** The specs of the tablet layouts, run in portrait and in landscape. */
const TABLET_SPECS = ['tablet.spec.ts', 'visual.spec.ts', 'text_size.spec.ts', 'accessibility.spec.ts'];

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
    // The tablet layouts' own journeys and pictures only, to keep the suite's run time in check.
    {
      name: 'tablet-portrait',
      use: { ...chromium, ...TABLET_PORTRAIT },
      testMatch: TABLET_SPECS,
    },
    {
      name: 'tablet-landscape',
      use: { ...chromium, ...TABLET_LANDSCAPE },
      testMatch: TABLET_SPECS,
    },
    // The large tablets: the tablet layouts' pictures only.
    {
      name: 'tablet-large-portrait',
      use: { ...chromium, ...TABLET_LARGE_PORTRAIT },
      testMatch: ['visual.spec.ts'],
    },
    {
      name: 'tablet-large-landscape',
      use: { ...chromium, ...TABLET_LARGE_LANDSCAPE },
      testMatch: ['visual.spec.ts'],
    },
  ],
});

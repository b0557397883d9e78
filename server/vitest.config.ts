import { defineConfig } from 'vitest/config';

/**
 * The suite runs twice: on SQLite, the default engine, and on PostgreSQL, on a throw-away cluster the run
 * starts itself. Tests of what does not touch the database (settings, content files) run once.
 */
export default defineConfig({
  test: {
    environment: 'node',
    testTimeout: 30_000,
    projects: [
      {
        extends: true,
        test: { name: 'sqlite', include: ['src/**/*.test.ts', 'test/**/*.test.ts'] },
      },
      {
        extends: true,
        test: {
          name: 'postgres',
          include: ['src/db/**/*.test.ts', 'src/service/**/*.test.ts', 'test/**/*.test.ts'],
          env: { LUMORA_TEST_ENGINE: 'postgres' },
          globalSetup: ['test/postgres_setup.ts'],
          hookTimeout: 60_000,
        },
      },
    ],
  },
});

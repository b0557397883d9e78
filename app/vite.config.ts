import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// A release build prints nothing: every console call is removed by the minifier.
export default defineConfig(({ mode }) => ({
  plugins: [react()],
  server: {
    proxy: {
      '/app/': 'http://localhost:8080',
      '/ip/': 'http://localhost:8080',
    },
  },
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 1500,
    rolldownOptions: {
      output: {
        minify: mode === 'production' ? { compress: { dropConsole: true, dropDebugger: true } } : false,
      },
    },
  },
  test: {
    environment: 'happy-dom',
    setupFiles: ['./vitest.setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
    // As the server's: the heavier rendering tests take seconds when the machine is busy.
    testTimeout: 30_000,
    css: { modules: { classNameStrategy: 'non-scoped' } },
  },
}));

import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { compression, defineAlgorithm } from 'vite-plugin-compression2';
import { constants } from 'node:zlib';

// A release build prints nothing: every console call is removed by the minifier.
export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    // Brotli and gzip copies next to every text file, at the strongest settings (it runs once per build);
    // the server sends the best one a client accepts.
    compression({
      include: /\.(js|mjs|css|html|json|svg|txt|map)$/,
      threshold: 512,
      logLevel: 'silent',
      skipIfLargerOrEqual: true,
      algorithms: [
        defineAlgorithm('brotliCompress', { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }),
        defineAlgorithm('gzip', { level: 9 }),
      ],
    }),
  ],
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

import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { compression, defineAlgorithm } from 'vite-plugin-compression2';
import { constants } from 'node:zlib';
import { themeCss } from './src/ui/theme/theme_css';

/** Capacitor plugins the app calls before its first frame on the web (the local store opens then). */
const PLUGINS_AT_START = ['@capacitor/preferences'];

/**
 * Capacitor loads a plugin's web implementation with a dynamic import on the plugin's first call, so the
 * start would wait for the entry to run, then for that file. index.html asks for the web implementations of
 * the plugins called at start-up at once instead (modulepreload), beside the entry.
 */
function preloadPluginsAtStart(): Plugin {
  let base = '/';
  const atStart = (id: string | null) =>
    PLUGINS_AT_START.some((name) => id?.endsWith(`/node_modules/${name}/dist/esm/web.js`));
  return {
    name: 'lumora:preload-plugins-at-start',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        return Object.values(bundle ?? {}).flatMap((file) =>
          file.type === 'chunk' && file.isDynamicEntry && atStart(file.facadeModuleId)
            ? [
                {
                  tag: 'link',
                  attrs: { rel: 'modulepreload', crossorigin: true, href: base + file.fileName },
                  injectTo: 'head' as const,
                },
              ]
            : [],
        );
      },
    },
  };
}

/** The module the entry imports for both themes' custom properties, written from the palettes. */
const THEME_STYLESHEET = 'virtual:theme.css';

/**
 * Both themes' colours as a stylesheet generated from `src/ui/theme/colors.ts` when the configuration
 * loads (a running dev server picks up a palette change on its restart), so no palette object ships in
 * the code.
 */
function themeStylesheet(): Plugin {
  const resolved = '\0' + THEME_STYLESHEET;
  return {
    name: 'lumora:theme-stylesheet',
    resolveId: (source) => (source === THEME_STYLESHEET ? resolved : undefined),
    load: (id) => (id === resolved ? themeCss() : undefined),
  };
}

/**
 * axios picks the first adapter the platform has, and every WebView the app runs in has XMLHttpRequest, so
 * its fetch adapter is never chosen. The build leaves it out (about 3 KB gzipped of the first screen's
 * code): the adapter list then finds no fetch adapter, as on a platform without `fetch`.
 */
function withoutAxiosFetchAdapter(): Plugin {
  const stub = '\0lumora:axios-fetch-adapter';
  return {
    name: 'lumora:without-axios-fetch-adapter',
    enforce: 'pre',
    apply: 'build',
    resolveId(source, importer) {
      return source === './fetch.js' &&
        importer?.replaceAll('\\', '/').endsWith('/axios/lib/adapters/adapters.js')
        ? stub
        : null;
    },
    load(id) {
      return id === stub
        ? 'export const getFetch = () => undefined;\nexport const isFetchAdapter = () => false;\n'
        : null;
    },
  };
}

// A release build prints nothing: every console call is removed by the minifier.
export default defineConfig(({ command, mode }) => ({
  plugins: [
    react(),
    themeStylesheet(),
    preloadPluginsAtStart(),
    withoutAxiosFetchAdapter(),
    // Brotli and gzip copies next to every text file, at the strongest settings (it runs once per build);
    // the server sends the best one a client accepts. Only for builds: the plugin takes over the console's
    // output from the moment it is created.
    command === 'build' &&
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
    // Set-up hooks load the component kit's lazy parts, which takes as long on a busy machine.
    hookTimeout: 30_000,
    css: { modules: { classNameStrategy: 'non-scoped' } },
  },
}));

// Compiles the server to dist/main.js, which `npm start` runs (tsx is for development), and the worker it starts.
// Kysely is ES modules in some hundred files: bundled, it loads in a fraction of the time. The other
// dependencies are CommonJS packages and a native addon, which Node loads as they are.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { build } from 'esbuild';

const root = path.resolve(import.meta.dirname, '..');
const { dependencies } = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8'));
const BUNDLED = new Set(['kysely']);

// The parameter fit's worker thread is a second entry, next to main.js, where the server looks for it.
await build({
  entryPoints: [path.join(root, 'src', 'main.ts'), path.join(root, 'src', 'service', 'review_fit_worker.ts')],
  outdir: path.join(root, 'dist'),
  entryNames: '[name]',
  bundle: true,
  platform: 'node',
  format: 'esm',
  target: 'node20',
  external: Object.keys(dependencies).filter((name) => !BUNDLED.has(name)),
  logLevel: 'warning',
});

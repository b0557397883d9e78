// Compiles the server to one JavaScript file, dist/main.js, which `npm start` runs (tsx is for development).
// Kysely is ES modules in some hundred files: bundled, it loads in a fraction of the time. The other
// dependencies are CommonJS packages and a native addon, which Node loads as they are.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { build } from 'esbuild';

const root = path.resolve(import.meta.dirname, '..');
const { dependencies } = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8'));
const BUNDLED = new Set(['kysely']);

await build({
  entryPoints: [path.join(root, 'src', 'main.ts')],
  outfile: path.join(root, 'dist', 'main.js'),
  bundle: true,
  platform: 'node',
  format: 'esm',
  target: 'node20',
  external: Object.keys(dependencies).filter((name) => !BUNDLED.has(name)),
  logLevel: 'warning',
});

// Runs the product: builds the client and the server when a build is missing or older than its sources,
// then starts the compiled server (embedded SQLite database, seed content, the app at / and the API at /app/).
import { spawnSync, spawn } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');

function newestChange(target) {
  const info = statSync(target);
  if (!info.isDirectory()) return info.mtimeMs;
  let newest = info.mtimeMs;
  for (const name of readdirSync(target)) newest = Math.max(newest, newestChange(path.join(target, name)));
  return newest;
}

/** Runs `npm run build` in a workspace unless its output is newer than every one of its sources. */
function buildWhenStale(workspace, output, sources) {
  const dir = path.join(root, workspace);
  const built = path.join(dir, output);
  const stale =
    !existsSync(built) ||
    sources
      .map((name) => path.join(dir, name))
      .some((source) => existsSync(source) && newestChange(source) > statSync(built).mtimeMs);
  if (!stale) return;
  console.log(`Building the ${workspace === 'app' ? 'client' : workspace}…`);
  const result = spawnSync('npm', ['run', 'build', '-w', workspace], { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

buildWhenStale('app', path.join('dist', 'index.html'), [
  'src',
  'public',
  'index.html',
  '.env',
  'vite.config.ts',
  'package.json',
]);
buildWhenStale('server', path.join('dist', 'main.js'), ['src', 'scripts', 'package.json']);

const server = spawn(process.execPath, [path.join(root, 'server', 'dist', 'main.js')], {
  cwd: path.join(root, 'server'),
  stdio: 'inherit',
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));

// Runs the product: builds the client when its build is missing or older than its sources, then starts the
// server (embedded SQLite database, seed content, the app at / and the API at /app/).
import { spawnSync, spawn } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const app = path.join(root, 'app');
const built = path.join(app, 'dist', 'index.html');

function newestChange(target) {
  const info = statSync(target);
  if (!info.isDirectory()) return info.mtimeMs;
  let newest = info.mtimeMs;
  for (const name of readdirSync(target)) newest = Math.max(newest, newestChange(path.join(target, name)));
  return newest;
}

const sources = ['src', 'public', 'index.html', '.env', 'vite.config.ts', 'package.json'].map((name) =>
  path.join(app, name),
);
const stale =
  !existsSync(built) ||
  sources.some((source) => existsSync(source) && newestChange(source) > statSync(built).mtimeMs);
if (stale) {
  console.log('Building the client…');
  const result = spawnSync('npm', ['run', 'build', '-w', 'app'], { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

const server = spawn(process.execPath, ['--import', 'tsx', path.join(root, 'server', 'src', 'main.ts')], {
  cwd: path.join(root, 'server'),
  stdio: 'inherit',
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));

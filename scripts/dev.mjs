// Development: the server on :8080 and Vite's dev server with hot reload (it forwards /app/ and /ip/ to it).
import { spawn } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const children = [
  spawn(process.execPath, ['--import', 'tsx', '--watch', path.join(root, 'server', 'src', 'main.ts')], {
    cwd: path.join(root, 'server'),
    stdio: 'inherit',
  }),
  spawn('npx', ['vite'], { cwd: path.join(root, 'app'), stdio: 'inherit' }),
];
const stop = () => children.forEach((child) => child.kill('SIGTERM'));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children) child.on('exit', stop);

// Runs every benchmark (`*/bench/*.bench.ts`) one after another. Each prints ratios against a baseline it
// measures in the same run, with absolute figures only as context.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
let failures = 0;
for (const workspace of ['app', 'server', 'e2e']) {
  const dir = path.join(root, workspace, 'bench');
  if (!existsSync(dir)) continue;
  for (const file of readdirSync(dir)
    .filter((name) => name.endsWith('.bench.ts'))
    .sort()) {
    console.log(`\n━━ ${workspace}/bench/${file}`);
    const result = spawnSync(process.execPath, ['--import', 'tsx', path.join(dir, file)], {
      cwd: path.join(root, workspace),
      stdio: 'inherit',
    });
    if (result.status !== 0) failures++;
  }
}
process.exit(failures === 0 ? 0 : 1);

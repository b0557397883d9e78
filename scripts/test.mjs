// Runs every check of the project and ends with one line "N passed, N failed":
// typecheck, lint, the colour check and format count as one check each; unit, component and end-to-end tests count one per test.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const reports = mkdtempSync(path.join(tmpdir(), 'lumora-test-'));
let passed = 0;
let failed = 0;

function run(title, command, args, options = {}) {
  console.log(`\n━━ ${title}: ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', ...options });
  return result.status === 0;
}

function check(title, command, args) {
  if (run(title, command, args)) passed++;
  else {
    failed++;
    console.log(`✕ ${title} failed`);
  }
}

/** Vitest with a JSON report; counts its tests (a run that crashed counts as one failure). */
function vitest(title, workspace) {
  const file = path.join(reports, `${workspace}.json`);
  const ok = run(
    title,
    'npx',
    ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile=${file}`],
    {
      cwd: path.join(root, workspace),
    },
  );
  if (!existsSync(file)) {
    failed++;
    return;
  }
  const report = JSON.parse(readFileSync(file, 'utf8'));
  passed += report.numPassedTests;
  failed += report.numFailedTests;
  if (!ok && report.numFailedTests === 0) failed++;
}

function playwright() {
  const file = path.join(reports, 'e2e.json');
  const ok = run('end-to-end tests', 'npx', ['playwright', 'test', '--reporter=list,json'], {
    cwd: path.join(root, 'e2e'),
    env: { ...process.env, PLAYWRIGHT_JSON_OUTPUT_NAME: file },
  });
  if (!existsSync(file)) {
    failed++;
    return;
  }
  const { stats } = JSON.parse(readFileSync(file, 'utf8'));
  passed += stats.expected + stats.flaky;
  failed += stats.unexpected;
  if (!ok && stats.unexpected === 0) failed++;
}

check('typecheck app', 'npx', ['tsc', '-p', 'app']);
check('typecheck server', 'npx', ['tsc', '-p', 'server']);
check('typecheck e2e', 'npx', ['tsc', '-p', 'e2e']);
check('lint', 'npx', ['eslint', '.']);
check('colour literals', 'node', ['scripts/check_colours.mjs']);
check('format', 'npx', ['prettier', '--check', '.']);
vitest('app unit and component tests', 'app');
vitest('server tests', 'server');
if (run('build the client', 'npm', ['run', 'build', '-w', 'app'])) {
  playwright();
} else {
  failed++;
  console.log('✕ the client does not build: end-to-end tests skipped');
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);

// Runs every check of the project (type check, lint, Jest with all its projects, the native
// release bundles), goes on past a failing one, and ends with one line that sums them: each
// Jest test counts once, and each other check counts as one.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const jestReport = path.join(root, 'build', 'jest-results.json');
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';

const checks = [
  { name: 'type check', command: npm, args: ['run', '--silent', 'typecheck'] },
  { name: 'lint', command: npm, args: ['run', '--silent', 'lint'] },
  {
    name: 'jest',
    command: path.join(root, 'node_modules', '.bin', 'jest'),
    args: ['--ci', '--json', `--outputFile=${jestReport}`],
    jest: true,
  },
  {
    name: 'android bundle',
    command: npm,
    args: ['run', '--silent', 'bundle:android'],
  },
  { name: 'ios bundle', command: npm, args: ['run', '--silent', 'bundle:ios'] },
];

let passed = 0;
let failed = 0;
const failures = [];

mkdirSync(path.dirname(jestReport), { recursive: true });
rmSync(jestReport, { force: true });

for (const check of checks) {
  console.log(`\n=== ${check.name}`);
  const { status } = spawnSync(check.command, check.args, {
    cwd: root,
    stdio: 'inherit',
  });
  if (check.jest) {
    const counts = jestCounts();
    passed += counts.passed;
    failed += counts.failed;
    if (status !== 0 && counts.failed === 0) {
      failed += 1;
    }
  } else if (status === 0) {
    passed += 1;
  } else {
    failed += 1;
  }
  if (status !== 0) {
    failures.push(check.name);
  }
}

if (failures.length > 0) {
  console.log(`\nFailed: ${failures.join(', ')}`);
}
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failures.length > 0 ? 1 : 0);

function jestCounts() {
  if (!existsSync(jestReport)) {
    return { passed: 0, failed: 0 };
  }
  const report = JSON.parse(readFileSync(jestReport, 'utf8'));
  return {
    passed: report.numPassedTests,
    // A suite that fails to load has no failed test of its own: count it once.
    failed: report.numFailedTests + report.numRuntimeErrorTestSuites,
  };
}

/*
 * Runs the type check, lint, Android export, Jest and Playwright one after another, and goes on
 * after a failure so that a single run reports them all. The first three add one pass or one
 * failure each, while the two test runners add the counts read from their JSON reports. Both kinds
 * feed the same two counters, which decide the last line and the exit code.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

// Everything CI checks, in order; the last line counts what passed and failed.
const root = path.join(__dirname, '..');
const results = path.join(root, 'test-results');
fs.mkdirSync(results, { recursive: true });

let passed = 0;
let failed = 0;

/**
 * Blocks until the command ends, its output going straight to this terminal. A command that can't
 * start or is killed by a signal has a null status, so it counts as failed too.
 */
function run(name: string, cmd: string, args: string[], env: Record<string, string> = {}): boolean {
  console.log(`\n=== ${name}: ${cmd} ${args.join(' ')}`);
  const res = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  return res.status === 0;
}

/**
 * Gives null for a missing or malformed report, which the callers count as one failure.
 */
function readJson(file: string): Record<string, unknown> | null {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8')) as Record<string, unknown>;
  } catch {
    return null;
  }
}

const typecheckOk = run('typecheck', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']);
if (typecheckOk) passed++;
else failed++;

const lintOk = run('lint', 'npm', ['run', 'lint']);
if (lintOk) passed++;
else failed++;

// The device bundle (native layers, native-only imports) must still build; offline, no device needed.
const androidDir = path.join(results, 'android-export');
fs.rmSync(androidDir, { recursive: true, force: true });
const androidOk = run('android bundle', 'npx', ['expo', 'export', '--platform', 'android', '--output-dir', androidDir], {
  EXPO_OFFLINE: '1',
  CI: '1',
});
if (androidOk) passed++;
else failed++;

const jestFile = path.join(results, 'jest.json');
// A report left from an earlier run would otherwise be counted if Jest stopped before writing a
// new one.
fs.rmSync(jestFile, { force: true });
const jestOk = run('jest', 'npx', ['jest', '--ci', '--json', `--outputFile=${jestFile}`]);
const jest = readJson(jestFile);
if (jest) {
  passed += Number(jest.numPassedTests ?? 0);
  // A suite that fails to load has no failed tests to show, so it is added separately.
  failed += Number(jest.numFailedTests ?? 0) + Number(jest.numRuntimeErrorTestSuites ?? 0);
  // Jest can exit with an error while its report shows no failure; one is added so the run can't
  // end as passed.
  if (!jestOk && Number(jest.numFailedTests ?? 0) === 0 && Number(jest.numRuntimeErrorTestSuites ?? 0) === 0) failed++;
} else {
  failed++;
}

const e2eFile = path.join(results, 'e2e-results.json');
// No output path is passed to Playwright here, so its config has to write the JSON report to this
// very file.
fs.rmSync(e2eFile, { force: true });
const e2eOk = run('e2e', 'npx', ['playwright', 'test', '-c', 'e2e/playwright.config.ts']);
const e2e = readJson(e2eFile);
const stats = (e2e?.stats ?? null) as Record<string, number> | null;
if (stats) {
  // A flaky test passed on a retry and counts as passed: 40 expected and 2 flaky give 42.
  passed += (stats.expected ?? 0) + (stats.flaky ?? 0);
  failed += stats.unexpected ?? 0;
  if (!e2eOk && (stats.unexpected ?? 0) === 0) failed++;
} else {
  failed++;
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);

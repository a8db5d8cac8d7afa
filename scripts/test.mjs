// npm test: type check, lint, catalogue check, unit and component tests, the Android bundle export
// (proves the phone bindings bundle), then the browser journeys. Every step runs even when an
// earlier one failed, so one run shows everything; the exit code is non-zero when any failed.
// The last line totals the jest tests and the journeys: "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

import { ensureDependencies, exportLogged } from './ensure-deps.mjs';

ensureDependencies();
mkdirSync('e2e/artifacts', { recursive: true });
const JEST_RESULTS = 'e2e/artifacts/jest-results.json';
const E2E_RESULTS = 'e2e/artifacts/journey-results.json';
rmSync(JEST_RESULTS, { force: true });
rmSync(E2E_RESULTS, { force: true });

const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
const steps = [
  ['type check', 'npx', ['tsc', '--noEmit']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings', '0']],
  ['catalogues', 'node', ['scripts/check-catalogues.mjs']],
  ['unit tests', 'npx', ['jest', '--ci', '--json', `--outputFile=${JEST_RESULTS}`]],
  // Its list of bundled files goes to a log, as the web export's does.
  ['android bundle', () =>
    exportLogged({ platform: 'android', outputDir: 'dist-android', env: { EXPO_PUBLIC_BUILD_KIND: 'test' }, logFile: 'e2e/artifacts/android-export.log' })],
  ['journeys', 'node', ['e2e/run.mjs']],
  // A release web export, looked through for the journeys' hooks, which only test builds may have.
  ['release bundle', 'node', ['scripts/check-release-bundle.mjs']],
];

const failedSteps = [];
for (const [name, cmd, args] of steps) {
  if (name === 'catalogues' && !existsSync('scripts/check-catalogues.mjs')) continue;
  if (typeof cmd === 'function') {
    console.log(`\n=== ${name}`);
    try {
      cmd();
    } catch (error) {
      console.error(error.message);
      failedSteps.push(name);
    }
    continue;
  }
  console.log(`\n=== ${name}: ${cmd} ${args.join(' ')}`);
  const result = spawnSync(cmd, args, { stdio: 'inherit', env });
  if (result.status !== 0) failedSteps.push(name);
}

function read(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

const jest = read(JEST_RESULTS);
const e2e = read(E2E_RESULTS);
const passed = (jest?.numPassedTests ?? 0) + (e2e?.passed ?? 0);
const failed = (jest?.numFailedTests ?? 0) + (e2e?.failed ?? 0);
console.log(`\nunit tests: ${jest ? `${jest.numPassedTests} passed, ${jest.numFailedTests} failed` : 'no results'}`);
console.log(`journeys: ${e2e ? `${e2e.passed} passed, ${e2e.failed} failed` : 'no results'}`);
if (failedSteps.length) console.log(`failed steps: ${failedSteps.join(', ')}`);
console.log(`${passed} passed, ${failed + (failedSteps.length && !failed ? failedSteps.length : 0)} failed`);
process.exit(failedSteps.length ? 1 : 0);

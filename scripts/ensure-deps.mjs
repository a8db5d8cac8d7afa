// Installs the dependencies when they are missing (a fresh clone), so that `npm start` and
// `npm test` work as the first command.
import { execSync, spawnSync } from 'node:child_process';
import { closeSync, existsSync, mkdirSync, openSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';

export function ensureDependencies() {
  if (existsSync('node_modules/.package-lock.json') && existsSync('node_modules/expo')) return;
  console.log('Installing dependencies (npm ci)...');
  execSync('npm ci', { stdio: 'inherit' });
}

/**
 * Exports the web build into dist/ (or `outputDir`). With `logFile`, the export's own output goes
 * there instead of the terminal (see exportLogged).
 */
export function exportWeb({ env = {}, logFile, outputDir = 'dist' } = {}) {
  // Whatever a journey run noted about the previous build no longer holds.
  rmSync(path.join(outputDir, '.journey-backend-port'), { force: true });
  if (!logFile) {
    execSync(`npx expo export --platform web --output-dir ${outputDir}`, { stdio: 'inherit', env: exportEnv(env) });
    return;
  }
  exportLogged({ platform: 'web', outputDir, env, logFile });
}

const exportEnv = (env) => ({ ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...env });

/**
 * Runs `expo export` for one platform with its output (a line per bundled file, some 150 of them)
 * in `logFile` rather than the terminal, which gets one line naming the file. A failed export
 * throws with the end of the log, so the cause still shows where the export was started.
 */
export function exportLogged({ platform, outputDir, env = {}, logFile }) {
  const args = ['expo', 'export', '--platform', platform, ...(outputDir ? ['--output-dir', outputDir] : [])];
  mkdirSync(path.dirname(logFile), { recursive: true });
  const fd = openSync(logFile, 'w');
  console.log(`Building the ${platform} app (log: ${logFile})...`);
  let result;
  try {
    result = spawnSync('npx', args, { stdio: ['ignore', fd, fd], env: exportEnv(env) });
  } finally {
    closeSync(fd);
  }
  if (result.status !== 0) {
    const tail = readFileSync(logFile, 'utf8').trimEnd().split('\n').slice(-30).join('\n');
    throw new Error(`the ${platform} build failed (${result.error?.message ?? `exit ${result.status}`}); the end of ${logFile}:\n${tail}`);
  }
}

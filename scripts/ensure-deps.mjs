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
 * Exports the web build into dist/ (or `outputDir`). With `logFile`, the export's own output (a line
 * per file, some 150 of them) goes there instead of the terminal, and only a failure shows its end.
 */
export function exportWeb({ env = {}, logFile, outputDir = 'dist' } = {}) {
  // Whatever a journey run noted about the previous build no longer holds.
  rmSync(path.join(outputDir, '.journey-backend-port'), { force: true });
  const options = { env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...env } };
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outputDir];
  if (!logFile) {
    execSync(`npx ${args.join(' ')}`, { stdio: 'inherit', ...options });
    return;
  }
  mkdirSync(path.dirname(logFile), { recursive: true });
  const fd = openSync(logFile, 'w');
  console.log(`Building the web app (log: ${logFile})...`);
  let result;
  try {
    result = spawnSync('npx', args, { stdio: ['ignore', fd, fd], ...options });
  } finally {
    closeSync(fd);
  }
  if (result.status !== 0) {
    const tail = readFileSync(logFile, 'utf8').trimEnd().split('\n').slice(-30).join('\n');
    throw new Error(`the web build failed (${result.error?.message ?? `exit ${result.status}`}); the end of ${logFile}:\n${tail}`);
  }
}

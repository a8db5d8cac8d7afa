// Installs the dependencies when they are missing (a fresh clone), so that `npm start` and
// `npm test` work as the first command.
import { execSync } from 'node:child_process';
import { existsSync, rmSync } from 'node:fs';

export function ensureDependencies() {
  if (existsSync('node_modules/.package-lock.json') && existsSync('node_modules/expo')) return;
  console.log('Installing dependencies (npm ci)...');
  execSync('npm ci', { stdio: 'inherit' });
}

export function exportWeb({ env = {} } = {}) {
  // Whatever a journey run noted about the previous build no longer holds.
  rmSync('dist/.journey-backend-port', { force: true });
  execSync('npx expo export --platform web', {
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...env },
  });
}

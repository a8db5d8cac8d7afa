// The start-up floor: a bare app with the app's main dependencies and its 40 catalogues under one
// trivial screen (../shared/perf-floor, read-only). It is copied to a scratch folder outside the
// worktree (so no tool of the app's reads it), prepared with the app's own catalogues and exported
// beside the app, so both builds come from the same machine, the same catalogues and the same moment.
import { execSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { cpSync, existsSync, mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/** Where the floor's sources are read from; PERF_FLOOR overrides the sibling shared folder. */
export function floorSource(root) {
  return path.resolve(process.env.PERF_FLOOR ?? path.join(root, '../shared/perf-floor'));
}

/** The scratch folder of this worktree's floor, kept between runs for its installed packages. */
export function floorScratch(root) {
  const id = createHash('sha256').update(path.resolve(root)).digest('hex').slice(0, 12);
  return path.join(os.tmpdir(), `nimbrel-perf-floor-${id}`);
}

/**
 * Copies the floor's sources into `scratch` (its installed packages are kept while its lock file
 * is unchanged, since installing them takes a while), puts the app's catalogues in, and exports
 * the web build to `outDir`.
 */
export function buildFloor({ root, scratch, outDir }) {
  const source = floorSource(root);
  if (!existsSync(path.join(source, 'package.json'))) throw new Error(`no start-up floor at ${source}`);
  mkdirSync(scratch, { recursive: true });
  const lock = readFileSync(path.join(source, 'package-lock.json'), 'utf8');
  const installedLock = path.join(scratch, 'node_modules', '.floor-lock.json');
  const installed = existsSync(installedLock) && readFileSync(installedLock, 'utf8') === lock;
  for (const name of readdirSync(scratch)) {
    if (name !== 'node_modules' || !installed) rmSync(path.join(scratch, name), { recursive: true, force: true });
  }
  for (const name of readdirSync(source)) {
    if (name === 'node_modules' || name === 'dist' || name === '.expo') continue;
    cpSync(path.join(source, name), path.join(scratch, name), { recursive: true });
  }
  // The copy keeps the source's read-only modes; the preparation writes into it.
  execSync(`chmod -R u+w ${JSON.stringify(scratch)}`);
  if (!installed) {
    execSync('npm ci --no-audit --no-fund', { cwd: scratch, stdio: ['ignore', 'ignore', 'inherit'] });
    writeFileSync(installedLock, lock);
  }
  execSync(`node prepare.mjs ${JSON.stringify(path.join(root, 'src/i18n'))}`, {
    cwd: scratch,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  execSync(`npx expo export --platform web --output-dir ${JSON.stringify(outDir)}`, {
    cwd: scratch,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  });
}

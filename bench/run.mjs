// `npm run bench`: runs every bench/*.bench.ts under jest (bench/jest.config.js), in one process
// so timings do not compete, then the browser benchmarks (bench/*.browser.mjs) one after another,
// and prints the ratio lines the benchmarks report. Each benchmark compares against a baseline
// measured in the same run and appends its lines to BENCH_OUT.
import { spawnSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';
import { fileURLToPath } from 'url';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '..');
const benches = fs.readdirSync(here).filter((name) => /\.bench\.tsx?$/.test(name));
const browserBenches = fs.readdirSync(here).filter((name) => name.endsWith('.browser.mjs'));
if (benches.length === 0 && browserBenches.length === 0) {
  console.log('No benchmarks in bench/.');
  process.exit(0);
}

const out = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'nimbrel-bench-')), 'results.txt');
fs.writeFileSync(out, '');
const run = spawnSync(
  process.execPath,
  [
    path.join(root, 'node_modules/jest/bin/jest.js'),
    '--config',
    path.join(here, 'jest.config.js'),
    '--runInBand',
    '--ci',
  ],
  { cwd: root, stdio: ['ignore', 'inherit', 'inherit'], env: { ...process.env, BENCH_OUT: out } },
);

let status = run.status ?? 1;
for (const name of browserBenches) {
  const browserRun = spawnSync(process.execPath, [path.join(here, name)], {
    cwd: root,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, BENCH_OUT: out },
  });
  if (browserRun.status !== 0) status = browserRun.status ?? 1;
}

const lines = fs.readFileSync(out, 'utf8').trim();
console.log(lines ? `\n${lines}` : '\nNo benchmark reported a result.');
process.exit(status);

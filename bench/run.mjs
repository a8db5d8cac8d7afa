// `npm run bench`: runs every bench/*.bench.ts under jest (bench/jest.config.js), in one process
// so timings do not compete, and prints the ratio lines the benchmarks report. Each benchmark
// compares against a baseline measured in the same run and appends its lines to BENCH_OUT.
import { spawnSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';
import { fileURLToPath } from 'url';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '..');
const benches = fs.readdirSync(here).filter((name) => /\.bench\.tsx?$/.test(name));
if (benches.length === 0) {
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

const lines = fs.readFileSync(out, 'utf8').trim();
console.log(lines ? `\n${lines}` : '\nNo benchmark reported a result.');
process.exit(run.status ?? 1);

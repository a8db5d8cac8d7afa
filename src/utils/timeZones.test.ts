import { spawnSync } from 'child_process';
import path from 'path';

/**
 * Node fixes a process's time zone when it starts, so the zone-sensitive suites (files ending
 * ".tz.ts") run in child jest processes, one per zone, and this test fails with their output.
 * America/New_York and Asia/Tokyo sit on either side of UTC; New York also changes to daylight
 * saving time on 8 March and back on 1 November 2026.
 */
const ROOT = path.resolve(__dirname, '../..');
const JEST = path.join(ROOT, 'node_modules/jest/bin/jest.js');

jest.setTimeout(180000);

it.each(['America/New_York', 'Asia/Tokyo'])('zone-sensitive suites pass in %s', (zone) => {
  const run = spawnSync(
    process.execPath,
    [JEST, '--ci', '--runInBand', '--testMatch', '**/*.tz.ts'],
    {
      cwd: ROOT,
      env: { ...process.env, TZ: zone, FORCE_COLOR: '0' },
      encoding: 'utf8',
    },
  );
  if (run.status !== 0) throw new Error(`${zone}:\n${run.stderr}\n${run.stdout}`);
  expect(run.stderr).toMatch(/Tests:\s+\d+ passed/);
});

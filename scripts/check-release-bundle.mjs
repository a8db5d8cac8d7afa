// A release build carries none of the journeys' hooks (the `__nimbrel…` page globals that
// src/platform/journeyHooks gives test builds only): exports the web app as a release would be
// built (no EXPO_PUBLIC_BUILD_KIND, a backend named) into a scratch folder and looks through every
// file of code it wrote for a hook's name. The other side, that the journeys' test build has every
// hook they use, is the serving journey's to check.
// Usage: node scripts/check-release-bundle.mjs   (the export's log: e2e/artifacts/release-export.log)
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { exportWeb } from './ensure-deps.mjs';
import { filesUnder } from './precompress.mjs';

export const HOOK_NAME = /__nimbrel\w*/g;

/** Each hook name found in the code under `dir`, with the files (relative to `dir`) holding it. */
export async function hookNamesIn(dir) {
  const found = new Map();
  const files = (await filesUnder(dir)).filter((file) => /\.(js|html)$/.test(file));
  for (const file of files) {
    for (const [name] of readFileSync(file, 'utf8').matchAll(HOOK_NAME)) {
      const holders = found.get(name) ?? new Set();
      holders.add(path.relative(dir, file));
      found.set(name, holders);
    }
  }
  return { files: files.length, found };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const out = mkdtempSync(path.join(tmpdir(), 'nimbrel-release-'));
  try {
    exportWeb({
      outputDir: out,
      logFile: 'e2e/artifacts/release-export.log',
      env: { EXPO_PUBLIC_BUILD_KIND: '', EXPO_PUBLIC_API_BASE_URL: 'https://release-check.invalid/api' },
    });
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
  const { files, found } = await hookNamesIn(out);
  if (files === 0) {
    console.error(`the release build in ${out} holds no code to look through`);
    process.exit(1);
  }
  if (found.size > 0) {
    console.error(`the release build (kept in ${out}) carries journey hooks:`);
    for (const [name, holders] of found) console.error(`  ${name}: ${[...holders].join(', ')}`);
    process.exit(1);
  }
  rmSync(out, { recursive: true, force: true });
  console.log(`release build: no journey hook (__nimbrel…) in its ${files} files of code`);
}

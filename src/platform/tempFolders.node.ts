import fs from 'fs';
import os from 'os';
import path from 'path';

/**
 * Temporary folders of the Node test bindings. Each is removed after the test file that made
 * it; jest workers end without the process exit event, so that event cannot be relied on.
 */
const made: string[] = [];
const endings: (() => void)[] = [];
let hooked = false;

function hook(): void {
  if (hooked || typeof afterAll !== 'function') return;
  try {
    afterAll(() => {
      for (const ending of endings.splice(0)) ending();
      for (const folder of made.splice(0)) fs.rmSync(folder, { recursive: true, force: true });
    });
    hooked = true;
  } catch {
    // Loaded inside a running test, where no hook can be added; the next load adds it.
  }
}

/** Runs `work` when the current test file has finished, before its folders are removed. */
export function whenTestFileEnds(work: () => void): void {
  hook();
  endings.push(work);
}

export function makeTempFolder(prefix: string): string {
  hook();
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), prefix));
  made.push(folder);
  return folder;
}

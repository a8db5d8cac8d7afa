/*
 * Checks the committed flag PNGs twice: byte for byte against a fresh drawing made in a child Node
 * process, then by the named colour of chosen pixels, whatever the script draws.
 */
import { spawnSync } from 'child_process';
import { readFileSync } from 'fs';
import path from 'path';

import { colourName, FLAG_LOOKS } from './flagLooks';
import { decodePng, pixelAt } from './pngPixels';

const FLAGS = path.join(__dirname, '..', 'assets', 'flag-icons');
const flag = (code: string) => decodePng(readFileSync(path.join(FLAGS, `${code}.png`)));

const seen = (code: string, x: number, y: number) => colourName(pixelAt(flag(code), x, y));

describe('flag images of the language picker', () => {
  it('are the ones the drawing script draws', () => {
    // The script resolves assets/flag-icons against its working directory, hence the cwd.
    const run = spawnSync('node', [path.join(__dirname, 'make-flags.mjs'), '--check'], { encoding: 'utf8', cwd: path.join(__dirname, '..') });
    // Checked before the status, so a failure shows which flags are stale, not just exit code 1.
    expect(run.stderr).toBe('');
    expect(run.status).toBe(0);
  });

  it.each(Object.entries(FLAG_LOOKS).flatMap(([code, points]) => points.map(([where, colour, x, y]) => [code, where, colour, x, y] as const)))(
    'of %s read as its country: %s is %s',
    (code, _where, colour, x, y) => {
      expect(seen(code, x, y)).toBe(colour);
    },
  );
});

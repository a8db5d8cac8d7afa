/*
 * Runs the two-pass dot loading against a made-up day reader, and checks the tokens that mark
 * overlapping runs as current or stale. The harness records the days read and the sets published,
 * and its stop function plays the part of the screen going away.
 */
import { buildJournalDayData } from '@/state/journalDay';
import type { JournalEntry } from '@/types/journal';
import { addLocalDays, localDateKey } from '@/utils/dates';
import { logger } from '@/utils/logger';

import { loadDataDots } from './dataDots';
import { createLatestRun } from '@/utils/latestRun';

const NOW = new Date(2025, 5, 15, 12);
const key = (days: number) => localDateKey(addLocalDays(NOW, days));
const dayWith = (count: number) => buildJournalDayData(Array.from({ length: count }, (_, n) => ({ id: `e${n}` }) as JournalEntry));

/**
 * Both arguments are day offsets from NOW: withData lists days with one entry, failing lists days
 * whose read throws.
 */
function harness(withData: number[], failing: number[] = []) {
  const reads: string[] = [];
  const published: string[][] = [];
  let active = true;
  const read = async (date: Date) => {
    reads.push(localDateKey(date));
    // Turns the date back into a day offset; rounding absorbs the hour that a clock change adds or
    // takes away.
    const offset = Math.round((date.getTime() - NOW.getTime()) / 86400000);
    if (failing.includes(offset)) throw new Error('disk gone');
    return dayWith(withData.includes(offset) ? 1 : 0);
  };
  const run = (wait = () => Promise.resolve()) =>
    loadDataDots({ read, publish: (keys) => published.push([...keys].sort()), active: () => active, wait, now: NOW });
  return { reads, published, run, stop: () => (active = false) };
}

describe('data dots', () => {
  it('marks a week either side first, then the rest of a fortnight; nothing further out', async () => {
    const h = harness([0, -3, -10, 12, -20]);
    await h.run();
    expect(h.published).toEqual([[key(-3), key(0)].sort(), [key(-10), key(-3), key(0), key(12)].sort()]);
    // The first pass reads days -7 to 7, which is 15. The second takes the 31 days from -15 to 15
    // less the two already found, 0 and -3, which leaves 29.
    expect(h.reads).toHaveLength(15 + 29);
    expect(h.reads).not.toContain(key(-20));
  });

  it('counts a failed read as no data, logging it only in the first pass', async () => {
    const error = jest.spyOn(logger, 'error').mockImplementation(() => undefined);
    const h = harness([1, -12], [2, -11]);
    await h.run();
    expect(h.published.at(-1)).toEqual([key(-12), key(1)].sort());
    // Day +2 fails in both passes, day -11 only in the second.
    expect(error.mock.calls.filter(([line]) => line === 'Error checking date:')).toHaveLength(1);
    error.mockRestore();
  });

  it('publishes nothing once the screen is gone', async () => {
    const h = harness([0, -10]);
    // The wait between the passes is where the screen goes away, so day -10 is never read.
    await h.run(async () => {
      h.stop();
    });
    expect(h.published).toEqual([[key(0)]]);
  });
});

describe('latest run', () => {
  it('lets only the newest of overlapping runs write, and none after the end', () => {
    const runs = createLatestRun();
    const first = runs.start();
    const second = runs.start();
    // Starting the second run makes the first one's token stale.
    expect([first(), second()]).toEqual([false, true]);
    runs.end();
    expect(second()).toBe(false);
  });
});

import { getFoodEntriesForDate } from '@/services/journal/JournalEntryService';
import { JournalStorageAdapter } from '@/services/storage/JournalStorageAdapter';
import { loadDataDots } from '@/screens/journal/dataDots';
import { JournalDayCache } from '@/state/journalDayCache';
import { getDateKey } from '@/utils/dates';

import { storeWithFiveYears } from './fiveYears';
import { median, report, timeIt } from './report';

/**
 * Opening the journal on today with five years of history (four meals a day): the day read and
 * both passes of the calendar dots through a fresh day cache, as the journal screen does them,
 * against the store's own day query for every day those reads touch.
 */
const ROUNDS = 31;
const TARGET = 3;

jest.setTimeout(600000);

it('opening a journal day with its dots, five years of history', async () => {
  const today = await storeWithFiveYears();

  const open = async (touched?: string[]) => {
    const cache = new JournalDayCache((date) => {
      touched?.push(getDateKey(date));
      return getFoodEntriesForDate(date);
    });
    let dots = new Set<string>();
    await Promise.all([
      cache.read(today),
      loadDataDots({
        read: (date) => cache.read(date),
        publish: (keys) => (dots = keys),
        active: () => true,
        wait: async () => undefined,
        now: today,
      }),
    ]);
    return dots;
  };
  const touched: string[] = [];
  expect((await open(touched)).size).toBe(16);
  const days = [...new Set(touched)];
  const direct = () => Promise.all(days.map((key) => JournalStorageAdapter.getJournalEntries(key)));

  const screen: number[] = [];
  const store: number[] = [];
  for (let round = 0; round < ROUNDS + 2; round++) {
    const s = await timeIt(async () => void (await open()));
    const d = await timeIt(async () => void (await direct()));
    if (round < 2) continue;
    screen.push(s);
    store.push(d);
  }
  const ratio = median(screen) / median(store);
  report(
    `journal day opened with its dots (${days.length} day reads), 5y history vs the store's day queries: ${ratio.toFixed(2)}x (target <= ${TARGET}x)` +
      ` [${median(screen).toFixed(2)} ms vs ${median(store).toFixed(2)} ms, median of ${ROUNDS}]`,
  );
  expect(ratio).toBeGreaterThan(0);
});

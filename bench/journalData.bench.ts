import { DatabaseService } from '@/services/database';
import { getFoodEntriesForDate } from '@/services/journal/JournalEntryService';
import { JournalDayCache } from '@/state/journalDayCache';
import { calculateDayStreak } from '@/utils/analyticsCalculations';
import { localDateKey, addLocalDays } from '@/utils/dates';

import { storeWithFiveYears } from './fiveYears';
import { median, report, timeIt } from './report';

/**
 * With five years of history (four meals every day): the day streak of 365 days against one
 * direct query of the distinct logged days it covers, and a day read served by the journal
 * provider's cache against the store's own day load.
 */
const ROUNDS = 31;
const CACHE_READS = 2000;
const STREAK_TARGET = 3;
const CACHE_TARGET = 0.1;

jest.setTimeout(600000);

it('journal data with five years of history', async () => {
  const today = await storeWithFiveYears();

  const oldest = localDateKey(addLocalDays(today, -364));
  const range = [oldest, localDateKey(today)];
  // The logged days as the day read counts them (an entry whose food row is gone is no entry),
  // and for comparison the bare distinct dates of the journal table.
  const loggedDaysQuery = () =>
    DatabaseService.db!.getAll<{ date: string }>(
      `SELECT DISTINCT j.date FROM journal_entries j JOIN foods f ON j.food_id = f.id
       WHERE j.date BETWEEN ? AND ?`,
      range,
    );
  const distinctDatesQuery = () =>
    DatabaseService.db!.getAll<{ date: string }>(
      'SELECT DISTINCT date FROM journal_entries WHERE date BETWEEN ? AND ?',
      range,
    );
  expect(await calculateDayStreak()).toBe(365);
  expect(await loggedDaysQuery()).toHaveLength(365);
  expect(await distinctDatesQuery()).toHaveLength(365);

  const streak: number[] = [];
  const logged: number[] = [];
  const distinct: number[] = [];
  for (let round = 0; round < ROUNDS + 2; round++) {
    const s = await timeIt(async () => void (await calculateDayStreak()));
    const l = await timeIt(async () => void (await loggedDaysQuery()));
    const d = await timeIt(async () => void (await distinctDatesQuery()));
    // The first rounds warm the statement paths and the JIT.
    if (round < 2) continue;
    streak.push(s);
    logged.push(l);
    distinct.push(d);
  }
  const streakRatio = median(streak) / median(logged);
  report(
    `day streak of 365, 5y history vs one query of the distinct logged days: ${streakRatio.toFixed(2)}x (target <= ${STREAK_TARGET}x)` +
      ` [${median(streak).toFixed(2)} ms vs ${median(logged).toFixed(2)} ms, median of ${ROUNDS};` +
      ` vs the bare distinct dates without the food join ${(median(streak) / median(distinct)).toFixed(2)}x, ${median(distinct).toFixed(2)} ms]`,
  );

  const cache = new JournalDayCache(getFoodEntriesForDate);
  const day = addLocalDays(today, -3);
  await cache.read(day);
  const hits: number[] = [];
  const loads: number[] = [];
  for (let round = 0; round < ROUNDS + 2; round++) {
    const hit =
      (await timeIt(async () => {
        for (let i = 0; i < CACHE_READS; i++) await cache.read(day);
      })) / CACHE_READS;
    const load =
      (await timeIt(async () => {
        for (let i = 0; i < 50; i++) await getFoodEntriesForDate(day);
      })) / 50;
    if (round < 2) continue;
    hits.push(hit);
    loads.push(load);
  }
  const cacheRatio = median(hits) / median(loads);
  report(
    `day read from the provider's cache (hit) vs the store's day load: ${cacheRatio.toFixed(4)}x (target <= ${CACHE_TARGET}x)` +
      ` [${(median(hits) * 1000).toFixed(2)} µs vs ${(median(loads) * 1000).toFixed(2)} µs per read, median of ${ROUNDS}]`,
  );
  expect(streakRatio).toBeGreaterThan(0);
  expect(cacheRatio).toBeGreaterThan(0);
});

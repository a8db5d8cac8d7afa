/*
 * Checks reading several journal days at once against reading them one by one, over five seeded
 * days that differ in what they hold. Before each test the store is rebuilt and seeded and the
 * adapter has to initialise again; afterwards the spies are restored. The expected lists come from
 * the day read itself, so the tests pin that both paths agree, even when the range statement
 * fails. The query for logged days runs over the same five days.
 */
import { DatabaseQueries } from '@/services/database';
import { JournalStorageAdapter } from '@/services/storage/JournalStorageAdapter';
import { freshStore, kv } from '@/services/testing/freshStore';
import { dropFoodsOfDay, seedJournalDays } from '@/services/testing/journalHistory';
import { logger } from '@/utils/logger';

const DAYS = ['2026-03-01', '2026-03-02', '2026-03-03', '2026-03-04', '2026-03-05'];

beforeEach(async () => {
  await freshStore();
  // The adapter is one shared instance whose initialize() returns at once while this is true, so
  // without the reset it would skip the storage set-up for the new store.
  JournalStorageAdapter.isInitialized = false;
  // 1st: two meals; 2nd: rows without their foods; 3rd: only a legacy list; 4th: nothing; 5th: one meal.
  await seedJournalDays([DAYS[0]], [{ calories: 100 }, { calories: 200 }]);
  await seedJournalDays([DAYS[1], DAYS[4]]);
  await dropFoodsOfDay(DAYS[1]);
  await kv.setItem(
    `journal_${DAYS[2]}`,
    JSON.stringify([{ id: 'legacy', mealType: 'Lunch', food: { id: 'lf', name: 'Legacy', calories: 90 } }]),
  );
});
afterEach(() => jest.restoreAllMocks());

async function dayByDay() {
  const days = new Map<string, unknown>();
  for (const day of DAYS) days.set(day, await JournalStorageAdapter.getJournalEntries(day));
  return days;
}

describe('journal range reads', () => {
  it('give every day exactly as the day read does, from one range statement', async () => {
    const expected = await dayByDay();
    const rangeReads = jest.spyOn(DatabaseQueries.prototype, 'getJournalEntriesInRange');
    const days = await JournalStorageAdapter.getJournalEntriesForDays(DAYS);
    expect(days).toEqual(expected);
    expect(rangeReads).toHaveBeenCalledTimes(1);
    expect(rangeReads).toHaveBeenCalledWith(DAYS[0], DAYS[4]);
    expect((days.get(DAYS[0]) as { food: { calories: number } }[]).map((e) => e.food.calories)).toEqual([100, 200]);
  });

  it('fall back to reading each day when the range statement fails', async () => {
    const expected = await dayByDay();
    // Without a range result each day goes through getJournalEntries instead, so the failure shows
    // in the log but not in the lists.
    jest.spyOn(DatabaseQueries.prototype, 'getJournalEntriesInRange').mockRejectedValue(new Error('disk I/O error'));
    await expect(JournalStorageAdapter.getJournalEntriesForDays(DAYS)).resolves.toEqual(expected);
    expect(logger.has('Error getting journal entries for a range of days:', 'error')).toBe(true);
  });

  it('fail as the day read fails when a day with rows has a kept list that cannot be read', async () => {
    await kv.setItem(`journal_${DAYS[0]}`, JSON.stringify([{ id: 'kept', food: { name: 'Kept' } }]));
    kv.failNext('getItem');
    await expect(JournalStorageAdapter.getJournalEntries(DAYS[0])).rejects.toThrow();
    // Armed again because the first rejection used the failure up. The last read, with nothing
    // armed, succeeds: two seeded rows plus the kept item make 3.
    kv.failNext('getItem');
    await expect(JournalStorageAdapter.getJournalEntriesForDays(DAYS)).rejects.toThrow();
    expect((await JournalStorageAdapter.getJournalEntriesForDays(DAYS)).get(DAYS[0])).toHaveLength(3);
  });

  it('list as logged only the days whose entries still have their food', async () => {
    const logged = await JournalStorageAdapter.getLoggedDates(DAYS[0], DAYS[4]);
    expect([...(logged ?? [])].sort()).toEqual([DAYS[0], DAYS[4]]);
    // An empty set means the read worked and found no logged day; null is left for a failed read.
    await expect(JournalStorageAdapter.getLoggedDates(DAYS[1], DAYS[3])).resolves.toEqual(new Set());
  });

  it('answer null for the logged days when the read fails', async () => {
    jest.spyOn(DatabaseQueries.prototype, 'getLoggedDates').mockRejectedValue(new Error('disk I/O error'));
    await expect(JournalStorageAdapter.getLoggedDates(DAYS[0], DAYS[4])).resolves.toBeNull();
    expect(logger.has('Error getting logged days:', 'error')).toBe(true);
  });
});

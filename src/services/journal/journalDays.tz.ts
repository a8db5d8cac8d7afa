import { DatabaseService } from '@/services/database';
import { StorageService } from '@/services/storage';
import {
  addFoodEntry,
  deleteFoodEntry,
  getFoodEntriesForDate,
  journalEvents,
  updateFoodEntry,
} from '@/services/journal/JournalEntryService';
import { freshStore } from '@/services/testing/freshStore';
import * as UserDataStorage from '@/services/user/UserDataStorage';
import { WeightService } from '@/services/weight/WeightService';
import { addLocalDays, localDateKey } from '@/utils/dates';
import { cleanupStorage, saveData } from '@/utils/storage';

/** Run by src/utils/timeZones.test.ts in New York and in Tokyo. */
const zone = process.env.TZ;
const food = { id: 'food-rice', name: 'Rice', calories: 200, protein: 4, carbs: 44, fat: 1 };

async function rowDates(): Promise<string[]> {
  const rows =
    (await DatabaseService.db?.getAll<{ date: string }>(
      'SELECT date FROM journal_entries ORDER BY date',
    )) ?? [];
  return rows.map((r) => r.date);
}

beforeEach(freshStore);
afterEach(() => jest.useRealTimers());

describe(`journal days in ${zone}`, () => {
  it('files a bare date under that local day and announces its local midnight', async () => {
    const announced: Date[] = [];
    const off = journalEvents.addEventListener('entry_added', (p) =>
      announced.push(p.date as Date),
    );
    expect(await addFoodEntry({ food, date: '2026-12-25' })).toMatchObject({ success: true });
    off();
    expect(await rowDates()).toEqual(['2026-12-25']);
    expect(localDateKey(announced[0])).toBe('2026-12-25');
    expect(announced[0].getHours()).toBe(0);
  });

  it('finds an entry read back with its bare date key for update and delete', async () => {
    await addFoodEntry({ food, date: new Date(2026, 11, 25, 7, 0).toISOString() });
    const [stored] = await getFoodEntriesForDate('2026-12-25');
    expect(stored.date).toBe('2026-12-25');
    expect(await updateFoodEntry({ ...stored, notes: 'with egg' })).toMatchObject({
      success: true,
    });
    expect(await deleteFoodEntry(stored.id, stored.date)).toEqual({ success: true });
    expect(await rowDates()).toEqual([]);
  });

  it('files the validating add and a weight of a bare date under that local day', async () => {
    expect(await UserDataStorage.addFoodEntry({ food }, '2026-12-25')).toMatchObject({
      success: true,
    });
    expect(await rowDates()).toEqual(['2026-12-25']);
    await WeightService.saveWeightForDate('2026-12-25', 70);
    expect(await WeightService.getWeightForDate('2026-12-25')).toMatchObject({
      date: '2026-12-25',
    });
  });

  it('files times either side of the daylight-saving change under their local day', async () => {
    await addFoodEntry({ food, date: '2026-03-08T01:30:00' });
    await addFoodEntry({ food, date: '2026-03-08T03:30:00' });
    await addFoodEntry({ food, date: '2026-11-01T01:30:00' });
    expect(await rowDates()).toEqual(['2026-03-08', '2026-03-08', '2026-11-01']);
  });

  it.each([
    [0, 30],
    [23, 30],
  ])('keeps exactly a year of history when cleaning up at %i:%i local time', async (hour, minute) => {
    const now = new Date(2026, 11, 25, hour, minute);
    jest.useFakeTimers({ now, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    for (const days of [0, 365, 366, 368]) {
      const key = localDateKey(addLocalDays(now, -days));
      await saveData(`journal_${key}`, [{ id: `e${days}`, food, mealType: 'Lunch', date: key }]);
    }
    expect(await cleanupStorage()).toBe(true);
    expect(await rowDates()).toEqual([localDateKey(addLocalDays(now, -365)), localDateKey(now)]);
  });

  it('files an entry saved without a date under the local day, not the UTC day', async () => {
    // A local time whose UTC date is another day: early morning east of UTC, late evening west.
    const now = zone === 'Asia/Tokyo' ? new Date(2026, 5, 10, 5, 0) : new Date(2026, 5, 10, 22, 0);
    expect(now.toISOString().slice(0, 10)).not.toBe('2026-06-10');
    jest.useFakeTimers({ now, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await StorageService.saveJournalEntry({ id: 'undated', food, mealType: 'Lunch' });
    expect(await rowDates()).toEqual(['2026-06-10']);
  });
});

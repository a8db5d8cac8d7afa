import { i18n } from '@/i18n';
import { JournalStorageAdapter } from '@/services/storage/JournalStorageAdapter';
import { StorageService } from '@/services/storage';
import { freshStore, kv } from '@/services/testing/freshStore';
import { dayKeysBack, dropFoodsOfDay, seedJournalDays } from '@/services/testing/journalHistory';
import { WeightService } from '@/services/weight/WeightService';
import {
  calculateDayStreak,
  calculateMacrosDistribution,
  calculateNutritionTrends,
  calculateWeeklyGoals,
  dateKeysBack,
  getWeightProgressData,
  thinWeightPoints,
} from '@/utils/analyticsCalculations';
import { calculateNutritionTotals } from '@/utils/calculate';
import { addLocalDays, localDateKey } from '@/utils/dates';
import { logger } from '@/utils/logger';

const today = () => new Date();

/** The streak as counted one stored day at a time, each day through the adapter's day read. */
async function streakDayByDay(reference: Date, maximum = 365): Promise<number> {
  let streak = 0;
  for (let n = 0; n < maximum; n++) {
    const entries = await JournalStorageAdapter.getJournalEntries(localDateKey(addLocalDays(reference, -n)));
    if (entries.length === 0) break;
    streak += 1;
  }
  return streak;
}

/** The weekly goals' achieved flags and calories as read one day at a time. */
async function weekDayByDay(reference: Date) {
  const week = [];
  for (let n = 6; n >= 0; n--) {
    const entries = await JournalStorageAdapter.getJournalEntries(localDateKey(addLocalDays(reference, -n)));
    week.push({ achieved: entries.length > 0, calories: entries.length ? calculateNutritionTotals(entries as never).calories : 0 });
  }
  return week;
}

const legacyDay = (key: string, calories = 250) =>
  kv.setItem(
    `journal_${key}`,
    JSON.stringify([
      {
        id: `legacy-${key}`,
        mealType: 'Lunch',
        servingSize: 2,
        timestamp: `${key}T12:00:00.000Z`,
        food: { id: `legacy-food-${key}`, name: 'Legacy soup', calories, protein: 10, carbs: 20, fat: 5 },
      },
    ]),
  );

beforeEach(async () => {
  await freshStore();
  JournalStorageAdapter.isInitialized = false;
});
afterEach(() => jest.restoreAllMocks());

describe('calculateDayStreak', () => {
  it('counts 365 days when each of the last 400 has entries, and stops at a gap', async () => {
    const keys = dayKeysBack(today(), 400);
    await seedJournalDays(keys);
    await expect(calculateDayStreak()).resolves.toBe(365);
    await expect(calculateDayStreak(today(), 500)).resolves.toBe(400);

    await StorageService.deleteJournalEntry(`${keys[10]}-0`);
    await expect(calculateDayStreak()).resolves.toBe(10);
  });

  it('gives 0 when today has no entries, whatever the days before hold', async () => {
    await seedJournalDays(dayKeysBack(today(), 5, 1));
    await expect(calculateDayStreak()).resolves.toBe(0);
    await expect(calculateDayStreak(addLocalDays(today(), -1))).resolves.toBe(5);
  });

  it.each([0, -3])('a maximum of %i gives 0 without reading', async (maximum) => {
    const read = jest.spyOn(JournalStorageAdapter, 'getLoggedDates');
    await expect(calculateDayStreak(today(), maximum)).resolves.toBe(0);
    expect(read).not.toHaveBeenCalled();
  });

  it.each([
    ['a legacy key-value day continues it', true, 10],
    ['rows without their food end it', false, 6],
  ])('gives the day-by-day result from one range read: %s', async (_name, legacyOnOrphanDay, expected) => {
    const keys = dayKeysBack(today(), 10);
    // Days 0-4 and 7-9 in SQLite, day 5 only in the legacy list, day 6 rows whose foods are gone.
    await seedJournalDays([...keys.slice(0, 5), ...keys.slice(6)]);
    await legacyDay(keys[5]);
    await dropFoodsOfDay(keys[6]);
    if (legacyOnOrphanDay) await legacyDay(keys[6]);

    const direct = await streakDayByDay(today());
    expect(direct).toBe(expected);
    await expect(calculateDayStreak()).resolves.toBe(direct);
  });

  it('reads the store once for a full streak, however long the history', async () => {
    await seedJournalDays(dayKeysBack(today(), 400));
    const dayReads = jest.spyOn(StorageService, 'getJournalEntries');
    await calculateDayStreak();
    expect(dayReads).not.toHaveBeenCalled();
  });

  it('stops at the first day whose read fails when the range read failed too', async () => {
    const keys = dayKeysBack(today(), 8);
    await seedJournalDays(keys);
    jest.spyOn(StorageService, 'getLoggedDates').mockRejectedValue(new Error('disk I/O error'));
    const read = JournalStorageAdapter.getJournalEntries.bind(JournalStorageAdapter);
    jest.spyOn(JournalStorageAdapter, 'getJournalEntries').mockImplementation(async (key) => {
      if (key === keys[3]) throw new Error('read failed');
      return read(key);
    });
    await expect(calculateDayStreak()).resolves.toBe(3);
    expect(logger.has('Error getting logged days:', 'error')).toBe(true);
    expect(logger.has('Error calculating day streak:', 'error')).toBe(true);
  });
});

describe('calculateWeeklyGoals', () => {
  // A Wednesday noon: the week runs from Thursday 5 March to Wednesday 11 March 2026.
  const reference = new Date(2026, 2, 11, 12, 0, 0);
  const weekKeys = dayKeysBack(reference, 7).reverse();

  it('runs from six days before the reference to the reference day, with fallback names', async () => {
    await seedJournalDays([weekKeys[0], weekKeys[6]], [{ calories: 333.4 }, { calories: 100, servings: 2 }]);
    await seedJournalDays([weekKeys[3]], [{ calories: 0 }]);
    const week = await calculateWeeklyGoals(reference);
    expect(week.map((d) => d.day)).toEqual(['Thu', 'Fri', 'Sat', 'Sun', 'Mon', 'Tue', 'Wed']);
    expect(week.map((d) => d.achieved)).toEqual([true, false, false, true, false, false, true]);
    expect(week.map((d) => d.calories)).toEqual([533, 0, 0, 0, 0, 0, 533]);
    expect(week.map((d) => localDateKey(d.date))).toEqual(weekKeys);
    expect(week.every((d) => d.date.getHours() === 12)).toBe(true);
  });

  it('labels the days with the catalogue letters when given the translation function', async () => {
    const week = await calculateWeeklyGoals(reference, (key) => i18n.t(key));
    expect(week.map((d) => d.day)).toEqual(['T', 'F', 'S', 'S', 'M', 'T', 'W']);
  });

  it('gives the day-by-day result from one range read, legacy days and rows without food included', async () => {
    await seedJournalDays([weekKeys[0], weekKeys[2], weekKeys[4]], [{ calories: 410 }, { calories: 95 }]);
    await legacyDay(weekKeys[1], 180);
    await dropFoodsOfDay(weekKeys[2]);
    await legacyDay(weekKeys[5], 90);
    const week = await calculateWeeklyGoals(reference);
    expect(week.map(({ achieved, calories }) => ({ achieved, calories }))).toEqual(await weekDayByDay(reference));
    expect(week.map((d) => d.calories)).toEqual([505, 360, 0, 0, 505, 180, 0]);
  });

  it('records every day as missed when the days cannot be read', async () => {
    jest.spyOn(JournalStorageAdapter, 'getJournalEntriesForDays').mockRejectedValue(new Error('gone'));
    const week = await calculateWeeklyGoals(reference);
    expect(week.map((d) => [d.achieved, d.calories])).toEqual(Array(7).fill([false, 0]));
    expect(logger.has('Error calculating weekly goals for a day:', 'error')).toBe(true);
  });
});

describe('getWeightProgressData', () => {
  it.each([
    [30, 1, 30],
    [40, 2, 21],
    [45, 2, 23],
    [90, 4, 24],
  ])('%i points with a maximum of 20 keep every step-th (step %i), %i in all, ending with the newest', (count, step, kept) => {
    const thinned = thinWeightPoints(Array.from({ length: count }, (_, i) => i), 20);
    const everyStep = Array.from({ length: Math.ceil(count / step) }, (_, i) => i * step);
    expect(thinned).toEqual(everyStep.at(-1) === count - 1 ? everyStep : [...everyStep, count - 1]);
    expect(thinned).toHaveLength(kept);
  });

  it('gives the stored weights of the period oldest first, leaving out a weight of 0', async () => {
    for (let back = 0; back < 30; back++) {
      await WeightService.saveWeightForDate(addLocalDays(today(), -back), back === 7 ? 0 : 80 - back / 10);
    }
    const points = await getWeightProgressData();
    expect(points).toHaveLength(29);
    expect(points[0]).toMatchObject({ daysBack: 29, weight: 77.1 });
    expect(points[points.length - 1]).toMatchObject({ daysBack: 0, weight: 80 });
    expect(points.some((p) => p.daysBack === 7)).toBe(false);
  });
});

describe('calculateNutritionTrends and calculateMacrosDistribution', () => {
  it('averages each week over its logged days; a week without entries stands with zeros', async () => {
    const keys = dayKeysBack(today(), 14);
    await seedJournalDays([keys[0], keys[3]], [{ calories: 500, protein: 30, carbs: 50, fat: 20 }]);
    await seedJournalDays([keys[5]], [{ calories: 800, protein: 40, carbs: 90, fat: 31 }]);
    const trends = await calculateNutritionTrends(2);
    expect(trends).toEqual([
      { week: 1, calories: 0, protein: 0, carbs: 0, fat: 0, daysWithData: 0 },
      { week: 2, calories: 600, protein: 33, carbs: 63, fat: 24, daysWithData: 3 },
    ]);
  });

  it('shares energy 24/48/27 for 100 g protein, 200 g carbs and 50 g fat', async () => {
    const keys = dayKeysBack(today(), 2);
    await seedJournalDays([keys[0]], [{ protein: 60, carbs: 120, fat: 30 }]);
    await seedJournalDays([keys[1]], [{ protein: 40, carbs: 80, fat: 20 }]);
    const slices = await calculateMacrosDistribution();
    expect(slices).toEqual([
      { value: 24, color: '#FF6B6B', text: '24%', label: 'Protein' },
      { value: 48, color: '#4ECDC4', text: '48%', label: 'Carbs' },
      { value: 27, color: '#45B7D1', text: '27%', label: 'Fat' },
    ]);
  });

  it('gives 30/40/30 when the last seven days hold nothing', async () => {
    await seedJournalDays(dayKeysBack(today(), 1, 7), [{ protein: 90, carbs: 10, fat: 10 }]);
    const slices = await calculateMacrosDistribution();
    expect(slices.map((s) => s.text)).toEqual(['30%', '40%', '30%']);
  });
});

describe('dateKeysBack', () => {
  it('gives the same days as moving the local date back one day at a time, across month, leap and year ends', () => {
    const reference = new Date(2028, 2, 2, 0, 30);
    const stepped = Array.from({ length: 800 }, (_, n) => localDateKey(addLocalDays(reference, -n)));
    expect(dateKeysBack(reference, 800)).toEqual(stepped);
    expect(dateKeysBack(reference, 3)).toEqual(['2028-03-02', '2028-03-01', '2028-02-29']);
  });
});

/*
 * Checks how a day's entries become a day record and how such records become the recent-history
 * list. Entries from one small helper go through buildJournalDayData, either directly or inside
 * the read callback handed to collectRecentJournalHistory. The history tests run on a fake clock,
 * because the history counts its days back from now.
 */
import type { JournalEntry } from '@/types/journal';

import { buildJournalDayData, DEFAULT_DAY_DATA } from './journalDay';
import { buildRecentJournalDay, collectRecentJournalHistory } from './recentJournalHistory';

/**
 * Protein, carbs and fat are fixed at 10, 20 and 5 per serving, so expected totals follow from the
 * servings alone. The id's length sets the hour: a one-letter id gives 11:00.
 */
const entry = (id: string, mealType: string | undefined, calories: number, servingSize?: number): JournalEntry =>
  ({
    id,
    food: { id: `f-${id}`, name: `Food ${id}`, calories, protein: 10, carbs: 20, fat: 5 },
    servingSize,
    mealType,
    notes: '',
    date: '2026-03-01',
    timestamp: `2026-03-01T1${id.length}:00:00.000Z`,
  }) as JournalEntry;

describe('buildJournalDayData', () => {
  it('gives an empty day zero totals, four empty meal lists and four empty sections', () => {
    const day = buildJournalDayData([], 5);
    expect(day.totals).toEqual({ calories: 0, protein: 0, carbs: 0, fat: 0 });
    expect(day.entriesByMeal).toEqual({ Breakfast: [], Lunch: [], Dinner: [], Snack: [] });
    expect(day.sections.map((s) => [s.title, s.data.length, s.calories])).toEqual([
      ['Breakfast', 0, 0],
      ['Lunch', 0, 0],
      ['Dinner', 0, 0],
      ['Snack', 0, 0],
    ]);
    expect(day.timestamp).toBe(5);
  });

  it('multiplies by the serving size, counts an unknown meal type only in the totals, files none under Snack', () => {
    const double = entry('a', 'Dinner', 250, 2);
    const odd = entry('b', 'breakfast', 100, 0);
    const untyped = entry('c', undefined, 50);
    const day = buildJournalDayData([double, odd, untyped]);
    // A serving size of 0 and a missing one both count as one serving: 250 × 2 + 100 + 50 = 650
    // calories, and protein 10 × (2 + 1 + 1) = 40.
    expect(day.totals).toEqual({ calories: 650, protein: 40, carbs: 80, fat: 20 });
    expect(day.entriesByMeal.Dinner).toEqual([double]);
    expect(day.entriesByMeal.Snack).toEqual([untyped]);
    expect(day.entriesByMeal.Breakfast).toEqual([]);
    expect(day.sections[2]).toEqual({ title: 'Dinner', data: [double], calories: 500, macros: { protein: 20, carbs: 40, fat: 10 } });
    // The sections add up to 500 + 50 = 550, not 650: lowercase "breakfast" matches no meal type,
    // so its 100 calories appear in no section.
    expect(day.sections.reduce((sum, s) => sum + s.calories, 0)).toBe(550);
  });

  it('offers no meal keys in the default record', () => {
    expect(DEFAULT_DAY_DATA.entriesByMeal).toEqual({});
    expect(DEFAULT_DAY_DATA.sections).toHaveLength(4);
    expect(DEFAULT_DAY_DATA.timestamp).toBeUndefined();
  });
});

describe('recent journal history', () => {
  beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 2, 1, 9, 30) }));
  afterEach(() => jest.useRealTimers());

  it('gives 7 days oldest first, running back into February on 1 March', async () => {
    // The meal is found on 27 February alone, which is index 4 of the seven days.
    const read = jest.fn(async (day: Date) => buildJournalDayData(day.getDate() === 27 ? [entry('x', 'Lunch', 300)] : []));
    const days = await collectRecentJournalHistory(read);
    expect(days.map((d) => d.date)).toEqual([
      '2026-02-23',
      '2026-02-24',
      '2026-02-25',
      '2026-02-26',
      '2026-02-27',
      '2026-02-28',
      '2026-03-01',
    ]);
    expect(days[6]).toMatchObject({ dateString: 'Sunday, March 1, 2026', dayOfWeek: 'Sunday', hasData: false, mealTimes: {} });
    // The meal time comes from the entry's own timestamp, which stays on 1 March although the
    // entry was read for 27 February.
    expect(days[4]).toMatchObject({ mealCount: 1, hasData: true, mealTimes: { Lunch: ['2026-03-01T11:00:00.000Z'] } });
    expect(new Date(days[0].dateISO).getHours()).toBe(9);
  });

  it('gives an empty list for 0 days and marks a day whose read failed', async () => {
    await expect(collectRecentJournalHistory(async () => buildJournalDayData([]), 0)).resolves.toEqual([]);
    const days = await collectRecentJournalHistory(async (day) => {
      // A failed read becomes a record with an error text; it neither rejects the whole list nor
      // touches the next day.
      if (day.getDate() === 28) throw new Error('read failed');
      return buildJournalDayData([]);
    }, 2);
    expect(days[0]).toMatchObject({ date: '2026-02-28', mealCount: 0, error: 'read failed' });
    expect(days[1].error).toBeUndefined();
  });

  it('writes each meal with its defaults and totals in the fields the backend reads', () => {
    // An empty timestamp falls back to the day's own dateISO. With three servings the totals are
    // 120 × 3 = 360 calories and 5 × 3 = 15 fat.
    const day = buildRecentJournalDay(new Date(), buildJournalDayData([{ ...entry('m', undefined, 120, 3), timestamp: '' }]));
    expect(Object.keys(day.meals[0])).toEqual(['id', 'mealType', 'timestamp', 'servingSize', 'food', 'notes']);
    expect(day.meals[0]).toMatchObject({ mealType: 'Snack', timestamp: day.dateISO, servingSize: 3 });
    expect(day.meals[0].food).toMatchObject({ name: 'Food m', fiber: 0, brand: '', verified: false, totalCalories: 360, totalFat: 15 });
  });
});

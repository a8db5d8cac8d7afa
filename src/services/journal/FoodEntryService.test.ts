/*
 * Exercises adding, updating, deleting and reading food entries, along with the journal-updated
 * flag, the streak check after an add, the weekly summary and the day-change marker. The clock is
 * fixed at noon, and tests move it by hand so that the flag's stored time tells which operation
 * wrote it. Side steps such as the flag and the streak check may fail without undoing a stored
 * entry, and several tests force that by making one call fail.
 */
import {
  addFoodEntry,
  clearTodayEntries,
  deleteFoodEntry,
  getFoodEntriesForDate,
  getWeeklyNutritionData,
  hasDayChanged,
  setStreakServices,
  updateFoodEntry,
} from '@/services/journal/FoodEntryService';
import { journalEvents } from '@/services/journal/journalEvents';
import { DatabaseService } from '@/services/database';
import { freshStore, kv } from '@/services/testing/freshStore';
import { addLocalDays } from '@/utils/dates';
import { logger } from '@/utils/logger';

const now = new Date(2026, 11, 25, 12, 0);
const food = (name: string, calories = 100) => ({
  id: `food-${name}`,
  name,
  calories,
  protein: 10,
  carbs: 20,
  fat: 5,
});
/**
 * The flag holds the time of the last marked change in milliseconds as text, or null when nothing
 * has been marked.
 */
const flag = async () => kv.getItem('JOURNAL_UPDATED_FLAG');

beforeEach(async () => {
  await freshStore();
  // These three stay real so that asynchronous store work can finish while the clock stands still.
  jest.useFakeTimers({ now, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => {
  // The streak services are set module-wide, so a test's replacement would otherwise serve the
  // next test too.
  setStreakServices(null);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('two-week limit', () => {
  // These offsets stay clear of the edge, where the time of day decides; day 14 has its own test
  // below. Tomorrow is accepted as well.
  it.each([
    [-13, true],
    [-15, false],
    [1, true],
    [0, true],
  ])('a day %i days away is accepted: %p', async (days, accepted) => {
    const date = addLocalDays(now, days);
    const result = await addFoodEntry({ food: food('Stew'), date: date.toISOString() });
    if (accepted) {
      expect(result.success).toBe(true);
      expect(await getFoodEntriesForDate(date)).toHaveLength(1);
      expect(await flag()).toBe(String(now.getTime()));
    } else {
      expect(result).toEqual({
        success: false,
        error: 'Cannot add meals to dates older than 2 weeks',
      });
      expect(await getFoodEntriesForDate(date)).toEqual([]);
      // A refused add must not mark the journal as changed.
      expect(await flag()).toBeNull();
    }
  });

  it('counts 14 days back as too old when its time of day is earlier than now', async () => {
    // Now is 25 December at noon, so the cutoff is 11 December at noon. The 11:00 entry falls an
    // hour before it and is refused, the 13:00 entry an hour after it and is accepted.
    const earlier = addLocalDays(new Date(2026, 11, 25, 11, 0), -14);
    const later = addLocalDays(new Date(2026, 11, 25, 13, 0), -14);
    expect(await addFoodEntry({ food: food('A'), date: earlier.toISOString() })).toMatchObject({
      success: false,
    });
    expect(await addFoodEntry({ food: food('B'), date: later.toISOString() })).toMatchObject({
      success: true,
    });
  });

  // Unlike addMealToJournal, this path stores the entry without announcing it, so code that
  // depends on the event does not hear of it.
  it('emits no journal events', async () => {
    const listener = jest.fn();
    const off = journalEvents.addEventListener('entry_added', listener);
    await addFoodEntry({ food: food('A') });
    off();
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('journal-updated flag', () => {
  it('marks a successful update, delete and clear, and no failed one', async () => {
    const added = await addFoodEntry({ food: food('A') });
    if (!added.success) throw new Error('add failed');
    // The stored entry is read back because the update and delete below must use the id it was
    // saved under.
    const [stored] = await getFoodEntriesForDate(now);

    // The clock moves before each step, so the flag's value shows whether that step wrote it. The
    // two failures at two seconds leave it at one second; the successful delete then moves it to
    // two.
    jest.setSystemTime(now.getTime() + 1000);
    expect(await updateFoodEntry({ ...stored, notes: 'n' })).toMatchObject({ success: true });
    expect(await flag()).toBe(String(now.getTime() + 1000));

    jest.setSystemTime(now.getTime() + 2000);
    expect(await updateFoodEntry({ ...stored, id: 'nope' })).toEqual({
      success: false,
      error: 'Entry not found',
    });
    expect(await deleteFoodEntry('nope', now)).toEqual({
      success: false,
      error: 'Entry not found',
    });
    expect(await flag()).toBe(String(now.getTime() + 1000));

    expect(await deleteFoodEntry(stored.id, now)).toEqual({ success: true });
    expect(await flag()).toBe(String(now.getTime() + 2000));

    jest.setSystemTime(now.getTime() + 3000);
    expect(await clearTodayEntries()).toBe(true);
    expect(await flag()).toBe(String(now.getTime() + 3000));
  });

  it('keeps a stored add when the flag cannot be written', async () => {
    // Fails the flag write. The entry is already saved by then, so the add succeeds with just a
    // warning.
    kv.failNext('setItem');
    expect(await addFoodEntry({ food: food('A') })).toMatchObject({ success: true });
    expect(logger.has('Error setting journal update flag:', 'warn')).toBe(true);
    expect(await getFoodEntriesForDate(now)).toHaveLength(1);
  });

  it('reports a failed save', async () => {
    // The database's own error text is replaced by a fixed message for the caller.
    jest.spyOn(DatabaseService, 'withTransaction').mockRejectedValueOnce(new Error('disk full'));
    expect(await addFoodEntry({ food: food('A') })).toEqual({
      success: false,
      error: 'Failed to save food entry',
    });
  });
});

describe('streak check after an add', () => {
  it('issues a card for the current streak and logs it', async () => {
    const triggerStreakCard = jest.fn(
      async (count: number, _t: (key: string, options?: Record<string, unknown>) => string) =>
        count === 7 ? { id: 'card' } : null,
    );
    setStreakServices({ calculateDayStreak: async () => 7, triggerStreakCard });
    await addFoodEntry({ food: food('A') });
    expect(triggerStreakCard).toHaveBeenCalledWith(7, expect.any(Function));
    // Calls the function that was handed over, to prove it is a working translator that fills in
    // the count.
    expect(triggerStreakCard.mock.calls[0][1]('cards.streakTitle', { count: 7 })).toContain('7');
    expect(logger.has('Current day streak:')).toBe(true);
    expect(logger.has('Streak card triggered for')).toBe(true);
  });

  it('a failing streak check does not fail the add', async () => {
    // The streak is looked up after the entry is stored, so its failure is logged as a warning and
    // the add still succeeds.
    setStreakServices({
      calculateDayStreak: async () => {
        throw new Error('stats broke');
      },
      triggerStreakCard: jest.fn(),
    });
    expect(await addFoodEntry({ food: food('A') })).toMatchObject({ success: true });
    expect(logger.has('Error checking streak achievement:', 'warn')).toBe(true);
  });
});

describe('week, day change and readers', () => {
  it('gives seven daily records from the start day, labelled with short dates', async () => {
    await addFoodEntry({ food: food('A', 500), date: new Date(2026, 11, 22, 9).toISOString() });
    // The week runs seven days from the given start, so it includes 26 and 27 December although
    // now is the 25th. Days without entries still get a record with zero totals.
    const week = await getWeeklyNutritionData(new Date(2026, 11, 21));
    expect(week.map((d) => d.date)).toEqual([
      '2026-12-21',
      '2026-12-22',
      '2026-12-23',
      '2026-12-24',
      '2026-12-25',
      '2026-12-26',
      '2026-12-27',
    ]);
    expect(week[0].day).toBe('Dec 21');
    expect(week[1]).toMatchObject({ calories: 500, protein: 10 });
    expect(week[2].calories).toBe(0);
  });

  it('sees a day change once per local day', async () => {
    expect(await hasDayChanged()).toBe(true);
    expect(await hasDayChanged()).toBe(false);
    // The same clock time on the next day; the stored marker then moves to that day, as checked
    // below.
    jest.setSystemTime(addLocalDays(now, 1));
    expect(await hasDayChanged()).toBe(true);
    expect(await kv.getItem('LAST_OPENED_DATE')).toBe(addLocalDays(now, 1).toDateString());
  });

  it('logs what it read and fails to [] on a value that is no date', async () => {
    await addFoodEntry({ food: food('A') });
    expect(await getFoodEntriesForDate(now)).toHaveLength(1);
    expect(logger.has(`Retrieved 1 entries for date: ${now.toDateString()}`)).toBe(true);
    // An unreadable date gives an empty list and a logged error, so a caller cannot tell it from
    // an empty day by the result alone.
    expect(await getFoodEntriesForDate('someday')).toEqual([]);
    expect(logger.has('Error in getFoodEntriesForDate:', 'error')).toBe(true);
  });
});

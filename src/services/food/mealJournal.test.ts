/*
 * Exercises the filing of analysed meals together with recent foods, day markers, day totals and
 * clearing, through the real functions and a test store. Each test starts on a fixed fake clock
 * with a fresh store, so stored timestamps can be compared exactly. Two event listeners feed one
 * shared list, which shows both what was announced and what was not. Checks often read the journal
 * or the key-value store directly instead of trusting the returned result, because several
 * functions swallow their errors and answer false or a fallback.
 */
import { DatabaseService } from '@/services/database';
import { ErrorReporter } from '@/services/errors/ErrorReporter';
import { journalEvents } from '@/services/journal/journalEvents';
import { PhotoService } from '@/services/photos';
import { StorageService } from '@/services/storage';
import { freshStore, kv, writeTestJpeg } from '@/services/testing/freshStore';
import { FAKE_TIMERS_WITH_IO } from '@/testing/devBackend';
import type { Food, JournalEntry } from '@/types/journal';
import { localDateKey } from '@/utils/dates';
import { logger } from '@/utils/logger';
import { getJournalKey, loadData, STORAGE_KEYS } from '@/utils/storage';

import {
  addMealToJournal,
  addToRecentFoods,
  clearFoodDataForDate,
  CURRENT_APP_DAY,
  getNutritionTotals,
  getRecentFoods,
  hasDayChanged,
  hasPendingJournalUpdates,
  JOURNAL_LAST_CHECK,
  JOURNAL_MESSAGES,
  JOURNAL_UPDATED_FLAG,
  RECENT_FOODS_UPDATED,
  resetDataForNewDay,
} from './mealJournal';
import type { AnalyzedMeal } from './types';

/**
 * Matches a version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or b. A meal
 * id passed through from the backend, such as the one in the sample below, cannot match.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
/**
 * The clock time matters as much as the day: the two-week limit keeps it, so from this instant the
 * oldest accepted moment is 3 June at 15:00.
 */
const NOW = new Date(2026, 5, 17, 15, 0); // 17 June 2026, 15:00 local

/**
 * Overrides are spread last, so they win over the sample values. The id stays the same on every
 * call unless overridden, which the repeated-id test relies on.
 */
const meal = (fields: Partial<AnalyzedMeal> = {}): Partial<AnalyzedMeal> => ({
  id: 'dev-sample-photo-meal',
  name: 'Chicken with rice',
  calories: 520,
  protein: 42.4,
  carbs: 55,
  fat: 14.5,
  servingSize: '1 plate',
  imageUrl: 'file:///photos/a.jpg',
  mealType: 'Lunch',
  ingredients: ['Chicken'],
  recommendation: 'Drink water',
  usedMockBackend: false,
  ...fields,
});
/**
 * Reads a day back through the same key and loader the service uses for totals; a day with nothing
 * stored reads as an empty list.
 */
const day = async (date: Date) => (await loadData<JournalEntry[]>(getJournalKey(date), [])) ?? [];
const food = (id: string): Food => ({
  id,
  name: id,
  calories: 1,
  protein: 0,
  carbs: 0,
  fat: 0,
  servingSize: '1 serving',
  imageUrl: null,
});
/**
 * Reads the raw stored value instead of calling getRecentFoods, which would drop bad rows and put
 * mock foods in place of an empty list.
 */
const storedRecent = async () =>
  JSON.parse((await kv.getItem(STORAGE_KEYS.RECENT_FOODS)) ?? '[]') as Food[];

/**
 * Holds entry_added payloads as they come and data_changed payloads wrapped in a dataChanged
 * object, so an exact match on this list also proves that no data_changed was sent.
 */
let added: unknown[];
let stopListening: () => void;
beforeEach(async () => {
  // The clock is set before the store is made, so whatever the test writes is stamped with NOW
  // until a test moves the time.
  jest.useFakeTimers({ ...FAKE_TIMERS_WITH_IO, now: NOW });
  await freshStore();
  added = [];
  const offAdded = journalEvents.addEventListener('entry_added', (p) => added.push(p));
  const offChanged = journalEvents.addEventListener('data_changed', (p) =>
    added.push({ dataChanged: p }),
  );
  stopListening = () => {
    offAdded();
    offChanged();
  };
});
afterEach(() => {
  // The listeners push into the variable, not into one particular array. One left registered would
  // add a second copy of each event to the next test's list.
  stopListening();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('addMealToJournal', () => {
  it('builds the entry, files it under its day, announces it and records the food', async () => {
    // Yesterday at 12:30, so that the day a meal belongs to and the moment it was filed are
    // different values in the checks below.
    const target = new Date(2026, 5, 16, 12, 30);
    const result = await addMealToJournal(meal({ recommendation: 'x'.repeat(600) }), target);
    // Throwing shows the real error text when the add fails, and it narrows the union type so that
    // result.meal can be read.
    if (!result.success) throw new Error(result.error);
    const entry = result.meal;
    // The sample's fractions come out as whole numbers: protein 42.4 becomes 42 and fat 14.5
    // becomes 15. The 600-character recommendation is cut to 500 as notes. The date is the target
    // instant, while the timestamp is the moment of filing.
    expect(entry).toEqual({
      id: expect.stringMatching(UUID),
      food: {
        id: expect.stringMatching(UUID),
        name: 'Chicken with rice',
        calories: 520,
        protein: 42,
        carbs: 55,
        fat: 15,
        servingSize: '1 plate',
        imageUrl: 'file:///photos/a.jpg',
      },
      servingSize: 1,
      mealType: 'Lunch',
      notes: 'x'.repeat(500),
      date: target.toISOString(),
      timestamp: NOW.toISOString(),
    });
    expect(entry.food.id).not.toBe(entry.id);
    expect(result.error).toBeNull();

    const stored = await day(target);
    expect(stored).toHaveLength(1);
    // The stored row carries the local day key, unlike the returned entry, whose date is a full
    // ISO instant.
    expect(stored[0]).toMatchObject({
      id: entry.id,
      date: '2026-06-16',
      food: { id: entry.food.id },
    });
    expect(added).toEqual([
      { type: 'entry_added', entry, date: target.toISOString(), timestamp: NOW.getTime() },
    ]);
    // The capture's address named no file that could be stored, so the recent food has none.
    expect((await storedRecent())[0]).toEqual({ ...entry.food, imageUrl: null });
    // This marker is written after the list itself has been saved, so its presence also confirms
    // the save.
    expect(await kv.getItem(RECENT_FOODS_UPDATED)).toBe(String(NOW.getTime()));
  });

  it('fills what the meal lacks', async () => {
    // With no target date the add falls back to the current time, hence the date of NOW below.
    // Calories of 12.5 round up to 13, and a missing protein becomes 0.
    const result = await addMealToJournal({ calories: 12.5 });
    expect(result.success && result.meal).toMatchObject({
      food: {
        name: 'Unknown Food',
        calories: 13,
        protein: 0,
        servingSize: '1 serving',
        imageUrl: null,
      },
      mealType: 'Snack',
      notes: '',
      date: NOW.toISOString(),
    });
  });

  it('keeps every entry when the backend repeats its meal id, on the same day and on another', async () => {
    const today = new Date(2026, 5, 17, 8, 0);
    const yesterday = new Date(2026, 5, 16, 19, 0);
    // All three meals carry the same backend id. If it were used as the stored key, a later add
    // would replace an earlier one, even across days.
    await addMealToJournal(meal({ name: 'First' }), yesterday);
    await addMealToJournal(meal({ name: 'Second' }), today);
    await addMealToJournal(meal({ name: 'Third' }), today);

    expect((await day(yesterday)).map((e) => e.food.name)).toEqual(['First']);
    const todays = await day(today);
    expect(todays.map((e) => e.food.name)).toEqual(['Second', 'Third']);
    const ids = [...todays, ...(await day(yesterday))].flatMap((e) => [e.id, e.food.id]);
    // Three entries with one entry id and one food id each give six ids, and a set of six means
    // none is shared.
    expect(new Set(ids).size).toBe(6);
    expect(ids).not.toContain('dev-sample-photo-meal');
  });

  it('lets a listener of the event find the entry stored, and sends no data_changed', async () => {
    let read: Promise<JournalEntry[]> | null = null;
    const off = journalEvents.addEventListener('entry_added', () => {
      // The read starts inside the listener, so it sees the store as it is at the moment of the
      // announcement. Emitting before the save would let it find an empty day.
      read = day(NOW);
    });
    await addMealToJournal(meal(), NOW);
    off();
    expect(await read).toHaveLength(1);
    expect(added).toHaveLength(1);
  });

  // The cutoff is 3 June 15:00 and the comparison is strictly less than, so 15:00 exactly passes
  // and 14:59 is refused. Midnight on 4 June passes because it lies after that instant, although
  // its clock time is earlier. There is no upper limit, so next week is accepted.
  it.each([
    ['14 days back at 16:00', true, new Date(2026, 5, 3, 16, 0)],
    ['14 days back at 15:00 exactly', true, new Date(2026, 5, 3, 15, 0)],
    ['14 days back at 14:59', false, new Date(2026, 5, 3, 14, 59)],
    ['14 days back at 09:00', false, new Date(2026, 5, 3, 9, 0)],
    ['local midnight 14 days back', false, new Date(2026, 5, 3)],
    ['13 days back at midnight', true, new Date(2026, 5, 4)],
    ['next week', true, new Date(2026, 5, 24, 12, 0)],
  ])('now 15:00, a meal %s is accepted: %s', async (_label, accepted, target) => {
    const report = jest.spyOn(ErrorReporter, 'reportError');
    const result = await addMealToJournal(meal(), target);
    if (accepted) {
      expect(result.success).toBe(true);
      return;
    }
    // The limit is checked before anything is stored, so a refusal leaves no entry, event or
    // recent food. It is an ordinary answer to the user, not a fault, and so nothing is reported
    // or logged as an error.
    expect(result).toEqual({ success: false, error: JOURNAL_MESSAGES.tooOld });
    expect(await day(target)).toEqual([]);
    expect(added).toEqual([]);
    expect(await kv.getItem(STORAGE_KEYS.RECENT_FOODS)).toBeNull();
    expect(report).not.toHaveBeenCalled();
    expect(logger.entries.filter((e) => e.level === 'error')).toEqual([]);
  });

  it('refuses a date it cannot read instead of filing it under another day', async () => {
    expect(await addMealToJournal(meal(), 'not a date')).toEqual({
      success: false,
      error: JOURNAL_MESSAGES.invalidDate,
    });
    // Today is the day a silent fallback would most likely pick, so it must stay empty.
    expect(await day(NOW)).toEqual([]);
  });

  it('reports a save that answers false, and announces nothing', async () => {
    // Fails one transaction only. The raw text 'disk full' must not reach the caller, who gets the
    // fixed save message instead.
    jest.spyOn(DatabaseService, 'withTransaction').mockRejectedValueOnce(new Error('disk full'));
    const report = jest.spyOn(ErrorReporter, 'reportError');
    // Zero calories make hasNutritionData false in the report below, since that flag needs all
    // four values to be truthy.
    const result = await addMealToJournal(meal({ calories: 0 }), NOW);
    expect(result).toEqual({ success: false, error: JOURNAL_MESSAGES.saveFailed });
    expect(report).toHaveBeenCalledTimes(1);
    expect(report).toHaveBeenCalledWith('add_meal_to_journal_failed', expect.any(Error), {
      screenName: 'FoodService',
      userAction: 'add_meal',
      additionalInfo: {
        mealType: 'Lunch',
        mealName: 'Chicken with rice',
        date: NOW.toISOString(),
        hasNutritionData: false,
      },
    });
    // The event and the recent food come after the save, so a failed save must leave both
    // untouched.
    expect(added).toEqual([]);
    expect(await kv.getItem(STORAGE_KEYS.RECENT_FOODS)).toBeNull();
  });

  it('still succeeds when the recent foods cannot be updated', async () => {
    // An object where a list is expected makes the recent-foods step log an error and answer
    // false. The meal is already stored by then, so the add still counts as a success.
    await kv.setItem(STORAGE_KEYS.RECENT_FOODS, JSON.stringify({ not: 'a list' }));
    const result = await addMealToJournal(meal(), NOW);
    expect(result.success).toBe(true);
    expect(logger.has('Error adding to recent foods:')).toBe(true);
    expect(await day(NOW)).toHaveLength(1);
  });

  it('keeps both meals when two adds to one day overlap', async () => {
    // Both adds start before either has finished. If each read the day, appended and wrote it back
    // without coordination, one meal would be lost. The names are sorted because the finishing
    // order is not part of the rule.
    await Promise.all([
      addMealToJournal(meal({ name: 'A' }), NOW),
      addMealToJournal(meal({ name: 'B' }), NOW),
    ]);
    expect((await day(NOW)).map((e) => e.food.name).sort()).toEqual(['A', 'B']);
  });
});

describe('recent foods', () => {
  it('keep the stored photo of an added meal, never the temporary capture address', async () => {
    // A real file is needed here so that the photo can be stored; the sample's default address
    // leads to a recent food without an image.
    const capture = writeTestJpeg('capture.jpg');
    const result = await addMealToJournal(meal({ imageUrl: capture }), NOW);
    expect(result.success).toBe(true);
    const [recent] = await storedRecent();
    const [stored] = await StorageService.getJournalEntries(localDateKey(NOW));
    expect(recent.imageUrl).not.toBe(capture);
    // Compares with the address of the stored entry, so the recent food and the journal point at
    // the same photo.
    expect(recent.imageUrl).toBe(StorageService.durableImageAddress(stored.food.imageUrl));
    expect(recent.imageUrl?.startsWith(PhotoService.photosDirectory)).toBe(true);
  });

  // The image is given as a function so that the file is written while the test runs, after the
  // fresh store is set up, and not when this table is built. Adding a food directly stores no
  // photo, so a capture address is dropped to null, while a web address stays usable and is kept.
  it.each([
    ['a capture address', () => writeTestJpeg('capture.jpg'), null],
    ['a web address', () => 'https://img.example/x.jpg', 'https://img.example/x.jpg'],
  ])('keep no temporary address when given %s', async (_name, image, kept) => {
    expect(await addToRecentFoods({ ...food('f1'), imageUrl: image() })).toBe(true);
    expect((await storedRecent())[0].imageUrl).toBe(kept);
  });

  it('puts a food first and drops its older copy', async () => {
    // The list is already full with f0 to f19. Re-adding f7 removes the old copy first, leaving 19
    // others plus the new one, so nothing else drops out.
    await kv.setItem(
      STORAGE_KEYS.RECENT_FOODS,
      JSON.stringify(Array.from({ length: 20 }, (_, i) => food(`f${i}`))),
    );
    expect(await addToRecentFoods({ ...food('f7'), name: 'New seven' })).toBe(true);
    const list = await storedRecent();
    expect(list).toHaveLength(20);
    expect(list[0]).toMatchObject({ id: 'f7', name: 'New seven' });
    expect(list.filter((f) => f.id === 'f7')).toHaveLength(1);
  });

  it('keeps at most 20, the oldest dropping out', async () => {
    await kv.setItem(
      STORAGE_KEYS.RECENT_FOODS,
      JSON.stringify(Array.from({ length: 20 }, (_, i) => food(`f${i}`))),
    );
    // The new food makes 21, and the cut to 20 removes the last one, f19. That leaves f18 at index
    // 19.
    await addToRecentFoods(food('new'));
    const ids = (await storedRecent()).map((f) => f.id);
    expect(ids).toHaveLength(20);
    expect(ids[0]).toBe('new');
    expect(ids).not.toContain('f19');
    expect(ids[19]).toBe('f18');
  });

  // The first case fails validation before the list is read, the second fails the list check. Both
  // stop before the save, so the stored value and the missing update marker stay as they were;
  // null stands for a key that was never written.
  it.each([
    ['a food that is not a record', 'soup', null],
    ['a stored value that is not a list', food('a'), '{"a":1}'],
  ])('refuses %s and leaves the list unchanged', async (_label, value, stored) => {
    if (stored) await kv.setItem(STORAGE_KEYS.RECENT_FOODS, stored);
    expect(await addToRecentFoods(value)).toBe(false);
    expect(await kv.getItem(STORAGE_KEYS.RECENT_FOODS)).toBe(stored);
    expect(await kv.getItem(RECENT_FOODS_UPDATED)).toBeNull();
    expect(logger.has('Error adding to recent foods:')).toBe(true);
  });

  it('reads back the first few, and mock foods when there are none', async () => {
    // The junk row is removed before the count is applied. Cutting to two first would leave just
    // a.
    await kv.setItem(
      STORAGE_KEYS.RECENT_FOODS,
      JSON.stringify([food('a'), 'junk', food('b'), food('c')]),
    );
    expect((await getRecentFoods(2)).map((f) => f.id)).toEqual(['a', 'b']);
    await kv.setItem(STORAGE_KEYS.RECENT_FOODS, JSON.stringify({ broken: true }));
    // A value that is not a list reads as no foods and brings in the mock table. That table has
    // one row, so one name comes back although the default count is 5.
    expect((await getRecentFoods()).map((f) => f.name)).toEqual(['Grilled Chicken Breast']);
  });
});

describe('day markers', () => {
  it('resets for a new day and consumes one pending journal change', async () => {
    expect(await resetDataForNewDay()).toBe(true);
    expect(await kv.getItem(CURRENT_APP_DAY)).toBe(NOW.toDateString());
    expect(await kv.getItem(JOURNAL_UPDATED_FLAG)).toBe(String(NOW.getTime()));
    // The reset writes the change flag and the last check at the same instant, and a change is
    // pending only when the flag is strictly later.
    expect(await hasPendingJournalUpdates()).toBe(false);

    jest.advanceTimersByTime(1000);
    // The flag is now one second after the last check, so the first look finds a change. That look
    // moves the last check to two seconds after NOW, past the flag, and the second look finds
    // none.
    await kv.setItem(JOURNAL_UPDATED_FLAG, String(Date.now()));
    jest.advanceTimersByTime(1000);
    expect(await hasPendingJournalUpdates()).toBe(true);
    expect(await hasPendingJournalUpdates()).toBe(false);
    expect(await kv.getItem(JOURNAL_LAST_CHECK)).toBe(String(Date.now()));
  });

  it('answers no pending change while either marker is missing', async () => {
    // Even a flag five seconds ahead does not count without a last check to compare it with. The
    // call still writes the last check, so later calls have one.
    await kv.setItem(JOURNAL_UPDATED_FLAG, String(NOW.getTime() + 5000));
    expect(await hasPendingJournalUpdates()).toBe(false);
    expect(await kv.getItem(JOURNAL_LAST_CHECK)).toBe(String(NOW.getTime()));
  });

  it('notices a new calendar day once', async () => {
    expect(await hasDayChanged()).toBe(true);
    expect(await hasDayChanged()).toBe(false);
    // Just nine hours after NOW, but past local midnight: the calendar day is compared, not
    // elapsed time.
    jest.setSystemTime(new Date(2026, 5, 18, 0, 1));
    expect(await hasDayChanged()).toBe(true);
  });

  it.each([
    [
      'resetDataForNewDay',
      () => resetDataForNewDay(),
      'setItem',
      'Error resetting data for new day:',
    ],
    [
      'hasPendingJournalUpdates',
      () => hasPendingJournalUpdates(),
      'getItem',
      'Error checking pending journal updates:',
    ],
    ['hasDayChanged', () => hasDayChanged(), 'getItem', 'Error checking day change:'],
  ] as const)('%s answers false when the store fails', async (_name, call, op, line) => {
    // The named operation is the first store call the function makes, so the failure hits it at
    // once. Callers get false and a logged line, not a rejection.
    kv.failNext(op);
    expect(await call()).toBe(false);
    expect(logger.has(line)).toBe(true);
  });
});

describe('day totals and clearing', () => {
  it('sums a day and clears it from the database', async () => {
    // Protein is rounded when the meal is filed, so 20.25 counts as 20 and the day's total is 30.
    await addMealToJournal(meal({ calories: 500, protein: 20.25, carbs: 10, fat: 5 }), NOW);
    await addMealToJournal(meal({ calories: 250, protein: 10, carbs: 10, fat: 5 }), NOW);
    expect(await getNutritionTotals(NOW)).toEqual({
      calories: 750,
      protein: 30,
      carbs: 20,
      fat: 10,
    });

    // A key-value copy of the day from before the move to SQLite must not come back.
    await kv.setItem(getJournalKey(NOW), JSON.stringify([{ id: 'old', food: food('old') }]));
    // Clearing has to empty both places, the database rows and the key-value copy; with either
    // left behind the two reads below would find food again.
    expect(await clearFoodDataForDate(NOW)).toBe(true);
    expect(await day(NOW)).toEqual([]);
    expect(await getNutritionTotals(NOW)).toEqual({ calories: 0, protein: 0, carbs: 0, fat: 0 });
    expect(await kv.getItem(JOURNAL_UPDATED_FLAG)).toBe(String(NOW.getTime()));
  });
});

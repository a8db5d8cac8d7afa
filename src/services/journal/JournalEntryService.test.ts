/*
 * Exercises the event-emitting journal service against a store that is renewed before each test. A
 * shared recorder collects the emitted events, so the tests can check the result record, the
 * stored day and the announcements together. Failures are produced by mocking the database
 * service, by making SQL statements fail or by failing a key-value read. The reader tests start
 * from a day stored as a legacy key-value list, which can hold a meal type that the rows refuse.
 */
import { injectSqliteFault } from '@/platform/sqlite/sqlite.node';
import { DatabaseService } from '@/services/database';
import {
  addFoodEntry,
  clearEntriesForDate,
  deleteFoodEntry,
  getCaloriesByMealType,
  getEntriesByMealType,
  getFoodEntriesForDate,
  getNutritionTotals,
  hasEntriesForDate,
  journalEvents,
  MEAL_TYPES,
  readFoodEntriesForDate,
  updateFoodEntry,
} from '@/services/journal/JournalEntryService';
import type { JournalEventName } from '@/services/journal/journalEvents';
import { freshStore, kv } from '@/services/testing/freshStore';
import * as UserDataStorage from '@/services/user/UserDataStorage';
import { logger } from '@/utils/logger';

/**
 * Protein, carbs and fat are the same for each food, so expected totals depend only on calories
 * and serving sizes.
 */
const food = (name: string, calories = 100) => ({
  id: `food-${name}`,
  name,
  calories,
  protein: 10,
  carbs: 20,
  fat: 5,
});

/** Records every journal event in order, with the payload. */
function recordEvents() {
  const seen: { event: JournalEventName; payload: unknown }[] = [];
  const names: JournalEventName[] = [
    'entry_added',
    'entry_updated',
    'entry_deleted',
    'data_changed',
  ];
  // Subscribing returns the function that unsubscribes, and `stop` calls each of them. The emitter
  // is shared by the whole module, so recorders left attached would pile up from test to test.
  const offs = names.map((event) =>
    journalEvents.addEventListener(event, (payload) => seen.push({ event, payload })),
  );
  return { seen, stop: () => offs.forEach((off) => off()) };
}

let events: ReturnType<typeof recordEvents>;
beforeEach(async () => {
  // The store is renewed before recording starts, so the recorder begins empty.
  await freshStore();
  events = recordEvents();
});
afterEach(() => {
  events.stop();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Freezes the clock at `now` but leaves three scheduling functions real, so that asynchronous work
 * relying on them can still finish while the test awaits it.
 */
const fake = (now: Date) =>
  jest.useFakeTimers({ now, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

describe('addFoodEntry', () => {
  it('files an entry without a date under today, stamped with the time of the add', async () => {
    // Months count from zero, so 11 is December and the expected day key is 2026-12-25.
    const now = new Date(2026, 11, 25, 13, 5);
    fake(now);
    const result = await addFoodEntry({
      food: food('Soup'),
      mealType: 'Lunch',
      timestamp: '2020-01-01T00:00:00.000Z',
    });
    expect(result).toEqual({
      success: true,
      entry: expect.objectContaining({ timestamp: now.toISOString() }),
    });
    const day = await getFoodEntriesForDate(now);
    // The entry gets its date from the day it was filed under, and the 2020 timestamp in the input
    // is dropped for the frozen time.
    expect(day.map((e) => [e.food.name, e.date, e.timestamp])).toEqual([
      ['Soup', '2026-12-25', now.toISOString()],
    ]);
    // The specific event comes before the general one, so a `data_changed` listener runs after the
    // `entry_added` listeners.
    expect(events.seen.map((e) => e.event)).toEqual(['entry_added', 'data_changed']);
    expect(events.seen[0].payload).toMatchObject({
      totalEntries: 1,
      entry: result.success && result.entry,
    });
  });

  it('announces the day of its own date, before it returns', async () => {
    const order: string[] = [];
    // The listener notes the day of the month, which shows that the payload carries the entry's
    // own date and not today.
    const off = journalEvents.addEventListener('entry_added', (p) =>
      order.push(`event ${(p.date as Date).getDate()}`),
    );
    const pending = addFoodEntry({
      food: food('Tea'),
      date: new Date(2026, 11, 20, 9, 0).toISOString(),
    });
    const result = await pending;
    order.push('returned');
    off();
    expect(result.success).toBe(true);
    expect(order).toEqual(['event 20', 'returned']);
    expect(await hasEntriesForDate(new Date(2026, 11, 20))).toBe(true);
    expect(await hasEntriesForDate(new Date(2026, 11, 21))).toBe(false);
  });

  // Covers input that is no object, a food that is a bare string and an object with no food at
  // all.
  it.each([[null], ['text'], [{ food: 'apple' }], [{}]])(
    'refuses %p with "Invalid food entry data"',
    async (input) => {
      expect(await addFoodEntry(input)).toEqual({
        success: false,
        error: 'Invalid food entry data',
      });
      expect(events.seen).toEqual([]);
      expect(logger.has('Error in addFoodEntry:', 'error')).toBe(true);
    },
  );

  it('reports a failed save and emits nothing', async () => {
    // Only the next transaction is rejected. Its text, "database is locked", must not appear in
    // the result, because `failsAs` replaces it with the operation's own message.
    jest
      .spyOn(DatabaseService, 'withTransaction')
      .mockRejectedValueOnce(new Error('database is locked'));
    expect(await addFoodEntry({ food: food('Soup') })).toEqual({
      success: false,
      error: 'Failed to save food entry',
    });
    expect(events.seen).toEqual([]);
  });

  it('keeps every entry of overlapping adds to one day', async () => {
    const day = new Date(2026, 11, 25, 12, 0).toISOString();
    const results = await Promise.all([
      ...Array.from({ length: 8 }, (_, i) => addFoodEntry({ food: food(`Dish ${i}`), date: day })),
      // Another writer of the same day (the validating variant) at the same moment.
      UserDataStorage.addFoodEntry({ food: food('Camera meal') }, day),
    ]);
    expect(results.every((r) => r.success)).toBe(true);
    // Sorted by name because the adds overlap and their stored order isn't fixed.
    const names = (await getFoodEntriesForDate(day)).map((e) => e.food.name).sort();
    expect(names).toEqual(
      ['Camera meal', ...Array.from({ length: 8 }, (_, i) => `Dish ${i}`)].sort(),
    );
    // Each add saw the list its predecessor left: the day grew by one each time.
    const counts = events.seen
      .filter((e) => e.event === 'entry_added')
      .map((e) => (e.payload as { totalEntries: number }).totalEntries);
    // Eight adds go through this service, so eight different counts are expected. The ninth writer
    // can land anywhere among them: if it is first the counts run from 2 to 9, if last from 1 to
    // 8, hence the upper bound of 9.
    expect(new Set(counts).size).toBe(8);
    expect(Math.max(...counts)).toBeLessThanOrEqual(9);
  });
});

describe('updateFoodEntry and deleteFoodEntry', () => {
  async function seed() {
    const added = await addFoodEntry({
      food: food('Oats', 300),
      mealType: 'Breakfast',
      date: new Date(2026, 11, 25, 8).toISOString(),
    });
    // Stops a broken setup early and also narrows the result type, so that `entry` can be read
    // below.
    if (!added.success) throw new Error('seed failed');
    // Empties the array in place, because the listeners keep pushing to this same array. Tests
    // that seed then see only the events of their own action.
    events.seen.length = 0;
    return added.entry;
  }

  it('replaces the entry in its day, restamped, and announces the previous one', async () => {
    const original = await seed();
    const [stored] = await getFoodEntriesForDate(new Date(2026, 11, 25));
    // Spreads the stored entry first, since an update replaces the whole entry and a field left
    // out would not be carried over.
    const result = await updateFoodEntry({ ...stored, servingSize: 2, notes: 'big bowl' });
    expect(result.success).toBe(true);
    const [after] = await getFoodEntriesForDate(new Date(2026, 11, 25));
    expect(after).toMatchObject({ id: original.id, servingSize: 2, notes: 'big bowl' });
    expect(events.seen.map((e) => e.event)).toEqual(['entry_updated', 'data_changed']);
    // The seed gave no serving size, so the 1 seen here was filled in by normalising when the
    // entry was added.
    expect(events.seen[0].payload).toMatchObject({
      previousEntry: { id: original.id, servingSize: 1 },
    });
  });

  // The first three changes are refused before the store is asked. The last two pass validation
  // and fail in the lookup: the moved entry is sought under 2026-12-26 while it is stored under
  // 2026-12-25.
  it.each([
    [
      'without an id',
      (e: Record<string, unknown>) => ({ ...e, id: undefined }),
      'Invalid entry data for update',
    ],
    [
      'without a date',
      (e: Record<string, unknown>) => ({ ...e, date: undefined }),
      'Invalid entry data for update',
    ],
    [
      'without food',
      (e: Record<string, unknown>) => ({ ...e, food: undefined }),
      'Invalid entry data for update',
    ],
    [
      'moved to another day',
      (e: Record<string, unknown>) => ({ ...e, date: '2026-12-26' }),
      'Entry not found',
    ],
    [
      'with an unknown id',
      (e: Record<string, unknown>) => ({ ...e, id: 'nope' }),
      'Entry not found',
    ],
  ])('fails for an entry %s', async (_label, change, error) => {
    const entry = await seed();
    expect(await updateFoodEntry(change(entry as unknown as Record<string, unknown>))).toEqual({
      success: false,
      error,
    });
    expect(events.seen).toEqual([]);
  });

  it('reports a failed update save', async () => {
    const entry = await seed();
    // Set after the seed, because the single rejection would otherwise hit the add and not the
    // update.
    jest.spyOn(DatabaseService, 'withTransaction').mockRejectedValueOnce(new Error('disk full'));
    expect(await updateFoodEntry({ ...entry, notes: 'x' })).toEqual({
      success: false,
      error: 'Failed to update entry',
    });
  });

  it('deletes the first entry with the id and announces it with the date as given', async () => {
    const entry = await seed();
    const date = '2026-12-25';
    expect(await deleteFoodEntry(entry.id, date)).toEqual({ success: true });
    expect(await getFoodEntriesForDate(date)).toEqual([]);
    expect(events.seen.map((e) => e.event)).toEqual(['entry_deleted', 'data_changed']);
    // The date is expected back as the string that was passed in, whereas an add announces a Date
    // object.
    expect(events.seen[0].payload).toMatchObject({
      entryId: entry.id,
      date,
      remainingEntries: 0,
      deletedEntry: { id: entry.id },
    });
  });

  it('fails to delete an id that is not in the day, emitting nothing', async () => {
    await seed();
    expect(await deleteFoodEntry('nope', '2026-12-25')).toEqual({
      success: false,
      error: 'Entry not found',
    });
    const [entry] = await getFoodEntriesForDate('2026-12-25');
    // Makes one DELETE statement fail, so the same call now finds its entry but can't remove it.
    // That separates a save failure from the unknown id above.
    injectSqliteFault(/^DELETE FROM journal_entries/, { times: 1 });
    expect(await deleteFoodEntry(entry.id, '2026-12-25')).toEqual({
      success: false,
      error: 'Failed to save after deletion',
    });
    expect(events.seen).toEqual([]);
    // The failed delete must leave the entry in place.
    expect(await getFoodEntriesForDate('2026-12-25')).toHaveLength(1);
  });

  it('clears a day and announces only the data change', async () => {
    await seed();
    expect(await clearEntriesForDate('2026-12-25')).toBe(true);
    expect(await getFoodEntriesForDate('2026-12-25')).toEqual([]);
    // The full comparison also proves that clearing sends no `entry_deleted` for the entries it
    // removes.
    expect(events.seen).toEqual([{ event: 'data_changed', payload: { date: '2026-12-25' } }]);
  });
});

describe('day readers', () => {
  const day = '2026-03-01';
  // Runs after the outer `beforeEach`, so the renewed store doesn't wipe this list.
  beforeEach(async () => {
    const at = (h: number) => new Date(2026, 2, 1, h).toISOString();
    // A legacy key-value day: SQLite's rows accept only the four meal types.
    await kv.setItem(
      `journal_${day}`,
      JSON.stringify([
        {
          id: 'b',
          food: food('Eggs', 150),
          mealType: 'Breakfast',
          servingSize: 2,
          timestamp: at(8),
          date: day,
        },
        { id: 'l', food: food('Salad', 200), mealType: 'Lunch', timestamp: at(12), date: day },
        { id: 'x', food: food('Cake', 350), mealType: 'brunch', timestamp: at(10), date: day },
      ]),
    );
  });

  it('reads a day newest first', async () => {
    // The timestamps are 12:00, 10:00 and 8:00, while the stored order is b, l, x.
    expect((await getFoodEntriesForDate(day)).map((e) => e.id)).toEqual(['l', 'x', 'b']);
  });

  it('groups by the four meal types, other types as "Snack"', async () => {
    const groups = await getEntriesByMealType(day);
    // Key order matters here as well: the groups come in the order of `MEAL_TYPES`.
    expect(Object.keys(groups)).toEqual([...MEAL_TYPES]);
    expect(groups.Snack).toEqual([expect.objectContaining({ id: 'x', mealType: 'Snack' })]);
    expect(groups.Breakfast.map((e) => e.id)).toEqual(['b']);
    expect(groups.Dinner).toEqual([]);
    // Breakfast is 150 calories times 2 servings, so 300. The salad and the cake have no serving
    // size and count once, and the cake's "brunch" lands in Snack.
    expect(await getCaloriesByMealType(day)).toEqual({
      Breakfast: 300,
      Lunch: 200,
      Dinner: 0,
      Snack: 350,
    });
    // Calories are 300 + 200 + 350 = 850. The eggs count double in the other sums too: protein is
    // 20 + 10 + 10 = 40, carbs 40 + 20 + 20 = 80 and fat 10 + 5 + 5 = 20.
    expect(await getNutritionTotals(day)).toEqual({
      calories: 850,
      protein: 40,
      carbs: 80,
      fat: 20,
    });
  });

  it('drops legacy entries without food', async () => {
    await kv.setItem(
      'journal_2026-03-05',
      JSON.stringify([{ id: 'nofood' }, { id: 'ok', food: food('Rice') }]),
    );
    // The rice has no meal type, timestamp or date and is still kept; only the missing food rules
    // an entry out.
    expect((await getFoodEntriesForDate('2026-03-05')).map((e) => e.id)).toEqual(['ok']);
  });

  it('answers neutral values when storage fails', async () => {
    // Both the database read and the next key-value read fail, so neither source can supply the
    // day.
    jest.spyOn(DatabaseService, 'getJournalEntries').mockRejectedValue(new Error('gone'));
    kv.failNext('getItem');
    expect(await getFoodEntriesForDate(day)).toEqual([]);
  });

  it('raises a day that cannot be read to the readers that show it, a day with a legacy list too', async () => {
    await addFoodEntry({ food: food('Stew', 480), date: '2026-03-02T12:00:00' });
    // No count is given, so the fault stays active across the reads below until `heal` is called.
    const heal = injectSqliteFault(/FROM journal_entries/);
    try {
      // The reading variant passes the storage error on, while the `get` variant below turns the
      // same failure into an empty list.
      await expect(readFoodEntriesForDate('2026-03-02')).rejects.toThrow('disk I/O error');
      expect(await getFoodEntriesForDate('2026-03-02')).toEqual([]);
      // The list may be only what a migration left behind: shown alone, it would pass for the day.
      await expect(readFoodEntriesForDate(day)).rejects.toThrow('disk I/O error');
    } finally {
      // Runs even when an expectation fails, so the fault doesn't leak into later reads.
      heal();
    }
    // Once reads work again, a day with nothing stored is an empty list and not an error, which is
    // the difference the raising reader exists to show.
    expect(await readFoodEntriesForDate('2026-03-03')).toEqual([]);
    expect((await readFoodEntriesForDate(day)).map((e) => e.id)).toEqual(['l', 'x', 'b']);
  });
});

/*
 * Exercises the code that adds, updates, deletes and replaces journal entries, then reads the day
 * back to check what was kept. `freshStore` runs before each test, so a test first seeds the state
 * it needs, as rows through `replaceJournalDay`, as a legacy JSON list through `kv`, or as both.
 * It then runs one change, sometimes with a SQLite fault, a failing photo lookup or other writers
 * started alongside, and compares the stored day. The tables of named functions run the same
 * expectation over several entry points, and `TODAY` and `YESTERDAY` are worked out once, at load.
 */
import { injectSqliteFault } from '@/platform/sqlite/sqlite.node';
import { DatabaseService } from '@/services/database';
import { addMealToJournal } from '@/services/food/mealJournal';
import * as FoodEntryService from '@/services/journal/FoodEntryService';
import * as JournalEntryService from '@/services/journal/JournalEntryService';
import { PhotoService } from '@/services/photos';
import { JournalStorageAdapter } from '@/services/storage/JournalStorageAdapter';
import { StorageService } from '@/services/storage/StorageService';
import type { JournalEntryInput } from '@/services/storage/types';
import { freshStore, kv } from '@/services/testing/freshStore';
import * as UserDataStorage from '@/services/user/UserDataStorage';
import { WeightService } from '@/services/weight/WeightService';
import { localDateKey } from '@/utils/dates';
import { saveData } from '@/utils/storage';

/**
 * The day writers under failures and overlapping writers: every path that changes a day, over
 * the real store.
 */

const today = new Date();
// Noon leaves hours of room on both sides of the day, so the moment sent as `today.toISOString()`
// still falls on `TODAY` when it is read back in the same time zone. At UTC+2, for example, it
// becomes 10:00Z of the same date.
today.setHours(12, 0, 0, 0);
const TODAY = localDateKey(today);
const yesterday = new Date(today);
// Works on a copy, since `setDate` changes the object it is called on. Month ends need no special
// case: on the 1st this is `setDate(0)`, which gives the last day of the month before.
yesterday.setDate(today.getDate() - 1);
const YESTERDAY = localDateKey(yesterday);

/**
 * `extra` is spread last and replaces whole fields, so a test that passes `food` has to supply the
 * complete food. The food id follows the entry id (`a` gets `food-a`), which keeps seeded entries
 * from sharing a food unless a test asks for it. No `date` is set here, and the timestamp lies on
 * `TODAY` even for an entry seeded under `YESTERDAY`.
 */
const entry = (id: string, extra: Partial<JournalEntryInput> = {}): JournalEntryInput => ({
  id,
  food: { id: `food-${id}`, name: `Meal ${id}`, calories: 100, protein: 10, carbs: 10, fat: 5 },
  mealType: 'Lunch',
  servingSize: 1,
  timestamp: `${TODAY}T08:00:00.000Z`,
  ...extra,
});

/**
 * The ids given become the whole day, because the day is replaced rather than added to. A test
 * that needs several entries names them in one call.
 */
async function seed(date: string, ...ids: string[]) {
  await StorageService.replaceJournalDay(
    date,
    ids.map((id) => entry(id)),
  );
}

/** The day as stored: its ids, sorted, with the calories of each entry's food. */
async function day(date: string): Promise<string[]> {
  // An entry `kept-1` of 100 calories reads as `kept-1:100`, so one comparison shows a lost entry,
  // a returned one and a changed food. Sorting makes the result independent of the order the store
  // answers in.
  const rows = await StorageService.getJournalEntries(date);
  return rows.map((r) => `${r.id}:${r.food.calories}`).sort();
}

/**
 * Carries no id, so the add path has to give one. Tests that use it therefore check counts, or the
 * entries whose ids they know. Its 250 calories also set it apart from the 100 of a seeded entry.
 */
const meal = (name: string) => ({
  food: { name, calories: 250, protein: 10, carbs: 30, fat: 8 },
  mealType: 'Dinner',
});

/** The four ways an entry is added, each answering whether it was stored. */
const ADD_PATHS: [string, (date: Date) => Promise<boolean>][] = [
  [
    'JournalEntryService',
    async (date) =>
      (await JournalEntryService.addFoodEntry({ ...meal('A'), date: date.toISOString() })).success,
  ],
  [
    'FoodEntryService',
    async (date) =>
      (await FoodEntryService.addFoodEntry({ ...meal('B'), date: date.toISOString() })).success,
  ],
  [
    'UserDataStorage',
    async (date) => (await UserDataStorage.addFoodEntry(meal('C'), date)).success,
  ],
  [
    'addMealToJournal',
    async (date) =>
      (await addMealToJournal({ name: 'D', calories: 250, mealType: 'Dinner' }, date)).success,
  ],
];

/** The next read of one day's journal rows (or of one entry of it) fails, once. */
const readFailure = () =>
  injectSqliteFault(
    /^\s*SELECT[\s\S]*FROM journal_entries[\s\S]*WHERE\s+((j\.)?id\s*=\s*\?\s+AND\s+)?(j\.)?date\s*=/i,
    { times: 1 },
  );

beforeEach(freshStore);
// Puts the spied methods back even when a test fails before its own restore, so a rejecting
// `getDisplayUri` cannot leak into the next test.
afterEach(() => jest.restoreAllMocks());

describe('a day that cannot be read', () => {
  // An add that took the failed read for an empty day could write back a list holding just the new
  // meal, and `kept-1` and `kept-2` would be lost. The add has to resolve to false instead, with
  // both still stored.
  it.each(ADD_PATHS)('fails an add through %s and leaves the day as it was', async (_path, add) => {
    await seed(TODAY, 'kept-1', 'kept-2');
    // Set after seeding, because the fault is good for one matching read and the seeding could use
    // it up.
    const heal = readFailure();
    const stored = await add(today);
    // `day` reads the same table by date. If the add made no matching read, the unused fault would
    // otherwise strike the check below instead.
    heal();
    expect(stored).toBe(false);
    expect(await day(TODAY)).toEqual(['kept-1:100', 'kept-2:100']);
  });

  it.each([
    [
      'JournalEntryService update',
      () =>
        JournalEntryService.updateFoodEntry({
          ...entry('kept-1', { date: today.toISOString() }),
          notes: 'x',
        }),
    ],
    [
      'FoodEntryService update',
      () =>
        FoodEntryService.updateFoodEntry({
          ...entry('kept-1', { date: today.toISOString() }),
          notes: 'x',
        }),
    ],
    [
      'UserDataStorage update',
      () =>
        UserDataStorage.updateFoodEntry({
          ...entry('kept-1', { date: today.toISOString() }),
          notes: 'x',
        }),
    ],
    ['JournalEntryService delete', () => JournalEntryService.deleteFoodEntry('kept-1', today)],
    ['FoodEntryService delete', () => FoodEntryService.deleteFoodEntry('kept-1', today)],
    ['UserDataStorage delete', () => UserDataStorage.deleteFoodEntry('kept-1', today)],
  ])('fails a %s and leaves the day as it was', async (_name, change) => {
    // Two entries are seeded although the change names one: `kept-2` shows whether a failed change
    // to `kept-1` also costs its neighbour.
    await seed(TODAY, 'kept-1', 'kept-2');
    const heal = readFailure();
    const result = await change();
    heal();
    expect(result.success).toBe(false);
    expect(await day(TODAY)).toEqual(['kept-1:100', 'kept-2:100']);
  });

  it('fails an update and a delete whose stored photo address cannot be read', async () => {
    await StorageService.replaceJournalDay(TODAY, [
      entry('pic', { imageUrl: 'https://images.example/pic.jpg' }),
      entry('other'),
    ]);
    // Rejects on each call until restored, so the update and the delete both meet the failure. The
    // spy is removed before the day is read back, which lets the check run with the real lookup.
    jest.spyOn(PhotoService, 'getDisplayUri').mockRejectedValue(new Error('file gone'));
    const update = await JournalEntryService.updateFoodEntry({
      ...entry('pic', { date: today.toISOString() }),
      notes: 'x',
    });
    const removal = await JournalEntryService.deleteFoodEntry('pic', today);
    jest.restoreAllMocks();
    expect([update.success, removal.success]).toEqual([false, false]);
    expect(await day(TODAY)).toEqual(['other:100', 'pic:100']);
  });

  it.each(ADD_PATHS)(
    'never costs the day its entries when a photo address cannot be read during an add through %s',
    async (_path, add) => {
      await StorageService.replaceJournalDay(TODAY, [
        entry('pic', { imageUrl: 'https://images.example/pic.jpg' }),
      ]);
      // Rejects a single lookup, and the add still has to succeed. That differs from the update
      // and delete above, which name the entry with the picture and must fail: here the picture
      // belongs to another entry, which has to stay in the day beside the new one.
      jest.spyOn(PhotoService, 'getDisplayUri').mockRejectedValueOnce(new Error('file gone'));
      expect(await add(today)).toBe(true);
      jest.restoreAllMocks();
      const ids = await day(TODAY);
      expect(ids).toHaveLength(2);
      expect(ids).toContain('pic:100');
    },
  );
});

describe('dates that are no real day', () => {
  // `2026-02-30` has the right shape and a plausible day number, but that February ends on the
  // 28th, so a check of the format alone would let it through. `2026-13-01` does the same with the
  // month.
  const BAD_DATES = ['2026-02-30', '', 'garbage', '2026-13-01'];
  // The operations report a refusal in different ways. The facade's save rejects, so its row turns
  // the outcome into true or false, which lets one check below serve the whole table.
  const OPERATIONS: [string, (date: string) => Promise<unknown>][] = [
    ['JournalEntryService clear', (date) => JournalEntryService.clearEntriesForDate(date)],
    ['JournalEntryService delete', (date) => JournalEntryService.deleteFoodEntry('kept-1', date)],
    ['FoodEntryService delete', (date) => FoodEntryService.deleteFoodEntry('kept-1', date)],
    ['UserDataStorage delete', (date) => UserDataStorage.deleteFoodEntry('kept-1', date)],
    ['UserDataStorage add', (date) => UserDataStorage.addFoodEntry(meal('X'), date)],
    ['UserDataStorage save', (date) => UserDataStorage.saveFoodEntries(date, [entry('new')])],
    [
      'facade save',
      (date) =>
        StorageService.saveJournalEntry(entry('new', { date })).then(
          () => true,
          () => false,
        ),
    ],
    ['key-value day save', (date) => saveData(`journal_${date}`, [entry('new')])],
    ['weight save', (date) => WeightService.saveWeightForDate(date, 70)],
  ];
  // Pairs the 4 dates with the 9 operations, giving 36 cases. `as const` keeps each one a typed
  // tuple, and the date stands second because the test title prints name and date in that order.
  const CASES = BAD_DATES.flatMap((date) =>
    OPERATIONS.map(([name, run]) => [name, date, run] as const),
  );

  // `kept-1` is the bait: an operation that fell back to the current day would delete it, clear it
  // away or put `new` beside it.
  it.each(CASES)('%s refuses %j and leaves today alone', async (_name, date, run) => {
    await seed(TODAY, 'kept-1');
    const result = await run(date);
    // A refusal is either plain false or an object whose `success` is false; an undefined result
    // counts as not refused. The null check is needed because `typeof null` is also `'object'`.
    const refused =
      result === false ||
      (typeof result === 'object' &&
        result !== null &&
        (result as { success?: unknown }).success === false);
    expect(refused).toBe(true);
    if (typeof result === 'object' && result !== null)
      expect(result).toMatchObject({ error: 'Invalid date' });
    expect(await day(TODAY)).toEqual(['kept-1:100']);
    // Catches a weight filed under some other day, which the journal check above would not show.
    expect(await StorageService.getWeightHistory()).toEqual([]);
  });
});

it('refuses an add whose date is no real day instead of filing it today', async () => {
  // This add takes its date inside the input rather than as an argument of its own. The store
  // starts empty, so the empty day below proves that nothing was filed under today.
  expect(await JournalEntryService.addFoodEntry({ ...meal('X'), date: '2026-02-30' })).toEqual({
    success: false,
    error: 'Invalid date',
  });
  expect(await day(TODAY)).toEqual([]);
});

describe('overlapping writers of one day', () => {
  it.each(ADD_PATHS)(
    'keep facade and adapter writes and deletes made while %s adds',
    async (_path, add) => {
      await seed(TODAY, 'doomed', 'changed');
      // The six calls are started together, with an add at both ends so that the other writers
      // fall between them. An add that read the day, waited and then saved its old copy would drop
      // `facade` or `adapter`, undo the 999 calories or bring back `doomed`.
      const results = await Promise.all([
        add(today),
        StorageService.saveJournalEntry(entry('facade', { date: TODAY })),
        JournalStorageAdapter.addJournalEntry(TODAY, entry('adapter')),
        StorageService.deleteJournalEntry('doomed'),
        JournalStorageAdapter.updateJournalEntry(TODAY, 'changed', {
          food: { ...entry('changed').food, calories: 999 },
        }),
        add(today),
      ]);
      expect(results[0]).toBe(true);
      expect(results[5]).toBe(true);
      const ids = await day(TODAY);
      expect(ids).toEqual(expect.arrayContaining(['facade:100', 'adapter:100', 'changed:999']));
      // Two seeded entries, less `doomed`, plus `facade`, `adapter` and the two added meals: 2 - 1
      // + 1 + 1 + 2 = 5. The added meals have ids the test doesn't know, so they are checked by
      // this count.
      expect(ids).toHaveLength(5);
      expect(ids.some((id) => id.startsWith('doomed'))).toBe(false);
    },
  );

  it.each([
    [
      'JournalEntryService update',
      () =>
        JournalEntryService.updateFoodEntry({
          ...entry('kept', { date: today.toISOString() }),
          notes: 'x',
        }),
    ],
    ['UserDataStorage add', () => UserDataStorage.addFoodEntry(meal('more'), today)],
  ])('never bring back an entry deleted while %s changes the day', async (_name, change) => {
    await seed(TODAY, 'doomed', 'kept');
    // The delete is asked for the moment the change first reads the day.
    let deletion: Promise<unknown> | null = null;
    // Used as a hook rather than a fault: the function sees each statement and returns false, so
    // none is made to fail. Once `deletion` is set, later reads of the table start no second
    // delete.
    injectSqliteFault((sql) => {
      if (!deletion && /^\s*SELECT/i.test(sql) && /journal_entries/.test(sql)) {
        deletion = StorageService.deleteJournalEntry('doomed');
      }
      return false;
    });
    expect((await change()).success).toBe(true);
    // The delete may finish after the change does, so the day is judged when both are done. Had
    // the hook not fired, `deletion` would still be null and `doomed` still stored, and the last
    // check would fail.
    await deletion;
    const ids = await day(TODAY);
    expect(ids).toContain('kept:100');
    expect(ids.some((id) => id.startsWith('doomed'))).toBe(false);
  });
});

describe('adapter update', () => {
  it('keeps the entry when the changed one is refused', async () => {
    await seed(TODAY, 'kept');
    // Lets the update get as far as writing the changed row and fails it there. An update that
    // removed the old row first, without undoing that, would lose the entry. The adapter passes
    // the failure on as a rejection, where the services answer with `success: false`.
    const heal = injectSqliteFault(/INSERT OR REPLACE INTO journal_entries/i, { times: 1 });
    await expect(
      JournalStorageAdapter.updateJournalEntry(TODAY, 'kept', {
        food: { ...entry('kept').food, calories: 999 },
      }),
    ).rejects.toThrow();
    heal();
    expect(await day(TODAY)).toEqual(['kept:100']);
  });

  it('stores a meal type of another case as that one of the four', async () => {
    await seed(TODAY, 'a');
    // A difference in case alone is accepted and stored in the standard spelling, `dinner` as
    // `Dinner`. A word outside the four is refused, as the next group checks.
    expect(await JournalStorageAdapter.updateJournalEntry(TODAY, 'a', { mealType: 'dinner' })).toBe(
      true,
    );
    expect((await StorageService.getJournalEntries(TODAY))[0].mealType).toBe('Dinner');
  });
});

describe('an update to a meal type outside the four', () => {
  const UPDATE_PATHS: [string, (input: JournalEntryInput) => Promise<unknown>][] = [
    ['JournalEntryService', (input) => JournalEntryService.updateFoodEntry(input)],
    ['FoodEntryService', (input) => FoodEntryService.updateFoodEntry(input)],
    ['UserDataStorage', (input) => UserDataStorage.updateFoodEntry(input)],
  ];

  it('fails through the adapter and changes nothing', async () => {
    await seed(TODAY, 'a');
    // The notes in this change are valid by themselves. They must not be stored when the meal type
    // is refused, so the update applies as a whole or not at all.
    await expect(
      JournalStorageAdapter.updateJournalEntry(TODAY, 'a', { mealType: 'Brunch', notes: 'late' }),
    ).rejects.toThrow('Invalid meal type: Brunch');
    const [stored] = await StorageService.getJournalEntries(TODAY);
    expect([stored.mealType, stored.notes]).toEqual(['Lunch', null]);
    // A refused update must leave this key unset as well, since nothing in the journal changed.
    expect(await kv.getItem('JOURNAL_UPDATED_FLAG')).toBeNull();
  });

  it.each(UPDATE_PATHS)('fails through %s with its message', async (_path, update) => {
    await seed(TODAY, 'a');
    const result = await update({ ...entry('a', { date: today.toISOString() }), mealType: 'Brunch' });
    expect(result).toEqual({ success: false, error: 'Invalid meal type: Brunch' });
    expect((await StorageService.getJournalEntries(TODAY))[0].mealType).toBe('Lunch');
  });

  it('leaves the mapping for a legacy entry whose meal type the change keeps', async () => {
    // `Brunch` is already in the stored list here and the change touches just the notes, so it
    // isn't refused. It is mapped to `Snack` when the entry becomes a row, whereas a caller asking
    // for `Brunch` gets an error.
    await kv.setItem(`journal_${TODAY}`, JSON.stringify([entry('old', { mealType: 'Brunch' })]));
    expect(await JournalStorageAdapter.updateJournalEntry(TODAY, 'old', { notes: 'kept' })).toBe(
      true,
    );
    const [stored] = await StorageService.getJournalEntries(TODAY);
    expect([stored.id, stored.mealType, stored.notes]).toEqual(['old', 'Snack', 'kept']);
  });
});

describe("an entry's food", () => {
  const shared = { id: 'shared', name: 'Oats', calories: 100, protein: 4, carbs: 20, fat: 2 };
  const UPDATES: [string, (input: JournalEntryInput) => Promise<unknown>][] = [
    ['JournalEntryService', (input) => JournalEntryService.updateFoodEntry(input)],
    ['FoodEntryService', (input) => FoodEntryService.updateFoodEntry(input)],
    ['UserDataStorage', (input) => UserDataStorage.updateFoodEntry(input)],
    [
      'the adapter',
      (input) => JournalStorageAdapter.updateJournalEntry(TODAY, input.id, { food: input.food }),
    ],
  ];
  const ADDS: [string, (input: JournalEntryInput) => Promise<unknown>][] = [
    [
      'JournalEntryService',
      (input) => JournalEntryService.addFoodEntry({ ...input, date: today.toISOString() }),
    ],
    [
      'FoodEntryService',
      (input) => FoodEntryService.addFoodEntry({ ...input, date: today.toISOString() }),
    ],
    ['UserDataStorage', (input) => UserDataStorage.addFoodEntry(input, today)],
    ['the adapter', (input) => JournalStorageAdapter.addJournalEntry(TODAY, input)],
  ];

  // Both days use the food id `shared` with equal values, which the store keeps as one row in
  // `foods`. A change to one entry's food could therefore reach the other day if that row were
  // simply overwritten.
  async function seedShared() {
    await StorageService.replaceJournalDay(YESTERDAY, [entry('y', { food: shared })]);
    await StorageService.replaceJournalDay(TODAY, [entry('t', { food: shared })]);
  }

  it.each(UPDATES)('changed through %s changes that entry only', async (_path, update) => {
    await seedShared();
    // Keeps the food id and changes the calories from 100 to 160. Today has to show 160 while
    // yesterday, filed under the same food id, still shows 100.
    const changed = entry('t', { date: today.toISOString(), food: { ...shared, calories: 160 } });
    await update(changed);
    expect(await day(TODAY)).toEqual(['t:160']);
    expect(await day(YESTERDAY)).toEqual(['y:100']);
  });

  it.each(ADDS)('added through %s under a stored food id with other values leaves the other entry alone', async (_path, add) => {
    await StorageService.replaceJournalDay(YESTERDAY, [entry('y', { food: shared })]);
    // The new food claims the id `shared` but has 300 calories. Taking the id at its word would
    // either change yesterday's entry to 300 or give the new one the stored 100.
    await add({ ...entry('new'), food: { ...shared, calories: 300 } });
    expect(await day(YESTERDAY)).toEqual(['y:100']);
    expect((await StorageService.getJournalEntries(TODAY)).map((e) => e.food.calories)).toEqual([300]);
  });

  it('gives an entry edited again and again one row of its own, not one per edit', async () => {
    await seedShared();
    // The first edit moves `t` off the shared row onto one of its own, and the next two rewrite
    // that row. This leaves 2 foods, one for `y` and one for `t`; a new row per edit would leave
    // 4.
    for (const calories of [160, 180, 200]) {
      const result = await JournalEntryService.updateFoodEntry(
        entry('t', { date: today.toISOString(), food: { ...shared, calories } }),
      );
      expect(result.success).toBe(true);
    }
    expect(await day(TODAY)).toEqual(['t:200']);
    expect(await day(YESTERDAY)).toEqual(['y:100']);
    expect(await DatabaseService.countRows('foods')).toBe(2);
  });

  it('shares a stored row that holds the same values, and rewrites a row only its entry uses', async () => {
    await seedShared();
    expect(await DatabaseService.countRows('foods')).toBe(1);
    // Emptying yesterday leaves `t` as the one entry using the row, so the edit to 170 may change
    // it in place and the count stays at 1.
    await StorageService.replaceJournalDay(YESTERDAY, []);
    await JournalEntryService.updateFoodEntry(
      entry('t', { date: today.toISOString(), food: { ...shared, calories: 170 } }),
    );
    expect(await DatabaseService.countRows('foods')).toBe(1);
    expect(await day(TODAY)).toEqual(['t:170']);
  });

  it('of the same name and brand as another entry\'s never changes what that entry shows', async () => {
    // The ids differ on purpose, so name, brand and values decide what is shared. `scan-2` equals
    // `scan-1` and reuses its row; `scan-3` differs by 10 calories and gets its own. The recent
    // food with 190 calories must not alter any of them.
    const cola = (id: string, calories: number) => ({ id, name: 'Cola', brand: 'Fizz', calories });
    await StorageService.saveJournalEntry(entry('first', { date: YESTERDAY, food: cola('scan-1', 140) }));
    await StorageService.saveJournalEntry(entry('same', { date: TODAY, food: cola('scan-2', 140) }));
    await StorageService.saveJournalEntry(entry('other', { date: TODAY, food: cola('scan-3', 150) }));
    await StorageService.saveRecentFood(cola('recent', 190));
    expect(await day(YESTERDAY)).toEqual(['first:140']);
    expect(await day(TODAY)).toEqual(['other:150', 'same:140']);
    // Hides the outer `today` inside this test. The triples below are sorted as joined text, which
    // puts `other` before `same`.
    const today = await StorageService.getJournalEntries(TODAY);
    // The same product is one row; another product of that name and brand cannot be a second
    // row of it, so it keeps its values without the brand.
    expect(today.map((e) => [e.id, e.food.id, e.food.brand]).sort()).toEqual([
      ['other', 'scan-3', null],
      ['same', 'scan-1', 'Fizz'],
    ]);
  });
});

describe('an add whose id is stored on another day', () => {
  const ADD_WITH_ID: [string, (input: JournalEntryInput, date: Date) => Promise<unknown>][] = [
    [
      'JournalEntryService',
      (input, date) => JournalEntryService.addFoodEntry({ ...input, date: date.toISOString() }),
    ],
    [
      'FoodEntryService',
      (input, date) => FoodEntryService.addFoodEntry({ ...input, date: date.toISOString() }),
    ],
    ['UserDataStorage', (input, date) => UserDataStorage.addFoodEntry(input, date)],
    [
      'the adapter',
      (input, date) => JournalStorageAdapter.addJournalEntry(localDateKey(date), input),
    ],
    [
      'the key-value helpers',
      async (input, date) => {
        // These helpers take a day's whole list rather than one entry, so the added entry is
        // passed as a list of one. The target day is empty at that point.
        await saveData(`journal_${localDateKey(date)}`, [input]);
        return { success: true };
      },
    ],
  ];

  it.each(ADD_WITH_ID)(
    'through %s adds a new entry and leaves the other day alone',
    async (_path, add) => {
      await seed(YESTERDAY, 'taken');
      // Writing this under its own id could replace yesterday's row and so move the entry to
      // another day. The add has to file it under a new id, with its own name and calories, and
      // leave `taken:100` where it was.
      const again = entry('taken', { food: { id: 'taken', name: 'Other meal', calories: 300 } });
      await add(again, today);
      expect(await day(YESTERDAY)).toEqual(['taken:100']);
      const added = await StorageService.getJournalEntries(TODAY);
      expect(added).toHaveLength(1);
      expect(added[0]).toMatchObject({ food: { name: 'Other meal', calories: 300 } });
      expect(added[0].id).not.toBe('taken');
    },
  );

  it('answers the entry under the id it was filed with', async () => {
    await seed(YESTERDAY, 'taken');
    const result = await JournalEntryService.addFoodEntry({
      ...entry('taken'),
      date: today.toISOString(),
    });
    // Narrows the result to the successful form so that `result.entry` can be read, and shows the
    // stored error if the add failed. The id matters to the caller: a later update or delete made
    // with `taken` would miss the new entry.
    if (!result.success) throw new Error(result.error);
    expect((await StorageService.getJournalEntries(TODAY)).map((e) => e.id)).toEqual([
      result.entry.id,
    ]);
  });
});

describe('a day still held in the key-value store from before the move to SQLite', () => {
  it('becomes rows with the first change, and a deleted entry never comes back from it', async () => {
    await kv.setItem(`journal_${TODAY}`, JSON.stringify([entry('old-1'), entry('old-2')]));
    const added = await JournalEntryService.addFoodEntry({
      ...meal('new'),
      date: today.toISOString(),
    });
    expect(added.success).toBe(true);
    // The key has to go once its entries are rows, because a read of the day also merges in a list
    // still stored there. Two old entries and the new one make the 3 rows checked next.
    expect(await kv.getItem(`journal_${TODAY}`)).toBeNull();
    expect((await day(TODAY)).length).toBe(3);
    for (const id of ['old-1', 'old-2']) {
      expect(await JournalEntryService.deleteFoodEntry(id, today)).toEqual({ success: true });
    }
    // The two old entries are gone by now, so the one left is the added meal, whose generated id
    // has to be read back before it can be deleted. The empty day at the end shows that no old
    // copy refilled it.
    const [last] = await StorageService.getJournalEntries(TODAY);
    expect(await JournalEntryService.deleteFoodEntry(last.id, today)).toEqual({ success: true });
    expect(await JournalEntryService.getFoodEntriesForDate(today)).toEqual([]);
  });
});

describe('a day with rows and a legacy list beside them', () => {
  /** Rows a and b; the legacy list still names b (stored) and c (not stored yet). */
  async function seedBoth() {
    await seed(TODAY, 'a', 'b');
    await kv.setItem(`journal_${TODAY}`, JSON.stringify([entry('b'), entry('c')]));
  }
  // Reads through the service, which joins the rows with the legacy list, so `c` shows up although
  // it has no row yet.
  const shown = async () =>
    (await JournalEntryService.getFoodEntriesForDate(today)).map((e) => e.id).sort();

  it('shows each entry once, stored or not', async () => {
    await seedBoth();
    expect(await shown()).toEqual(['a', 'b', 'c']);
    const week = await JournalStorageAdapter.getJournalEntriesForDays([YESTERDAY, TODAY]);
    expect(week.get(TODAY)?.map((e) => e.id).sort()).toEqual(['a', 'b', 'c']);
  });

  it.each([
    ['an entry the list still names', 'b'],
    ['an entry only the list holds', 'c'],
    ['an entry only the rows hold', 'a'],
  ])('deletes %s from both, for good', async (_label, id) => {
    await seedBoth();
    expect(await JournalEntryService.deleteFoodEntry(id, today)).toEqual({ success: true });
    expect(await shown()).toEqual(['a', 'b', 'c'].filter((other) => other !== id));
    // The delete also turns the rest of the list into rows and drops the key. If the list stayed,
    // the later add below could file the deleted entry again.
    expect(await kv.getItem(`journal_${TODAY}`)).toBeNull();
    await JournalEntryService.addFoodEntry({ ...meal('later'), date: today.toISOString() });
    expect(await shown()).not.toContain(id);
  });

  it('files an update of an entry only the list holds as a row, with the rest of the list', async () => {
    await seedBoth();
    const result = await JournalEntryService.updateFoodEntry({
      ...entry('c', { date: today.toISOString() }),
      food: { ...entry('c').food, calories: 450 },
    });
    expect(result.success).toBe(true);
    // `c` had no row to update, so it is filed with the new 450 calories. `b`, which was in both
    // places, must end up as one row, not two.
    expect(await day(TODAY)).toEqual(['a:100', 'b:100', 'c:450']);
    expect(await kv.getItem(`journal_${TODAY}`)).toBeNull();
  });
});

describe('the 100-entry limit of the validating day operations', () => {
  // Zero-padded ids, `e000` to `e119`, put the day 20 entries over the limit before any operation
  // runs.
  const big = Array.from({ length: 120 }, (_, i) => `e${String(i).padStart(3, '0')}`);

  it('refuses only a new entry; an update or delete on a larger day never cuts it', async () => {
    await seed(TODAY, ...big);
    // Checking the whole list against the limit here would refuse the update or cut the day to
    // 100. The count goes from 120 to 120 after the update and 119 after the delete, and the add
    // is then refused with 119 still stored.
    const update = await UserDataStorage.updateFoodEntry({
      ...entry('e050', { date: today.toISOString() }),
      food: { ...entry('e050').food, calories: 500 },
    });
    expect(update.success).toBe(true);
    expect(await day(TODAY)).toHaveLength(120);
    expect((await UserDataStorage.deleteFoodEntry('e000', today)).success).toBe(true);
    expect(await day(TODAY)).toHaveLength(119);
    expect(await UserDataStorage.addFoodEntry(meal('more'), today)).toEqual({
      success: false,
      error: 'Cannot add more than 100 entries to one day',
    });
    expect(await day(TODAY)).toHaveLength(119);
    expect(await day(TODAY)).toContain('e050:500');
  });
});

describe('a flat item kept in a legacy list', () => {
  /** As an earlier version wrote it: the food's fields on the entry, one with no name at all. */
  const FLAT = [
    { id: 'flat-tea', name: 'Tea', calories: 5, mealType: 'Breakfast' },
    { id: 'flat-nameless', calories: 50, mealType: 'Snack', timestamp: `${TODAY}T09:00:00.000Z` },
  ];
  async function seedFlat() {
    await seed(TODAY, 'a');
    await kv.setItem(`journal_${TODAY}`, JSON.stringify(FLAT));
  }
  const shown = async () =>
    (await JournalEntryService.getFoodEntriesForDate(today))
      .map((e) => `${e.id}:${e.food.name}:${e.food.calories}`)
      .sort();
  // The form expected for both flat items: the missing name becomes `Unknown Food`, while the
  // calories move into the food unchanged. The order is already sorted, `flat-nameless` before
  // `flat-tea`.
  const FILED = ['flat-nameless:Unknown Food:50', 'flat-tea:Tea:5'];

  it('is shown beside the rows, as the migration files it', async () => {
    await seedFlat();
    expect(await shown()).toEqual(['a:Meal a:100', ...FILED]);
  });

  it.each<[string, () => Promise<unknown>, string[]]>([
    [
      'an add',
      () => JournalEntryService.addFoodEntry({ id: 'b', ...meal('B'), date: today.toISOString() }),
      ['a:Meal a:100', 'b:B:250'],
    ],
    [
      'an update of a row',
      () =>
        JournalEntryService.updateFoodEntry({
          ...entry('a', { date: today.toISOString() }),
          food: { ...entry('a').food, calories: 300 },
        }),
      ['a:Meal a:300'],
    ],
    ['a delete of a row', () => JournalEntryService.deleteFoodEntry('a', today), []],
  ])('survives %s to its day, filed as a row', async (_, change, others) => {
    // The third column of the table holds what should remain besides the two flat items. For the
    // delete of `a` that is nothing, so `FILED` alone is expected.
    await seedFlat();
    await change();
    expect(await kv.getItem(`journal_${TODAY}`)).toBeNull();
    const rows = await StorageService.getJournalEntries(TODAY);
    expect(rows.map((r) => `${r.id}:${r.food.name}:${r.food.calories}`).sort()).toEqual(
      [...others, ...FILED].sort(),
    );
    expect(rows.find((r) => r.id === 'flat-tea')?.mealType).toBe('Breakfast');
  });

  it('can itself be changed and deleted', async () => {
    // Neither flat item has a row at this point, so the update has to find `flat-tea` in the list.
    // The delete that follows must find `flat-nameless` wherever the update left it.
    await seedFlat();
    const update = await JournalEntryService.updateFoodEntry({
      id: 'flat-tea',
      food: { name: 'Green tea', calories: 2 },
      mealType: 'Breakfast',
      date: today.toISOString(),
    });
    expect(update.success).toBe(true);
    expect(await JournalEntryService.deleteFoodEntry('flat-nameless', today)).toEqual({
      success: true,
    });
    expect(await shown()).toEqual(['a:Meal a:100', 'flat-tea:Green tea:2']);
  });
});

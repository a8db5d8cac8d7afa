/*
 * Exercises the profile, day-list and recent-food functions of the user storage module against the
 * real key-value store and database of the node test platform. Some tests seed or read keys
 * directly through `kv`, so that what is stored can be told apart from what the functions make of
 * it. Failures come from one-off faults: a failing read, a rejected transaction, an SQLite error,
 * or a second tab holding the database. Each test begins with `freshStore`, and the tab tests
 * reset again because they must control when the database is first opened.
 */
import { injectSqliteFault, openInAnotherTab } from '@/platform/sqlite/sqlite.node';
import { DatabaseInAnotherTabError } from '@/platform/sqlite/tabLock';
import { DatabaseService } from '@/services/database';
import { StorageService } from '@/services/storage';
import { freshStore, kv, resetStore } from '@/services/testing/freshStore';
import {
  addFoodEntry,
  addToRecentFoods,
  deleteFoodEntry,
  getRecentFoods,
  loadFoodEntries,
  loadUserData,
  readUserData,
  saveFoodEntries,
  saveUserData,
  updateFoodEntry,
} from '@/services/user/UserDataStorage';
import { checkFirstLaunch, saveData } from '@/utils/storage';

const defaults = {
  name: 'New User',
  age: 30,
  dailyCalorieGoal: 2000,
  macroGoals: { protein: 100, carbs: 250, fat: 65 },
};
/**
 * The id follows from the name, so two calls with the same name give the same food as far as the
 * recent list is concerned, which compares ids.
 */
const food = (name: string) => ({
  id: `food-${name}`,
  name,
  calories: 120,
  protein: 4,
  carbs: 20,
  fat: 3,
});
/**
 * Months count from zero, so 11 is December: this is 24 December 2026 at 19:00 local time, filed
 * under `journal_2026-12-24`.
 */
const day = new Date(2026, 11, 24, 19, 0);

beforeEach(freshStore);
afterEach(() => jest.restoreAllMocks());

describe('profile', () => {
  it('returns the defaults themselves when nothing is stored', async () => {
    expect(await loadUserData(defaults)).toBe(defaults);
  });

  it('merges a stored profile without a fat goal over the defaults', async () => {
    // The stored goals lack fat, so 65 has to come from the defaults. A merge of the top level
    // alone would replace `macroGoals` whole and lose it.
    await saveUserData({ name: 'Ada', macroGoals: { protein: 140, carbs: 120 } });
    expect(await loadUserData(defaults)).toEqual({
      ...defaults,
      name: 'Ada',
      macroGoals: { protein: 140, carbs: 120, fat: 65 },
    });
  });

  it('leaves the stored profile alone when the new one cannot be serialised', async () => {
    await saveUserData({ name: 'Ada' });
    const cyclic: Record<string, unknown> = { name: 'Bad' };
    // An object that contains itself has no JSON form. The save must answer false with the earlier
    // record for Ada still in place.
    cyclic.self = cyclic;
    expect(await saveUserData(cyclic)).toBe(false);
    expect(await loadUserData(defaults)).toMatchObject({ name: 'Ada' });
  });
});

describe('the profile beside another tab of the app', () => {
  // Reads the key past `loadUserData`, whose defaults would hide a missing record. With nothing
  // stored the name is undefined.
  const storedName = async () => JSON.parse((await kv.getItem('userData')) ?? 'null')?.name;

  /** This tab starts while another tab holds the database, as a second browser tab does. */
  async function startBesideAnotherTab() {
    // The order matters: the other tab must hold the database before this one initialises, or the
    // expected rejection would not come.
    await resetStore();
    const other = await openInAnotherTab();
    await expect(StorageService.initialize()).rejects.toThrow(DatabaseInAnotherTabError);
    // The other tab stored its profile in the key-value store both tabs share.
    await kv.setItem('userData', JSON.stringify({ ...defaults, name: 'Edited in tab A' }));
    return other;
  }

  it('refuses the profile while the other tab holds the database, and stores it once that tab has closed', async () => {
    const other = await startBesideAnotherTab();

    // `saveUserData` asks about the other tab before it writes, so the refusal leaves tab A's
    // record as it was.
    expect(await saveUserData({ ...defaults, name: 'Edited in tab B' })).toBe(false);
    expect(await storedName()).toBe('Edited in tab A');
    expect(StorageService.isInitialized).toBe(false);

    other.close();
    // The same call now succeeds, because the hold is asked about on each save and an earlier
    // refusal is not final.
    expect(await saveUserData({ ...defaults, name: 'Edited in tab B' })).toBe(true);
    expect(await storedName()).toBe('Edited in tab B');
    // The write took the store: the journal of this tab is there without a reload.
    expect(StorageService.isInitialized).toBe(true);
    expect(await loadFoodEntries(day)).toEqual([]);
  });

  it('writes the other keys as ever while the other tab holds the database', async () => {
    const other = await startBesideAnotherTab();
    // The guard sits in `saveUserData` alone; `saveData` and the first-launch flag do not pass
    // through it.
    expect(await saveData('appSettings', { compact: true })).toBe(true);
    expect(await checkFirstLaunch()).toBe(true);
    expect(kv.snapshot()).toMatchObject({ appSettings: '{"compact":true}', alreadyLaunched: '"true"' });
    // Shows that the database was still held, so the writes above did happen beside the other tab.
    expect(await saveUserData({ ...defaults, name: 'Edited in tab B' })).toBe(false);
    other.close();
  });

  it('stores the profile when the database failed for another cause than another tab', async () => {
    await resetStore();
    // The start fails with an I/O error this time. That must not count as another tab's hold, or a
    // broken database would also block the profile.
    const stop = injectSqliteFault(/PRAGMA/);
    await expect(StorageService.initialize()).rejects.toThrow('disk I/O error');
    expect(await saveUserData({ ...defaults, name: 'Ada' })).toBe(true);
    expect(await storedName()).toBe('Ada');
    stop();
  });

  it('reads the stored profile for a writer, raising on a failed read instead of answering the defaults', async () => {
    await saveUserData({ name: 'Ada' });
    expect(await readUserData(defaults)).toEqual({ ...defaults, name: 'Ada' });
    // `readUserData` catches nothing, so the failed read reaches the caller. Given the defaults
    // instead, a writer would store them over Ada's profile.
    kv.failNext('getItem');
    await expect(readUserData(defaults)).rejects.toThrow('getItem failed');
  });
});

describe('validating day lists', () => {
  it('files an add under the date argument, whatever date the entry carried', async () => {
    const result = await addFoodEntry(
      { food: food('Pasta'), date: '2026-01-01T12:00:00.000Z' },
      day,
    );
    expect(result).toMatchObject({ success: true, entry: { date: day.toISOString() } });
    expect((await loadFoodEntries(day)).map((e) => e.food.name)).toEqual(['Pasta']);
    expect(await loadFoodEntries('2026-01-01')).toEqual([]);
  });

  it('refuses an add to a full day instead of dropping it', async () => {
    const full = Array.from({ length: 100 }, (_, i) => ({
      id: `e${i}`,
      food: food(`F${i}`),
      mealType: 'Snack',
    }));
    // Of 101 entries the save keeps the first 100 and still answers true, so the entry named Cut
    // is dropped and the day is exactly full.
    expect(await saveFoodEntries(day, [...full, { id: 'extra', food: food('Cut') }])).toBe(true);
    expect(await loadFoodEntries(day)).toHaveLength(100);

    const result = await addFoodEntry({ food: food('One too many') }, day);
    expect(result).toEqual({
      success: false,
      error: 'Cannot add more than 100 entries to one day',
    });
    const stored = await loadFoodEntries(day);
    expect(stored).toHaveLength(100);
    // The length alone would also be 100 if the new entry had pushed out an old one.
    expect(stored.some((e) => e.food.name === 'One too many')).toBe(false);
  });

  it('runs the clean-up before an add, at most once a day', async () => {
    // The spy still runs the real clean-up and merely counts its calls.
    const cleanup = jest.spyOn(DatabaseService, 'cleanupOldData');
    await addFoodEntry({ food: food('A') }, day);
    await addFoodEntry({ food: food('B') }, day);
    expect(cleanup).toHaveBeenCalledTimes(1);
    expect(cleanup).toHaveBeenCalledWith(365);
  });

  it('reports a failed save', async () => {
    // The cause, "disk full", is replaced by the general message that `failsAs` gives. The string
    // below fails earlier, at validation, and so gets a different message.
    jest.spyOn(DatabaseService, 'withTransaction').mockRejectedValueOnce(new Error('disk full'));
    expect(await addFoodEntry({ food: food('A') }, day)).toEqual({
      success: false,
      error: 'Failed to save food entry',
    });
    expect(await addFoodEntry('nonsense', day)).toEqual({
      success: false,
      error: 'Invalid food entry data',
    });
  });

  it('updates in place, keeping the timestamp passed in', async () => {
    const added = await addFoodEntry(
      { food: food('Soup'), timestamp: '2026-12-24T18:00:00.000Z' },
      day,
    );
    // Besides stopping early, this narrows the result type so that `added.entry` can be used.
    if (!added.success) throw new Error('add failed');
    const result = await updateFoodEntry({ ...added.entry, notes: 'salty' });
    expect(result).toMatchObject({
      success: true,
      entry: { notes: 'salty', timestamp: '2026-12-24T18:00:00.000Z' },
    });
    expect(await loadFoodEntries(day)).toEqual([expect.objectContaining({ notes: 'salty' })]);
    // Without an id and a date the update is refused before validation; the next case is valid but
    // its id is not in the day.
    expect(await updateFoodEntry({ food: food('x') })).toEqual({
      success: false,
      error: 'Invalid entry data for update',
    });
    expect(await updateFoodEntry({ ...added.entry, id: 'nope' })).toEqual({
      success: false,
      error: 'Entry not found',
    });
  });

  it('deletes every entry with the id', async () => {
    // Written directly to get a repeated id and an entry without food. Reading drops the latter,
    // leaving three of four.
    await kv.setItem(
      'journal_2026-12-24',
      JSON.stringify([
        { id: 'twice', food: food('A') },
        { id: 'keep', food: food('B') },
        { id: 'twice', food: food('C') },
        { id: 'nofood' },
      ]),
    );
    expect((await loadFoodEntries(day)).map((e) => e.id)).toEqual(['twice', 'keep', 'twice']);
    expect(await deleteFoodEntry('', day)).toEqual({
      success: false,
      error: 'No entry ID provided',
    });
    // One call removes both entries with the id, so repeating it finds none.
    expect(await deleteFoodEntry('twice', day)).toEqual({ success: true });
    expect((await loadFoodEntries(day)).map((e) => e.id)).toEqual(['keep']);
    expect(await deleteFoodEntry('twice', day)).toEqual({
      success: false,
      error: 'Entry not found',
    });
  });
});

describe('recent foods', () => {
  it('puts a food first once and keeps at most 20', async () => {
    // 22 adds leave F21 down to F2. Adding F5 again moves it to the front, so the list stays at 20
    // and F21 comes second.
    for (let i = 0; i < 22; i++) await addToRecentFoods(food(`F${i}`));
    await addToRecentFoods(food('F5'));
    const recent = await getRecentFoods();
    expect(recent).toHaveLength(20);
    expect(recent[0].name).toBe('F5');
    expect(recent.filter((f) => f.name === 'F5')).toHaveLength(1);
    expect((await getRecentFoods(5)).map((f) => f.name)).toEqual([
      'F5',
      'F21',
      'F20',
      'F19',
      'F18',
    ]);
    expect(await addToRecentFoods(null)).toBe(false);
  });

  it('answers [] when the list cannot be read', async () => {
    // A food is stored first, so the empty answer below can come from the failed read and not from
    // an empty list.
    await saveData('recentFoods', [food('A')]);
    kv.failNext('getItem');
    expect(await getRecentFoods()).toEqual([]);
  });
});

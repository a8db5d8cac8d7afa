/*
 * Drives the storage helpers through their exported functions, then looks past them at the SQLite
 * tables, the key-value store and the logger to see where a value really went. Most tests run with
 * SQLite on; the last one mocks the switch to reach the key-value branch. The helpers turn many
 * failures into false or a default value, so the logged texts tell which path produced a result.
 * Tests that depend on today's date fake the clock with local dates.
 */
import { DatabaseService } from '@/services/database';
import * as storageConfig from '@/services/storage/storageConfig';
import { freshStore, kv } from '@/services/testing/freshStore';
import { addLocalDays, localDateKey } from '@/utils/dates';
import { logger } from '@/utils/logger';
import {
  checkFirstLaunch,
  cleanupJournalEntries,
  cleanupStorage,
  clearJournalDay,
  getJournalKey,
  loadData,
  removeData,
  resetOnboarding,
  saveData,
  STORAGE_LIMITS,
} from '@/utils/storage';

/**
 * `extra` is spread last, so it can override any field. `date` holds the full timestamp here,
 * while the stored row is expected to carry only the day named by the key.
 */
const entry = (id: string, timestamp: string, extra: Record<string, unknown> = {}) => ({
  id,
  food: {
    id: `food-${id}`,
    name: `Food ${id}`,
    calories: 100,
    protein: 5,
    carbs: 10,
    fat: 2,
    servingSize: '1 serving',
    imageUrl: null,
  },
  servingSize: 1,
  mealType: 'Lunch',
  notes: '',
  date: timestamp,
  timestamp,
  ...extra,
});

/**
 * Reads the tables directly, so an assertion does not depend on `loadData`, which is itself under
 * test.
 */
async function rows(sql: string, params: (string | number)[] = []) {
  return (await DatabaseService.db?.getAll<Record<string, unknown>>(sql, params)) ?? [];
}

beforeEach(freshStore);
// The spies sit on shared objects such as `DatabaseService`; left in place, they and a faked clock
// would carry over into the next test.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('key routing while SQLite is on', () => {
  // The later entry is saved first, so the order read back has to come from the timestamps and not
  // from the order of saving.
  it('keeps day lists in journal rows, read back oldest first, and an empty list empties the day', async () => {
    const key = 'journal_2026-03-01';
    expect(
      await saveData(key, [
        entry('b', '2026-03-01T12:00:00.000Z'),
        entry('a', '2026-03-01T08:00:00.000Z'),
      ]),
    ).toBe(true);
    expect(await kv.getItem(key)).toBeNull();
    expect(await rows('SELECT id, date FROM journal_entries ORDER BY id')).toEqual([
      { id: 'a', date: '2026-03-01' },
      { id: 'b', date: '2026-03-01' },
    ]);
    const loaded = (await loadData<{ id: string }[]>(key)) ?? [];
    expect(loaded.map((e) => e.id)).toEqual(['a', 'b']);

    // Saving replaces the whole day, so [] deletes its rows. `loadData` then treats the day as
    // absent and returns the caller's default: null, or [] when that is passed.
    expect(await saveData(key, [])).toBe(true);
    expect(await rows('SELECT id FROM journal_entries')).toEqual([]);
    expect(await loadData(key)).toBeNull();
    expect(await loadData(key, [])).toEqual([]);
  });

  it('refuses a day list that is no list, leaving the day alone', async () => {
    await saveData('journal_2026-03-01', [entry('a', '2026-03-01T08:00:00.000Z')]);
    // The list check throws before the adapter is called, and `saveData` catches, logs and returns
    // false. The row saved above therefore survives.
    expect(await saveData('journal_2026-03-01', null)).toBe(false);
    expect(logger.has('Error saving data for key journal_2026-03-01:', 'error')).toBe(true);
    expect(await rows('SELECT id FROM journal_entries')).toEqual([{ id: 'a' }]);
  });

  it('falls back to the legacy key-value list when the day has no rows', async () => {
    const legacy = [entry('old', '2026-03-02T08:00:00.000Z')];
    // Written straight to the key-value store, because `saveData` would route this key to the
    // journal rows.
    await kv.setItem('journal_2026-03-02', JSON.stringify(legacy));
    expect(await loadData('journal_2026-03-02')).toEqual(legacy);
    expect(logger.has('Found unmigrated journal data')).toBe(false);

    // The fallback still answers after this marker is set, but a list found only in the old layout
    // now also logs a warning.
    await kv.setItem('@nimbrel/data_migration_v1', 'completed');
    expect(await loadData('journal_2026-03-02')).toEqual(legacy);
    expect(logger.has('Found unmigrated journal data', 'warn')).toBe(true);
  });

  // A bare number and an object without a unit are both stored as kg; a given unit is kept with
  // its number, so 160 lbs stays 160.
  it.each([
    ['weight_2026-03-01', 72.4, { date: '2026-03-01', weight: 72.4, unit: 'kg' }],
    [
      'weight_2026-03-01',
      { weight: 160, unit: 'lbs' },
      { date: '2026-03-01', weight: 160, unit: 'lbs' },
    ],
    ['weight_2026-03-01', { weight: 70 }, { date: '2026-03-01', weight: 70, unit: 'kg' }],
  ])('routes %s = %j to the weight table', async (key, value, stored) => {
    expect(await saveData(key, value)).toBe(true);
    expect(await rows('SELECT date, weight, unit FROM weight_history')).toEqual([stored]);
    expect(await loadData(key)).toEqual(stored);
    expect(await kv.getItem(key)).toBeNull();
  });

  // The prefix alone decides the family: `weight_history` is read as a weight for the day
  // "history" and refused, not stored as an ordinary key.
  it.each([
    ['weight_history', 80],
    ['weight_2026-02-30', 80],
    ['journal_garbage', []],
    ['journal_', []],
    ['journal_2026-13-01', []],
    ['waterAmount_2026-02-30', 500],
  ])('refuses %s, whose date is no real day, and stores nothing', async (key, value) => {
    expect(await saveData(key, value)).toBe(false);
    for (const table of ['weight_history', 'journal_entries', 'water_intake']) {
      expect(await rows(`SELECT * FROM ${table}`)).toEqual([]);
    }
    expect(await kv.getItem(key)).toBeNull();
  });

  it('treats the water value as the day total, as the key-value layout did', async () => {
    const key = 'waterAmount_2026-03-01';
    expect(await loadData(key, 0)).toBe(0);
    expect(await saveData(key, 500)).toBe(true);
    expect(await loadData(key)).toBe(500);
    // The leading number counts and replaces the total: 500 followed by "750ml" reads 750, not
    // 1250.
    expect(await saveData(key, '750ml')).toBe(true);
    expect(await loadData(key)).toBe(750);
    // A total of 0 cannot be told from a day without water, so the load returns its default.
    expect(await saveData(key, 0)).toBe(true);
    expect(await loadData(key, 'none')).toBe('none');
    expect(await kv.getItem(key)).toBeNull();
  });

  it('stores other keys as JSON text', async () => {
    expect(await saveData('appSettings', { a: [1, 2] })).toBe(true);
    expect(await kv.getItem('appSettings')).toBe('{"a":[1,2]}');
    expect(await loadData('appSettings')).toEqual({ a: [1, 2] });
    expect(await loadData('missing', 'fallback')).toBe('fallback');
    await kv.setItem('broken', '{not json');
    expect(await loadData('broken', 'fallback')).toBe('fallback');
  });

  it('refuses values that cannot be serialised and reports store failures as false', async () => {
    const cycle: Record<string, unknown> = {};
    // JSON has no form for an object that contains itself; the save must end before anything is
    // written.
    cycle.self = cycle;
    expect(await saveData('cyclic', cycle)).toBe(false);
    expect(await kv.getItem('cyclic')).toBeNull();

    kv.failNext('setItem');
    expect(await saveData('appSettings', 1)).toBe(false);
    expect(logger.has('Error saving data for key appSettings:', 'error')).toBe(true);
    kv.failNext('getItem');
    expect(await loadData('appSettings', 'd')).toBe('d');
    // Nothing was ever stored under this key, so a plain miss would also return "d"; the logged
    // error shows that the read failed.
    expect(logger.has('Error loading data for key appSettings:', 'error')).toBe(true);
    kv.failNext('removeItem');
    expect(await removeData('appSettings')).toBe(false);
  });

  it('removeData removes only the key-value entry, even for a family key', async () => {
    await saveData('journal_2026-03-01', [entry('a', '2026-03-01T08:00:00.000Z')]);
    // Puts the same key in both stores, to show that `removeData` leaves the rows alone. Emptying
    // a day takes `clearJournalDay`.
    await kv.setItem('journal_2026-03-01', '[]');
    expect(await removeData('journal_2026-03-01')).toBe(true);
    expect(await kv.getItem('journal_2026-03-01')).toBeNull();
    expect(await rows('SELECT id FROM journal_entries')).toEqual([{ id: 'a' }]);
  });
});

describe('clearing a day', () => {
  it('empties the stored day through the SQLite rows and stamps the journal-updated flag', async () => {
    await saveData('journal_2026-03-01', [entry('a', '2026-03-01T08:00:00.000Z')]);
    await saveData('journal_2026-03-02', [entry('b', '2026-03-02T08:00:00.000Z')]);
    // Freezes the clock so the stamp can be compared exactly. The listed functions stay real so
    // that awaited store work can still finish.
    jest.useFakeTimers({
      now: new Date(2026, 2, 2, 9),
      doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
    });
    expect(await clearJournalDay('2026-03-01')).toBe(true);
    expect(await rows('SELECT id FROM journal_entries')).toEqual([{ id: 'b' }]);
    expect(await kv.getItem('JOURNAL_UPDATED_FLAG')).toBe(
      String(new Date(2026, 2, 2, 9).getTime()),
    );
  });

  it('leaves the flag alone when the day could not be emptied', async () => {
    // The failed transaction makes `saveData` return false, and `clearJournalDay` stamps the flag
    // only after a successful save.
    jest.spyOn(DatabaseService, 'withTransaction').mockRejectedValueOnce(new Error('disk full'));
    expect(await clearJournalDay('2026-03-01')).toBe(false);
    expect(await kv.getItem('JOURNAL_UPDATED_FLAG')).toBeNull();
  });
});

describe('onboarding flag and keys', () => {
  it('checkFirstLaunch is true once and leaves the flag "true"', async () => {
    expect(await checkFirstLaunch()).toBe(true);
    expect(await checkFirstLaunch()).toBe(false);
    // The flag is stored as JSON text, so it loads as the string "true", not as a boolean.
    expect(await loadData('alreadyLaunched')).toBe('true');
    expect(await resetOnboarding()).toBe(true);
    expect(await checkFirstLaunch()).toBe(true);
  });

  it('names a local evening by its local date', () => {
    // At five hours behind UTC this moment is already 26 December in UTC; the key must still say
    // the 25th.
    expect(getJournalKey(new Date(2026, 11, 25, 23, 30))).toBe('journal_2026-12-25');
    expect(getJournalKey('2026-12-25')).toBe('journal_2026-12-25');
  });
});

describe('clean-up before a meal is added', () => {
  const now = new Date(2026, 11, 25, 12, 0);
  const daysBack = (days: number) => localDateKey(addLocalDays(now, -days));

  // Each id carries its age in days, so the surviving ids show directly where the cut-off fell.
  async function seedDays(days: number[]) {
    for (const d of days) {
      await saveData(`journal_${daysBack(d)}`, [entry(`e${d}`, `${daysBack(d)}T12:00:00`)]);
      await saveData(`waterAmount_${daysBack(d)}`, 250);
    }
  }

  it('keeps a full year of journal and water history', async () => {
    jest.useFakeTimers({ now, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // 365 days back is 25 December 2025, the cut-off day itself, which is kept; only the day 400
    // back goes, leaving five of six.
    await seedDays([0, 90, 91, 200, 365, 400]);
    expect(await cleanupStorage()).toBe(true);
    expect(logger.has('Cleaned up old data using SQLite')).toBe(true);
    const kept = (await rows('SELECT id FROM journal_entries ORDER BY date DESC')).map((r) => r.id);
    expect(kept).toEqual(['e0', 'e90', 'e91', 'e200', 'e365']);
    expect((await rows('SELECT date FROM water_intake')).map((r) => r.date)).not.toContain(
      daysBack(400),
    );
    expect(await rows('SELECT date FROM water_intake')).toHaveLength(5);
    expect(STORAGE_LIMITS.MAX_JOURNAL_DAYS).toBeGreaterThanOrEqual(365);
  });

  it('runs at most once a day, and again on the next day', async () => {
    jest.useFakeTimers({ now, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const cleanup = jest.spyOn(DatabaseService, 'cleanupOldData');
    // The two overlapping calls share one run, and the third finds today's date key already
    // stored, so the database is cleaned once.
    await Promise.all([cleanupStorage(), cleanupStorage()]);
    expect(await cleanupStorage()).toBe(true);
    expect(cleanup).toHaveBeenCalledTimes(1);

    jest.setSystemTime(addLocalDays(now, 1));
    expect(await cleanupStorage()).toBe(true);
    expect(cleanup).toHaveBeenCalledTimes(2);
  });

  it('tries again after a failed run', async () => {
    // `cleanupJournalEntries` turns the rejection into false, so `cleanupStorage` does not store
    // today's date key. The second call therefore cleans again, which the count of two confirms.
    jest
      .spyOn(DatabaseService, 'cleanupOldData')
      .mockRejectedValueOnce(new Error('disk I/O error'));
    expect(await cleanupStorage()).toBe(false);
    expect(logger.has('Error during journal cleanup:', 'error')).toBe(true);
    expect(await cleanupStorage()).toBe(true);
    expect(DatabaseService.cleanupOldData).toHaveBeenCalledTimes(2);
  });

  it('in key-value mode removes day keys from before the cut-off and keeps undated ones', async () => {
    jest.spyOn(storageConfig, 'shouldUseSQLite').mockReturnValue(false);
    jest.useFakeTimers({ now, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // The cut-off is the start of the day 365 back, so 365 stays while 366 and 500 go. Only the
    // part before the first underscore is read as a date, which makes the `_extra` key the third
    // one removed; `notadate` has no date to compare and stays.
    for (const key of [
      daysBack(365),
      daysBack(366),
      daysBack(500),
      'notadate',
      `${daysBack(366)}_extra`,
    ]) {
      await kv.setItem(`journal_${key}`, '[]');
    }
    expect(await cleanupJournalEntries()).toBe(true);
    expect(Object.keys(kv.snapshot()).sort()).toEqual(
      [`journal_${daysBack(365)}`, 'journal_notadate'].sort(),
    );
    expect(logger.has('Cleaned up 3 old journal entries')).toBe(true);
  });
});

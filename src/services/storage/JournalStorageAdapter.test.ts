/*
 * Runs the journal storage adapter against a real SQLite store and key-value store, rebuilt before
 * each test, and checks what is stored by reading it back. Failures are brought in at different
 * depths: a mocked query, a mocked facade method or a fault matched on the SQL text. Day writes
 * must then leave the old day in place, and day reads must reject instead of passing for an empty
 * or partial day. Weights, stats, profile and water are checked through the same adapter.
 */
import { DatabaseQueries, DatabaseService } from '@/services/database';
import { JournalStorageAdapter } from '@/services/storage/JournalStorageAdapter';
import { StorageService } from '@/services/storage';
import { freshStore, kv } from '@/services/testing/freshStore';
import { toProfileRecord } from '@/services/user/profileRecord';
import { injectSqliteFault } from '@/platform/sqlite/sqlite.node';
import { logger } from '@/utils/logger';

/**
 * The id also makes the food's id and name distinct, while the hour changes only the timestamp.
 * Each entry counts 100 calories per serving, which the stats test relies on.
 */
const entry = (id: string, hour: number) => ({
  id,
  food: { id: `food-${id}`, name: `Food ${id}`, calories: 100, protein: 5, carbs: 10, fat: 2 },
  servingSize: 1,
  mealType: 'Dinner',
  notes: '',
  date: '2026-03-01',
  timestamp: new Date(Date.UTC(2026, 2, 1, hour)).toISOString(),
});

beforeEach(async () => {
  await freshStore();
  JournalStorageAdapter.isInitialized = false;
});
afterEach(() => jest.restoreAllMocks());

describe('JournalStorageAdapter', () => {
  it('finds journal rows by food through an index, so rewriting a food row does not scan the whole journal', async () => {
    await JournalStorageAdapter.initialize();
    const plan = await DatabaseService.db?.getAll<{ detail: string }>(
      'EXPLAIN QUERY PLAN SELECT id FROM journal_entries WHERE food_id = ?',
      ['food-a'],
    );
    // SQLite names the index it uses in the detail text of a plan step. The steps are joined
    // because the check does not depend on which one names it.
    expect(plan?.map((step) => step.detail).join(' ')).toContain('idx_journal_food');
  });

  it('leaves the day as it was when a replacement fails half-way', async () => {
    await JournalStorageAdapter.saveJournalEntries('2026-03-01', [entry('a', 8), entry('b', 9)]);
    // Taken before the spy replaces it, so the first call can still write for real.
    const real = DatabaseQueries.prototype.saveJournalEntry;
    let calls = 0;
    jest.spyOn(DatabaseQueries.prototype, 'saveJournalEntry').mockImplementation(function (
      this: DatabaseQueries,
      row,
    ) {
      calls += 1;
      // Entry "c" is really written and "d" fails, so the replacement breaks off with one new row
      // in place. Only a rollback of the whole transaction can bring back "a" and "b".
      return calls === 2 ? Promise.reject(new Error('disk I/O error')) : real.call(this, row);
    });
    await expect(
      JournalStorageAdapter.saveJournalEntries('2026-03-01', [entry('c', 10), entry('d', 11)]),
    ).rejects.toThrow('disk I/O error');
    expect(logger.has('Error saving journal entries:', 'error')).toBe(true);
    expect((await JournalStorageAdapter.getJournalEntries('2026-03-01')).map((e) => e.id)).toEqual([
      'a',
      'b',
    ]);
  });

  it('stores what the rows can hold of a legacy day, so the day stays writable', async () => {
    // Four items go in and two come out: "brunch" is filed as Snack, the entry without an id gets
    // a new one, and the item without a food and the bare string are left out.
    await JournalStorageAdapter.saveJournalEntries('2026-03-01', [
      { ...entry('x', 8), mealType: 'brunch' },
      { id: 'nofood', mealType: 'Lunch' },
      { ...entry('', 9), id: undefined },
      'junk',
    ]);
    const stored = await JournalStorageAdapter.getJournalEntries('2026-03-01');
    expect(stored.map((e) => [e.id === 'x' ? 'x' : 'new id', e.mealType])).toEqual([
      ['x', 'Snack'],
      ['new id', 'Dinner'],
    ]);
    expect(stored[1].id).toMatch(/^[0-9a-f-]{36}$/);
  });

  it('updates an entry of the day, or answers false for an id not in it', async () => {
    await JournalStorageAdapter.saveJournalEntries('2026-03-01', [entry('a', 8)]);
    expect(
      await JournalStorageAdapter.updateJournalEntry('2026-03-01', 'missing', { notes: 'x' }),
    ).toBe(false);
    // The flag is written only after a change was stored, so an unknown id must not signal an
    // update to readers.
    expect(await kv.getItem('JOURNAL_UPDATED_FLAG')).toBeNull();
    expect(
      await JournalStorageAdapter.updateJournalEntry('2026-03-01', 'a', { notes: 'later' }),
    ).toBe(true);
    const [stored] = await JournalStorageAdapter.getJournalEntries('2026-03-01');
    expect(stored).toMatchObject({ id: 'a', notes: 'later' });
    expect(Number(await kv.getItem('JOURNAL_UPDATED_FLAG'))).toBeGreaterThan(0);
    expect(await JournalStorageAdapter.hasJournalData('2026-03-01')).toBe(true);
    expect(await JournalStorageAdapter.hasJournalData('2026-03-02')).toBe(false);
  });

  // Each case gives a label and a function that starts the failure and returns the one that ends
  // it.
  it.each<[string, () => () => void]>([
    ['a failed rows read', () => injectSqliteFault(/FROM journal_entries/)],
    [
      'a failed database open',
      () => {
        // The adapter holds this same StorageService object as its facade, so the spy reaches its
        // day read. The range read is a separate method and is not mocked.
        const spy = jest
          .spyOn(StorageService, 'getJournalEntries')
          .mockRejectedValue(new Error('disk I/O error'));
        return () => spy.mockRestore();
      },
    ],
  ])(
    'raises %s of a day with a kept legacy list, rather than showing the kept item as the day',
    async (label, fail) => {
      await JournalStorageAdapter.saveJournalEntries('2026-03-01', [entry('a', 8)]);
      // The list has to be written after the save, because saveJournalEntries removes the day's
      // legacy key.
      await kv.setItem('journal_2026-03-01', JSON.stringify([entry('kept', 9)]));
      const heal = fail();
      try {
        await expect(JournalStorageAdapter.getJournalEntries('2026-03-01')).rejects.toThrow(
          'disk I/O error',
        );
        await expect(JournalStorageAdapter.hasJournalData('2026-03-01')).rejects.toThrow(
          'disk I/O error',
        );
        // The week read, whose range read fails too, reads the day on its own.
        const week = JournalStorageAdapter.getJournalEntriesForDays(['2026-03-01']);
        // The SQL fault breaks both the range read and the day read that follows it, so the week
        // rejects. The other case mocks the day read alone, so no rejection is expected of the
        // week there.
        if (label === 'a failed rows read') await expect(week).rejects.toThrow('disk I/O error');
      } finally {
        // Ended in finally so that the failure is lifted even when an assertion throws; the read
        // below needs a working store to show the row first and the kept item after it.
        heal();
      }
      expect(logger.has('Error getting journal entries:', 'error')).toBe(true);
      expect((await JournalStorageAdapter.getJournalEntries('2026-03-01')).map((e) => e.id)).toEqual([
        'a',
        'kept',
      ]);
    },
  );

  it('raises a failed day read that has no legacy list, rather than answering an empty day', async () => {
    await JournalStorageAdapter.saveJournalEntries('2026-03-01', [entry('a', 8)]);
    const heal = injectSqliteFault(/FROM journal_entries/);
    try {
      await expect(JournalStorageAdapter.getJournalEntries('2026-03-01')).rejects.toThrow('disk I/O error');
      // hasJournalData counts what getJournalEntries returns, so the error must come through it
      // too and not turn into false.
      await expect(JournalStorageAdapter.hasJournalData('2026-03-01')).rejects.toThrow('disk I/O error');
    } finally {
      heal();
    }
    // A day that was read and holds nothing stays an empty list.
    expect(await JournalStorageAdapter.getJournalEntries('2026-03-02')).toEqual([]);
  });

  it('finds a weight among the newest 365 and answers stats or null', async () => {
    await JournalStorageAdapter.saveWeight('2026-03-01', 70.5, 'kg', '2026-03-01T07:00:00.000Z');
    // The time given on saving is not part of the answer: getWeight builds a record of date,
    // weight and unit only.
    expect(await JournalStorageAdapter.getWeight('2026-03-01')).toEqual({
      date: '2026-03-01',
      weight: 70.5,
      unit: 'kg',
    });
    expect(await JournalStorageAdapter.getWeight('2026-03-02')).toBeNull();

    await JournalStorageAdapter.saveJournalEntries('2026-03-01', [
      entry('a', 8),
      { ...entry('b', 9), servingSize: 2 },
    ]);
    // Calories are multiplied by the serving size: 1 × 100 + 2 × 100 = 300.
    expect(await JournalStorageAdapter.getJournalStats('2026-03-01', '2026-03-01')).toMatchObject({
      days: 1,
      total_entries: 2,
      total_calories: 300,
    });
    // Unlike the day reads, stats swallow a failure: it is logged and the caller gets null.
    jest.spyOn(DatabaseService, 'getJournalStats').mockRejectedValueOnce(new Error('x'));
    expect(await JournalStorageAdapter.getJournalStats('2026-03-01', '2026-03-01')).toBeNull();
  });

  it('stores a user profile with its calorie goal and macro goals in the target columns', async () => {
    const userData = {
      name: 'Ada',
      age: 36,
      height: 168,
      weight: 61,
      gender: 'female',
      activityLevel: 'light',
      goal: 'lose',
      dailyCalorieGoal: 1650,
      macroGoals: { protein: 140, carbs: 120, fat: 55 },
    };
    await JournalStorageAdapter.saveUserProfile(toProfileRecord(userData));
    // Reads the raw row, so the column names are checked apart from the mapping that
    // getUserProfile applies on the way back.
    const row = await DatabaseService.db?.getFirst<Record<string, unknown>>(
      'SELECT * FROM user_profile',
    );
    expect(row).toMatchObject({
      age: 36,
      gender: 'female',
      activity_level: 'light',
      goal: 'lose',
      daily_calories: 1650,
      protein_target: 140,
      carbs_target: 120,
      fat_target: 55,
    });
    expect(await JournalStorageAdapter.getUserProfile()).toMatchObject({
      dailyCalories: 1650,
      macros: { fat: 55 },
    });
    // A record already in the row's own shape keeps its values.
    expect(
      toProfileRecord({ dailyCalories: 2000, macros: { protein: 1, carbs: 2, fat: 3 } }),
    ).toMatchObject({
      dailyCalories: 2000,
      macros: { protein: 1, carbs: 2, fat: 3 },
    });
  });

  it('adds water rows, or sets the day total', async () => {
    await JournalStorageAdapter.saveWaterIntake('2026-03-01', 250);
    await JournalStorageAdapter.saveWaterIntake('2026-03-01', 250);
    expect(await JournalStorageAdapter.getWaterIntake('2026-03-01')).toBe(500);
    // Starting from 500, the settings must run one after the other: the first adds 500 to reach
    // 1000, the second 250 to reach 1250. If both read 500 before writing, they would add 500 and
    // 750 and leave 1750.
    await Promise.all([
      JournalStorageAdapter.setWaterIntake('2026-03-01', 1000),
      JournalStorageAdapter.setWaterIntake('2026-03-01', 1250),
    ]);
    expect(await JournalStorageAdapter.getWaterIntake('2026-03-01')).toBe(1250);
  });
});

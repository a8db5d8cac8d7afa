import fs from 'fs';

import { DatabaseService } from '@/services/database';
import { PhotoService } from '@/services/photos';
import { StorageService } from '@/services/storage';
import { JournalStorageAdapter } from '@/services/storage/JournalStorageAdapter';
import { freshStore, kv, writeTestJpeg } from '@/services/testing/freshStore';
import { logger } from '@/utils/logger';

import legacyStore from './fixtures/legacyStore.json';
import {
  MIGRATION_GAVE_UP,
  MIGRATION_INCOMPLETE,
  MigrationIncompleteError,
  MigrationService,
  type MigrationProgress,
} from './MigrationService';

const STATUS = '@nimbrel/data_migration_v1';
const ATTEMPTS = '@nimbrel/migration_attempts';
const FRESH = '@nimbrel/fresh_install_v1';

async function load(data: Record<string, string>) {
  for (const [key, value] of Object.entries(data)) await kv.setItem(key, value);
}

const rows = <T>(sql: string) => DatabaseService.db!.getAll<T>(sql);
const oneDay = JSON.stringify([{ id: 'a', mealType: 'Lunch', food: { id: 'fa', name: 'A' } }]);

beforeEach(freshStore);
afterEach(() => jest.restoreAllMocks());

describe('needsMigration', () => {
  it('marks an empty store as done without the fresh flag', async () => {
    expect(await MigrationService.needsMigration()).toBe(false);
    expect(kv.snapshot()).toEqual({ [STATUS]: 'completed' });
  });

  it('answers true for legacy data without a status', async () => {
    await load({ 'journal_2026-12-20': '[]' });
    expect(await MigrationService.needsMigration()).toBe(true);
  });

  it('keeps a completed status when the database holds data', async () => {
    await load({ [STATUS]: 'completed', 'journal_2026-12-20': '[]' });
    await StorageService.saveUserProfile({ age: 30 });
    expect(await MigrationService.needsMigration()).toBe(false);
    expect(await kv.getItem(STATUS)).toBe('completed');
  });

  it('forces a re-run when the status says done but the database is empty, then settles', async () => {
    await load({ [STATUS]: 'completed', alreadyLaunched: '"true"', 'journal_2026-12-20': oneDay });
    expect(await MigrationService.needsMigration()).toBe(true);
    expect(logger.has('Migration marked as complete but SQLite is empty', 'warn')).toBe(true);
    expect(await kv.getItem(STATUS)).toBeNull();
    expect(await kv.getItem(ATTEMPTS)).toBe('1');

    await MigrationService.migrateData();
    expect(await rows('SELECT id FROM journal_entries')).toEqual([{ id: 'a' }]);
    expect(await kv.getItem(ATTEMPTS)).toBeNull();
    expect(await MigrationService.needsMigration()).toBe(false);
  });

  it.each([
    ['with a completed status', { [STATUS]: 'completed' }],
    ['without a status', {}],
  ])(
    'never migrates a user who onboarded without logging a meal, %s',
    async (_label, status: Record<string, string>) => {
      await load({ ...status, alreadyLaunched: '"true"', userData: legacyStore.userData });
      expect(await MigrationService.needsMigration()).toBe(false);
      expect(await MigrationService.needsMigration()).toBe(false);
      expect(await kv.getItem(STATUS)).toBe('completed');
      expect(await kv.getItem(ATTEMPTS)).toBeNull();
      expect(await rows('SELECT * FROM user_profile')).toEqual([]);
    },
  );

  it('never migrates a fresh install, on its first start or later ones', async () => {
    expect(await MigrationService.needsMigration()).toBe(false);
    // The app itself writes these once the user has onboarded and logged meals.
    await load({ alreadyLaunched: '"true"', userData: '{}', recentFoods: '[]' });
    expect(await MigrationService.needsMigration()).toBe(false);
    expect(await kv.getItem(STATUS)).toBe('completed');
  });

  it("maps the profile's calorie goal and macro goals to the profile row", async () => {
    const profile = {
      age: 41,
      goal: 'gain',
      dailyCalorieGoal: 2600,
      macroGoals: { protein: 150, carbs: 300, fat: 80 },
    };
    await load({ alreadyLaunched: '"true"', userData: JSON.stringify(profile) });
    await MigrationService.migrateData();
    expect(await DatabaseService.getUserProfile()).toMatchObject({
      age: 41,
      dailyCalories: 2600,
      macros: { protein: 150, carbs: 300, fat: 80 },
    });
  });

  it('gives up for good after three forced re-runs', async () => {
    await load({ [STATUS]: 'completed', 'journal_2026-12-20': oneDay, [ATTEMPTS]: '3' });
    expect(await MigrationService.needsMigration()).toBe(false);
    expect(logger.has('Migration failed after 3 attempts', 'error')).toBe(true);
    expect(await kv.getItem(STATUS)).toBe(MIGRATION_GAVE_UP);
    expect(await MigrationService.needsMigration()).toBe(false);
    expect(await kv.getItem(STATUS)).toBe(MIGRATION_GAVE_UP);
  });

  it('answers false when the store fails', async () => {
    await load({ userData: '{}' });
    const listing = jest.spyOn(kv, 'getAllKeys').mockRejectedValue(new Error('store broken'));
    try {
      expect(await MigrationService.needsMigration()).toBe(false);
      expect(logger.has('Error checking fresh install:', 'error')).toBe(true);
      expect(logger.has('Error checking migration status:', 'error')).toBe(true);
    } finally {
      listing.mockRestore();
    }
  });

  it('lists the store once for a returning user, and again only after a failed listing', async () => {
    await load({ [STATUS]: 'completed', alreadyLaunched: '"true"' });
    const listing = jest.spyOn(kv, 'getAllKeys');
    expect(await MigrationService.needsMigration()).toBe(false);
    expect(listing).toHaveBeenCalledTimes(1);

    listing.mockClear();
    await kv.setItem('journal_2026-12-20', oneDay);
    listing.mockRejectedValueOnce(new Error('store busy'));
    expect(await MigrationService.needsMigration()).toBe(true);
    expect(listing).toHaveBeenCalledTimes(2);
  });

  it.each([
    [
      'a journal row',
      () =>
        StorageService.saveJournalEntry({
          id: 'a',
          date: '2026-12-20',
          mealType: 'Lunch',
          food: { id: 'fa', name: 'A' },
        }),
    ],
    ['a profile row', () => StorageService.saveUserProfile({ age: 30 })],
  ])('finds the database holding data by %s alone', async (_row, write) => {
    expect(await MigrationService.checkSQLiteHasData()).toBe(false);
    await write();
    expect(await MigrationService.checkSQLiteHasData()).toBe(true);
  });

  it('remembers a fresh install once it is known', async () => {
    await load({ [FRESH]: 'true', 'journal_2026-12-20': '[]' });
    expect(await MigrationService.needsMigration()).toBe(false);
    expect(await kv.getItem(STATUS)).toBe('completed');
  });
});

describe('migrateData on a legacy store', () => {
  const reports: MigrationProgress[] = [];

  beforeEach(async () => {
    reports.length = 0;
    await load(legacyStore);
    expect(await MigrationService.needsMigration()).toBe(true);
    expect(await MigrationService.migrateData((p) => reports.push(p))).toBe(true);
  });

  it('moves every record into SQLite', async () => {
    const day = await StorageService.getJournalEntries('2026-12-20');
    expect(day.map((e) => [e.id, e.food.name, e.servingSize, e.timestamp])).toEqual([
      ['e1', 'Oatmeal', 1, '2026-12-20T08:00:00.000Z'],
      ['e2', 'Apple', 2, '2026-12-20T15:30:00.000Z'],
    ]);
    // The embedded image became one stored file that the row names; the placeholder named nothing.
    const stored = fs.readdirSync(PhotoService.photosDirectory.slice('file://'.length));
    expect(stored).toHaveLength(1);
    const [oatmealPhoto] = stored;
    expect(oatmealPhoto).toMatch(/^photo_.*\.png$/);
    expect(day[0].food.imageUrl).toBe(PhotoService.photosDirectory + oatmealPhoto);
    expect(day[1].food.imageUrl).toBeNull();
    expect((await StorageService.getJournalEntries('2026-12-21'))[0].food.imageUrl).toBe(
      'https://cdn.example.com/pasta.jpg',
    );

    expect(
      await rows('SELECT date, weight, unit, timestamp FROM weight_history ORDER BY date'),
    ).toEqual([
      { date: '2026-12-19', weight: 73, unit: 'kg', timestamp: '2026-12-19T07:00:00.000Z' },
      {
        date: '2026-12-20',
        weight: 72.2,
        unit: 'kg',
        timestamp: expect.stringMatching(/^2\d{3}-\d\d-\d\d \d\d:/),
      },
      { date: '2026-12-21', weight: 160, unit: 'lbs', timestamp: '2026-12-21T07:00:00.000Z' },
    ]);
    expect(await rows('SELECT date, amount, unit FROM water_intake')).toEqual([
      { date: '2026-12-20', amount: 750, unit: 'ml' },
    ]);
    expect((await StorageService.getMivoMessages()).map((m) => m.id)).toEqual(['m1', 'm2']);
    expect((await DatabaseService.getFood('f3'))?.image_url).toBe(
      'https://cdn.example.com/pasta.jpg',
    );
    const [card] = await DatabaseService.getViralCards();
    expect(card).toMatchObject({ id: 'card_1', comment: 'Great start', imageUrl: null });
    expect(await DatabaseService.getUserProfile()).toMatchObject({
      age: 34,
      macros: { protein: 120 },
    });
  });

  it('removes the migrated keys and keeps the others', async () => {
    expect(Object.keys(kv.snapshot()).sort()).toEqual(
      ['alreadyLaunched', STATUS, 'userData', 'userLanguage'].sort(),
    );
    expect(await kv.getItem(STATUS)).toBe('completed');
    expect(logger.has('Cleaned up 11 migrated keys')).toBe(true);
    expect(await MigrationService.needsMigration()).toBe(false);
  });

  it('reports each step before and after, then completion', async () => {
    expect(reports.map((r) => r.progress)).toEqual([
      0, 0.1, 0.1, 0.45, 0.45, 0.6, 0.6, 0.7, 0.7, 0.8, 0.8, 0.9, 0.9, 0.95, 0.95, 1, 1,
    ]);
    expect(reports[1]).toEqual({
      step: 'User Profile',
      progress: 0.1,
      message: 'User Profile completed',
    });
    expect(reports[2]).toEqual({
      step: 'Journal Entries',
      progress: 0.1,
      message: 'Migrating Journal Entries...',
    });
    expect(reports[reports.length - 1]).toEqual({
      step: 'Complete',
      progress: 1,
      message: 'Migration completed successfully!',
    });
  });
});

describe('items that fail', () => {
  const failSavesOf = (id: string) => {
    const save = StorageService.saveJournalEntry.bind(StorageService);
    return jest
      .spyOn(StorageService, 'saveJournalEntry')
      .mockImplementation((entry) =>
        entry.id === id ? Promise.reject(new Error('disk full')) : save(entry),
      );
  };

  it('stores every other entry of a day with a failing one, keeps only that one, and reports the run as failed', async () => {
    await load({
      'journal_2026-12-20': JSON.stringify([
        { id: 'ok', mealType: 'Lunch', food: { id: 'a', name: 'A' } },
        { id: 'bad', mealType: 'Lunch', food: { id: 'b', name: 'B' } },
        { id: 'after', mealType: 'Lunch', food: { id: 'c', name: 'C' } },
      ]),
      'journal_2026-12-21': JSON.stringify([
        { id: 'next', mealType: 'Dinner', food: { id: 'd', name: 'D' } },
      ]),
      'waterAmount_2026-12-20': '500',
    });
    failSavesOf('bad');
    const run = MigrationService.migrateData();
    await expect(run).rejects.toThrow(MigrationIncompleteError);
    await expect(run).rejects.toMatchObject({ stored: 4, failed: 1, finalAttempt: false });
    expect(await rows('SELECT id FROM journal_entries ORDER BY id')).toEqual(
      ['after', 'next', 'ok'].map((id) => ({ id })),
    );
    expect(logger.has('Error migrating journal journal_2026-12-20:', 'error')).toBe(true);

    // The item that failed stays readable from the key-value store, and is tried again.
    expect(Object.keys(kv.snapshot()).sort()).toEqual(
      ['journal_2026-12-20', STATUS, ATTEMPTS].sort(),
    );
    expect(JSON.parse((await kv.getItem('journal_2026-12-20'))!)).toEqual([
      { id: 'bad', mealType: 'Lunch', food: { id: 'b', name: 'B' } },
    ]);
    expect(await kv.getItem(STATUS)).toBe(MIGRATION_INCOMPLETE);
    expect(MigrationService.keptLegacyKeys).toEqual(['journal_2026-12-20']);
    expect(logger.has('Kept 1 legacy keys with unmigrated items', 'warn')).toBe(true);
    expect(
      (await JournalStorageAdapter.getJournalEntries('2026-12-20')).map((e) => e.id).sort(),
    ).toEqual(['after', 'bad', 'ok']);

    jest.restoreAllMocks();
    expect(await MigrationService.needsMigration()).toBe(true);
    expect(await MigrationService.migrateData()).toBe(true);
    expect(await rows('SELECT id FROM journal_entries ORDER BY id')).toEqual(
      ['after', 'bad', 'next', 'ok'].map((id) => ({ id })),
    );
    expect(await rows('SELECT amount FROM water_intake')).toEqual([{ amount: 500 }]);
    expect(await kv.getItem(STATUS)).toBe('completed');
    expect(await kv.getItem(ATTEMPTS)).toBeNull();
  });

  it('stores each item exactly once when a run is repeated over the same keys', async () => {
    await load({
      'journal_2026-12-20': JSON.stringify([
        { mealType: 'Lunch', food: { name: 'No id' } },
        { id: 'x', mealType: 'Lunch', food: { id: 'fx', name: 'X' } },
        { id: 'x', mealType: 'Dinner', food: { id: 'fy', name: 'Same id, other meal' } },
      ]),
      'journal_2026-12-21': JSON.stringify([
        { id: 'x', mealType: 'Snack', food: { id: 'fz', name: 'Z' } },
      ]),
      'waterAmount_2026-12-20': '500',
      mivoChatHistory: JSON.stringify([
        { id: 'm1', role: 'user', message: 'hi', timestamp: '2026-12-20T08:00:00.000Z' },
        { role: 'ai', message: 'no id', timestamp: '2026-12-20T08:01:00.000Z' },
        {
          id: 'm1',
          role: 'ai',
          message: 'another under m1',
          timestamp: '2026-12-20T08:02:00.000Z',
        },
      ]),
      '@nimbrel/viral_cards': JSON.stringify([
        { id: 'c1', type: 'meal', issuedAt: 't', expiresAt: 't' },
      ]),
    });
    // The first run's clean-up fails, so the second run meets every key again.
    kv.failNext('multiRemove');
    expect(await MigrationService.migrateData()).toBe(true);
    expect(await MigrationService.migrateData()).toBe(true);
    const entries = await rows<{ date: string; name: string }>(
      'SELECT j.date, f.name FROM journal_entries j JOIN foods f ON f.id = j.food_id ORDER BY j.date, f.name',
    );
    expect(entries).toEqual([
      { date: '2026-12-20', name: 'No id' },
      { date: '2026-12-20', name: 'Same id, other meal' },
      { date: '2026-12-20', name: 'X' },
      { date: '2026-12-21', name: 'Z' },
    ]);
    expect(await rows('SELECT amount FROM water_intake')).toEqual([{ amount: 500 }]);
    expect((await StorageService.getMivoMessages()).map((m) => m.message)).toEqual([
      'hi',
      'no id',
      'another under m1',
    ]);
    expect(await DatabaseService.countRows('viral_cards')).toBe(1);
  });

  it('tries a profile that could not be stored again at the next start', async () => {
    await load({
      alreadyLaunched: '"true"',
      userData: legacyStore.userData,
      'waterAmount_2026-12-20': '500',
    });
    jest.spyOn(StorageService, 'saveUserProfile').mockRejectedValueOnce(new Error('disk full'));
    await expect(MigrationService.migrateData()).rejects.toMatchObject({ stored: 1, failed: 1 });
    expect(await MigrationService.needsMigration()).toBe(true);
    expect(await MigrationService.migrateData()).toBe(true);
    expect(await DatabaseService.getUserProfile()).toMatchObject({ age: 34 });
    expect(await MigrationService.needsMigration()).toBe(false);
  });

  it('maps a meal type outside the four, case-insensitively, else to Snack', async () => {
    await load({
      'journal_2026-12-20': JSON.stringify([
        { id: 'a', mealType: 'lunch', food: { id: 'fa', name: 'A' } },
        { id: 'b', mealType: 'BREAKFAST', food: { id: 'fb', name: 'B' } },
        { id: 'c', mealType: 'Brunch', food: { id: 'fc', name: 'C' } },
        { id: 'd', food: { id: 'fd', name: 'D' } },
      ]),
    });
    expect(await MigrationService.migrateData()).toBe(true);
    expect(await rows('SELECT id, meal_type FROM journal_entries ORDER BY id')).toEqual([
      { id: 'a', meal_type: 'Lunch' },
      { id: 'b', meal_type: 'Breakfast' },
      { id: 'c', meal_type: 'Snack' },
      { id: 'd', meal_type: 'Snack' },
    ]);
  });

  it('stops trying after the third failed run, for good', async () => {
    await load({
      'journal_2026-12-20': JSON.stringify([
        { id: 'bad', mealType: 'Lunch', food: { id: 'b', name: 'B' } },
      ]),
    });
    failSavesOf('bad');
    for (const attempt of [1, 2, 3]) {
      expect(await MigrationService.needsMigration()).toBe(true);
      await expect(MigrationService.migrateData()).rejects.toMatchObject({
        failed: 1,
        finalAttempt: attempt === 3,
      });
    }
    expect(await kv.getItem(STATUS)).toBe(MIGRATION_GAVE_UP);
    expect(await MigrationService.needsMigration()).toBe(false);
    // The day is still shown from the key-value store.
    expect(await kv.getItem('journal_2026-12-20')).not.toBeNull();
  });

  it.each([
    [
      'a chat message whose role is not one of the two',
      'mivoChatHistory',
      '[{"id":"x","role":"robot","message":"a"}]',
    ],
    [
      'a share card without type',
      '@nimbrel/viral_cards',
      '[{"id":"c","issuedAt":"t","expiresAt":"t"}]',
    ],
    ['a weight that is not a number', 'weight_2026-12-20', '{"unit":"kg"}'],
  ])('keeps the key of %s and reports the run as failed', async (_label, key, value) => {
    await load({ [key]: value, 'waterAmount_2026-12-20': '500' });
    await expect(MigrationService.migrateData()).rejects.toMatchObject({ stored: 1, failed: 1 });
    expect(Object.keys(kv.snapshot()).sort()).toEqual([key, STATUS, ATTEMPTS].sort());
  });
});

describe('images of recent foods', () => {
  it('stores a local image, keeps a web address and drops a local file that is gone', async () => {
    const local = writeTestJpeg('legacy-food.jpg');
    await load({
      recentFoods: JSON.stringify([
        { id: 'a', name: 'A', imageUrl: local },
        { id: 'b', name: 'B', imageUrl: 'https://cdn.example.com/b.jpg' },
        { id: 'c', name: 'C', imageUrl: 'file:///gone/c.jpg' },
      ]),
    });
    await MigrationService.migrateData();
    const image = async (id: string) => (await DatabaseService.getFood(id))?.image_url;
    const [stored] = fs.readdirSync(PhotoService.photosDirectory.slice('file://'.length));
    expect(await image('a')).toBe(PhotoService.photosDirectory + stored);
    expect(await image('b')).toBe('https://cdn.example.com/b.jpg');
    expect(await image('c')).toBeNull();
  });
});

describe('running', () => {
  it('removes legacy keys ten at a time', async () => {
    const data: Record<string, string> = {};
    for (let i = 1; i <= 23; i++) data[`waterAmount_2026-11-${String(i).padStart(2, '0')}`] = '100';
    await load(data);
    const removeSpy = jest.spyOn(kv, 'multiRemove');
    try {
      await MigrationService.migrateData();
      expect(removeSpy.mock.calls.map(([keys]) => keys.length)).toEqual([10, 10, 3]);
    } finally {
      removeSpy.mockRestore();
    }
  });

  it('refuses a second run while one is going', async () => {
    await load(legacyStore);
    const first = MigrationService.migrateData();
    expect(MigrationService.isMigrationInProgress()).toBe(true);
    expect(await MigrationService.migrateData()).toBeUndefined();
    expect(logger.has('Migration already in progress', 'warn')).toBe(true);
    expect(await first).toBe(true);
    expect(MigrationService.isMigrationInProgress()).toBe(false);
  });

  it('passes on a failure to open storage and is ready for another run', async () => {
    await DatabaseService.close();
    StorageService.isInitialized = false;
    const open = jest
      .spyOn(DatabaseService, 'createTables')
      .mockRejectedValueOnce(new Error('disk full'));
    try {
      await expect(MigrationService.migrateData()).rejects.toThrow('disk full');
      expect(logger.has('Migration failed:', 'error')).toBe(true);
      expect(MigrationService.isMigrationInProgress()).toBe(false);
    } finally {
      open.mockRestore();
    }
  });
});

describe('what a migration keeps', () => {
  /** One start of the app as the start-up runs it: answers whether it reported a failure. */
  async function start(): Promise<boolean> {
    if (!(await MigrationService.needsMigration())) return false;
    try {
      await MigrationService.migrateData();
      return false;
    } catch {
      return true;
    }
  }

  const dayIds = async (date: string) =>
    (await JournalStorageAdapter.getJournalEntries(date)).map((e) => e.id).sort();

  it('stores every item of a day around one whose food has no name, as the live adapter files it', async () => {
    await load({
      'journal_2026-12-20': JSON.stringify([
        { id: 'g1', mealType: 'Lunch', food: { id: 'f1', name: 'Soup', calories: 200 } },
        { id: 'nameless', mealType: 'Lunch', food: { id: 'f2', calories: 90 } },
        { id: 'g2', mealType: 'Dinner', food: { id: 'f3', name: 'Rice', calories: 300 } },
        { id: 'flat', mealType: 'Snack', calories: 50 },
      ]),
    });
    const reports = [await start(), await start(), await start()];
    expect(reports).toEqual([false, false, false]);
    const day = await StorageService.getJournalEntries('2026-12-20');
    expect(day.map((e) => [e.id, e.food.name, e.food.calories])).toEqual([
      ['g1', 'Soup', 200],
      ['nameless', 'Unknown Food', 90],
      ['g2', 'Rice', 300],
      ['flat', 'Unknown Food', 50],
    ]);
    expect(await kv.getItem('journal_2026-12-20')).toBeNull();
    expect(await kv.getItem(STATUS)).toBe('completed');
  });

  it.each([
    ['journal_2024-02-30', oneDay],
    ['weight_2024-02-30', '70'],
  ])(
    'reports a key whose date is no real day (%s) once, not at every start',
    async (key, value) => {
      await load({ [key]: value, 'journal_2026-12-20': oneDay.replace('"a"', '"real"') });
      const reports = [await start(), await start(), await start()];
      expect(reports).toEqual([true, false, false]);
      expect(await dayIds('2026-12-20')).toEqual(['real']);
      expect(await kv.getItem(STATUS)).toBe('completed');
      // Nothing of it is lost: the key stays as it was.
      expect(await kv.getItem(key)).toBe(value);
    },
  );

  it('reports such a key once on a store with nothing else to migrate', async () => {
    await load({ 'journal_2024-02-30': oneDay, alreadyLaunched: '"true"' });
    expect([await start(), await start(), await start()]).toEqual([true, false, false]);
  });

  describe('after a clean-up that failed', () => {
    async function migrateWithFailingCleanup() {
      await load({
        'journal_2026-12-20': JSON.stringify([
          { id: 'kept', mealType: 'Lunch', food: { id: 'fk', name: 'Kept' } },
          { id: 'gone', mealType: 'Lunch', food: { id: 'fg', name: 'Gone' } },
          { mealType: 'Snack', food: { name: 'No id' } },
        ]),
        'waterAmount_2026-12-20': '500',
        mivoChatHistory: JSON.stringify([
          { id: 'm1', role: 'user', message: 'hi', timestamp: '2026-12-20T08:00:00.000Z' },
        ]),
      });
      const remove = jest.spyOn(kv, 'multiRemove').mockRejectedValue(new Error('store busy'));
      expect(await MigrationService.migrateData()).toBe(true);
      expect(logger.has('Error cleaning up migrated data:', 'error')).toBe(true);
      remove.mockRestore();
      expect(await kv.getItem('journal_2026-12-20')).not.toBeNull();
    }

    it('shows each entry of the day once, with the rows and the list both there', async () => {
      await migrateWithFailingCleanup();
      expect(await dayIds('2026-12-20')).toEqual(['gone', 'kept', 'legacy-2026-12-20-2']);
      const week = await JournalStorageAdapter.getJournalEntriesForDays(['2026-12-20']);
      expect(week.get('2026-12-20')).toHaveLength(3);
    });

    it('keeps a deleted entry deleted, through the next add and the next start', async () => {
      await migrateWithFailingCleanup();
      expect(await JournalStorageAdapter.deleteJournalEntry('2026-12-20', 'gone')).toBe(true);
      expect(await dayIds('2026-12-20')).toEqual(['kept', 'legacy-2026-12-20-2']);
      await JournalStorageAdapter.addJournalEntry('2026-12-20', {
        id: 'new',
        mealType: 'Dinner',
        food: { id: 'fn', name: 'New' },
      });
      expect(await dayIds('2026-12-20')).toEqual(['kept', 'legacy-2026-12-20-2', 'new']);
      expect(await start()).toBe(false);
      expect(await dayIds('2026-12-20')).toEqual(['kept', 'legacy-2026-12-20-2', 'new']);
    });

    it('finishes only the removal at the next start, importing nothing twice', async () => {
      await migrateWithFailingCleanup();
      const migrate = jest.spyOn(MigrationService, 'migrateData');
      expect(await MigrationService.needsMigration()).toBe(false);
      expect(migrate).not.toHaveBeenCalled();
      expect(Object.keys(kv.snapshot()).sort()).toEqual([STATUS]);
      expect(await rows('SELECT COUNT(*) AS n FROM journal_entries')).toEqual([{ n: 3 }]);
      expect(await rows('SELECT amount FROM water_intake')).toEqual([{ amount: 500 }]);
      expect(await rows('SELECT id FROM mivo_messages')).toEqual([{ id: 'm1' }]);
      expect(await dayIds('2026-12-20')).toEqual(['gone', 'kept', 'legacy-2026-12-20-2']);
    });
  });
});

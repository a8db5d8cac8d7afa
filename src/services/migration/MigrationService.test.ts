import fs from 'fs';

import { DatabaseService } from '@/services/database';
import { PhotoService } from '@/services/photos';
import { StorageService } from '@/services/storage';
import { freshStore, kv, writeTestJpeg } from '@/services/testing/freshStore';
import { logger } from '@/utils/logger';

import legacyStore from './fixtures/legacyStore.json';
import { MigrationService, type MigrationProgress } from './MigrationService';

const STATUS = '@nimbrel/data_migration_v1';
const ATTEMPTS = '@nimbrel/migration_attempts';
const FRESH = '@nimbrel/fresh_install_v1';

async function load(data: Record<string, string>) {
  for (const [key, value] of Object.entries(data)) await kv.setItem(key, value);
}

const rows = <T>(sql: string) => DatabaseService.db!.getAll<T>(sql);

beforeEach(freshStore);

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
    await load({ [STATUS]: 'completed', alreadyLaunched: '"true"', userData: legacyStore.userData });
    expect(await MigrationService.needsMigration()).toBe(true);
    expect(logger.has('Migration marked as complete but SQLite is empty', 'warn')).toBe(true);
    expect(await kv.getItem(STATUS)).toBeNull();
    expect(await kv.getItem(ATTEMPTS)).toBe('1');

    await MigrationService.migrateData();
    expect(await DatabaseService.getUserProfile()).toMatchObject({ age: 34, dailyCalories: 1800 });
    expect(await kv.getItem(ATTEMPTS)).toBeNull();
    expect(await MigrationService.needsMigration()).toBe(false);
  });

  it("maps the profile's calorie goal and macro goals to the profile row", async () => {
    const profile = { age: 41, goal: 'gain', dailyCalorieGoal: 2600, macroGoals: { protein: 150, carbs: 300, fat: 80 } };
    await load({ alreadyLaunched: '"true"', userData: JSON.stringify(profile) });
    await MigrationService.migrateData();
    expect(await DatabaseService.getUserProfile()).toMatchObject({
      age: 41,
      dailyCalories: 2600,
      macros: { protein: 150, carbs: 300, fat: 80 },
    });
  });

  it('gives up after three forced re-runs', async () => {
    await load({ [STATUS]: 'completed', userData: '{}', [ATTEMPTS]: '3' });
    expect(await MigrationService.needsMigration()).toBe(false);
    expect(logger.has('Migration failed after 3 attempts', 'error')).toBe(true);
    expect(await kv.getItem(STATUS)).toBeNull();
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

    expect(await rows('SELECT date, weight, unit, timestamp FROM weight_history ORDER BY date')).toEqual([
      { date: '2026-12-19', weight: 73, unit: 'kg', timestamp: '2026-12-19T07:00:00.000Z' },
      { date: '2026-12-20', weight: 72.2, unit: 'kg', timestamp: expect.stringMatching(/^2\d{3}-\d\d-\d\d \d\d:/) },
      { date: '2026-12-21', weight: 160, unit: 'lbs', timestamp: '2026-12-21T07:00:00.000Z' },
    ]);
    expect(await rows('SELECT date, amount, unit FROM water_intake')).toEqual([
      { date: '2026-12-20', amount: 750, unit: 'ml' },
    ]);
    expect((await StorageService.getMivoMessages()).map((m) => m.id)).toEqual(['m1', 'm2']);
    expect((await DatabaseService.getFood('f3'))?.image_url).toBe('https://cdn.example.com/pasta.jpg');
    const [card] = await DatabaseService.getViralCards();
    expect(card).toMatchObject({ id: 'card_1', comment: 'Great start', imageUrl: null });
    expect(await DatabaseService.getUserProfile()).toMatchObject({ age: 34, macros: { protein: 120 } });
  });

  it('removes the migrated keys and keeps the others', async () => {
    expect(Object.keys(kv.snapshot()).sort()).toEqual(['alreadyLaunched', STATUS, 'userData', 'userLanguage'].sort());
    expect(await kv.getItem(STATUS)).toBe('completed');
    expect(logger.has('Cleaned up 11 migrated keys')).toBe(true);
    expect(await MigrationService.needsMigration()).toBe(false);
  });

  it('reports each step before and after, then completion', async () => {
    expect(reports.map((r) => r.progress)).toEqual([
      0, 0.1, 0.1, 0.45, 0.45, 0.6, 0.6, 0.7, 0.7, 0.8, 0.8, 0.9, 0.9, 0.95, 0.95, 1, 1,
    ]);
    expect(reports[1]).toEqual({ step: 'User Profile', progress: 0.1, message: 'User Profile completed' });
    expect(reports[2]).toEqual({ step: 'Journal Entries', progress: 0.1, message: 'Migrating Journal Entries...' });
    expect(reports[reports.length - 1]).toEqual({
      step: 'Complete',
      progress: 1,
      message: 'Migration completed successfully!',
    });
  });
});

describe('items that fail', () => {
  it('stores a day up to its failing entry, keeps that day key, and goes on with the next day', async () => {
    await load({
      'journal_2026-12-20': JSON.stringify([
        { id: 'ok', mealType: 'Lunch', food: { id: 'a', name: 'A' } },
        { id: 'bad', mealType: 'Brunch', food: { id: 'b', name: 'B' } },
        { id: 'after', mealType: 'Lunch', food: { id: 'c', name: 'C' } },
      ]),
      'journal_2026-12-21': JSON.stringify([{ id: 'next', mealType: 'Dinner', food: { id: 'd', name: 'D' } }]),
      'waterAmount_2026-12-20': '500',
    });
    await MigrationService.migrateData();
    expect(await rows('SELECT id FROM journal_entries ORDER BY id')).toEqual([{ id: 'next' }, { id: 'ok' }]);
    expect(logger.has('Error migrating journal journal_2026-12-20:', 'error')).toBe(true);

    // The day that failed stays readable from the key-value store; the others are gone.
    expect(Object.keys(kv.snapshot()).sort()).toEqual(['journal_2026-12-20', STATUS].sort());
    expect(MigrationService.keptLegacyKeys).toEqual(['journal_2026-12-20']);
    expect(logger.has('Kept 1 legacy keys with unmigrated items', 'warn')).toBe(true);
  });

  it.each([
    ['a chat message with a repeated id', 'mivoChatHistory', '[{"id":"x","role":"user","message":"a"},{"id":"x","role":"user","message":"b"}]'],
    ['a share card without type', '@nimbrel/viral_cards', '[{"id":"c","issuedAt":"t","expiresAt":"t"}]'],
    ['a weight that is not a number', 'weight_2026-12-20', '{"unit":"kg"}'],
    ['a list that is not JSON', 'recentFoods', '[{'],
  ])('keeps the key of %s', async (_label, key, value) => {
    await load({ [key]: value, 'waterAmount_2026-12-20': '500' });
    await MigrationService.migrateData();
    expect(Object.keys(kv.snapshot()).sort()).toEqual([key, STATUS].sort());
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
    const open = jest.spyOn(DatabaseService, 'createTables').mockRejectedValueOnce(new Error('disk full'));
    try {
      await expect(MigrationService.migrateData()).rejects.toThrow('disk full');
      expect(logger.has('Migration failed:', 'error')).toBe(true);
      expect(MigrationService.isMigrationInProgress()).toBe(false);
    } finally {
      open.mockRestore();
    }
  });
});

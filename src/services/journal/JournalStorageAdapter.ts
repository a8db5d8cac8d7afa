import { kv } from '@/platform/kv';
import type { JournalStats, ProfileRecord } from '@/services/database';
import { StorageService, type StorageServiceClass } from '@/services/storage/StorageService';
import type { JournalEntryInput, StoredJournalEntry, WeightRecord } from '@/services/storage/types';
import type { JournalEntry } from '@/types/journal';
import { logger } from '@/utils/logger';
import { generateUUID, safeParseJSON } from '@/utils/validate';

import { KeyedQueue } from './keyedQueue';

/** Key-value key of the legacy day list, read when SQLite holds nothing for the day. */
const LEGACY_JOURNAL_PREFIX = 'journal_';
const MIGRATION_STATUS_KEY = '@nimbrel/data_migration_v1';
export const JOURNAL_UPDATED_FLAG = 'JOURNAL_UPDATED_FLAG';

const MEAL_TYPES: readonly string[] = ['Breakfast', 'Lunch', 'Dinner', 'Snack'];

/**
 * What of a day list the journal rows can hold. A day is saved whole, so one entry the rows
 * refuse would make every later save of that day fail: an item without a food (which no reader
 * shows) is left out, an entry without an id gets one, and a meal type outside the four (which
 * the readers show as "Snack") is stored as "Snack".
 */
function storableEntries(entries: readonly unknown[]): JournalEntryInput[] {
  const storable: JournalEntryInput[] = [];
  for (const item of entries) {
    if (typeof item !== 'object' || item === null) continue;
    const entry = item as JournalEntryInput;
    if (typeof entry.food !== 'object' || entry.food === null || Array.isArray(entry.food))
      continue;
    storable.push({
      ...entry,
      id: entry.id ? String(entry.id) : generateUUID(),
      mealType: entry.mealType && MEAL_TYPES.includes(entry.mealType) ? entry.mealType : 'Snack',
      food: { ...entry.food, name: entry.food.name || 'Unknown Food' },
    });
  }
  return storable;
}

/** A day's entry as read back: from SQLite, or from the legacy key-value list. */
export type DayEntry = StoredJournalEntry | JournalEntry;

export type { WeightRecord };

/**
 * Day lists, weights, water and profile over the storage facade, in the shapes that callers
 * written for the key-value layout expect.
 */
export class JournalStorageAdapterClass {
  isInitialized = false;
  /** Setting a day's water total reads the sum first; two settings of one day must not interleave. */
  private readonly waterWrites = new KeyedQueue();

  constructor(private readonly facade: StorageServiceClass) {}

  async initialize(): Promise<void> {
    if (this.isInitialized) return;
    await this.facade.initialize();
    this.isInitialized = true;
  }

  /** Replaces the whole day in one transaction: a failure leaves the day as it was. */
  async saveJournalEntries(dateKey: string, entries: readonly unknown[]): Promise<boolean> {
    try {
      await this.initialize();
      await this.facade.replaceJournalDay(dateKey, storableEntries(entries));
      return true;
    } catch (error) {
      logger.error('Error saving journal entries:', error);
      throw error;
    }
  }

  async getJournalEntries(dateKey: string): Promise<DayEntry[]> {
    try {
      await this.initialize();
      const rows = await this.facade.getJournalEntries(dateKey);
      if (rows.length > 0) return rows;
      return await this.readLegacyDay(dateKey);
    } catch (error) {
      logger.error('Error getting journal entries:', error);
      try {
        return await this.readLegacyDay(dateKey);
      } catch (fallbackError) {
        logger.error('Key-value fallback for journal entries failed as well:', fallbackError);
        return [];
      }
    }
  }

  /**
   * The day lists of `dateKeys`, each exactly as `getJournalEntries` gives it, from one range
   * read: only the days it holds no rows for go to the day read (and so to its fallback to the
   * legacy key-value list). When the range read fails, every day is read on its own.
   */
  async getJournalEntriesForDays(dateKeys: readonly string[]): Promise<Map<string, DayEntry[]>> {
    const days = new Map<string, DayEntry[]>();
    if (dateKeys.length === 0) return days;
    const sorted = [...dateKeys].sort();
    let stored: Map<string, DayEntry[]> | null = null;
    try {
      await this.initialize();
      stored = await this.facade.getJournalEntriesInRange(sorted[0], sorted[sorted.length - 1]);
    } catch (error) {
      logger.error('Error getting journal entries for a range of days:', error);
    }
    for (const key of dateKeys) {
      const rows = stored?.get(key);
      days.set(key, rows && rows.length > 0 ? rows : await this.getJournalEntries(key));
    }
    return days;
  }

  /**
   * Date keys from `startKey` to `endKey` that hold entries in SQLite, from one read; null when
   * it fails. A day missing here may still have a legacy list: ask `getJournalEntries`.
   */
  async getLoggedDates(startKey: string, endKey: string): Promise<Set<string> | null> {
    try {
      await this.initialize();
      return await this.facade.getLoggedDates(startKey, endKey);
    } catch (error) {
      logger.error('Error getting logged days:', error);
      return null;
    }
  }

  private async readLegacyDay(dateKey: string): Promise<DayEntry[]> {
    const text = await kv.getItem(LEGACY_JOURNAL_PREFIX + dateKey);
    if (text === null) return [];
    if ((await kv.getItem(MIGRATION_STATUS_KEY)) === 'completed') {
      logger.warn(
        'Found unmigrated journal data in key-value storage despite completed migration for date:',
        dateKey,
      );
    }
    const parsed = safeParseJSON<JournalEntry[]>(text, []);
    return Array.isArray(parsed) ? parsed : [];
  }

  async addJournalEntry(dateKey: string, entry: JournalEntryInput): Promise<boolean> {
    try {
      await this.initialize();
      await this.facade.saveJournalEntry({ ...entry, date: dateKey });
      return true;
    } catch (error) {
      logger.error('Error adding journal entry:', error);
      throw error;
    }
  }

  async updateJournalEntry(
    dateKey: string,
    id: string,
    changes: Partial<JournalEntryInput>,
  ): Promise<boolean> {
    try {
      await this.initialize();
      const entries = await this.getJournalEntries(dateKey);
      const existing = entries.find((e) => e.id === id);
      if (!existing) return false;
      await this.facade.deleteJournalEntry(id);
      await this.facade.saveJournalEntry({
        ...(existing as JournalEntryInput),
        ...changes,
        id,
        date: dateKey,
      });
      await kv.setItem(JOURNAL_UPDATED_FLAG, String(Date.now()));
      return true;
    } catch (error) {
      logger.error('Error updating journal entry:', error);
      throw error;
    }
  }

  async deleteJournalEntry(_dateKey: string, id: string): Promise<boolean> {
    try {
      await this.initialize();
      await this.facade.deleteJournalEntry(id);
      return true;
    } catch (error) {
      logger.error('Error deleting journal entry:', error);
      throw error;
    }
  }

  async getJournalStats(startDate: string, endDate: string): Promise<JournalStats | null> {
    try {
      await this.initialize();
      return await this.facade.db.getJournalStats(startDate, endDate);
    } catch (error) {
      logger.error('Error getting journal stats:', error);
      return null;
    }
  }

  async hasJournalData(dateKey: string): Promise<boolean> {
    return (await this.getJournalEntries(dateKey)).length > 0;
  }

  async getRecentFoods(limit = 20) {
    try {
      await this.initialize();
      return await this.facade.getRecentFoods(limit);
    } catch (error) {
      logger.error('Error getting recent foods:', error);
      return [];
    }
  }

  async searchFoods(text: string, limit = 20) {
    try {
      await this.initialize();
      return await this.facade.searchFoods(text, limit);
    } catch (error) {
      logger.error('Error searching foods:', error);
      return [];
    }
  }

  async saveWeight(
    dateKey: string,
    weight: number,
    unit = 'kg',
    timestamp?: string,
  ): Promise<void> {
    await this.initialize();
    await this.facade.saveWeight(dateKey, weight, unit, timestamp);
  }

  /**
   * The weight of one day, looked up among the newest 365 weights (the facade has no lookup by
   * date); an older weight is not found.
   */
  async getWeight(dateKey: string): Promise<WeightRecord | null> {
    try {
      await this.initialize();
      const history = await this.facade.getWeightHistory(365);
      const found = history.find((w) => w.date === dateKey);
      return found ? { date: found.date, weight: found.weight, unit: found.unit } : null;
    } catch (error) {
      logger.error('Error getting weight:', error);
      return null;
    }
  }

  async getWeightHistory(limit = 30): Promise<WeightRecord[]> {
    await this.initialize();
    return this.facade.getWeightHistory(limit);
  }

  /** Adds one water row of `amount` millilitres; the day's intake is the sum of its rows. */
  async saveWaterIntake(dateKey: string, amount: number): Promise<void> {
    await this.initialize();
    await this.facade.saveWaterIntake(dateKey, amount);
  }

  /**
   * Makes the day's intake `total` millilitres by adding one row of the difference, for callers
   * that hold the day's total (as the key-value layout did) rather than the amount just drunk.
   */
  async setWaterIntake(dateKey: string, total: number): Promise<void> {
    await this.initialize();
    await this.waterWrites.run(dateKey, async () => {
      const difference = total - (await this.facade.getWaterIntake(dateKey));
      if (difference !== 0) await this.facade.saveWaterIntake(dateKey, difference);
    });
  }

  async getWaterIntake(dateKey: string): Promise<number> {
    await this.initialize();
    return this.facade.getWaterIntake(dateKey);
  }

  async cleanupOldData(days = 90): Promise<void> {
    await this.initialize();
    await this.facade.cleanupOldData(days);
  }

  async saveUserProfile(profile: ProfileRecord): Promise<void> {
    await this.initialize();
    await this.facade.saveUserProfile(profile);
  }

  async getUserProfile() {
    await this.initialize();
    return this.facade.getUserProfile();
  }
}

export const JournalStorageAdapter = new JournalStorageAdapterClass(StorageService);

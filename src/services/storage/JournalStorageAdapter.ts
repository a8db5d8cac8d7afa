import { kv } from '@/platform/kv';
import type { JournalStats, ProfileRecord } from '@/services/database';
import type { JournalEntry } from '@/types/journal';
import { requireDateKey } from '@/utils/dates';
import { KeyedQueue } from '@/utils/keyedQueue';
import { sameId } from '@/utils/given';
import { logger } from '@/utils/logger';
import { isMealType } from '@/utils/mealType';
import { generateUUID, safeParseJSON } from '@/utils/validate';

import { legacyJournalEntries, storableEntry } from './journalItems';

import { StorageService, type StorageServiceClass } from './StorageService';
import type {
  JournalDayWriter,
  JournalEntryInput,
  StoredJournalEntry,
  WeightRecord,
} from './types';

/** Key-value key of the legacy day list, read when SQLite holds nothing for the day. */
const LEGACY_JOURNAL_PREFIX = 'journal_';
const MIGRATION_STATUS_KEY = '@nimbrel/data_migration_v1';
export const JOURNAL_UPDATED_FLAG = 'JOURNAL_UPDATED_FLAG';

/**
 * What of a day list the journal rows can hold. A day is saved whole, so one entry the rows
 * refuse would make every later save of that day fail: an item without a food is left out, an
 * entry without an id gets one, and a meal type outside the four is mapped (`storedMealType`).
 */
function storableEntries(entries: readonly unknown[]): JournalEntryInput[] {
  return entries.map(storableEntry).filter((entry): entry is JournalEntryInput => entry !== null);
}

function requireStorable(item: unknown): JournalEntryInput {
  const entry = storableEntry(item);
  if (!entry) throw new Error('Invalid food entry data');
  return entry;
}

/** The entry under a new id, and its food too when the food carried the same id. */
function renewed(entry: JournalEntryInput): JournalEntryInput {
  const id = generateUUID();
  return { ...entry, id, food: entry.food?.id === entry.id ? { ...entry.food, id } : entry.food };
}

/** Refusal of an add to a day that already holds the most entries a day may have. */
export class DayFullError extends Error {
  constructor(readonly limit: number) {
    super(`Cannot add more than ${limit} entries to one day`);
    this.name = 'DayFullError';
  }
}

/**
 * Refusal of a change that sets a meal type outside the four: stored, it would quietly become
 * "Snack", and the change would be reported as made when it was not.
 */
export class InvalidMealTypeError extends Error {
  constructor(readonly mealType: unknown) {
    super(`Invalid meal type: ${String(mealType)}`);
    this.name = 'InvalidMealTypeError';
  }
}

/** The entry `next` makes of `previous`, refused when it sets a meal type outside the four. */
function changedEntry(
  previous: DayEntry,
  next: (previous: DayEntry) => JournalEntryInput,
): JournalEntryInput {
  const changed = next(previous);
  // A meal type kept as it was re-files as before (a legacy one maps to the four).
  if (changed.mealType !== previous.mealType && !isMealType(changed.mealType))
    throw new InvalidMealTypeError(changed.mealType);
  return changed;
}

export interface AddedEntry {
  /** The entry as filed: its id may be new (see `addEntry`) and its date is the date key. */
  entry: JournalEntryInput;
  /** Entries of the day after the add. */
  count: number;
  /** The durable address of the food's image (a stored photo's, never a capture's), or null. */
  imageUrl: string | null;
}

export interface RemovedEntry {
  removed: DayEntry;
  remaining: number;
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

  /**
   * Replaces the whole day in one transaction: a failure leaves the day as it was. A key-value
   * copy of the day from before the move to SQLite is removed, since it no longer is the day.
   */
  async saveJournalEntries(dateKey: string, entries: readonly unknown[]): Promise<boolean> {
    try {
      await this.initialize();
      await this.facade.changeJournalDay(dateKey, async (day) => {
        const list: JournalEntryInput[] = [];
        for (const entry of storableEntries(entries)) list.push(await this.ownEntry(day, entry));
        await day.replace(list);
        await kv.removeItem(LEGACY_JOURNAL_PREFIX + day.date);
      });
      return true;
    } catch (error) {
      logger.error('Error saving journal entries:', error);
      throw error;
    }
  }

  /**
   * The day's rows with the items of its kept legacy list. A failed read is passed on, even when
   * a legacy list is there: the list holds only what a migration left behind, so shown alone it
   * would pass for the whole day.
   */
  async getJournalEntries(dateKey: string): Promise<DayEntry[]> {
    try {
      await this.initialize();
      const rows = await this.facade.getJournalEntries(dateKey);
      return await this.withLegacyItems(dateKey, rows);
    } catch (error) {
      logger.error('Error getting journal entries:', error);
      throw error;
    }
  }

  /**
   * The day lists of `dateKeys`, each exactly as `getJournalEntries` gives it, from one range
   * read: the days it holds no rows for go to the day read (and so to its fallback to the
   * legacy key-value list). When the range read fails, every day is read on its own.
   */
  async getJournalEntriesForDays(dateKeys: readonly string[]): Promise<Map<string, DayEntry[]>> {
    const days = new Map<string, DayEntry[]>();
    if (dateKeys.length === 0) return days;
    const sorted = [...dateKeys].sort();
    let stored: Map<string, StoredJournalEntry[]> | null = null;
    try {
      await this.initialize();
      stored = await this.facade.getJournalEntriesInRange(sorted[0], sorted[sorted.length - 1]);
    } catch (error) {
      logger.error('Error getting journal entries for a range of days:', error);
    }
    for (const key of dateKeys) {
      const rows = stored?.get(key);
      if (!rows) {
        days.set(key, await this.getJournalEntries(key));
        continue;
      }
      try {
        days.set(key, await this.withLegacyItems(key, rows));
      } catch (error) {
        // Only the day's legacy list could not be read; its rows alone would hide what it keeps.
        logger.error('Error getting journal entries:', error);
        throw error;
      }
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

  /**
   * The day's legacy key-value list, each item as every reader of such lists takes it
   * (`legacyJournalEntries`), or null when the day has none. A failed read is passed on.
   */
  private async readLegacyDay(dateKey: string): Promise<JournalEntryInput[] | null> {
    const text = await kv.getItem(LEGACY_JOURNAL_PREFIX + dateKey);
    if (text === null) return null;
    if ((await kv.getItem(MIGRATION_STATUS_KEY)) === 'completed') {
      logger.warn(
        'Found unmigrated journal data in key-value storage despite completed migration for date:',
        dateKey,
      );
    }
    const parsed = safeParseJSON<unknown>(text, []);
    return legacyJournalEntries(Array.isArray(parsed) ? parsed : [], dateKey);
  }

  /**
   * The day's rows and, after them, the items of its legacy key-value list that are not rows:
   * a list stays until each of its items is stored (a migration that left some behind, or
   * whose clean-up failed), and an item shows once whether or not it is stored yet.
   */
  private async withLegacyItems(dateKey: string, rows: StoredJournalEntry[]): Promise<DayEntry[]> {
    const legacy = await this.readLegacyDay(dateKey);
    if (!legacy?.length) return rows;
    const stored = new Set(rows.map((row) => row.id));
    return [...rows, ...(legacy.filter((item) => !stored.has(item.id)) as unknown as DayEntry[])];
  }

  /**
   * The day's legacy key-value list, when it has one, as the items that are not rows of the
   * day (`kept`). A failed read is passed on: a change must not take a day it could not read
   * for an empty one.
   */
  private async legacyDayFor(
    day: JournalDayWriter,
  ): Promise<{ kept: JournalEntryInput[] } | null> {
    const legacy = await this.readLegacyDay(day.date);
    if (legacy === null) return null;
    const stored = new Set(await day.ids());
    return { kept: legacy.filter((item) => !stored.has(item.id)) };
  }

  /** The entry, renewed when its id is stored under another day (which it must not move). */
  private async ownEntry(day: JournalDayWriter, entry: JournalEntryInput): Promise<JournalEntryInput> {
    const filedUnder = await day.dateOf(entry.id);
    return filedUnder !== null && filedUnder !== day.date ? renewed(entry) : entry;
  }

  /**
   * Files the items of a legacy list as rows of the day (with whatever a change makes of them),
   * then removes the list: from then on the rows alone are the day, so an entry deleted from
   * them cannot come back from the list.
   */
  private async adoptLegacyDay(day: JournalDayWriter, items: readonly JournalEntryInput[]) {
    const list: JournalEntryInput[] = [];
    for (const entry of items) list.push(await this.ownEntry(day, entry));
    const saved = await day.putAll(list);
    await kv.removeItem(LEGACY_JOURNAL_PREFIX + day.date);
    return saved;
  }

  /**
   * Adds one entry to the day as one row. An entry whose id is already stored (on any day) is
   * a new entry all the same: it gets a new id, and so does its food when the food carried the
   * same id, so the stored entry is never moved or overwritten. With `maxEntries`, a day that
   * holds that many already refuses the add.
   */
  async addEntry(
    date: unknown,
    entry: unknown,
    options: { maxEntries?: number } = {},
  ): Promise<AddedEntry> {
    await this.initialize();
    return this.facade.changeJournalDay(date, async (day) => {
      const legacy = await this.legacyDayFor(day);
      const count = (await day.count()) + (legacy ? legacy.kept.length : 0);
      if (options.maxEntries !== undefined && count >= options.maxEntries)
        throw new DayFullError(options.maxEntries);
      let added: JournalEntryInput = { ...requireStorable(entry), date: day.date };
      if ((await day.dateOf(added.id)) !== null || legacy?.kept.some(sameId(added.id)))
        added = renewed(added);
      if (legacy) {
        const saved = await this.adoptLegacyDay(day, [...legacy.kept, added]);
        const imageUrl = saved.find((s) => s.id === added.id)?.imageUrl ?? null;
        return { entry: added, count: count + 1, imageUrl };
      }
      const saved = await day.put(added);
      return { entry: added, count: count + 1, imageUrl: saved.imageUrl };
    });
  }

  async addJournalEntry(dateKey: string, entry: JournalEntryInput): Promise<boolean> {
    try {
      await this.addEntry(dateKey, entry);
      return true;
    } catch (error) {
      logger.error('Error adding journal entry:', error);
      throw error;
    }
  }

  /**
   * Replaces the entry of the day with that id by `next(previous)`, in one step: a refused
   * change (among them a meal type outside the four) leaves the entry as it was. Answers the previous entry, or null when the day has
   * none with that id.
   */
  async replaceEntry(
    date: unknown,
    id: string,
    next: (previous: DayEntry) => JournalEntryInput,
  ): Promise<DayEntry | null> {
    await this.initialize();
    return this.facade.changeJournalDay(date, async (day) => {
      const legacy = await this.legacyDayFor(day);
      const index = legacy ? legacy.kept.findIndex(sameId(id)) : -1;
      if (legacy && index >= 0) {
        const previous = legacy.kept[index] as unknown as DayEntry;
        const list = [...legacy.kept];
        list[index] = { ...requireStorable(changedEntry(previous, next)), id };
        await this.adoptLegacyDay(day, list);
        return previous;
      }
      const previous = await day.find(id);
      if (!previous) return null;
      const changed = { ...requireStorable(changedEntry(previous, next)), id, date: day.date };
      if (legacy) await this.adoptLegacyDay(day, [...legacy.kept, changed]);
      else await day.put(changed);
      return previous;
    });
  }

  async updateJournalEntry(
    dateKey: string,
    id: string,
    changes: Partial<JournalEntryInput>,
  ): Promise<boolean> {
    try {
      const previous = await this.replaceEntry(dateKey, id, (existing) => ({
        ...(existing as JournalEntryInput),
        ...changes,
      }));
      if (!previous) return false;
      try {
        await kv.setItem(JOURNAL_UPDATED_FLAG, String(Date.now()));
      } catch (error) {
        // The change is stored; only the marker for readers is missing.
        logger.warn('Error setting journal update flag:', error);
      }
      return true;
    } catch (error) {
      logger.error('Error updating journal entry:', error);
      throw error;
    }
  }

  /**
   * Removes the entry of the day with that id (with `every`, each such entry of a legacy list).
   * Answers it and how many entries the day keeps, or null when the day has none with that id.
   */
  async removeEntry(
    date: unknown,
    id: string,
    options: { every?: boolean } = {},
  ): Promise<RemovedEntry | null> {
    await this.initialize();
    return this.facade.changeJournalDay(date, async (day) => {
      const legacy = await this.legacyDayFor(day);
      const index = legacy ? legacy.kept.findIndex(sameId(id)) : -1;
      if (legacy && index >= 0) {
        const rest = options.every
          ? legacy.kept.filter((item) => !sameId(id)(item))
          : legacy.kept.filter((_, i) => i !== index);
        const count = await day.count();
        await this.adoptLegacyDay(day, rest);
        return {
          removed: legacy.kept[index] as unknown as DayEntry,
          remaining: count + rest.length,
        };
      }
      // Everything is read before the write, so a failing read never follows a stored change.
      const removed = await day.find(id);
      if (!removed) return null;
      const count = await day.count();
      // The legacy list may still hold the entry (its clean-up failed): it goes first, so the
      // entry cannot come back from it once the row is gone.
      const kept = legacy ? await this.adoptLegacyDay(day, legacy.kept) : [];
      await day.remove(id);
      return { removed, remaining: count + kept.length - 1 };
    });
  }

  /** Deletes the entry from its day; one that is not on `dateKey` is looked for on every day. */
  async deleteJournalEntry(dateKey: string, id: string): Promise<boolean> {
    try {
      await this.initialize();
      if (!(await this.removeEntry(dateKey, id))) await this.facade.deleteJournalEntry(id);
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

  /** A date that is no real day is refused, rather than stored as a day of its own. */
  async saveWeight(
    dateKey: string,
    weight: number,
    unit = 'kg',
    timestamp?: string,
  ): Promise<void> {
    const date = requireDateKey(dateKey);
    await this.initialize();
    await this.facade.saveWeight(date, weight, unit, timestamp);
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

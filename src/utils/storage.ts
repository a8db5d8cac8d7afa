import { kv } from '@/platform/kv';
import {
  type AddedEntry,
  DayFullError,
  type DayEntry,
  JOURNAL_UPDATED_FLAG,
  JournalStorageAdapter,
  type RemovedEntry,
} from '@/services/storage/JournalStorageAdapter';
import { shouldUseSQLite } from '@/services/storage/storageConfig';
import { StorageService } from '@/services/storage/StorageService';
import type { JournalEntryInput } from '@/services/storage/types';
import {
  addLocalDays,
  type DateInput,
  getDateKey,
  localDateKey,
  requireDateKey,
  startOfLocalDay,
} from '@/utils/dates';
import { sameId } from '@/utils/given';
import { logger } from '@/utils/logger';
import { leadingNumber } from '@/utils/number';
import { safeParseJSON, safeStringifyJSON } from '@/utils/validate';

/**
 * Values under text keys, as JSON text. While SQLite is on, the day-list, day-weight and
 * day-water families of keys go to the journal storage adapter instead, so callers written for
 * the key-value layout read and write SQLite unchanged.
 */

export const STORAGE_KEYS = {
  ONBOARDING: 'alreadyLaunched',
  USER_DATA: 'userData',
  RECENT_FOODS: 'recentFoods',
  JOURNAL_PREFIX: 'journal_',
  SETTINGS: 'appSettings',
} as const;

export const STORAGE_LIMITS = {
  MAX_RECENT_FOODS: 20,
  MAX_ENTRIES_PER_DAY: 100,
  MAX_ENTRIES_PER_MEAL: 30,
  // Streaks count back up to 365 days and the oldest meal date is looked for 365 days back, so
  // the clean-up must keep a full year of journal and water history.
  MAX_JOURNAL_DAYS: 365,
} as const;

const WEIGHT_PREFIX = 'weight_';
const WATER_PREFIX = 'waterAmount_';
/** Date key of the last day on which the storage clean-up ran to completion. */
export const LAST_STORAGE_CLEANUP_KEY = 'lastStorageCleanupDate';

export function getJournalKey(date?: DateInput | null): string {
  return STORAGE_KEYS.JOURNAL_PREFIX + getDateKey(date);
}

/** The day-list key of a date that must be a real day (see `requireDateKey`), for writers. */
export function requireJournalKey(date: unknown): string {
  return STORAGE_KEYS.JOURNAL_PREFIX + requireDateKey(date);
}

const familyDate = (key: string, prefix: string): string | null =>
  key.startsWith(prefix) ? key.slice(prefix.length) : null;

export async function saveData(key: string, value: unknown): Promise<boolean> {
  try {
    if (shouldUseSQLite()) {
      const journalDate = familyDate(key, STORAGE_KEYS.JOURNAL_PREFIX);
      if (journalDate !== null) {
        // Anything but a list would replace the day with nothing: refuse it instead.
        if (!Array.isArray(value)) throw new Error('A day list must be a list of entries');
        return await JournalStorageAdapter.saveJournalEntries(requireDateKey(journalDate), value);
      }
      const weightDate = familyDate(key, WEIGHT_PREFIX);
      if (weightDate !== null) {
        const record =
          typeof value === 'object' && value !== null
            ? (value as { weight?: unknown; unit?: unknown })
            : null;
        const weight = record ? record.weight : value;
        const unit = record && typeof record.unit === 'string' && record.unit ? record.unit : 'kg';
        await JournalStorageAdapter.saveWeight(requireDateKey(weightDate), Number(weight), unit);
        return true;
      }
      const waterDate = familyDate(key, WATER_PREFIX);
      if (waterDate !== null) {
        // The key-value layout held the day's total, so the value is the new total of the day.
        const amount = leadingNumber(value);
        await JournalStorageAdapter.setWaterIntake(
          requireDateKey(waterDate),
          Number.isNaN(amount) ? 0 : amount,
        );
        return true;
      }
    }
    const text = safeStringifyJSON(value);
    if (text === '') return false;
    await kv.setItem(key, text);
    return true;
  } catch (error) {
    logger.error(`Error saving data for key ${key}:`, error);
    return false;
  }
}

export async function loadData<T = unknown>(
  key: string,
  defaultValue: T | null = null,
): Promise<T | null> {
  try {
    if (shouldUseSQLite()) {
      const journalDate = familyDate(key, STORAGE_KEYS.JOURNAL_PREFIX);
      if (journalDate !== null) {
        const entries = await JournalStorageAdapter.getJournalEntries(journalDate);
        return entries.length > 0 ? (entries as T) : defaultValue;
      }
      const weightDate = familyDate(key, WEIGHT_PREFIX);
      if (weightDate !== null) {
        return ((await JournalStorageAdapter.getWeight(weightDate)) as T | null) ?? defaultValue;
      }
      const waterDate = familyDate(key, WATER_PREFIX);
      if (waterDate !== null) {
        const sum = await JournalStorageAdapter.getWaterIntake(waterDate);
        return sum === 0 ? defaultValue : (sum as T);
      }
    }
    const text = await kv.getItem(key);
    if (text === null) return defaultValue;
    return safeParseJSON<T>(text, defaultValue);
  } catch (error) {
    logger.error(`Error loading data for key ${key}:`, error);
    return defaultValue;
  }
}

/**
 * The stored list of a day for the readers that show it: unlike `loadData`, a failed read raises,
 * since a day that could not be read is not a day without meals. An empty day is [].
 */
export async function readJournalDay(date: DateInput): Promise<unknown[]> {
  const key = getJournalKey(date);
  const stored = shouldUseSQLite()
    ? await JournalStorageAdapter.getJournalEntries(key.slice(STORAGE_KEYS.JOURNAL_PREFIX.length))
    : safeParseJSON<unknown>((await kv.getItem(key)) ?? '[]', []);
  return Array.isArray(stored) ? stored : [];
}

export async function removeData(key: string): Promise<boolean> {
  try {
    await kv.removeItem(key);
    return true;
  } catch (error) {
    logger.error(`Error removing data for key ${key}:`, error);
    return false;
  }
}

export async function getKeysWithPrefix(prefix: string): Promise<string[]> {
  try {
    return (await kv.getAllKeys()).filter((k) => k.startsWith(prefix));
  } catch (error) {
    logger.error(`Error getting keys with prefix ${prefix}:`, error);
    return [];
  }
}

export { DayFullError };
export type { AddedEntry, DayEntry, RemovedEntry };

/**
 * The day operations of the entry services. Each runs as the day's one writer in the store
 * (while SQLite is on, as row changes of the day); a day that cannot be read fails the change
 * instead of being taken for an empty one, and a date that is no real day is refused. They pass
 * failures on.
 */
export function addJournalDayEntry(
  date: unknown,
  entry: unknown,
  options: { maxEntries?: number } = {},
): Promise<AddedEntry> {
  if (shouldUseSQLite()) return JournalStorageAdapter.addEntry(date, entry, options);
  return changeKeyValueDay(date, (list, dateKey) => {
    if (options.maxEntries !== undefined && list.length >= options.maxEntries)
      throw new DayFullError(options.maxEntries);
    const added = { ...(entry as JournalEntryInput), date: dateKey };
    return {
      list: [...list, added],
      result: { entry: added, count: list.length + 1, imageUrl: null },
    };
  });
}

export function replaceJournalDayEntry(
  date: unknown,
  id: string,
  next: (previous: DayEntry) => JournalEntryInput,
): Promise<DayEntry | null> {
  if (shouldUseSQLite()) return JournalStorageAdapter.replaceEntry(date, id, next);
  return changeKeyValueDay(date, (list) => {
    const index = list.findIndex(sameId(id));
    if (index < 0) return { list: null, result: null };
    const previous = list[index] as DayEntry;
    list[index] = { ...next(previous), id };
    return { list, result: previous };
  });
}

export function removeJournalDayEntry(
  date: unknown,
  id: string,
  options: { every?: boolean } = {},
): Promise<RemovedEntry | null> {
  if (shouldUseSQLite()) return JournalStorageAdapter.removeEntry(date, id, options);
  return changeKeyValueDay(date, (list) => {
    const index = list.findIndex(sameId(id));
    if (index < 0) return { list: null, result: null };
    const rest = list.filter((item, i) => (options.every ? !sameId(id)(item) : i !== index));
    return { list: rest, result: { removed: list[index] as DayEntry, remaining: rest.length } };
  });
}

/** Key-value layout: a read-change-write of the day's list, as the day's one writer. */
function changeKeyValueDay<T>(
  date: unknown,
  change: (list: unknown[], dateKey: string) => { list: unknown[] | null; result: T },
): Promise<T> {
  return StorageService.changeJournalDay(date, async (day) => {
    const key = STORAGE_KEYS.JOURNAL_PREFIX + day.date;
    const text = await kv.getItem(key);
    const stored = text === null ? [] : safeParseJSON<unknown[]>(text, []);
    const { list, result } = change(Array.isArray(stored) ? [...stored] : [], day.date);
    if (list) await kv.setItem(key, safeStringifyJSON(list));
    return result;
  });
}

/** Stamps the journal-updated flag with now; a failure is only a warning, the change stands. */
export async function markJournalUpdated(): Promise<void> {
  try {
    await kv.setItem(JOURNAL_UPDATED_FLAG, String(Date.now()));
  } catch (error) {
    logger.warn('Error setting journal update flag:', error);
  }
}

/**
 * Empties a day in the store that holds it (SQLite while it is on; removing the key-value key
 * alone would leave the day's rows in place) and stamps the journal-updated flag. True when the
 * emptied day was stored.
 */
export async function clearJournalDay(date: unknown): Promise<boolean> {
  const saved = await saveData(requireJournalKey(date), []);
  if (saved) await markJournalUpdated();
  return saved;
}

const LEGACY_DAY_KEY = /^(\d{4})-(\d{2})-(\d{2})$/;

export async function cleanupJournalEntries(): Promise<boolean> {
  try {
    if (shouldUseSQLite()) {
      await JournalStorageAdapter.cleanupOldData(STORAGE_LIMITS.MAX_JOURNAL_DAYS);
      logger.log('Cleaned up old data using SQLite');
      return true;
    }
    // Whole days: the day of the cut-off itself is kept, as the database clean-up keeps it.
    const cutoff = startOfLocalDay(
      addLocalDays(new Date(), -STORAGE_LIMITS.MAX_JOURNAL_DAYS),
    ).getTime();
    const keys = await getKeysWithPrefix(STORAGE_KEYS.JOURNAL_PREFIX);
    const old = keys.filter((key) => {
      const datePart = key.slice(STORAGE_KEYS.JOURNAL_PREFIX.length).split('_')[0];
      const m = LEGACY_DAY_KEY.exec(datePart);
      if (!m) return false;
      return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])).getTime() < cutoff;
    });
    if (old.length > 0) {
      await kv.multiRemove(old);
      logger.log(`Cleaned up ${old.length} old journal entries`);
    }
    return true;
  } catch (error) {
    logger.error('Error during journal cleanup:', error);
    return false;
  }
}

export async function cleanupRecentFoods(): Promise<boolean> {
  try {
    if (shouldUseSQLite()) return true;
    const foods = await loadData<unknown[]>(STORAGE_KEYS.RECENT_FOODS, []);
    if (Array.isArray(foods) && foods.length > STORAGE_LIMITS.MAX_RECENT_FOODS) {
      await saveData(STORAGE_KEYS.RECENT_FOODS, foods.slice(0, STORAGE_LIMITS.MAX_RECENT_FOODS));
    }
    return true;
  } catch (error) {
    logger.error('Error cleaning up recent foods:', error);
    return false;
  }
}

let cleanupInFlight: Promise<boolean> | null = null;

/**
 * The clean-up run before each meal is added. It deletes by day, so once a day is enough: a
 * completed run is remembered under today's date key and later calls that day return at once;
 * calls that arrive while it runs share that run.
 */
export function cleanupStorage(): Promise<boolean> {
  if (!cleanupInFlight) {
    cleanupInFlight = (async () => {
      try {
        const today = localDateKey(new Date());
        if ((await kv.getItem(LAST_STORAGE_CLEANUP_KEY)) === today) return true;
        const journal = await cleanupJournalEntries();
        const recent = await cleanupRecentFoods();
        const done = journal && recent;
        if (done) await kv.setItem(LAST_STORAGE_CLEANUP_KEY, today);
        return done;
      } catch (error) {
        logger.error('Error during storage cleanup:', error);
        return false;
      } finally {
        cleanupInFlight = null;
      }
    })();
  }
  return cleanupInFlight;
}

/** The food with an image a recent-food list may keep (see `durableImageAddress`). */
export function withDurableImage<T extends { imageUrl?: string | null }>(food: T): T {
  return { ...food, imageUrl: StorageService.durableImageAddress(food.imageUrl) };
}

export async function loadRecentFoods(): Promise<unknown[]> {
  try {
    if (shouldUseSQLite()) {
      return await JournalStorageAdapter.getRecentFoods(STORAGE_LIMITS.MAX_RECENT_FOODS);
    }
    return (await loadData<unknown[]>(STORAGE_KEYS.RECENT_FOODS, [])) ?? [];
  } catch (error) {
    logger.error('Error loading recent foods:', error);
    return [];
  }
}

export async function saveRecentFoods(foods: readonly unknown[]): Promise<boolean> {
  try {
    if (shouldUseSQLite()) return true;
    return await saveData(
      STORAGE_KEYS.RECENT_FOODS,
      foods.slice(0, STORAGE_LIMITS.MAX_RECENT_FOODS),
    );
  } catch (error) {
    logger.error('Error saving recent foods:', error);
    return false;
  }
}

export async function checkFirstLaunch(): Promise<boolean> {
  try {
    if ((await kv.getItem(STORAGE_KEYS.ONBOARDING)) !== null) return false;
    await kv.setItem(STORAGE_KEYS.ONBOARDING, safeStringifyJSON('true'));
    return true;
  } catch (error) {
    logger.error('Error checking first launch status:', error);
    return false;
  }
}

export async function resetOnboarding(): Promise<boolean> {
  try {
    await kv.removeItem(STORAGE_KEYS.ONBOARDING);
    return true;
  } catch (error) {
    logger.error('Error resetting onboarding status:', error);
    return false;
  }
}

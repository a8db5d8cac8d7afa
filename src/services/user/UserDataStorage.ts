import { kv } from '@/platform/kv';
import {
  type DeleteResult,
  EntryError,
  type EntryResult,
  failsAs,
  filedAs,
  messageOf,
} from '@/services/journal/entryResults';
import { StorageService } from '@/services/storage/StorageService';
import type { Food, JournalEntry, UserData } from '@/types/journal';
import { type DateInput, requireDate } from '@/utils/dates';
import { logger } from '@/utils/logger';
import {
  addJournalDayEntry,
  checkFirstLaunch,
  cleanupStorage,
  getJournalKey,
  loadData,
  removeJournalDayEntry,
  replaceJournalDayEntry,
  requireJournalKey,
  resetOnboarding,
  saveData,
  STORAGE_KEYS,
  STORAGE_LIMITS,
  withDurableImage,
} from '@/utils/storage';
import { safeParseJSON, validateFood, validateFoodEntry, validateUserData } from '@/utils/validate';

export type { DeleteResult, EntryResult } from '@/services/journal/entryResults';
export { STORAGE_KEYS, STORAGE_LIMITS } from '@/utils/storage';
export { generateUUID } from '@/utils/validate';
export { getDateKey } from '@/utils/dates';

/**
 * The user profile, plus a validating variant of the day-list and recent-food operations: every
 * entry is normalised on each read and write, and a written day holds at most 100 entries.
 */

const normaliseAll = (items: unknown): JournalEntry[] =>
  (Array.isArray(items) ? items : [])
    .map((item) => validateFoodEntry(item))
    .filter((entry): entry is JournalEntry => entry !== null);

export async function loadUserData<T extends UserData>(defaults: T): Promise<T> {
  try {
    return validateUserData(await loadData(STORAGE_KEYS.USER_DATA, null), defaults);
  } catch (error) {
    logger.error('Error loading user data:', error);
    return defaults;
  }
}

/**
 * The stored profile over the defaults, read as `loadUserData` reads it, except that a failed
 * read raises: for a caller about to write the profile, the defaults are not what is stored.
 */
export async function readUserData<T extends UserData>(defaults: T): Promise<T> {
  return validateUserData(safeParseJSON(await kv.getItem(STORAGE_KEYS.USER_DATA), null), defaults);
}

/**
 * Stores the whole profile. The key-value store is shared by every tab of the app in a browser,
 * while each tab edits the copy it read: so a tab whose database was refused because another tab
 * holds it stores no profile (false) until that tab has closed, and two tabs never write their
 * own copies over each other's edits.
 */
export async function saveUserData(profile: UserData): Promise<boolean> {
  if (await StorageService.isHeldByAnotherTab()) {
    logger.warn('Profile not stored: the database is open in another tab of the app');
    return false;
  }
  return saveData(STORAGE_KEYS.USER_DATA, profile);
}

export { checkFirstLaunch, cleanupStorage, resetOnboarding };

export async function loadFoodEntries(date: DateInput): Promise<JournalEntry[]> {
  try {
    return normaliseAll(await loadData(getJournalKey(date), []));
  } catch (error) {
    logger.error('Error loading food entries:', error);
    return [];
  }
}

export async function saveFoodEntries(
  date: DateInput,
  entries: readonly unknown[],
): Promise<boolean> {
  try {
    return await saveData(
      requireJournalKey(date),
      normaliseAll(entries).slice(0, STORAGE_LIMITS.MAX_ENTRIES_PER_DAY),
    );
  } catch (error) {
    logger.error('Error saving food entries:', error);
    return false;
  }
}

export async function addFoodEntry(
  input: unknown,
  date: DateInput = new Date(),
): Promise<EntryResult> {
  try {
    const day = requireDate(date);
    await cleanupStorage();
    const entry = validateFoodEntry(
      typeof input === 'object' && input !== null ? { ...input, date: day.toISOString() } : input,
    );
    if (!entry) throw new EntryError('Invalid food entry data');
    // A full day refuses the new entry (a saved list would cut it off the end); changes of
    // the entries a day holds never cut it.
    const added = await addJournalDayEntry(day, entry, {
      maxEntries: STORAGE_LIMITS.MAX_ENTRIES_PER_DAY,
    }).catch(failsAs('Failed to save food entry'));
    return { success: true, entry: filedAs(entry, added.entry) };
  } catch (error) {
    logger.error('Error adding food entry:', error);
    return { success: false, error: messageOf(error) };
  }
}

export async function updateFoodEntry(input: unknown): Promise<EntryResult> {
  try {
    const raw = input as { id?: unknown; date?: unknown } | null | undefined;
    if (!raw || !raw.id || !raw.date) throw new EntryError('Invalid entry data for update');
    const entry = validateFoodEntry(input);
    if (!entry) throw new EntryError('Invalid food entry data');
    const found = await replaceJournalDayEntry(
      requireDate(entry.date),
      entry.id,
      () => entry,
    ).catch(failsAs('Failed to save updated entry'));
    if (!found) throw new EntryError('Entry not found');
    return { success: true, entry };
  } catch (error) {
    logger.error('Error updating food entry:', error);
    return { success: false, error: messageOf(error) };
  }
}

export async function deleteFoodEntry(entryId: string, date: DateInput): Promise<DeleteResult> {
  try {
    if (!entryId) throw new EntryError('No entry ID provided');
    const removal = await removeJournalDayEntry(requireDate(date), entryId, { every: true }).catch(
      failsAs('Failed to save after deletion'),
    );
    if (!removal) throw new EntryError('Entry not found');
    return { success: true };
  } catch (error) {
    logger.error('Error deleting food entry:', error);
    return { success: false, error: messageOf(error) };
  }
}

export async function addToRecentFoods(input: unknown): Promise<boolean> {
  try {
    const valid = validateFood(input);
    if (!valid) throw new EntryError('Invalid food object');
    const food = withDurableImage(valid);
    const stored = await loadData<unknown[]>(STORAGE_KEYS.RECENT_FOODS, []);
    const others = (Array.isArray(stored) ? stored : []).filter(
      (f) => !(typeof f === 'object' && f !== null && (f as { id?: unknown }).id === food.id),
    );
    return await saveData(
      STORAGE_KEYS.RECENT_FOODS,
      [food, ...others].slice(0, STORAGE_LIMITS.MAX_RECENT_FOODS),
    );
  } catch (error) {
    logger.error('Error adding to recent foods:', error);
    return false;
  }
}

export async function getRecentFoods(
  count: number = STORAGE_LIMITS.MAX_RECENT_FOODS,
): Promise<Food[]> {
  try {
    const stored = await loadData<unknown[]>(STORAGE_KEYS.RECENT_FOODS, []);
    return (Array.isArray(stored) ? stored : [])
      .map((f) => validateFood(f))
      .filter((f): f is Food => f !== null)
      .slice(0, count);
  } catch (error) {
    logger.error('Error getting recent foods:', error);
    return [];
  }
}

const UserDataStorage = {
  loadUserData,
  saveUserData,
  checkFirstLaunch,
  resetOnboarding,
  cleanupStorage,
  loadFoodEntries,
  saveFoodEntries,
  addFoodEntry,
  updateFoodEntry,
  deleteFoodEntry,
  addToRecentFoods,
  getRecentFoods,
};

export default UserDataStorage;

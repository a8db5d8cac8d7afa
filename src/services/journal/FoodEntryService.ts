/*
 * Adds, edits, deletes and reads the food entries of a calendar day, and answers with result
 * records or neutral values where a step fails. A write validates its input, settles the day,
 * stamps the entry with the current time, passes it to the day store and only then marks the
 * journal as updated. Reads go through `loadDay` and `sortNewestFirst`, and the nutrition and meal
 * readers are built on this module's own `getFoodEntriesForDate`. The registered streak services
 * are the one piece of module state, and `setStreakServices` must run before an add can check a
 * streak.
 */
import i18next, { t as translate } from 'i18next';

import { kv } from '@/platform/kv';
import type { JournalEntry } from '@/types/journal';
import { addLocalDays, type DateInput, getDateKey, requireDate } from '@/utils/dates';
import { formatDate } from '@/utils/format';
import { logger } from '@/utils/logger';
import {
  addJournalDayEntry,
  clearJournalDay,
  markJournalUpdated,
  removeJournalDayEntry,
  replaceJournalDayEntry,
} from '@/utils/storage';
import { validateFoodEntry } from '@/utils/validate';

import {
  type DeleteResult,
  EntryError,
  type EntryResult,
  failsAs,
  filedAs,
  messageOf,
} from './entryResults';
import { loadDay, makeDayReaders, MEAL_TYPES, sortNewestFirst } from './JournalEntryService';

export type { DeleteResult, EntryResult } from './entryResults';
export { MEAL_TYPES } from './JournalEntryService';
export { JOURNAL_UPDATED_FLAG } from '@/services/storage/JournalStorageAdapter';

/**
 * Day-list operations that refuse days more than two weeks back, mark every change in the
 * journal-updated flag instead of emitting events, and check the logging streak after an add.
 */

const LAST_OPENED_DATE = 'LAST_OPENED_DATE';
const MAX_AGE_DAYS = 14;

/**
 * Has the shape of the i18next function, so the plain key fallback in `translator` can stand in
 * for it.
 */
type Translate = (key: string, options?: Record<string, unknown>) => string;

/**
 * The streak services live with the progress calculations and share cards, which build on this
 * module; they register here at start-up. Until they do, an add checks no streak.
 */
export interface StreakServices {
  calculateDayStreak(): Promise<number>;
  triggerStreakCard(count: number, t: Translate): Promise<unknown>;
}
let streakServices: StreakServices | null = null;
/**
 * A later call replaces the earlier services, and null switches the streak check off again.
 */
export function setStreakServices(services: StreakServices | null): void {
  streakServices = services;
}

function translator(): Translate {
  // Before i18next is initialised the key itself is returned and the options are ignored, so a
  // card can still be requested.
  return i18next.isInitialized ? (translate as Translate) : (key: string) => key;
}

/**
 * Swallows its own failures: `addFoodEntry` awaits this after the entry is stored, and an error
 * escaping here would turn a saved entry into a failed result.
 */
async function checkStreak(): Promise<void> {
  if (!streakServices) return;
  try {
    const count = await streakServices.calculateDayStreak();
    logger.log('Current day streak:', count);
    if (count > 0) {
      const card = await streakServices.triggerStreakCard(count, translator());
      if (card) logger.log('Streak card triggered for', count, 'days');
    }
  } catch (error) {
    logger.warn('Error checking streak achievement:', error);
  }
}

export async function addFoodEntry(input: unknown): Promise<EntryResult> {
  try {
    const normalised = validateFoodEntry(input);
    if (!normalised) throw new EntryError('Invalid food entry data');
    // Read only after validation has refused input such as null, on which this property access
    // would throw.
    const given = (input as { date?: unknown }).date;
    const day = given ? requireDate(given) : new Date();
    // Compares instants rather than day keys, against the current moment moved back 14 local days.
    // Future days pass this check.
    if (day.getTime() < addLocalDays(new Date(), -MAX_AGE_DAYS).getTime()) {
      throw new EntryError('Cannot add meals to dates older than 2 weeks');
    }
    // The spread comes first, so a timestamp sent by the caller is overwritten with the time of
    // the add.
    const stamped: JournalEntry = { ...normalised, timestamp: new Date().toISOString() };
    const added = await addJournalDayEntry(day, stamped).catch(
      failsAs('Failed to save food entry'),
    );
    // The store may have filed the entry under another id, and later updates and deletes need that
    // one.
    const entry = filedAs(stamped, added.entry);
    await markJournalUpdated();
    await checkStreak();
    return { success: true, entry };
  } catch (error) {
    logger.error('Error in addFoodEntry:', error);
    return { success: false, error: messageOf(error) };
  }
}

export async function updateFoodEntry(input: unknown): Promise<EntryResult> {
  try {
    const normalised = validateFoodEntry(input);
    const raw = input as { id?: unknown; date?: unknown } | null;
    // Looks at the raw input as well, because `normalised` alone can't show whether the caller
    // really named an id and a date.
    if (!normalised || !raw?.id || !raw.date) throw new EntryError('Invalid entry data for update');
    const day = requireDate(normalised.date);
    const entry: JournalEntry = { ...normalised, timestamp: new Date().toISOString() };
    // The callback ignores the stored entry and returns the new one, so this replaces the whole
    // entry and merges nothing. The search covers only the day in the entry's own date: an entry
    // stored on the 25th but sent with the 26th ends as "Entry not found".
    const found = await replaceJournalDayEntry(day, entry.id, () => entry).catch(
      failsAs('Failed to update entry'),
    );
    if (!found) throw new EntryError('Entry not found');
    await markJournalUpdated();
    return { success: true, entry };
  } catch (error) {
    logger.error('Error in updateFoodEntry:', error);
    return { success: false, error: messageOf(error) };
  }
}

export async function deleteFoodEntry(entryId: string, date: DateInput): Promise<DeleteResult> {
  try {
    // `requireDate` runs before the store call yields a promise, so a bad date skips `failsAs` and
    // reaches the outer catch with its own message.
    const removal = await removeJournalDayEntry(requireDate(date), entryId).catch(
      failsAs('Failed to save after deletion'),
    );
    if (!removal) throw new EntryError('Entry not found');
    await markJournalUpdated();
    return { success: true };
  } catch (error) {
    logger.error('Error in deleteFoodEntry:', error);
    return { success: false, error: messageOf(error) };
  }
}

/**
 * A day that can't be read yields an empty list, which the caller can't tell from a day without
 * entries.
 */
export async function getFoodEntriesForDate(date: DateInput): Promise<JournalEntry[]> {
  try {
    const day = requireDate(date);
    const stored = await loadDay(day);
    logger.log(`Retrieved ${stored.length} entries for date: ${day.toDateString()}`);
    return sortNewestFirst(stored);
  } catch (error) {
    logger.error('Error in getFoodEntriesForDate:', error);
    return [];
  }
}

export const {
  getNutritionTotals,
  getEntriesByMealType,
  getCaloriesByMealType,
  hasEntriesForDate,
} = makeDayReaders(getFoodEntriesForDate);

export interface WeeklyNutritionRecord {
  date: string;
  day: string;
  calories: number;
  protein: number;
  carbs: number;
  fat: number;
}

export async function getWeeklyNutritionData(
  startDate: DateInput,
): Promise<WeeklyNutritionRecord[]> {
  try {
    const start = requireDate(startDate);
    const week: WeeklyNutritionRecord[] = [];
    // Days are read one after another, which keeps the records in date order: a start of
    // 2026-03-01 gives the keys 2026-03-01 to 2026-03-07. A day that can't be read contributes
    // zero totals instead of failing the week, since its reader catches the error.
    for (let i = 0; i < 7; i++) {
      const day = addLocalDays(start, i);
      week.push({
        date: getDateKey(day),
        day: formatDate(day, 'short'),
        ...(await getNutritionTotals(day)),
      });
    }
    return week;
  } catch (error) {
    logger.error('Error getting weekly nutrition data:', error);
    return [];
  }
}

/**
 * Answers true once per local calendar day, because a positive answer also stores today's date. A
 * second call on the same day gets false, and so does a storage failure.
 */
export async function hasDayChanged(): Promise<boolean> {
  try {
    const today = new Date().toDateString();
    if ((await kv.getItem(LAST_OPENED_DATE)) === today) return false;
    await kv.setItem(LAST_OPENED_DATE, today);
    return true;
  } catch (error) {
    logger.error('Error checking day change:', error);
    return false;
  }
}

export async function clearTodayEntries(): Promise<boolean> {
  try {
    // The `await` keeps a rejection inside this try; returning the bare promise would let it reach
    // the caller.
    return await clearJournalDay(new Date());
  } catch (error) {
    logger.error('Error clearing today entries:', error);
    return false;
  }
}

const FoodEntryService = {
  MEAL_TYPES,
  addFoodEntry,
  getFoodEntriesForDate,
  deleteFoodEntry,
  updateFoodEntry,
  getNutritionTotals,
  getEntriesByMealType,
  hasEntriesForDate,
  getWeeklyNutritionData,
  getCaloriesByMealType,
  hasDayChanged,
  clearTodayEntries,
};

export default FoodEntryService;

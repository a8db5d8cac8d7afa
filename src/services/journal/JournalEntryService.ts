/*
 * Stores, changes and reads a day's food entries and announces each successful change on
 * `journalEvents`. Input is validated and stamped before the write, and events go out after the
 * store has answered, so a failed write announces nothing. Reads load the raw day, normalise and
 * sort it, and `makeDayReaders` derives totals, meal groups and presence from any such reader.
 * Most operations log a failure and answer with a result record or neutral value; `loadDay` and
 * `readFoodEntriesForDate` let it reach the caller.
 */
import type { JournalEntry, MealType } from '@/types/journal';
import { calculateCaloriesByMeal, calculateNutritionTotals } from '@/utils/calculate';
import { type DateInput, parseDateInput, requireDate } from '@/utils/dates';
import { logger } from '@/utils/logger';
import {
  addJournalDayEntry,
  clearJournalDay,
  readJournalDay,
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
import { JOURNAL_EVENTS, journalEvents } from './journalEvents';

export { JOURNAL_EVENTS, journalEvents, JournalEventEmitter } from './journalEvents';
export type {
  DataChangedEvent,
  DayChangedEvent,
  EntryAddedEvent,
  EntryDeletedEvent,
  EntryUpdatedEvent,
  JournalEvent,
  JournalEventListener,
  JournalEventName,
  JournalEventPayloads,
} from './journalEvents';

export type { DeleteResult, EntryResult } from './entryResults';

/**
 * Both the membership test for grouping and a display order; `emptyGroups` lists its keys in the
 * same order.
 */
export const MEAL_TYPES: readonly MealType[] = ['Breakfast', 'Lunch', 'Dinner', 'Snack'];

export type MealGroups = Record<MealType, JournalEntry[]>;

/**
 * The stored list of a day named by a date-time; a value that is no day is refused, and a day
 * that cannot be read raises.
 */
export function loadDay(date: unknown): Promise<unknown[]> {
  // This function isn't async, so an invalid date throws at once instead of giving a rejected
  // promise. Callers that await it inside an async function handle both the same way.
  return readJournalDay(requireDate(date));
}

export async function addFoodEntry(input: unknown): Promise<EntryResult> {
  try {
    const normalised = validateFoodEntry(input);
    if (!normalised) throw new EntryError('Invalid food entry data');
    const given = (input as { date?: unknown }).date;
    // A missing or otherwise falsy date means today, while a date that is given but unreadable is
    // refused by `requireDate`.
    const day = given ? requireDate(given) : new Date();
    const stamped: JournalEntry = { ...normalised, timestamp: new Date().toISOString() };
    // `failsAs` always throws, so `added` is set whenever the next line is reached.
    const added = await addJournalDayEntry(day, stamped).catch(
      failsAs('Failed to save food entry'),
    );
    const entry = filedAs(stamped, added.entry);
    // Emitted before the result is returned, with the id the entry was filed under and the day's
    // size as the store counted it, this entry included.
    journalEvents.emit(JOURNAL_EVENTS.ENTRY_ADDED, { entry, date: day, totalEntries: added.count });
    journalEvents.emit(JOURNAL_EVENTS.DATA_CHANGED, { date: day });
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
    // Normalising fills a missing id and date, so the input itself must carry both.
    if (!normalised || !raw?.id || !raw.date) throw new EntryError('Invalid entry data for update');
    // Takes the day from the normalised entry, so the lookup uses the same date that the
    // replacement will carry.
    const day = requireDate(normalised.date);
    const entry: JournalEntry = { ...normalised, timestamp: new Date().toISOString() };
    // The store hands back the entry that was replaced, which serves both as proof that the id was
    // found and as `previousEntry` in the event.
    const previousEntry = await replaceJournalDayEntry(day, entry.id, () => entry).catch(
      failsAs('Failed to update entry'),
    );
    if (!previousEntry) throw new EntryError('Entry not found');
    journalEvents.emit(JOURNAL_EVENTS.ENTRY_UPDATED, {
      entry,
      date: day,
      previousEntry: previousEntry as JournalEntry,
    });
    journalEvents.emit(JOURNAL_EVENTS.DATA_CHANGED, { date: day });
    return { success: true, entry };
  } catch (error) {
    logger.error('Error in updateFoodEntry:', error);
    return { success: false, error: messageOf(error) };
  }
}

export async function deleteFoodEntry(entryId: string, date: DateInput): Promise<DeleteResult> {
  try {
    const removal = await removeJournalDayEntry(requireDate(date), entryId).catch(
      failsAs('Failed to save after deletion'),
    );
    if (!removal) throw new EntryError('Entry not found');
    // Carries the date as the caller gave it, string or Date, so listeners must accept both forms.
    journalEvents.emit(JOURNAL_EVENTS.ENTRY_DELETED, {
      entryId,
      deletedEntry: removal.removed as JournalEntry,
      date,
      remainingEntries: removal.remaining,
    });
    journalEvents.emit(JOURNAL_EVENTS.DATA_CHANGED, { date });
    return { success: true };
  } catch (error) {
    logger.error('Error in deleteFoodEntry:', error);
    return { success: false, error: messageOf(error) };
  }
}

export async function clearEntriesForDate(date: DateInput): Promise<boolean> {
  try {
    const saved = await clearJournalDay(date);
    // Announced only when the store reports success. Listeners get no event for the single entries
    // that were removed.
    if (saved) journalEvents.emit(JOURNAL_EVENTS.DATA_CHANGED, { date });
    return saved;
  } catch (error) {
    logger.error('Error clearing entries for date:', error);
    return false;
  }
}

/**
 * A timestamp that can't be parsed counts as 0, the start of 1970, which puts such entries after
 * those with current times.
 */
const instant = (entry: JournalEntry): number => parseDateInput(entry.timestamp)?.getTime() ?? 0;

/**
 * Normalised entries of a day, newest first; ties keep the stored order. The foods keep their
 * stored values, so every total of the day is the same sum that statistics forms.
 */
export function sortNewestFirst(stored: readonly unknown[]): JournalEntry[] {
  // Items that validation refuses are dropped before the index is taken. With times 8:00, 12:00
  // and 12:00 at indexes 0, 1 and 2, the result is 1, 2, 0: the later time wins and the tie falls
  // back to the index.
  return stored
    .map((item) => validateFoodEntry(item, { exact: true }))
    .filter((entry): entry is JournalEntry => entry !== null)
    .map((entry, index) => ({ entry, index, at: instant(entry) }))
    .sort((a, b) => b.at - a.at || a.index - b.index)
    .map(({ entry }) => entry);
}

/** The day's normalised entries, newest first; a day that cannot be read raises. */
export async function readFoodEntriesForDate(date: DateInput): Promise<JournalEntry[]> {
  return sortNewestFirst(await loadDay(date));
}

/**
 * For callers that prefer an empty list to an error; use `readFoodEntriesForDate` where an
 * unreadable day must not look empty.
 */
export async function getFoodEntriesForDate(date: DateInput): Promise<JournalEntry[]> {
  try {
    return await readFoodEntriesForDate(date);
  } catch (error) {
    logger.error('Error in getFoodEntriesForDate:', error);
    return [];
  }
}

const ZERO_TOTALS = { calories: 0, protein: 0, carbs: 0, fat: 0 };
/**
 * A function and not a constant, because `groupByMealType` pushes into these arrays and a shared
 * object would carry entries from one call to the next.
 */
const emptyGroups = (): MealGroups => ({ Breakfast: [], Lunch: [], Dinner: [], Snack: [] });

/** Groups entries by the four meal types; any other meal type joins "Snack" as a "Snack" copy. */
export function groupByMealType(entries: readonly JournalEntry[]): MealGroups {
  const groups = emptyGroups();
  for (const entry of entries) {
    if (!entry.food) continue;
    const type = entry.mealType || 'Snack';
    // Entries of a known type are pushed as they are, so the groups share those objects with the
    // input. A "brunch" entry is copied instead, which leaves the caller's entry unchanged.
    if ((MEAL_TYPES as readonly string[]).includes(type)) groups[type as MealType].push(entry);
    else groups.Snack.push({ ...entry, mealType: 'Snack' });
  }
  return groups;
}

/** The day readers, over any way of reading a day's normalised entries (newest first). */
export function makeDayReaders(readDay: (date: DateInput) => Promise<JournalEntry[]>) {
  // Each method closes over `readDay` and uses no `this`, so the methods can be destructured into
  // plain exports.
  return {
    async getNutritionTotals(date: DateInput) {
      try {
        return calculateNutritionTotals(await readDay(date));
      } catch (error) {
        logger.error('Error calculating nutrition totals:', error);
        // Returns a copy, so a caller that changes its totals doesn't alter the shared zeros.
        return { ...ZERO_TOTALS };
      }
    },
    async getEntriesByMealType(date: DateInput): Promise<MealGroups> {
      try {
        return groupByMealType(await readDay(date));
      } catch (error) {
        logger.error('Error grouping entries by meal type:', error);
        return emptyGroups();
      }
    },
    async getCaloriesByMealType(date: DateInput): Promise<Record<MealType, number>> {
      try {
        // Grouping first means calories of unknown meal types are counted under Snack and not
        // lost.
        return calculateCaloriesByMeal(groupByMealType(await readDay(date)));
      } catch (error) {
        logger.error('Error calculating calories by meal type:', error);
        return { Breakfast: 0, Lunch: 0, Dinner: 0, Snack: 0 };
      }
    },
    async hasEntriesForDate(date: DateInput): Promise<boolean> {
      try {
        return (await readDay(date)).length > 0;
      } catch (error) {
        logger.error('Error checking for entries:', error);
        return false;
      }
    },
  };
}

/**
 * The reader passed in already turns a failed read into an empty list, so the catch blocks above
 * are left with errors from the grouping and the sums.
 */
export const {
  getNutritionTotals,
  getEntriesByMealType,
  getCaloriesByMealType,
  hasEntriesForDate,
} = makeDayReaders(getFoodEntriesForDate);

const JournalEntryService = {
  journalEvents,
  JOURNAL_EVENTS,
  MEAL_TYPES,
  addFoodEntry,
  updateFoodEntry,
  deleteFoodEntry,
  clearEntriesForDate,
  getFoodEntriesForDate,
  getNutritionTotals,
  getEntriesByMealType,
  getCaloriesByMealType,
  hasEntriesForDate,
};

export default JournalEntryService;

import { kv } from '@/platform/kv';
import { ErrorReporter } from '@/services/errors/ErrorReporter';
import { failsAs } from '@/services/journal/entryResults';
import { journalEvents, JOURNAL_EVENTS } from '@/services/journal/journalEvents';
import { JOURNAL_UPDATED_FLAG } from '@/services/storage/JournalStorageAdapter';
import type { Food, JournalEntry } from '@/types/journal';
import { calculateNutritionTotals } from '@/utils/calculate';
import { addLocalDays, parseDateInput, toISODate, type DateInput } from '@/utils/dates';
import { isGiven, isRecord, messageOf } from '@/utils/given';
import { logger } from '@/utils/logger';
import {
  addJournalDayEntry,
  cleanupStorage,
  clearJournalDay,
  getJournalKey,
  loadData,
  removeData,
  saveData,
  STORAGE_KEYS,
  STORAGE_LIMITS,
  withDurableImage,
} from '@/utils/storage';
import { generateUUID, validateFood, validateFoodEntry } from '@/utils/validate';

import { getRandomItems, MOCK_FOODS, type MockFood } from './mockFoods';
import type { AnalyzedMeal } from './types';

/** The journal half of the food service: filing an analysed meal, recent foods, day markers. */

export { JOURNAL_UPDATED_FLAG };
export const CURRENT_APP_DAY = 'CURRENT_APP_DAY';
export const JOURNAL_LAST_CHECK = 'JOURNAL_LAST_CHECK';
export const RECENT_FOODS_UPDATED = 'RECENT_FOODS_UPDATED';
export const LAST_FOOD_CHECK_DAY = 'LAST_FOOD_CHECK_DAY';

export const MAX_DAYS_BACK = 14;
export const JOURNAL_MESSAGES = {
  tooOld: 'Cannot add meals to dates older than 2 weeks',
  saveFailed: 'Failed to save meal to journal',
  invalidDate: 'Invalid date',
} as const;
const MAX_NOTES_LENGTH = 500;
const MOCK_WAIT_MS = 300;

export type AddMealResult =
  { success: true; meal: JournalEntry; error: null } | { success: false; error: string };

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The entry of an analysed meal. Its id and its food's id are always new: the analysis answer's
 * id names the analysis, not this entry, and the backend may send the same id again, which as a
 * stored key would silently replace the earlier entry and its food row (even on another day).
 */
export function buildJournalEntry(meal: Partial<AnalyzedMeal>, target: Date): JournalEntry {
  const food = validateFood({
    id: generateUUID(),
    name: isGiven(meal.name) ? meal.name : 'Unknown Food',
    calories: meal.calories,
    protein: meal.protein,
    carbs: meal.carbs,
    fat: meal.fat,
    servingSize: isGiven(meal.servingSize) ? meal.servingSize : '1 serving',
    imageUrl: isGiven(meal.imageUrl) ? meal.imageUrl : null,
  });
  return validateFoodEntry({
    id: generateUUID(),
    food,
    servingSize: 1,
    mealType: isGiven(meal.mealType) ? meal.mealType : 'Snack',
    notes:
      typeof meal.recommendation === 'string' ? meal.recommendation.slice(0, MAX_NOTES_LENGTH) : '',
    date: toISODate(target),
    timestamp: new Date().toISOString(),
  }) as JournalEntry;
}

/** The earliest instant a meal may be filed at: 14 calendar days back, same local clock time. */
export function oldestAllowedDate(now = new Date()): Date {
  return addLocalDays(now, -MAX_DAYS_BACK);
}

export async function addMealToJournal(
  meal: Partial<AnalyzedMeal>,
  targetDate: DateInput = new Date(),
): Promise<AddMealResult> {
  const target = parseDateInput(targetDate);
  // Filing an unreadable date under some other day would hide the meal; refuse it instead.
  if (!target) return { success: false, error: JOURNAL_MESSAGES.invalidDate };
  logger.log('Adding meal to journal for day:', target.toDateString());
  if (target.getTime() < oldestAllowedDate().getTime())
    return { success: false, error: JOURNAL_MESSAGES.tooOld };

  let entry: JournalEntry;
  let recentFood: Food;
  try {
    await cleanupStorage();
    entry = buildJournalEntry(meal, target);
    const added = await addJournalDayEntry(target, entry).catch(
      failsAs(JOURNAL_MESSAGES.saveFailed),
    );
    // The recent food shows the stored photo: the capture's own address is a temporary file.
    recentFood = { ...entry.food, imageUrl: added.imageUrl ?? entry.food.imageUrl };
  } catch (error) {
    logger.error('Error adding meal to journal:', error);
    await ErrorReporter.reportError('add_meal_to_journal_failed', error, {
      screenName: 'FoodService',
      userAction: 'add_meal',
      additionalInfo: {
        mealType: meal.mealType || 'unknown',
        mealName: meal.name || 'unknown',
        date: target.toISOString(),
        hasNutritionData: Boolean(meal.calories && meal.protein && meal.carbs && meal.fat),
      },
    });
    return { success: false, error: messageOf(error) };
  }

  try {
    journalEvents.emit(JOURNAL_EVENTS.ENTRY_ADDED, {
      type: 'entry_added',
      entry,
      date: toISODate(target),
      timestamp: Date.now(),
    });
  } catch (error) {
    logger.warn('Error emitting journal event:', error);
  }
  try {
    await addToRecentFoods(recentFood);
  } catch (error) {
    logger.warn('Error adding to recent foods, but meal was saved:', error);
  }
  return { success: true, meal: entry, error: null };
}

/** Puts the food first among the recent foods: newest first, unique by id, at most 20. */
export async function addToRecentFoods(food: unknown): Promise<boolean> {
  try {
    const valid = validateFood(food);
    if (!valid) throw new Error('Invalid food object');
    const normalised = withDurableImage(valid);
    const stored = await loadData<unknown>(STORAGE_KEYS.RECENT_FOODS, []);
    if (!Array.isArray(stored)) throw new Error('Stored recent foods are not a list');
    const others = stored.filter((f) => !(isRecord(f) && f.id === normalised.id));
    const saved = await saveData(
      STORAGE_KEYS.RECENT_FOODS,
      [normalised, ...others].slice(0, STORAGE_LIMITS.MAX_RECENT_FOODS),
    );
    if (saved) await kv.setItem(RECENT_FOODS_UPDATED, String(Date.now()));
    return saved;
  } catch (error) {
    logger.error('Error adding to recent foods:', error);
    return false;
  }
}

export async function getRecentFoods(count = 5): Promise<Food[]> {
  const stored = await loadData<unknown>(STORAGE_KEYS.RECENT_FOODS, []);
  // A damaged value is no reason to fail the caller: read it as no recent foods.
  if (!Array.isArray(stored)) logger.warn('Stored recent foods are not a list:', stored);
  const foods = (Array.isArray(stored) ? stored : [])
    .filter(isRecord)
    .map((f) => validateFood(f))
    .filter((f): f is Food => f !== null);
  if (foods.length === 0)
    return getRandomItems(MOCK_FOODS, count).map((f) => validateFood(f) as Food);
  return foods.slice(0, count);
}

export async function resetDataForNewDay(): Promise<boolean> {
  try {
    logger.log('Resetting data for new day');
    await kv.setItem(CURRENT_APP_DAY, new Date().toDateString());
    await kv.setItem(JOURNAL_UPDATED_FLAG, String(Date.now()));
    await kv.setItem(JOURNAL_LAST_CHECK, String(Date.now()));
    return true;
  } catch (error) {
    logger.error('Error resetting data for new day:', error);
    return false;
  }
}

/** Whether the journal changed since the last look; each call consumes the change. */
export async function hasPendingJournalUpdates(): Promise<boolean> {
  try {
    const flag = await kv.getItem(JOURNAL_UPDATED_FLAG);
    const lastCheck = await kv.getItem(JOURNAL_LAST_CHECK);
    const pending =
      Boolean(flag) &&
      Boolean(lastCheck) &&
      parseInt(flag ?? '', 10) > parseInt(lastCheck ?? '', 10);
    await kv.setItem(JOURNAL_LAST_CHECK, String(Date.now()));
    return pending;
  } catch (error) {
    logger.error('Error checking pending journal updates:', error);
    return false;
  }
}

export async function hasDayChanged(): Promise<boolean> {
  try {
    const today = new Date().toDateString();
    if ((await kv.getItem(LAST_FOOD_CHECK_DAY)) === today) return false;
    await kv.setItem(LAST_FOOD_CHECK_DAY, today);
    return true;
  } catch (error) {
    logger.error('Error checking day change:', error);
    return false;
  }
}

/**
 * Empties a day where it is stored, and any key-value copy of its list left from before the
 * move to SQLite (the journal reads that copy for a day with no rows, so it would come back).
 */
export async function clearFoodDataForDate(date: DateInput): Promise<boolean> {
  try {
    return (await clearJournalDay(date)) && (await removeData(getJournalKey(date)));
  } catch (error) {
    logger.error('Error clearing food data for date:', error);
    return false;
  }
}

export async function getNutritionTotals(date: DateInput) {
  try {
    const day = await loadData<unknown>(getJournalKey(date), []);
    return calculateNutritionTotals(Array.isArray(day) ? day : []);
  } catch (error) {
    logger.error('Error calculating nutrition totals:', error);
    return { calories: 0, protein: 0, carbs: 0, fat: 0 };
  }
}

export async function searchFoods(query: string, limit = 20): Promise<MockFood[]> {
  await wait(MOCK_WAIT_MS);
  const needle = (query ?? '').trim().toLowerCase();
  if (!needle) return getRandomItems(MOCK_FOODS, limit);
  return MOCK_FOODS.filter((f) => f.name.toLowerCase().includes(needle)).slice(0, limit);
}

export async function getAllFoods(): Promise<MockFood[]> {
  await wait(MOCK_WAIT_MS);
  return [...MOCK_FOODS];
}

export async function getFoodById(id: string): Promise<MockFood | null> {
  return MOCK_FOODS.find((f) => f.id === id) ?? null;
}

export async function addTestMealToJournal(mealType = 'Breakfast'): Promise<boolean> {
  try {
    const [row] = getRandomItems(MOCK_FOODS, 1);
    const result = await addMealToJournal({ ...row, id: generateUUID(), mealType }, new Date());
    return result.success;
  } catch (error) {
    logger.error('Error adding test meal:', error);
    return false;
  }
}

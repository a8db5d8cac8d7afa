/**
 * The compact per-day history the coach backend receives. Its field names, order and defaults
 * are what the backend reads, so they stay exactly as built here.
 */
import { addLocalDays } from '@/utils/dates';
import { logger } from '@/utils/logger';

import { getCacheKey, type JournalDayData, servingsOf } from './journalDay';

/**
 * The plain nutrient fields hold the food's own values, and the total ones hold the same values
 * times the meal's servingSize: 200 calories at a servingSize of 1.5 gives totalCalories 300.
 */
export interface RecentJournalFood {
  name: string;
  calories: number;
  protein: number;
  carbs: number;
  fat: number;
  fiber: number;
  sugar: number;
  sodium: number;
  description: string;
  brand: string;
  category: string;
  barcode: string;
  verified: boolean;
  totalCalories: number;
  totalProtein: number;
  totalCarbs: number;
  totalFat: number;
  totalFiber: number;
  totalSugar: number;
  totalSodium: number;
}

export interface RecentJournalMeal {
  id: string;
  mealType: string;
  timestamp: string;
  servingSize: number;
  food: RecentJournalFood;
  notes: string;
}

/**
 * dateISO is in UTC while dateString and dayOfWeek follow local time, so near midnight they can
 * name different days.
 */
export interface RecentJournalDay {
  date: string;
  dateISO: string;
  dateString: string;
  dayOfWeek: string;
  meals: RecentJournalMeal[];
  totals: { calories: number; protein: number; carbs: number; fat: number };
  mealCount: number;
  hasData: boolean;
  mealTimes: Record<string, string[]>;
  error?: string;
}

/**
 * Indexed by getDay, which counts from 0 for Sunday, so the list has to begin there; MONTHS is
 * indexed by getMonth in the same way, with 0 for January.
 */
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/**
 * NaN, infinities and numeric strings such as '120' all become 0, so the products in mealOf never
 * start from a value that is not a number.
 */
const numberOr0 = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);
/**
 * An empty string takes the fallback too, not only a missing or non-text value.
 */
const textOr = (value: unknown, fallback: string): string => (typeof value === 'string' && value ? value : fallback);

function mealOf(entry: JournalDayData['entries'][number], dateISO: string): RecentJournalMeal {
  // An entry without a food still yields a meal, named 'Unknown food' with every nutrient 0. The
  // cast drops the declared types so that each value is checked at run time.
  const food = (entry.food ?? {}) as unknown as Record<string, unknown>;
  const servingSize = servingsOf(entry);
  // Cleaned once here, then used both as the plain fields and as the factors of the totals, so the
  // two cannot disagree.
  const values = {
    calories: numberOr0(food.calories),
    protein: numberOr0(food.protein),
    carbs: numberOr0(food.carbs),
    fat: numberOr0(food.fat),
    fiber: numberOr0(food.fiber),
    sugar: numberOr0(food.sugar),
    sodium: numberOr0(food.sodium),
  };
  return {
    id: entry.id,
    mealType: textOr(entry.mealType, 'Snack'),
    timestamp: textOr(entry.timestamp, dateISO),
    servingSize,
    food: {
      name: textOr(food.name, 'Unknown food'),
      ...values,
      description: textOr(food.description, ''),
      brand: textOr(food.brand, ''),
      category: textOr(food.category, ''),
      barcode: textOr(food.barcode, ''),
      verified: food.verified === true,
      totalCalories: values.calories * servingSize,
      totalProtein: values.protein * servingSize,
      totalCarbs: values.carbs * servingSize,
      totalFat: values.fat * servingSize,
      totalFiber: values.fiber * servingSize,
      totalSugar: values.sugar * servingSize,
      totalSodium: values.sodium * servingSize,
    },
    notes: textOr(entry.notes, ''),
  };
}

/** One day of the history; without a record the day is empty, with `error` when its read failed. */
export function buildRecentJournalDay(day: Date, record: JournalDayData | null, error?: string): RecentJournalDay {
  const dateISO = day.toISOString();
  const weekday = WEEKDAYS[day.getDay()];
  const meals = (record?.entries ?? []).map((entry) => mealOf(entry, dateISO));
  const mealTimes: Record<string, string[]> = {};
  // Groups the timestamps by meal type in entry order: two Lunch entries and one Snack give two
  // times under Lunch and one under Snack.
  for (const meal of meals) (mealTimes[meal.mealType] ??= []).push(meal.timestamp);
  // The record's own totals are used; they are not summed again from the meals built above.
  const totals = record?.totals ?? { calories: 0, protein: 0, carbs: 0, fat: 0 };
  const built: RecentJournalDay = {
    date: getCacheKey(day),
    dateISO,
    dateString: `${weekday}, ${MONTHS[day.getMonth()]} ${day.getDate()}, ${day.getFullYear()}`,
    dayOfWeek: weekday,
    meals,
    totals: { calories: totals.calories, protein: totals.protein, carbs: totals.carbs, fat: totals.fat },
    mealCount: meals.length,
    hasData: meals.length > 0,
    mealTimes,
  };
  // Set only when given, so a day that was read without trouble has no error key at all.
  if (error !== undefined) built.error = error;
  return built;
}

/**
 * The last `days` days, oldest first, today last; each read waits for the one before, through
 * the day reader given (the provider's cache).
 */
export async function collectRecentJournalHistory(
  readDay: (date: Date) => Promise<JournalDayData | null | undefined>,
  days = 7,
): Promise<RecentJournalDay[]> {
  // Taken once for the whole run, so reads that pass midnight still cover consecutive days.
  const now = new Date();
  const built: RecentJournalDay[] = [];
  for (let n = 0; n < days; n++) {
    const day = addLocalDays(now, -n);
    // A failure costs only its own day: that day goes in empty with the error text, and the loop
    // moves on to the next.
    try {
      built.push(buildRecentJournalDay(day, (await readDay(day)) ?? null));
    } catch (error) {
      logger.error('Error loading journal for', getCacheKey(day), error);
      built.push(buildRecentJournalDay(day, null, error instanceof Error ? error.message : String(error)));
    }
  }
  // Built from today backwards, so with days = 3 the order today, yesterday, the day before is
  // turned round here.
  return built.reverse();
}

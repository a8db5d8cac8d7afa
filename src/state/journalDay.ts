/** The day record that every journal screen reads, and how it is built from a day's entries. */
import { MEAL_TYPES } from '@/services/journal/JournalEntryService';
import type { JournalEntry, MealType } from '@/types/journal';
import { getDateKey } from '@/utils/dates';

export interface DayTotals {
  calories: number;
  protein: number;
  carbs: number;
  fat: number;
}

export interface JournalSection {
  title: MealType;
  data: JournalEntry[];
  calories: number;
  macros: { protein: number; carbs: number; fat: number };
}

export interface JournalDayData {
  entries: JournalEntry[];
  totals: DayTotals;
  /** Missing meal keys are possible (the default record has none). */
  entriesByMeal: Partial<Record<MealType, JournalEntry[]>>;
  sections: JournalSection[];
  timestamp?: number;
  /** Where the day was read from: the store, or screenshot mode's mock days (see mockDataMode). */
  source?: string;
}

/** The day key of a date-time: its local calendar date "YYYY-MM-DD". */
export const getCacheKey = (date: Date): string => getDateKey(date);

/** Local midnight of a day key, for comparing keys with texts of a date. */
export function dayOfKey(key: string): Date {
  const [year, month, day] = key.split('-').map(Number);
  const date = new Date(year, month - 1, day);
  date.setFullYear(year);
  return date;
}

const amount = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** An absent or zero serving size counts as one serving. */
export const servingsOf = (entry: { servingSize?: unknown }): number => {
  const servings = amount(entry.servingSize);
  return servings === 0 ? 1 : servings;
};

function sumOf(entries: readonly JournalEntry[]): DayTotals {
  const totals = { calories: 0, protein: 0, carbs: 0, fat: 0 };
  for (const entry of entries) {
    const s = servingsOf(entry);
    totals.calories += amount(entry.food?.calories) * s;
    totals.protein += amount(entry.food?.protein) * s;
    totals.carbs += amount(entry.food?.carbs) * s;
    totals.fat += amount(entry.food?.fat) * s;
  }
  return totals;
}

function section(title: MealType, data: JournalEntry[]): JournalSection {
  const { calories, protein, carbs, fat } = sumOf(data);
  return { title, data, calories, macros: { protein, carbs, fat } };
}

export function buildJournalDayData(entries: JournalEntry[], now: number = Date.now()): JournalDayData {
  const entriesByMeal: Record<MealType, JournalEntry[]> = { Breakfast: [], Lunch: [], Dinner: [], Snack: [] };
  for (const entry of entries) {
    const mealType = entry.mealType || 'Snack';
    // A meal type outside the four still counts in the day's totals, but in no meal list.
    if ((MEAL_TYPES as readonly string[]).includes(mealType)) entriesByMeal[mealType as MealType].push(entry);
  }
  return {
    entries,
    totals: sumOf(entries),
    entriesByMeal,
    sections: MEAL_TYPES.map((type) => section(type, entriesByMeal[type])),
    timestamp: now,
  };
}

/** What the provider offers while it holds no record for its selected day. */
export const DEFAULT_DAY_DATA: JournalDayData = Object.freeze({
  entries: [],
  totals: { calories: 0, protein: 0, carbs: 0, fat: 0 },
  entriesByMeal: {},
  sections: MEAL_TYPES.map((type) => section(type, [])),
});

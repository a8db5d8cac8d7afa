/** What the food details screen shows of a food and the entry record a save hands on. */
import { oneDecimal, servingCount } from '@/components/journal/servings';
import type { Food, JournalEntry, MealType } from '@/types/journal';
import { generateUUID } from '@/utils/validate';

export const DEFAULT_SERVING_DESCRIPTION = '100g';

/**
 * Only addresses an image view can open; a bare file name shows the placeholder. "blob:" is what
 * the browser gives out as the display address of a stored photo.
 */
export const isShownPhoto = (url: unknown): url is string =>
  typeof url === 'string' && /^(http|file:|content:|data:image|blob:)/.test(url);

/** The serving text a screen opens with: the entry's non-zero count, else one serving. */
export function initialServingText(entry: Partial<JournalEntry> | undefined): string {
  const servings = Number(entry?.servingSize);
  return Number.isFinite(servings) && servings !== 0 ? String(servings) : '1';
}

const amount = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

export function shownNutrition(food: Partial<Food>, servingText: string) {
  const count = servingCount(servingText);
  const calories = Math.round(Number(food.calories) * count);
  return {
    count,
    calories: Number.isFinite(calories) ? calories : 0,
    protein: oneDecimal(amount(food.protein) * count),
    carbs: oneDecimal(amount(food.carbs) * count),
    fat: oneDecimal(amount(food.fat) * count),
  };
}

export interface EntryDraft {
  food: Partial<Food>;
  entry?: Partial<JournalEntry>;
  servingText: string;
  mealType: MealType | string;
  notes: string;
  date: Date;
}

export function buildEntryRecord({ food, entry, servingText, mealType, notes, date }: EntryDraft) {
  return {
    food: {
      id: food.id,
      name: food.name,
      calories: food.calories,
      protein: food.protein,
      carbs: food.carbs,
      fat: food.fat,
      servingSize: food.servingSize || DEFAULT_SERVING_DESCRIPTION,
      imageUrl: food.imageUrl,
    },
    servingSize: servingCount(servingText),
    mealType,
    notes,
    date: date.toISOString(),
    id: entry?.id ?? generateUUID(),
    timestamp: new Date().toISOString(),
  };
}

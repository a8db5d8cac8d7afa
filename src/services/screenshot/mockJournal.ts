/**
 * Screenshot mode's journal day: three dishes in the interface language for today and every
 * earlier day, none for a later one, and the day totals and water record built from them.
 */
import type { Food, JournalEntry } from '@/types/journal';
import { localDateKey } from '@/utils/dates';

import { mockPictureAddresses, type MockPictureKey } from './mockPictures';
import { MOCK_TEXT_ROWS } from './mockTexts';
import { MOCK_FALLBACK_LANGUAGE, rowFor } from './mockUsers';

/** A journal food with the extra facts an analysed photo carries. */
export interface MockFood extends Food {
  fiber: number;
  sugar: number;
  sodium: number;
  servingSize: string;
  imageUrl: string;
  thumbnail: string;
  verified: true;
  source: 'camera';
  brand: string;
  barcode: string;
  unit: 'serving';
  quantity: number;
}

/** Shaped like a stored journal entry without notes, which every reader takes as none. */
export interface MockJournalEntry extends Omit<JournalEntry, 'notes' | 'food'> {
  /** The day as "YYYY-MM-DD", from the given time in UTC. */
  date: string;
  food: MockFood;
}

const TOTAL_KEYS = ['calories', 'protein', 'carbs', 'fat', 'fiber', 'sugar', 'sodium'] as const;

export type MockNutritionTotals = Pick<MockFood, (typeof TOTAL_KEYS)[number]>;

interface MockDish {
  mealType: string;
  calories: number;
  protein: number;
  carbs: number;
  fat: number;
  picture?: MockPictureKey;
}

// In table order, which is also the order of the timestamps: the breakfast comes two hours after
// the lunch. Only the names change from language to language.
const MOCK_DISHES: readonly MockDish[] = [
  {
    mealType: 'Lunch',
    calories: 320,
    protein: 28,
    carbs: 12,
    fat: 18,
    picture: 'grilled-chicken-salad',
  },
  {
    mealType: 'Breakfast',
    calories: 280,
    protein: 8,
    carbs: 45,
    fat: 7,
    picture: 'oatmeal-berries',
  },
  { mealType: 'Dinner', calories: 450, protein: 35, carbs: 40, fat: 20, picture: 'salmon-quinoa' },
];

const HOUR_MS = 60 * 60 * 1000;
// Halves go up: 4.5 g of fibre shows as 5.
const roundHalfUp = (n: number) => Math.floor(n + 0.5);

/** The dish names of a language; a code without a row gets the English ones. */
function dishNames(language: unknown): readonly string[] {
  return rowFor(MOCK_TEXT_ROWS, language, MOCK_FALLBACK_LANGUAGE).dishes;
}

/**
 * The mock entries of a day. The future test goes by the local calendar, while the day text
 * comes from UTC, so shortly after local midnight east of Greenwich the entries carry the
 * previous date.
 */
export function getMockJournalEntries(
  language: string = MOCK_FALLBACK_LANGUAGE,
  day: Date = new Date(),
): MockJournalEntry[] {
  const time = day instanceof Date && !Number.isNaN(day.getTime()) ? day : new Date();
  if (localDateKey(time) > localDateKey(new Date())) return [];
  const names = dishNames(language);
  const dayText = time.toISOString().split('T')[0];
  return MOCK_DISHES.map((dish, i) => ({
    id: `mock_${i}_${dayText}`,
    date: dayText,
    mealType: dish.mealType,
    servingSize: 1,
    timestamp: new Date(time.getTime() + i * 2 * HOUR_MS).toISOString(),
    food: {
      id: `mock_food_${i}`,
      name: names[i],
      calories: dish.calories,
      protein: dish.protein,
      carbs: dish.carbs,
      fat: dish.fat,
      fiber: roundHalfUp(dish.carbs * 0.1),
      sugar: roundHalfUp(dish.carbs * 0.3),
      sodium: roundHalfUp(dish.calories * 2),
      servingSize: '1 serving',
      ...mockPictureAddresses(dish.picture, names[i]),
      verified: true,
      source: 'camera',
      brand: '',
      barcode: '',
      unit: 'serving',
      quantity: 1,
    },
  }));
}

/** The sums of the day's mock foods (all zero for a later day). */
export function getMockNutritionTotals(
  language: string = MOCK_FALLBACK_LANGUAGE,
  day: Date = new Date(),
): MockNutritionTotals {
  const foods = getMockJournalEntries(language, day).map((entry) => entry.food);
  const sum = (key: (typeof TOTAL_KEYS)[number]) => foods.reduce((total, food) => total + food[key], 0);
  return Object.fromEntries(TOTAL_KEYS.map((key) => [key, sum(key)])) as MockNutritionTotals;
}

/*
 * Computes energy needs, goals and macro grams from body data, and adds up what journal entries
 * contain. The goal path runs from resting energy through the activity factor and goal adjustment
 * to whole calories, which callers pass on to the macro split. The summing functions share one
 * tolerant reading of nutrients and servings, so daily and per-meal figures treat bad entries
 * alike.
 */
import type { JournalEntry, MacroGoals } from '@/types/journal';
import { leadingNumber, roundHalfUp } from '@/utils/number';
import { servingMultiplier } from '@/utils/validate';

/** Nutrition formulas: Mifflin-St Jeor energy, goals, macro split, BMI and day sums. */

export function calculateBMR(
  gender: string | undefined,
  weight: number,
  height: number,
  age: number,
): number {
  const base = 10 * weight + 6.25 * height - 5 * age;
  // Only the exact text 'male' takes the first branch; undefined or 'Male' gets the other
  // constant.
  return gender === 'male' ? base + 5 : base - 161;
}

const ACTIVITY_FACTORS: Record<string, number> = {
  sedentary: 1.2,
  light: 1.375,
  moderate: 1.55,
  active: 1.725,
  very_active: 1.9,
};

export function getActivityMultiplier(level: string | undefined): number {
  // The own-property check keeps inherited names such as 'toString' from returning a function,
  // which would turn the product into NaN.
  return level !== undefined && Object.prototype.hasOwnProperty.call(ACTIVITY_FACTORS, level)
    ? ACTIVITY_FACTORS[level]
    : 1.55;
}

export function calculateCalorieGoal(
  gender: string | undefined,
  weight: number,
  height: number,
  age: number,
  activityLevel: string | undefined,
  goal: string | undefined,
): number {
  const energy = calculateBMR(gender, weight, height, age) * getActivityMultiplier(activityLevel);
  // The adjustment comes before the single rounding: 2555.5625 - 500 = 2055.5625 gives 2056.
  const adjusted = goal === 'lose' ? energy - 500 : goal === 'gain' ? energy + 500 : energy;
  return roundHalfUp(adjusted);
}

/**
 * Shares are fractions of calories and add up to 1 in each row. Maintaining has no row because it
 * uses the default split.
 */
const MACRO_SHARES: Record<string, [protein: number, carbs: number, fat: number]> = {
  lose: [0.4, 0.3, 0.3],
  gain: [0.3, 0.45, 0.25],
};

export function calculateMacros(calories: number, goal: string | undefined): MacroGoals {
  const [protein, carbs, fat] = (goal && MACRO_SHARES[goal]) || [0.3, 0.4, 0.3];
  // Grams are rounded separately, so they need not add back to the goal: 206, 154 and 69 g make
  // 2061 kcal for a goal of 2056.
  return {
    protein: roundHalfUp((calories * protein) / 4),
    carbs: roundHalfUp((calories * carbs) / 4),
    fat: roundHalfUp((calories * fat) / 9),
  };
}

export function calculateBMI(weight: number, height: number): number {
  // Height arrives in centimetres and is squared in metres.
  return weight / (height / 100) ** 2;
}

/** Entries as stored or typed: the serving size may be a text, the food may be missing. */
type EntryLike = {
  servingSize?: unknown;
  food?: Partial<Record<string, unknown>> | JournalEntry['food'] | null;
};

const nutrient = (value: unknown): number => {
  const n = leadingNumber(value);
  // One NaN would spoil the whole sum, so an unreadable nutrient adds nothing.
  return Number.isNaN(n) ? 0 : n;
};

export function calculateNutritionTotals(
  entries: readonly (EntryLike | null | undefined)[],
): MacroGoals & {
  calories: number;
} {
  const sum = { calories: 0, protein: 0, carbs: 0, fat: 0 };
  for (const entry of entries) {
    if (!entry || !entry.food) continue;
    const multiplier = servingMultiplier(entry.servingSize);
    sum.calories += nutrient(entry.food.calories) * multiplier;
    sum.protein += nutrient(entry.food.protein) * multiplier;
    sum.carbs += nutrient(entry.food.carbs) * multiplier;
    sum.fat += nutrient(entry.food.fat) * multiplier;
  }
  // Rounding waits until the end so small amounts are not lost: three entries of 0.04 g give 0.1,
  // whereas rounding each first would give 0.
  return {
    calories: roundHalfUp(sum.calories),
    protein: roundHalfUp(sum.protein, 1),
    carbs: roundHalfUp(sum.carbs, 1),
    fat: roundHalfUp(sum.fat, 1),
  };
}

export function calculateRemainingCalories(goal: number, consumed: number): number {
  return Math.max(0, goal - consumed);
}

export function calculateCaloriesByMeal<K extends string>(
  groups: Record<K, readonly (EntryLike | null | undefined)[]>,
): Record<K, number> {
  const result = {} as Record<K, number>;
  for (const key of Object.keys(groups) as K[]) {
    // Totals stay unrounded, so callers can add meals together without piling up rounding errors.
    result[key] = groups[key].reduce<number>(
      (total, entry) =>
        entry && entry.food
          ? total + nutrient(entry.food.calories) * servingMultiplier(entry.servingSize)
          : total,
      0,
    );
  }
  return result;
}

export type MealType = 'Breakfast' | 'Lunch' | 'Dinner' | 'Snack';

/** The meal type that fits the current local hour. */
export function getMealTypeByTime(): MealType {
  const hour = new Date().getHours();
  if (hour > 3.5 && hour < 10) return 'Breakfast';
  if (hour >= 11 && hour < 14) return 'Lunch';
  if (hour >= 17 && hour < 21) return 'Dinner';
  return 'Snack';
}

const STORED_MEAL_TYPES: readonly MealType[] = ['Breakfast', 'Lunch', 'Dinner', 'Snack'];

/** Whether the value names one of the four meal types, letter case aside. */
export function isMealType(value: unknown): boolean {
  const text = typeof value === 'string' ? value.trim().toLowerCase() : '';
  return STORED_MEAL_TYPES.some((type) => type.toLowerCase() === text);
}

/**
 * The meal type a journal row can hold (the rows take only the four): another case of one of
 * them is that one ("lunch" is "Lunch"), anything else "Snack", where the readers show it anyway.
 */
export function storedMealType(value: unknown): MealType {
  const text = typeof value === 'string' ? value.trim().toLowerCase() : '';
  return STORED_MEAL_TYPES.find((type) => type.toLowerCase() === text) ?? 'Snack';
}

export default { getMealTypeByTime, isMealType, storedMealType };

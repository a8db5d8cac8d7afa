export type MealType = 'Breakfast' | 'Lunch' | 'Dinner' | 'Snack';

/** The meal type that fits the current local hour. */
export function getMealTypeByTime(): MealType {
  const hour = new Date().getHours();
  if (hour > 3.5 && hour < 10) return 'Breakfast';
  if (hour >= 11 && hour < 14) return 'Lunch';
  if (hour >= 17 && hour < 21) return 'Dinner';
  return 'Snack';
}

export default { getMealTypeByTime };

// Test and benchmark helper: journal history written straight into the database in one
// transaction, as years of use would have left it.
import { DatabaseService } from '@/services/database';
import { addLocalDays, localDateKey } from '@/utils/dates';

/** The statement that reads one day's journal rows, for faults that fail day reads alone. */
export const JOURNAL_DAY_READ = /^\s*SELECT[\s\S]*FROM journal_entries[\s\S]*WHERE\s+(j\.)?date\s*=/i;

export const MEAL_ORDER = ['Breakfast', 'Lunch', 'Dinner', 'Snack'] as const;

export interface SeededMeal {
  calories?: number;
  protein?: number;
  carbs?: number;
  fat?: number;
  servings?: number;
}

/** Date keys of the `count` days ending `from` days back from `today` (today itself is 0). */
export function dayKeysBack(today: Date, count: number, from = 0): string[] {
  return Array.from({ length: count }, (_, n) => localDateKey(addLocalDays(today, -(from + n))));
}

/** Writes `meals` (one food and one entry each, meal types in turn) on each of the given days. */
export async function seedJournalDays(
  dateKeys: readonly string[],
  meals: readonly SeededMeal[] = [{ calories: 400, protein: 20, carbs: 45, fat: 12 }],
): Promise<void> {
  await DatabaseService.initialize();
  await DatabaseService.withTransaction(async (tx) => {
    for (const date of dateKeys) {
      for (let m = 0; m < meals.length; m++) {
        const id = `${date}-${m}`;
        const meal = meals[m];
        await tx.saveFood({
          id: `food-${id}`,
          name: `Meal ${id}`,
          calories: meal.calories ?? 0,
          protein: meal.protein ?? 0,
          carbs: meal.carbs ?? 0,
          fat: meal.fat ?? 0,
        });
        await tx.saveJournalEntry({
          id,
          date,
          foodId: `food-${id}`,
          mealType: MEAL_ORDER[m % MEAL_ORDER.length],
          servings: meal.servings ?? 1,
          timestamp: `${date}T${String(7 + (m % 4) * 4).padStart(2, '0')}:00:00.000Z`,
        });
      }
    }
  });
}

/** Leaves the day's entries in place without their food rows, as an interrupted clean-up could. */
export async function dropFoodsOfDay(dateKey: string): Promise<void> {
  const db = DatabaseService.db!;
  await db.exec('PRAGMA foreign_keys = OFF');
  await db.run('DELETE FROM foods WHERE id LIKE ?', [`food-${dateKey}-%`]);
  await db.exec('PRAGMA foreign_keys = ON');
}

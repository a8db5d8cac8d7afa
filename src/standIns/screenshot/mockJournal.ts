/**
 * The least of the mock-data service that the journal provider needs in screenshot mode: a day's
 * mock meals. The mock-data service replaces this module.
 */
import type { JournalEntry } from '@/types/journal';
import { localDateKey } from '@/utils/dates';

const MOCK_MEALS = [
  { mealType: 'Breakfast', name: 'Greek yogurt with berries', calories: 280, protein: 18, carbs: 32, fat: 8 },
  { mealType: 'Lunch', name: 'Grilled chicken salad', calories: 450, protein: 38, carbs: 20, fat: 22 },
  { mealType: 'Dinner', name: 'Salmon with quinoa', calories: 620, protein: 42, carbs: 48, fat: 26 },
];
const HOUR_MS = 60 * 60 * 1000;

/**
 * The mock meals of a day: none after today, else three meals two hours apart from the given
 * time. Until the mock-data service lands every language shows the same English table.
 */
export function getMockJournalEntries(_language = 'en', date: Date = new Date()): JournalEntry[] {
  if (localDateKey(date) > localDateKey(new Date())) return [];
  return MOCK_MEALS.map((meal, index) => ({
    id: `mock-${localDateKey(date)}-${index}`,
    date: date.toISOString(),
    mealType: meal.mealType,
    servingSize: 1,
    notes: '',
    timestamp: new Date(date.getTime() + index * 2 * HOUR_MS).toISOString(),
    food: {
      id: `mock-food-${index}`,
      name: meal.name,
      calories: meal.calories,
      protein: meal.protein,
      carbs: meal.carbs,
      fat: meal.fat,
      servingSize: '1 serving',
      imageUrl: null,
    },
  }));
}

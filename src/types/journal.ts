/** Records shared by the journal's storage, services and screens. */
import type { MealType } from '@/utils/mealType';

export type { MealType };

/** A food as kept in a journal entry and among the recent foods (normalised by `validateFood`). */
export interface Food {
  id: string;
  name: string;
  calories: number;
  protein: number;
  carbs: number;
  fat: number;
  servingSize: string | number;
  imageUrl: string | null;
}

/** One logged food on one day (normalised by `validateFoodEntry`). */
export interface JournalEntry {
  id: string;
  food: Food;
  /** Multiplier of the food. */
  servingSize: number;
  /** One of the four meal types as a rule; other texts are kept as they came. */
  mealType: MealType | string;
  notes: string;
  /** ISO text when written; the date key of its day when read back from SQLite. */
  date: string;
  timestamp: string;
}

export interface MacroGoals {
  protein: number;
  carbs: number;
  fat: number;
}

/** The user profile stored under "userData"; fields beyond these are kept as they are. */
export interface UserData {
  name?: string;
  gender?: string;
  age?: number;
  weight?: number;
  height?: number;
  goal?: 'lose' | 'maintain' | 'gain' | string;
  activityLevel?: string;
  dailyCalorieGoal?: number;
  macroGoals?: Partial<MacroGoals>;
  useMetric?: boolean;
  targetWeight?: number | null;
  [field: string]: unknown;
}

export interface WeightEntry {
  date: string;
  weight: number;
  unit: string;
  timestamp?: string;
}

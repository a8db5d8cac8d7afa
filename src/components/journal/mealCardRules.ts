/** What a meal card shows of its items: the preview tiles and each row's serving line. */
import { servingsText } from './servings';

export interface MealCardItem {
  id?: string;
  entryId?: string;
  name?: string;
  calories?: number;
  protein?: number;
  carbs?: number;
  fat?: number;
  imageUrl?: string | null;
  servingSize?: number;
  [field: string]: unknown;
}

export const PREVIEW_COUNT = 3;

const servingsOf = (item: MealCardItem): number =>
  typeof item.servingSize === 'number' && Number.isFinite(item.servingSize) ? item.servingSize : 1;

const kcalOf = (item: MealCardItem): number => {
  const value = Math.round((typeof item.calories === 'number' ? item.calories : 0) * servingsOf(item));
  return Number.isFinite(value) ? value : 0;
};

/** The first three items as thumbnails and, beyond them, the "+N" count of the rest (0: no tile). */
export function previewOf(items: readonly MealCardItem[]): { shown: { item: MealCardItem; calories: number }[]; more: number } {
  return {
    shown: items.slice(0, PREVIEW_COUNT).map((item) => ({ item, calories: kcalOf(item) })),
    more: Math.max(0, items.length - PREVIEW_COUNT),
  };
}

/** "1.5x • 375 kcal" for 1.5 servings of a 250 kcal food. */
export const itemDetailLine = (item: MealCardItem): string => `${servingsText(servingsOf(item))}x • ${kcalOf(item)} kcal`;

/** The badge gradient and icon of a meal type; an unknown type takes the theme's colours. */
export function mealLook(mealType: string, primary: string, primaryLight: string): { gradient: [string, string]; icon: string } {
  switch (mealType.toLowerCase()) {
    case 'breakfast':
      return { gradient: ['#FFD700', '#FFA500'], icon: 'sunny-outline' };
    case 'lunch':
      return { gradient: ['#FF6B6B', '#FF8E8E'], icon: 'partly-sunny-outline' };
    case 'dinner':
      return { gradient: ['#4ECDC4', '#45B7B8'], icon: 'moon-outline' };
    case 'snack':
      return { gradient: ['#A8E6CF', '#88D8A3'], icon: 'cafe-outline' };
    default:
      return { gradient: [primary, primaryLight], icon: 'restaurant-outline' };
  }
}

/** A gauge's filled fraction: a goal of 0 or absent divides by 1; an absent value counts 0. */
export function gaugeFraction(value: unknown, goal: unknown): number {
  const v = typeof value === 'number' && Number.isFinite(value) ? value : 0;
  const g = typeof goal === 'number' && Number.isFinite(goal) && goal !== 0 ? goal : 1;
  return Math.max(0, Math.min(v / g, 1));
}

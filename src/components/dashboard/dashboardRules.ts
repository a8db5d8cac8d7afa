/** What the home dashboard widgets and the summary components show, apart from how they draw it. */
import type { AppTheme } from '@/theme';
import type { JournalEntry } from '@/types/journal';
import { roundHalfUp } from '@/utils/number';

/** A number a widget can compute with: anything else (absent, text, NaN) counts 0. */
export const amountOf = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

/**
 * consumed / goal capped at 1 and never below 0. A goal of 0 (or none) fills the bar for any
 * positive amount and leaves it empty for nothing, rather than drawing NaN or Infinity.
 */
export function goalFraction(consumed: unknown, goal: unknown): number {
  const value = amountOf(consumed);
  const target = amountOf(goal);
  if (target <= 0) return value > 0 ? 1 : 0;
  return Math.max(0, Math.min(value / target, 1));
}

/**
 * consumed / goal as a whole percentage, capped at 100. Computed from consumed × 100 so that a
 * half such as 1150 of 2000 (57.5) rounds up instead of falling to 57 by a floating-point hair.
 */
export function goalPercent(consumed: unknown, goal: unknown): number {
  const value = amountOf(consumed);
  const target = amountOf(goal);
  if (target <= 0) return value > 0 ? 100 : 0;
  return roundHalfUp(Math.max(0, Math.min((value * 100) / target, 100)));
}

/** 1250 ml as "1.3L" (halves up), 750 ml as "750ml". */
export function formatWaterAmount(ml: number): string {
  const amount = amountOf(ml);
  if (amount >= 1000) return `${roundHalfUp(amount / 1000, 1).toFixed(1)}L`;
  return `${roundHalfUp(amount)}ml`;
}

/** The state colour of a calorie fraction: green under half, amber under 85 %, red from there. */
export function calorieColor(fraction: number, colors: Pick<AppTheme['colors'], 'success' | 'secondary' | 'error'>): string {
  if (fraction < 0.5) return String(colors.success);
  if (fraction < 0.85) return String(colors.secondary);
  return String(colors.error);
}

/** The remaining-or-over line of the nutrition widget: its key and count. */
export function calorieBalance(consumed: unknown, goal: unknown): { key: 'widget.remaining' | 'widget.exceeded'; count: number } {
  const remaining = amountOf(goal) - amountOf(consumed);
  if (remaining > 0) return { key: 'widget.remaining', count: roundHalfUp(remaining) };
  return { key: 'widget.exceeded', count: Math.abs(roundHalfUp(remaining)) };
}

export interface MealTileData {
  mealType: string;
  count: number;
  imageUrl: string | null;
  calories: number;
}

/** One meal's tile on the home grid, walking the meal's entries once in list order. */
export function mealTileData(mealType: string, entries: readonly JournalEntry[] | undefined): MealTileData {
  let imageUrl: string | null = null;
  let calories = 0;
  for (const entry of entries ?? []) {
    const food = entry.food;
    if (!food) continue;
    if (imageUrl === null && typeof food.imageUrl === 'string' && food.imageUrl) imageUrl = food.imageUrl;
    const servings = typeof entry.servingSize === 'number' && Number.isFinite(entry.servingSize) ? entry.servingSize : 1;
    calories += amountOf(food.calories) * servings;
  }
  return { mealType, count: entries?.length ?? 0, imageUrl, calories: roundHalfUp(calories) };
}

type IconName = string;

/** The home tile's colour and empty-tile icon of a meal type, any case. */
export function mealTileLook(mealType: string, colors: AppTheme['colors']): { color: string; icon: IconName } {
  switch (mealType.toLowerCase()) {
    case 'breakfast':
      return { color: String(colors.secondary), icon: 'cafe-outline' };
    case 'lunch':
      return { color: String(colors.success), icon: 'restaurant-outline' };
    case 'dinner':
      return { color: '#7E57C2', icon: 'nutrition-outline' };
    case 'snack':
      return { color: '#FF7043', icon: 'ice-cream-outline' };
    default:
      return { color: String(colors.primary), icon: 'restaurant-outline' };
  }
}

const KNOWN_MEAL_KEYS = ['breakfast', 'lunch', 'dinner', 'snack'];

/** The catalogue key of a known meal type's name, or null for a type outside the four. */
export function mealNameKey(mealType: unknown): string | null {
  const key = typeof mealType === 'string' ? mealType.toLowerCase() : '';
  return KNOWN_MEAL_KEYS.includes(key) ? `home.mealTypes.${key}` : null;
}

export const DAY_MS = 86400000;
export const WEIGHT_REMINDER_DAYS = 7;

/** The weight button's badge: never weighed through the dialog, or seven days or more ago. */
export function isWeightReminderDue(lastReminder: Date | null, now = Date.now()): boolean {
  if (!lastReminder || Number.isNaN(lastReminder.getTime())) return true;
  return (now - lastReminder.getTime()) / DAY_MS >= WEIGHT_REMINDER_DAYS;
}

import dayjs from 'dayjs';
import i18next from 'i18next';

import { initDateLocale } from '@/i18n/locale';
import { logger } from '@/utils/logger';
import { leadingNumber, roundHalfUp } from '@/utils/number';

/** Display formatters and icon names shared by the screens. */

export type DateStyle = 'short' | 'medium' | 'long' | 'full';

const DATE_PATTERNS: Record<DateStyle, string> = {
  short: 'MMM D',
  medium: 'MMM D, YYYY',
  long: 'ddd, MMMM D, YYYY',
  full: 'dddd, MMMM D, YYYY',
};

const INTL_FIELDS: Record<DateStyle, Intl.DateTimeFormatOptions> = {
  short: { month: 'short', day: 'numeric' },
  medium: { month: 'short', day: 'numeric', year: 'numeric' },
  long: { weekday: 'short', month: 'long', day: 'numeric', year: 'numeric' },
  full: { weekday: 'long', month: 'long', day: 'numeric', year: 'numeric' },
};

function currentLanguage(): string | undefined {
  return i18next.language || undefined;
}

/**
 * Localised date text. The locale becomes the date library's global locale, so later formatting
 * anywhere stays in this language until it is set again (the screens rely on formatting in the
 * interface language without passing it).
 */
export function formatDate(date: Date, style: string = 'medium', locale?: string): string {
  const chosenStyle: DateStyle = style in DATE_PATTERNS ? (style as DateStyle) : 'medium';
  let language = locale;
  try {
    language = locale || currentLanguage() || 'en';
  } catch (error) {
    logger.warn('Error getting locale:', error);
    language = locale || 'en';
  }
  try {
    initDateLocale(language);
    const text = dayjs(date).format(DATE_PATTERNS[chosenStyle]);
    if (text === 'Invalid Date') throw new Error('Invalid date');
    return text;
  } catch (error) {
    logger.error('Error formatting date:', error);
    try {
      return date.toLocaleDateString(language, INTL_FIELDS[chosenStyle]);
    } catch {
      return String(date);
    }
  }
}

export function formatCalories(value: number, withUnit = true): string {
  const rounded = roundHalfUp(value);
  return withUnit ? `${rounded} kcal` : `${rounded}`;
}

/** What a screen shows for a measure that is not stored, or not stored as a number. */
export const MISSING_VALUE = '–';

/** A weight's number alone, rounded to `decimals` places and always written with them: 74.8. */
export function formatWeightNumber(value: number | string, decimals = 1): string {
  return roundHalfUp(leadingNumber(value), decimals).toFixed(decimals);
}

/**
 * A measure with at most `decimals` places and its unit ("80.3 kg", "70 kg"), or `MISSING_VALUE`
 * when there is no number to show: a stored null must never read "null kg" or "NaN kg".
 */
export function formatMeasure(value: unknown, unit: string, decimals = 1): string {
  const number = leadingNumber(value);
  if (!Number.isFinite(number)) return MISSING_VALUE;
  const text = formatWeightNumber(number, decimals).replace(/\.0+$/, '');
  return `${text} ${unit}`;
}

export function formatWeight(value: number | string | null | undefined, unit = 'kg', decimals = 1): string {
  return formatMeasure(value, unit, decimals);
}

export function formatHeight(
  value: number | null | undefined,
  unit = 'cm',
  feetInches?: { feet?: number | null; inches?: number | null },
): string {
  if (unit === 'cm') return formatMeasure(value, 'cm');
  if (feetInches && feetInches.feet != null && feetInches.inches != null) {
    return `${feetInches.feet}'${feetInches.inches}"`;
  }
  return formatMeasure(value, 'cm');
}

export interface BMICategory {
  category: 'Underweight' | 'Normal' | 'Overweight' | 'Obese';
  color: string;
  description: string;
}

export function getBMICategory(bmi: number): BMICategory {
  if (bmi < 18.5)
    return {
      category: 'Underweight',
      color: '#17a2b8',
      description: 'You may need to gain some weight.',
    };
  if (bmi < 25)
    return { category: 'Normal', color: '#28a745', description: 'You have a healthy weight.' };
  if (bmi < 30) {
    return {
      category: 'Overweight',
      color: '#ffc107',
      description: 'You may benefit from losing some weight.',
    };
  }
  return {
    category: 'Obese',
    color: '#dc3545',
    description: 'Your health may be at risk. Consider weight loss.',
  };
}

const GOALS: Record<string, [label: string, icon: string]> = {
  lose: ['Lose Weight', 'trending-down'],
  maintain: ['Maintain Weight', 'remove-outline'],
  gain: ['Gain Weight', 'trending-up'],
};

const ACTIVITY_LEVELS: Record<string, [label: string, icon: string]> = {
  sedentary: ['Sedentary', 'body-outline'],
  light: ['Lightly Active', 'walk-outline'],
  moderate: ['Moderately Active', 'bicycle-outline'],
  active: ['Very Active', 'fitness-outline'],
  very_active: ['Extremely Active', 'barbell-outline'],
};

const MEAL_ICONS: Record<string, string> = {
  breakfast: 'cafe-outline',
  lunch: 'restaurant-outline',
  dinner: 'nutrition-outline',
  snack: 'ice-cream-outline',
};

const own = <T>(table: Record<string, T>, key: unknown): T | undefined =>
  typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key)
    ? table[key]
    : undefined;

export const formatGoal = (goal: unknown): string => own(GOALS, goal)?.[0] ?? 'Not Set';
export const getGoalIcon = (goal: unknown): string => own(GOALS, goal)?.[1] ?? 'remove-outline';
export const formatActivityLevel = (level: unknown): string =>
  own(ACTIVITY_LEVELS, level)?.[0] ?? 'Not Set';
export const getActivityLevelIcon = (level: unknown): string =>
  own(ACTIVITY_LEVELS, level)?.[1] ?? 'bicycle-outline';
export const getMealTypeIcon = (mealType: unknown): string =>
  own(MEAL_ICONS, typeof mealType === 'string' ? mealType.toLowerCase() : mealType) ??
  'restaurant-outline';

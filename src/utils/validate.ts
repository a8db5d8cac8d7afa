import type { Food, JournalEntry, UserData } from '@/types/journal';
import { logger } from '@/utils/logger';
import { leadingNumber, roundHalfUp } from '@/utils/number';

/**
 * Normalisers for what comes out of storage, the analysis service or a screen, identifiers, and
 * JSON wrappers that never raise.
 */

const MAX_NOTES_LENGTH = 500;

type AnyRecord = Record<string, unknown>;

const isRecord = (value: unknown): value is AnyRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Present and not null, false, 0, NaN or the empty text. */
const isGiven = (value: unknown): boolean =>
  value !== undefined &&
  value !== null &&
  value !== false &&
  value !== 0 &&
  value !== '' &&
  !Number.isNaN(value);

export function generateUUID(): string {
  return 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx'.replace(/[xy]/g, (c) => {
    const r = Math.floor(Math.random() * 16);
    return (c === 'x' ? r : (r & 0x3) | 0x8).toString(16);
  });
}

export function safeParseJSON<T = unknown>(
  text: string | null | undefined,
  fallback: T | null = null,
): T | null {
  if (text === undefined || text === null || text === '') return fallback;
  try {
    return JSON.parse(text) as T;
  } catch (error) {
    logger.error('Error parsing JSON data:', error);
    return fallback;
  }
}

export function safeStringifyJSON(value: unknown): string {
  try {
    // JSON.stringify answers undefined (not text) for undefined and functions: nothing to store.
    return JSON.stringify(value) ?? '';
  } catch (error) {
    logger.error('Error stringifying data:', error);
    return '';
  }
}

const wholeNutrient = (value: unknown): number => {
  const n = leadingNumber(value);
  return Number.isNaN(n) || n === 0 ? 0 : roundHalfUp(n);
};

const exactNutrient = (value: unknown): number => {
  const n = leadingNumber(value);
  return Number.isFinite(n) ? n : 0;
};

export interface NormaliseOptions {
  /**
   * Keep the nutrient values as stored instead of whole numbers: for reads that feed totals,
   * which multiply by servings and sum before a screen rounds once (0.4 g × 10 servings is 4 g,
   * not 0 g). Writes keep the whole-number rule.
   */
  exact?: boolean;
}

export function validateFood(value: unknown, { exact = false }: NormaliseOptions = {}): Food | null {
  if (!isRecord(value)) {
    logger.warn('Invalid food object:', value);
    return null;
  }
  const nutrient = exact ? exactNutrient : wholeNutrient;
  return {
    id: isGiven(value.id) ? String(value.id) : generateUUID(),
    name: isGiven(value.name) ? String(value.name) : 'Unknown Food',
    calories: nutrient(value.calories),
    protein: nutrient(value.protein),
    carbs: nutrient(value.carbs),
    fat: nutrient(value.fat),
    servingSize: isGiven(value.servingSize) ? (value.servingSize as string | number) : '1 serving',
    imageUrl: isGiven(value.imageUrl) ? String(value.imageUrl) : null,
  };
}

/** The multiplier of an entry's serving size: its leading number, 1 when none or 0. */
export function servingMultiplier(servingSize: unknown): number {
  const n = leadingNumber(servingSize);
  return Number.isNaN(n) || n === 0 ? 1 : n;
}

export function validateFoodEntry(value: unknown, options: NormaliseOptions = {}): JournalEntry | null {
  if (!isRecord(value) || !isGiven(value.food) || !isRecord(value.food)) return null;
  const food = validateFood(value.food, options);
  if (!food) return null;
  const now = new Date().toISOString();
  return {
    id: isGiven(value.id) ? String(value.id) : generateUUID(),
    food,
    servingSize: servingMultiplier(value.servingSize),
    mealType: isGiven(value.mealType) ? String(value.mealType) : 'Snack',
    notes: typeof value.notes === 'string' ? value.notes.slice(0, MAX_NOTES_LENGTH) : '',
    date: isGiven(value.date) ? (value.date as string) : now,
    timestamp: isGiven(value.timestamp) ? (value.timestamp as string) : now,
  };
}

/** The stored profile over the defaults, `macroGoals` merged one level deeper. */
export function validateUserData<T extends UserData>(stored: unknown, defaults: T): T {
  if (!isRecord(stored)) return defaults;
  const storedGoals = isRecord(stored.macroGoals) ? stored.macroGoals : {};
  const defaultGoals = isRecord(defaults.macroGoals) ? defaults.macroGoals : {};
  return { ...defaults, ...stored, macroGoals: { ...defaultGoals, ...storedGoals } } as T;
}

export function isValidNumber(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return false;
  return !Number.isNaN(leadingNumber(value)) && Number.isFinite(Number(value));
}

export function isValidPositiveNumber(value: unknown): boolean {
  return isValidNumber(value) && leadingNumber(value) > 0;
}

export function isValidImageUri(value: unknown): boolean {
  return (
    typeof value === 'string' &&
    value !== '' &&
    ['http', 'file:', 'content:', 'data:image'].some((prefix) => value.startsWith(prefix))
  );
}

export function isValidServingSize(value: unknown): boolean {
  return /^\d*\.?\d*$/.test(String(value));
}

export function isValidEmail(value: unknown): boolean {
  return typeof value === 'string' && /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(value);
}

/**
 * Serving counts as the journal shows and steps them. Every rounding here goes through
 * `roundHalfUp`: counts built from tenths carry floating-point noise (1.15 is 1.149999...), and
 * `toFixed` would round such a half down.
 */
import { roundHalfUp } from '@/utils/number';

/** A serving count with at most one decimal and no trailing zero: 1, 1.5, 1.2 for 1.15. */
export const servingsText = (servings: number): string => String(roundHalfUp(servings, 1));

/** A value with exactly one decimal: 1.0, 1.2 for 1.15. */
export const oneDecimal = (value: number): string => roundHalfUp(value, 1).toFixed(1);

/** An absent, zero or unreadable count is one serving. */
export function servingCount(value: unknown): number {
  const count = typeof value === 'number' ? value : Number.parseFloat(String(value ?? ''));
  return Number.isFinite(count) && count !== 0 ? count : 1;
}

/** The smallest count the food details screen steps to: the least its one decimal can show. */
export const MIN_STEPPED_SERVINGS = 0.1;

/**
 * The food details screen's steps of a tenth, as the stored serving text. Minus stops at a tenth:
 * a count of 0 reads as one serving (stored entries rely on that), so stepping onto it would turn
 * a tenth into ten times as much.
 */
export function stepServingText(text: string, direction: 1 | -1): string {
  const count = servingCount(text);
  const next = roundHalfUp(Math.max(MIN_STEPPED_SERVINGS, count + 0.1 * direction), 1);
  return String(next);
}

/** The dial's step, never below zero; its steps are halves and wholes, which add exactly. */
export const stepDial = (value: number, step: number): number => Math.max(0, value + step);

/** A typed count: not a number reads 0, a negative one is raised to 0. */
export function typedServings(text: string): number {
  const value = Number.parseFloat(text.replace(',', '.'));
  return Number.isFinite(value) ? Math.max(0, value) : 0;
}

export type ServingDescriptionKey =
  | 'food.serving.none'
  | 'food.serving.partial'
  | 'food.serving.one'
  | 'food.serving.multiple'
  | 'food.serving.many';

export function servingDescriptionKey(value: number): ServingDescriptionKey {
  if (value === 0) return 'food.serving.none';
  if (value < 1) return 'food.serving.partial';
  if (value === 1) return 'food.serving.one';
  if (value <= 2) return 'food.serving.multiple';
  return 'food.serving.many';
}

export const QUICK_AMOUNTS = [0.25, 0.5, 1, 1.5, 2, 3] as const;

/** A quick amount's chip label: whole amounts as they are, others with one decimal (0.25 -> 0.3). */
export const quickAmountLabel = (amount: number): string =>
  Number.isInteger(amount) ? String(amount) : oneDecimal(amount);

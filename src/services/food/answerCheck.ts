import type { HttpResponse } from '@/platform/http';
import { isRecord, type AnyRecord } from '@/utils/given';
import { leadingNumber } from '@/utils/number';

/**
 * Checks of an analysis answer before anything of it is shown or stored. The backend is outside
 * the app: a field of the wrong type counts as absent, texts and lists are cut to what a screen
 * and a journal row can hold, and a nutrient that is negative or not finite makes the whole
 * answer unreadable, since no default could stand in for a value the backend got wrong.
 */

export const ANSWER_LIMITS = {
  /** Longer bodies are refused before parsing: reading them would freeze the screen. */
  maxBodyChars: 1_000_000,
  maxNameChars: 200,
  maxServingSizeChars: 100,
  maxIngredients: 40,
  maxIngredientChars: 200,
  maxRecommendationChars: 2000,
  maxErrorChars: 500,
  /** An address or identifier cut short would name something else: a longer one counts as absent. */
  maxImageUrlChars: 2048,
  maxIdChars: 200,
} as const;

export const INVALID_RESPONSE = 'Invalid response format';

export const NUTRIENTS = ['calories', 'protein', 'carbs', 'fat'] as const;
export type Nutrient = (typeof NUTRIENTS)[number];

/**
 * The answer's fields, each of its own type or absent (undefined). A nutrient is a number, or
 * null when the answer names it with null.
 */
export interface CheckedAnswer {
  id?: string;
  name?: string;
  calories?: number | null;
  protein?: number | null;
  carbs?: number | null;
  fat?: number | null;
  servingSize?: string;
  imageUrl?: string;
  ingredients?: string[];
  recommendation?: string;
}

/** An answer the backend itself refused, carrying its own reason. */
export class BackendRefusal {
  constructor(readonly error: string) {}
}

/** Cuts a text to `max` UTF-16 units without leaving half of a surrogate pair at the end. */
export function cutText(text: string, max: number): string {
  if (text.length <= max) return text;
  const cut = text.slice(0, max);
  const last = cut.charCodeAt(cut.length - 1);
  return last >= 0xd800 && last <= 0xdbff ? cut.slice(0, -1) : cut;
}

/** A non-empty text, cut to `max`. */
const text = (value: unknown, max: number): string | undefined =>
  typeof value === 'string' && value !== '' ? cutText(value, max) : undefined;

/** A non-empty text of at most `max`, whole or not at all (cut, it would name something else). */
const wholeText = (value: unknown, max: number): string | undefined =>
  typeof value === 'string' && value !== '' && value.length <= max ? value : undefined;

/** A nutrient: a number or a text that starts with one; anything else counts as absent. */
function nutrient(value: unknown): number | null | undefined {
  if (value === null) return null;
  if (typeof value !== 'number' && typeof value !== 'string') return undefined;
  const n = leadingNumber(value);
  if (Number.isNaN(n)) return undefined;
  if (!Number.isFinite(n) || n < 0) throw new Error(INVALID_RESPONSE);
  return n;
}

function ingredients(value: unknown): string[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value
    .filter((item): item is string => typeof item === 'string' && item !== '')
    .slice(0, ANSWER_LIMITS.maxIngredients)
    .map((item) => cutText(item, ANSWER_LIMITS.maxIngredientChars));
}

/** The answer's known fields, checked; raises INVALID_RESPONSE for a nutrient out of range. */
export function checkAnswer(answer: AnyRecord): CheckedAnswer {
  const checked: CheckedAnswer = {};
  const id = wholeText(answer.id, ANSWER_LIMITS.maxIdChars);
  if (id !== undefined) checked.id = id;
  const name = text(answer.name, ANSWER_LIMITS.maxNameChars);
  if (name !== undefined) checked.name = name;
  for (const key of NUTRIENTS) {
    const value = nutrient(answer[key]);
    if (value !== undefined) checked[key] = value;
  }
  const servingSize = text(answer.servingSize, ANSWER_LIMITS.maxServingSizeChars);
  if (servingSize !== undefined) checked.servingSize = servingSize;
  const imageUrl = wholeText(answer.imageUrl, ANSWER_LIMITS.maxImageUrlChars);
  if (imageUrl !== undefined) checked.imageUrl = imageUrl;
  const list = ingredients(answer.ingredients);
  if (list !== undefined) checked.ingredients = list;
  const recommendation = text(answer.recommendation, ANSWER_LIMITS.maxRecommendationChars);
  if (recommendation !== undefined) checked.recommendation = recommendation;
  return checked;
}

/**
 * Reads an answer: the backend's own `error` wins over any status; a body that is too large or
 * cannot be read, a failure status, or a nutrient out of range raises an error that counts as a
 * failed attempt.
 */
export function readAnswer(response: HttpResponse): CheckedAnswer | BackendRefusal {
  const unreadable = () =>
    new Error(response.ok ? INVALID_RESPONSE : `HTTP error: ${response.status}`);
  if (response.text.length > ANSWER_LIMITS.maxBodyChars) throw unreadable();
  let parsed: unknown;
  try {
    parsed = JSON.parse(response.text);
  } catch {
    parsed = null;
  }
  if (parsed === null) throw unreadable();
  const answer = isRecord(parsed) ? parsed : {};
  const error = text(answer.error, ANSWER_LIMITS.maxErrorChars);
  if (error !== undefined) return new BackendRefusal(error);
  if (!response.ok) throw new Error(`HTTP error: ${response.status}`);
  return checkAnswer(answer);
}

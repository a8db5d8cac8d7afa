import i18next from 'i18next';

import { device } from '@/platform/device';
import {
  HttpAbortedError,
  http,
  type FilePart,
  type FormPart,
  type HttpResponse,
} from '@/platform/http';
import { kv } from '@/platform/kv';
import { API_BASE_URL, API_ENDPOINTS } from '@/services/api/endpoints';
import type { BarcodeProduct } from '@/services/barcode/openFoodFacts';
import { ErrorReporter } from '@/services/errors/ErrorReporter';
import { getUserId } from '@/services/user/userId';
import type { Food } from '@/types/journal';
import { firstGiven, messageOf } from '@/utils/given';
import { logger } from '@/utils/logger';
import { generateUUID, validateFood } from '@/utils/validate';

import {
  BackendRefusal,
  INVALID_RESPONSE,
  readAnswer,
  type CheckedAnswer,
  type Nutrient,
} from './answerCheck';
import { getRandomItems, MOCK_FOODS } from './mockFoods';
import type { AnalysisResult, AnalyzedMeal } from './types';

/**
 * The analysis half of the food service: photo, text and refinement requests to the backend,
 * and the mapping of its answer to an `AnalyzedMeal`. Every operation answers a result record.
 */

export { getUserId, USER_ID_KEY } from '@/services/user/userId';
export const LAST_MEAL_ANALYSIS_KEY = 'LAST_MEAL_ANALYSIS';
/** A generous limit per attempt: the analysing view must end even when the backend never answers. */
export const ANALYSIS_TIMEOUT_MS = 60000;
/**
 * All attempts of one photo analysis, their waits included, share this budget, so that a backend
 * that never answers ends the analysis within it rather than after three full time-outs.
 */
export const PHOTO_ANALYSIS_BUDGET_MS = 90000;
const MAX_ATTEMPTS = 3;
const FALLBACK_APP_VERSION = '1.1.2';

export const ANALYSIS_MESSAGES = {
  maintenance: 'Analysis server is under maintenance. Please try again later.',
  textFailed:
    'Failed to analyze food description. Please try again or check your internet connection.',
  refineFailed: 'Failed to refine analysis. Please try again.',
  invalidResponse: INVALID_RESPONSE,
  cancelled: 'Analysis cancelled',
} as const;

/** How a caller steers one photo analysis: aborting the signal ends it at once. */
export interface AnalysisOptions {
  signal?: AbortSignal;
}

/** One photo analysis across its attempts: when its budget runs out, and the caller's signal. */
interface PhotoRun {
  deadline: number;
  signal?: AbortSignal;
}

const analyzeUrl = () => `${API_BASE_URL}${API_ENDPOINTS.ANALYZE}`;
const analyzeManualUrl = () => `${API_BASE_URL}${API_ENDPOINTS.ANALYZE_MANUAL}`;

/** The build constants' version, else the manifest's, else the fixed one. */
export function getAppVersion(): string {
  return device.buildVersion() || device.manifestVersion() || FALLBACK_APP_VERSION;
}

function currentLanguage(): string {
  return i18next.language || 'en';
}

/** The upload's file name: the text after the address's last "/". */
export function photoFileName(uri: string): string {
  return uri.slice(uri.lastIndexOf('/') + 1) || 'photo.jpg';
}

function photoPart(uri: string): FormPart {
  const file: FilePart = { uri, name: photoFileName(uri), type: 'image/jpeg' };
  return { name: 'file', file };
}

async function postForm(
  url: string,
  form: FormPart[],
  declareMultipart: boolean,
  limits: { timeoutMs?: number; signal?: AbortSignal } = {},
): Promise<HttpResponse> {
  return http.request({
    method: 'POST',
    url,
    form,
    headers: declareMultipart ? { 'Content-Type': 'multipart/form-data' } : undefined,
    timeoutMs: limits.timeoutMs ?? ANALYSIS_TIMEOUT_MS,
    signal: limits.signal,
  });
}

/** `validateFood` answers null only for a non-record, and these are always records. */
function foodOf(fields: Record<string, unknown>): Food {
  return validateFood(fields) as Food;
}

function mealFromAnswer(
  answer: CheckedAnswer,
  defaults: { name: string; imageUrl: string | null },
  mealType: string,
): AnalyzedMeal {
  const food = foodOf({
    id: answer.id,
    name: firstGiven(answer.name, defaults.name),
    calories: answer.calories,
    protein: answer.protein,
    carbs: answer.carbs,
    fat: answer.fat,
    servingSize: firstGiven(answer.servingSize, '1 serving'),
    imageUrl: firstGiven(answer.imageUrl, defaults.imageUrl),
  });
  return {
    ...food,
    mealType,
    ingredients: answer.ingredients ?? [],
    recommendation: answer.recommendation ?? '',
  };
}

/** The parts that open both photo forms (analysis and refinement), in their order. */
function photoHead(uri: string, mealType: string): FormPart[] {
  return [
    photoPart(uri),
    { name: 'user_language', value: currentLanguage() },
    { name: 'version', value: getAppVersion() },
    { name: 'mealType', value: mealType },
  ];
}

/** Waits `ms`, or less when the signal aborts first. */
const wait = (ms: number, signal?: AbortSignal) =>
  new Promise<void>((resolve) => {
    if (signal?.aborted) return resolve();
    const done = () => {
      clearTimeout(timer);
      signal?.removeEventListener('abort', done);
      resolve();
    };
    const timer = setTimeout(done, ms);
    signal?.addEventListener('abort', done);
  });

const cancelledResult = (): AnalysisResult => ({
  success: false,
  error: ANALYSIS_MESSAGES.cancelled,
  shouldRetry: false,
});

export async function analyzeMealWithRealBackend(
  uri: string,
  mealType: string,
  attempt = 0,
  barcodeProduct: BarcodeProduct | null = null,
  run: PhotoRun = { deadline: Date.now() + PHOTO_ANALYSIS_BUDGET_MS },
): Promise<AnalysisResult> {
  let lastError: unknown;
  try {
    if (run.signal?.aborted) return cancelledResult();
    const form = [...photoHead(uri, mealType), { name: 'user_id', value: await getUserId() }];
    if (barcodeProduct) form.push({ name: 'barcode_data', value: JSON.stringify(barcodeProduct) });
    const timeoutMs = Math.max(1, Math.min(ANALYSIS_TIMEOUT_MS, run.deadline - Date.now()));
    const response = await postForm(analyzeUrl(), form, true, { timeoutMs, signal: run.signal });
    const answer = readAnswer(response);
    if (answer instanceof BackendRefusal) {
      logger.warn('Analysis refused by the backend:', answer.error);
      return { success: false, error: answer.error, shouldRetry: false };
    }
    return {
      success: true,
      meal: {
        ...mealFromAnswer(answer, { name: 'Unknown Food', imageUrl: uri }, mealType),
        usedMockBackend: false,
      },
    };
  } catch (error) {
    lastError = error;
  }
  if (run.signal?.aborted || lastError instanceof HttpAbortedError) {
    logger.log('Analysis cancelled');
    return cancelledResult();
  }
  logger.warn(`Analysis attempt ${attempt + 1} failed:`, messageOf(lastError));
  const delay = 2 ** attempt * 1000;
  // Another attempt only when the budget still leaves it time after the wait.
  if (attempt + 1 < MAX_ATTEMPTS && run.deadline - Date.now() > delay) {
    await wait(delay, run.signal);
    return analyzeMealWithRealBackend(uri, mealType, attempt + 1, barcodeProduct, run);
  }
  await ErrorReporter.reportAPIError(analyzeUrl(), lastError, {
    method: 'POST',
    screenName: 'CameraScreen',
    userAction: 'analyze_meal_image',
    mealType,
    retryCount: attempt + 1,
    hasBarcode: barcodeProduct !== null,
  });
  return { success: false, error: ANALYSIS_MESSAGES.maintenance, shouldRetry: false };
}

export async function analyzeMealFromImage(
  uri: string,
  mealType = 'Snack',
  barcodeProduct: BarcodeProduct | null = null,
  options: AnalysisOptions = {},
): Promise<AnalysisResult> {
  logger.log('Analyzing meal photo for meal type:', mealType);
  let result: AnalysisResult;
  try {
    result = await analyzeMealWithRealBackend(uri, mealType, 0, barcodeProduct, {
      deadline: Date.now() + PHOTO_ANALYSIS_BUDGET_MS,
      signal: options.signal,
    });
  } catch (error) {
    return { success: false, error: messageOf(error) };
  }
  try {
    await kv.setItem(LAST_MEAL_ANALYSIS_KEY, String(Date.now()));
  } catch (error) {
    logger.warn('Error saving last meal analysis time:', error);
  }
  return result;
}

export async function analyzeMealFromText(
  description: string,
  mealType = 'Snack',
): Promise<AnalysisResult> {
  logger.log('Analyzing meal description for meal type:', mealType, description);
  try {
    const form: FormPart[] = [
      { name: 'food_description', value: description },
      { name: 'user_language', value: currentLanguage() },
      { name: 'mealType', value: mealType },
      { name: 'version', value: getAppVersion() },
      { name: 'user_id', value: await getUserId() },
    ];
    const answer = readAnswer(await postForm(analyzeManualUrl(), form, false));
    if (answer instanceof BackendRefusal) return { success: false, error: answer.error };
    const meal = mealFromAnswer(answer, { name: 'Manual Entry', imageUrl: null }, mealType);
    return {
      success: true,
      meal: { ...meal, isManualEntry: true, originalDescription: description },
    };
  } catch (error) {
    logger.error('Error analyzing meal description:', messageOf(error));
    await ErrorReporter.reportAPIError(analyzeManualUrl(), error, {
      method: 'POST',
      screenName: 'AddFoodScreen',
      userAction: 'analyze_manual_entry',
      mealType,
      descriptionLength: description.length,
    });
    return { success: false, error: ANALYSIS_MESSAGES.textFailed };
  }
}

function baseIngredients(value: unknown): string[] | undefined {
  return Array.isArray(value) ? value.map(String) : undefined;
}

/** The earlier analysis as the backend gets it; fields the meal lacks stay out. */
function originalAnalysis(base: Partial<AnalyzedMeal>): string {
  const { name, calories, protein, carbs, fat } = base;
  return JSON.stringify({
    name,
    calories,
    protein,
    carbs,
    fat,
    ingredients: base.ingredients ?? [],
  });
}

export async function refineMealAnalysis(
  uri: string,
  baseMeal: Partial<AnalyzedMeal>,
  instructions: string,
  mealType = 'Snack',
): Promise<AnalysisResult> {
  logger.log('Refining meal analysis with instructions:', instructions);
  try {
    const form: FormPart[] = [
      ...photoHead(uri, mealType),
      { name: 'refine', value: 'true' },
      { name: 'user_instructions', value: instructions },
      { name: 'user_id', value: await getUserId() },
      { name: 'original_analysis', value: originalAnalysis(baseMeal) },
    ];
    const answer = readAnswer(await postForm(analyzeUrl(), form, true));
    if (answer instanceof BackendRefusal) return { success: false, error: answer.error };
    // A nutrient the answer names at all replaces the base meal's, even when it is null; one of
    // the wrong type was dropped by the checks and keeps the base meal's.
    const nutrient = (key: Nutrient) => (key in answer ? answer[key] : baseMeal[key]);
    const food = foodOf({
      id: firstGiven(baseMeal.id),
      name: firstGiven(answer.name, baseMeal.name, 'Unknown Food'),
      calories: nutrient('calories'),
      protein: nutrient('protein'),
      carbs: nutrient('carbs'),
      fat: nutrient('fat'),
      servingSize: firstGiven(answer.servingSize, baseMeal.servingSize, '1 serving'),
      imageUrl: firstGiven(answer.imageUrl, uri),
    });
    return {
      success: true,
      meal: {
        ...food,
        mealType,
        ingredients: answer.ingredients ?? baseIngredients(baseMeal.ingredients) ?? [],
        recommendation: String(firstGiven(answer.recommendation, baseMeal.recommendation) ?? ''),
        usedMockBackend: false,
        refined: true,
        userInstructions: instructions,
      },
    };
  } catch (error) {
    logger.error('Error refining meal analysis:', messageOf(error));
    return { success: false, error: messageOf(error) || ANALYSIS_MESSAGES.refineFailed };
  }
}

export function getBackendMode(): 'real' {
  return 'real';
}

export function toggleBackendMode(): false {
  return false;
}

/** Kept for development; nothing calls it, the backend mode is always "real". */
export async function analyzeMealWithMock(
  imageUri: string,
  mealType: string,
): Promise<AnalysisResult> {
  await wait(1500);
  const [row] = getRandomItems(MOCK_FOODS, 1);
  return {
    success: true,
    meal: {
      id: generateUUID(),
      name: row.name,
      calories: row.calories,
      protein: row.protein,
      carbs: row.carbs,
      fat: row.fat,
      servingSize: '1 serving',
      imageUrl: imageUri,
      mealType,
      ingredients: ['Ingredient 1', 'Ingredient 2', 'Ingredient 3'],
      recommendation: 'This meal is high in protein and provides essential nutrients.',
      usedMockBackend: true,
    },
  };
}

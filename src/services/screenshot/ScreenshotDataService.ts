import { SCREENSHOT_MODE } from '@/config';
import { logger } from '@/utils/logger';

import { getMockJournalEntries, getMockNutritionTotals } from './mockJournal';
import { getMockMealData } from './mockMeal';
import { getMockMivoMessage } from './mockMivoMessages';
import { MOCK_FALLBACK_LANGUAGE, MOCK_USER_ROWS, rowFor } from './mockUsers';

export {
  getMockJournalEntries,
  getMockNutritionTotals,
  type MockFood,
  type MockJournalEntry,
  type MockNutritionTotals,
} from './mockJournal';
export { getMockMealData, type MockMeal } from './mockMeal';
export { getMockMivoMessage, type MockMivoMessage } from './mockMivoMessages';

/** The demo address the mock user shows in every language. */
export const MOCK_USER_EMAIL = 'demo@nimbrel.app';

const GOALS_BY_GOAL = {
  lose: { calories: 1400, protein: 100, carbs: 140, fat: 60 },
  gain: { calories: 2200, protein: 120, carbs: 200, fat: 80 },
  other: { calories: 1800, protein: 100, carbs: 200, fat: 80 },
};

// A type, not an interface, so that it fits the profile's open record of fields.
export type MockUser = {
  name: string;
  email: string;
  age: number;
  height: number;
  weight: number;
  goal: string;
  activityLevel: string;
  preferredUnit: 'metric' | 'imperial';
  /** Only on the imperial user: her measures are still kilograms and centimetres, shown in pounds and feet. */
  useMetric?: false;
  dailyCalorieGoal: number;
  dailyProteinGoal: number;
  dailyCarbsGoal: number;
  dailyFatGoal: number;
  macroGoals: { protein: number; carbs: number; fat: number };
  waterGoal: number;
  onboardingCompleted: boolean;
  createdAt: string;
  lastActiveAt: string;
};

// Set by the screenshot switch for this run only; never stored here.
let screenshotFlag: boolean | undefined;

/** On in a screenshot build, or after the switch turned it on in this run. */
export function isScreenshotMode(): boolean {
  return SCREENSHOT_MODE || screenshotFlag === true;
}

const modeListeners = new Set<(on: boolean) => void>();

/**
 * Calls `listener` with the mode each time the switch turns it on or off; answers the
 * unsubscription. The user provider holds the mock user or the stored profile by it.
 */
export function onScreenshotModeChange(listener: (on: boolean) => void): () => void {
  modeListeners.add(listener);
  return () => modeListeners.delete(listener);
}

function setScreenshotFlag(on: boolean): void {
  screenshotFlag = on;
  for (const listener of [...modeListeners]) {
    try {
      listener(isScreenshotMode());
    } catch (error) {
      // One failing listener must not keep the others, or the switch itself, from the new mode.
      logger.error('Error in screenshot mode listener:', error);
    }
  }
}

export function enableScreenshotMode(): void {
  setScreenshotFlag(true);
}

export function disableScreenshotMode(): void {
  setScreenshotFlag(false);
}

/**
 * The profile shown in screenshot mode for a language (the English one for a code without a row).
 * Every reader takes stored measures as kilograms and centimetres, so the imperial user keeps
 * those and carries `useMetric` false to be shown in pounds and feet.
 */
export function getMockUser(language: string = MOCK_FALLBACK_LANGUAGE): MockUser {
  const row = rowFor(MOCK_USER_ROWS, language, MOCK_FALLBACK_LANGUAGE);
  const goals = row.goal === 'lose' || row.goal === 'gain' ? GOALS_BY_GOAL[row.goal] : GOALS_BY_GOAL.other;
  return {
    name: row.name,
    email: MOCK_USER_EMAIL,
    age: 28,
    height: 168,
    weight: 63.5,
    goal: row.goal,
    activityLevel: 'moderate',
    preferredUnit: row.preferredUnit,
    ...(row.preferredUnit === 'imperial' ? { useMetric: false as const } : {}),
    dailyCalorieGoal: goals.calories,
    dailyProteinGoal: goals.protein,
    dailyCarbsGoal: goals.carbs,
    dailyFatGoal: goals.fat,
    macroGoals: { protein: goals.protein, carbs: goals.carbs, fat: goals.fat },
    waterGoal: 8,
    onboardingCompleted: true,
    createdAt: new Date(Date.UTC(2024, 0, 15)).toISOString(),
    lastActiveAt: new Date().toISOString(),
  };
}

export interface MockWaterIntake {
  goal: number;
  consumed: number;
  remaining: number;
  percentage: number;
}

/** Three quarters of the mock user's water goal, drunk. */
export function getMockWaterIntake(language: string = MOCK_FALLBACK_LANGUAGE, _ignored?: unknown): MockWaterIntake {
  const goal = getMockUser(language).waterGoal;
  const consumed = Math.floor(goal * 0.75);
  return { goal, consumed, remaining: goal - consumed, percentage: Math.round((consumed / goal) * 100) };
}

/** The one instance the app shares. */
export const ScreenshotDataService = {
  getMockUser,
  getMockJournalEntries,
  getMockNutritionTotals,
  getMockWaterIntake,
  getMockMivoMessage,
  getMockMealData,
  isScreenshotMode,
  enableScreenshotMode,
  disableScreenshotMode,
};

export default ScreenshotDataService;

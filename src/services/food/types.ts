import type { Food } from '@/types/journal';

/** The meal an analysis produces: a normalised food plus what the analysis adds to it. */
export interface AnalyzedMeal extends Food {
  mealType: string;
  ingredients: string[];
  recommendation: string;
  usedMockBackend?: boolean;
  refined?: boolean;
  userInstructions?: string;
  isManualEntry?: boolean;
  originalDescription?: string;
}

/** What every analysis call answers; analysis calls never raise. */
export type AnalysisResult =
  { success: true; meal: AnalyzedMeal } | { success: false; error: string; shouldRetry?: false };

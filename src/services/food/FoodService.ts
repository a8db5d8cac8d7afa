/**
 * The food service: meal analysis by the backend and filing analysed meals in the journal. Its
 * operations are free functions; the service object holds the members other code used to reach
 * through it.
 */
import { analyzeMealFromImage, getBackendMode, toggleBackendMode } from './mealAnalysis';
import {
  addMealToJournal,
  addTestMealToJournal,
  addToRecentFoods,
  clearFoodDataForDate,
  getAllFoods,
  getFoodById,
  getNutritionTotals,
  getRecentFoods,
  hasDayChanged,
  hasPendingJournalUpdates,
  resetDataForNewDay,
  searchFoods,
} from './mealJournal';

export * from './mealJournal';
export {
  analyzeMealFromImage,
  analyzeMealFromText,
  refineMealAnalysis,
  getBackendMode,
  toggleBackendMode,
  ANALYSIS_MESSAGES,
  // The coach client sends the same stored user id.
  getUserId,
  USER_ID_KEY,
} from './mealAnalysis';
export type { AnalysisResult, AnalyzedMeal } from './types';

export const FoodService = {
  addMealToJournal,
  analyzeMealFromImage,
  toggleBackendMode,
  getBackendMode,
  addToRecentFoods,
  searchFoods,
  getAllFoods,
  getRecentFoods,
  getNutritionTotals,
  getFoodById,
  hasDayChanged,
  clearFoodDataForDate,
  hasPendingJournalUpdates,
  resetDataForNewDay,
  addTestMealToJournal,
};

export default FoodService;

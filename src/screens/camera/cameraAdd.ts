import { i18n } from '@/i18n';
import { navigate } from '@/navigation/NavigationService';
import {
  fileMeal,
  logAddFailure,
  logMealLogged,
  mealAddedMessage,
  stampJournalUpdated,
  tabAfterAdd,
  targetDateOf,
} from '@/screens/food/mealFiling';
import { AlertService } from '@/services/alerts/AlertService';
import type { AnalyzedMeal } from '@/services/food/FoodService';
import { RatingPromptService } from '@/services/rating/RatingPromptService';

/**
 * Everything the camera's journal add needs, taken when it starts. The add reads nothing else of
 * the screen, so that "Jot down" can finish it after the camera tab was left and the screen is gone.
 */
export interface CameraAddSnapshot {
  meal: AnalyzedMeal;
  photoUri: string;
  mealType: string;
  date: unknown;
  sourceScreen: string | undefined;
}

/**
 * Files the shown meal (as a copy with the chosen meal type and the photo), logs it, marks the
 * journal as updated, counts it for the rating prompt and shows the snackbar. On failure it logs
 * the error event and shows the add-failure alert. Answers whether the meal was added.
 */
export async function addCapturedMeal(snapshot: CameraAddSnapshot): Promise<boolean> {
  const t = (key: string, fallback: string) => i18n.t(key, fallback);
  const target = targetDateOf(snapshot.date);
  try {
    const record = { ...snapshot.meal, mealType: snapshot.mealType, imageUrl: snapshot.photoUri };
    await fileMeal(record, target);
    logMealLogged(record);
    await stampJournalUpdated();
    await RatingPromptService.incrementMealCount();
    AlertService.snackbar(mealAddedMessage(snapshot.mealType));
    return true;
  } catch (error) {
    logAddFailure(error, {
      screenName: 'CameraScreen',
      sourceScreen: snapshot.sourceScreen,
      mealType: snapshot.mealType,
      isManualEntry: false,
      target,
    });
    AlertService.error(
      t('errors.addToJournal', 'Failed to add meal to your journal. Please try again.'),
      t('errors.general', 'Something went wrong. Please try again.'),
    );
    return false;
  }
}

/** After an add: the journal tab when the camera was opened from it, else the home tab. */
export function returnToSourceTab(sourceScreen: string | undefined): void {
  navigate('MainTabs', { screen: tabAfterAdd(sourceScreen) });
}

import { i18n } from '@/i18n';
import { kv } from '@/platform/kv';
import { AnalyticsService } from '@/services/analytics/AnalyticsService';
import { addMealToJournal, JOURNAL_UPDATED_FLAG, type AnalyzedMeal } from '@/services/food/FoodService';
import { parseDateInput } from '@/utils/dates';
import { messageOf } from '@/utils/given';
import { logger } from '@/utils/logger';

/** What the capture screens share when they file an analysed meal. */

export function mealTypeLabel(type: string): string {
  return i18n.t(`home.mealTypes.${type.toLowerCase()}`, type);
}

/** Entries of the meal's `foods` list, or `none` when it has no list (an analysed meal never does). */
export function foodCount(meal: object, none: number): number {
  const foods = (meal as { foods?: unknown }).foods;
  return Array.isArray(foods) && foods.length > 0 ? foods.length : none;
}

/** The route's date, or now when it has none. */
export function targetDateOf(date: unknown): Date {
  return parseDateInput(typeof date === 'string' || date instanceof Date ? date : null) ?? new Date();
}

/** Files the meal; raises with the add's own reason when it is refused. */
export async function fileMeal(record: AnalyzedMeal, target: Date): Promise<void> {
  const result = await addMealToJournal(record, target);
  if (!result.success) throw new Error(result.error);
}

/** "meal_logged" for a filed meal: its type, its calories and one food unless it lists more. */
export function logMealLogged(record: AnalyzedMeal): void {
  void AnalyticsService.logMealLogged(record.mealType, record.calories ?? 0, foodCount(record, 1));
}

export function mealAddedMessage(mealType: string): string {
  return i18n.t('success.mealAddedMessage', {
    mealType: mealTypeLabel(mealType),
    defaultValue: 'Your meal has been added to your {{mealType}} journal.',
  });
}

/** The tab an add returns to: the journal tab when the user came from it, else the home tab. */
export function tabAfterAdd(sourceScreen: string | undefined): 'JournalTab' | 'HomeTab' {
  return sourceScreen === 'JournalTab' ? 'JournalTab' : 'HomeTab';
}

/** Tells the journal screens that they should reload; a failure here does not undo the add. */
export async function stampJournalUpdated(): Promise<void> {
  try {
    await kv.setItem(JOURNAL_UPDATED_FLAG, String(Date.now()));
  } catch (error) {
    logger.warn('Error setting journal update flag:', error);
  }
}

export interface AddFailureContext {
  screenName: 'CameraScreen' | 'AddFoodScreen';
  sourceScreen: string | undefined;
  mealType: string;
  isManualEntry: boolean;
  target: Date;
}

export function logAddFailure(error: unknown, context: AddFailureContext): void {
  logger.error('Error adding meal to journal:', error);
  void AnalyticsService.logAddToJournalError({
    screenName: context.screenName,
    sourceScreen: context.sourceScreen,
    mealType: context.mealType,
    isManualEntry: context.isManualEntry,
    errorReason: messageOf(error) || 'Unknown error',
    date: context.target.toISOString(),
  });
}

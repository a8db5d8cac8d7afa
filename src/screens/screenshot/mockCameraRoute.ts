import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { screenshotTopSpacing } from '@/components/screenshot';
import { MEAL_TYPES } from '@/services/journal/JournalEntryService';
import { isScreenshotMode } from '@/services/screenshot/ScreenshotDataService';

/** What the staged camera screens are opened with, defaults applied. */
export interface MockCameraParams {
  mealType: string;
  /** ISO text of the day the meal is added to; none means now. */
  date?: string;
  sourceScreen: string;
  imageUri?: string;
}

export function mockCameraParams(params: unknown): MockCameraParams {
  const given = (params ?? {}) as Record<string, unknown>;
  const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);
  const mealType = text(given.mealType);
  return {
    mealType: mealType && (MEAL_TYPES as readonly string[]).includes(mealType) ? mealType : 'Lunch',
    date: text(given.date),
    sourceScreen: text(given.sourceScreen) ?? 'HomeTab',
    imageUri: text(given.imageUri),
  };
}

/**
 * Top and bottom spacing of the staged screens: in screenshot mode the status-bar height and a
 * fixed 20, so every device frames the picture alike; otherwise the safe-area insets.
 */
export function useMockCameraSpacing(): { top: number; bottom: number } {
  const insets = useSafeAreaInsets();
  if (isScreenshotMode()) return { top: screenshotTopSpacing(), bottom: 20 };
  return { top: insets.top, bottom: insets.bottom || 20 };
}

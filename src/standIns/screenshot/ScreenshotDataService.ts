import { SCREENSHOT_LINKS_ALLOWED, SCREENSHOT_MODE } from '@/config';
import { catalogueIndex, i18n } from '@/i18n';
import { parseUrl } from '@/navigation/parseUrl';
import { kv } from '@/platform/kv';
import type { JournalEntry } from '@/types/journal';
import { localDateKey } from '@/utils/dates';
import { logger } from '@/utils/logger';

export const SCREENSHOT_STORAGE_KEY = '@nimbrel/screenshot_mode';

export interface ScreenshotLink {
  language?: string;
  mode: string;
  action?: string;
}

let screenshotFlag = false;

export function isScreenshotMode(): boolean {
  return SCREENSHOT_MODE || screenshotFlag;
}

export function enableScreenshotMode(): void {
  screenshotFlag = true;
}

export function disableScreenshotMode(): void {
  screenshotFlag = false;
}

/** The screenshot link's fields, or null for any other URL. */
export function parseScreenshotDeepLink(url: string): ScreenshotLink | null {
  try {
    const parsed = parseUrl(url);
    if (!parsed) return null;
    if (parsed.host !== 'screenshot' && !parsed.path.includes('screenshot')) return null;
    const q = parsed.queryParams;
    return { language: q.lang ?? q.language, mode: q.mode ?? 'enable', action: q.action };
  } catch (error) {
    logger.error('Error parsing screenshot deep link:', error);
    return null;
  }
}

/** Switches the interface language for this run only (nothing is stored). */
export async function changeLanguage(code: string): Promise<void> {
  try {
    await i18n.changeLanguage(code);
    logger.log(`Language changed to: ${code}`);
  } catch (error) {
    logger.error('Error changing language:', error);
  }
}

/**
 * Handles a screenshot link. Mock data replaces the user's own only in builds that allow
 * screenshot links, and only for a language the app offers.
 */
export async function handleScreenshotDeepLink(url: string): Promise<boolean> {
  const link = parseScreenshotDeepLink(url);
  if (!link) return false;
  if (!SCREENSHOT_LINKS_ALLOWED) {
    logger.warn('Screenshot links are not allowed in this build');
    return false;
  }
  try {
    if (link.mode === 'disable') {
      disableScreenshotMode();
      await kv.removeItem(SCREENSHOT_STORAGE_KEY);
      return true;
    }
    if (!link.language || !catalogueIndex.keys().includes(`./strings_${link.language}.i18n.json`)) {
      logger.warn('Screenshot link without an offered language:', link.language);
      return false;
    }
    enableScreenshotMode();
    await kv.setItem(
      SCREENSHOT_STORAGE_KEY,
      JSON.stringify({ enabled: true, language: link.language, timestamp: new Date().toISOString() }),
    );
    await changeLanguage(link.language);
    return true;
  } catch (error) {
    logger.error('Error handling screenshot deep link:', error);
    return false;
  }
}

const MOCK_MEALS = [
  { mealType: 'Breakfast', name: 'Greek yogurt with berries', calories: 280, protein: 18, carbs: 32, fat: 8 },
  { mealType: 'Lunch', name: 'Grilled chicken salad', calories: 450, protein: 38, carbs: 20, fat: 22 },
  { mealType: 'Dinner', name: 'Salmon with quinoa', calories: 620, protein: 42, carbs: 48, fat: 26 },
];
const HOUR_MS = 60 * 60 * 1000;

/**
 * The mock meals of a day: none after today, else three meals two hours apart from the given
 * time. Until the mock-data service lands every language shows the same English table.
 */
export function getMockJournalEntries(_language = 'en', date: Date = new Date()): JournalEntry[] {
  const today = new Date();
  if (localDateKey(date) > localDateKey(today)) return [];
  return MOCK_MEALS.map((meal, index) => ({
    id: `mock-${localDateKey(date)}-${index}`,
    date: date.toISOString(),
    mealType: meal.mealType,
    servingSize: 1,
    notes: '',
    timestamp: new Date(date.getTime() + index * 2 * HOUR_MS).toISOString(),
    food: {
      id: `mock-food-${index}`,
      name: meal.name,
      calories: meal.calories,
      protein: meal.protein,
      carbs: meal.carbs,
      fat: meal.fat,
      servingSize: '1 serving',
      imageUrl: null,
    },
  }));
}

export const ScreenshotDataService = {
  isScreenshotMode,
  enableScreenshotMode,
  disableScreenshotMode,
  getMockJournalEntries,
};

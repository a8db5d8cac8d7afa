import { kv } from '@/platform/kv';
import { resetDataForNewDay } from '@/services/food/FoodService';
import { JOURNAL_EVENTS, journalEvents } from '@/services/journal/journalEvents';
import { logger } from '@/utils/logger';

export const CURRENT_APP_DAY_KEY = 'CURRENT_APP_DAY';
export const DAY_CHANGE_EMIT_DELAY_MS = 50;
export const DAY_CHECK_INTERVAL_MS = 60000;

/** The platform's short form of a local day, e.g. "Thu Jul 24 2025". */
export function dayText(date: Date = new Date()): string {
  return date.toDateString();
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The calendar day the app last worked on, shared by the start-up and the watches. */
export const dayWatch = {
  rememberedDay: dayText(),
};

/** Seeds the remembered day from storage, or stores today on a first launch. */
export async function loadRememberedDay(): Promise<void> {
  try {
    const stored = await kv.getItem(CURRENT_APP_DAY_KEY);
    if (stored) {
      dayWatch.rememberedDay = stored;
    } else {
      await kv.setItem(CURRENT_APP_DAY_KEY, dayText());
    }
  } catch (error) {
    logger.warn('Error loading current day from storage:', error);
  }
}

/**
 * When the calendar day has moved on: store it, reset the per-day analysis state and announce
 * the change. The remembered day changes before the first wait, so overlapping checks report one
 * change only.
 */
export async function checkForDayChange(): Promise<boolean> {
  const today = dayText();
  if (today === dayWatch.rememberedDay) return false;
  logger.log(`Day changed from ${dayWatch.rememberedDay} to ${today}`);
  const previous = dayWatch.rememberedDay;
  dayWatch.rememberedDay = today;
  try {
    await kv.setItem(CURRENT_APP_DAY_KEY, today);
    await resetDataForNewDay();
    await wait(DAY_CHANGE_EMIT_DELAY_MS);
    journalEvents.emit(JOURNAL_EVENTS.DAY_CHANGED, { previousDate: previous, newDate: today, timestamp: Date.now() });
    return true;
  } catch (error) {
    logger.error('Error checking for day change:', error);
    return false;
  }
}

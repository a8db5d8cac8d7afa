import { JournalStorageAdapter } from '@/services/storage/JournalStorageAdapter';
import { freshStore } from '@/services/testing/freshStore';
import { dayKeysBack, seedJournalDays } from '@/services/testing/journalHistory';
import { logger } from '@/utils/logger';

/** Four meals a day, every day for five years. */
const YEARS_OF_DAYS = 5 * 365 + 1;
const MEALS = [
  { calories: 420, protein: 22, carbs: 48, fat: 12 },
  { calories: 610, protein: 35, carbs: 60, fat: 20 },
  { calories: 700, protein: 40, carbs: 70, fat: 25 },
  { calories: 180, protein: 5, carbs: 25, fat: 6 },
];

/** A fresh store holding five years of history up to today; answers today. */
export async function storeWithFiveYears(): Promise<Date> {
  logger.silent = true;
  await freshStore();
  JournalStorageAdapter.isInitialized = false;
  const today = new Date();
  await seedJournalDays(dayKeysBack(today, YEARS_OF_DAYS), MEALS);
  return today;
}

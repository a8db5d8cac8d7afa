import { JournalStorageAdapter } from '@/services/storage/JournalStorageAdapter';
import type { UserData } from '@/types/journal';
import { addLocalDays, getDateKey } from '@/utils/dates';

import { DAY_MS } from './cardRules';

const WEEKDAY_LETTERS = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];
const OLDEST_LOOKBACK_DAYS = 365;

/** Entries on the day `daysBack` before today; a failed read counts as an empty day. */
async function entryCount(daysBack: number): Promise<number> {
  try {
    const entries = await JournalStorageAdapter.getJournalEntries(
      getDateKey(addLocalDays(new Date(), -daysBack)),
    );
    return entries.length;
  } catch {
    return 0;
  }
}

export async function getTotalMealsLogged(): Promise<number> {
  let total = 0;
  for (let back = 0; back < 30; back++) total += await entryCount(back);
  return total;
}

export async function getOldestMealDate(): Promise<Date | null> {
  let oldest: number | null = null;
  for (let back = 0; back < OLDEST_LOOKBACK_DAYS; back++) {
    if ((await entryCount(back)) > 0) oldest = back;
  }
  return oldest === null ? null : new Date(Date.now() - oldest * DAY_MS);
}

export async function getDaysInMaintenanceRange(profile: Partial<UserData>): Promise<number> {
  const weight = typeof profile.weight === 'number' ? profile.weight : 0;
  const initialWeight = typeof profile.initialWeight === 'number' ? profile.initialWeight : 0;
  if (!weight || !initialWeight) return 0;
  if (Math.abs(weight - initialWeight) >= initialWeight * 0.02) return 0;
  const oldest = await getOldestMealDate();
  if (!oldest) return 0;
  if ((await getTotalMealsLogged()) < 5) return 0;
  const days = Math.floor((Date.now() - oldest.getTime()) / DAY_MS);
  return days >= 7 ? days : 0;
}

export interface LoggingDay {
  day: string;
  completed: boolean;
  date: Date;
}

export async function getWeeklyLoggingProgress(): Promise<LoggingDay[]> {
  const days: LoggingDay[] = [];
  for (let back = 6; back >= 0; back--) {
    const date = addLocalDays(new Date(), -back);
    days.push({
      day: WEEKDAY_LETTERS[date.getDay()],
      completed: (await entryCount(back)) > 0,
      date,
    });
  }
  return days;
}

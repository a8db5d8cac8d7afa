/** Which contextual nudge, if any, fits a journal day at a given moment. */
import { localDateKey, parseDateInput } from '@/utils/dates';

import type { NudgeContext } from './notificationContent';

/** What the nudge rules read of a journal day record. */
export interface NudgeEntry {
  date?: string | null;
  timestamp?: string | null;
  mealType?: string | null;
}

export interface NudgeDay {
  entries?: readonly NudgeEntry[] | null;
}

export const FIRST_NUDGE_HOUR = 7;
export const LAST_NUDGE_HOUR = 21;
export const RECENT_ENTRY_MS = 60 * 60 * 1000;

/**
 * The entries filed under today's local day. A bare "YYYY-MM-DD" is read as that local day, never
 * as UTC midnight, which falls on the day before west of Greenwich.
 */
export function todaysEntries(day: NudgeDay | null | undefined, now: Date): NudgeEntry[] {
  const today = localDateKey(now);
  return (day?.entries ?? []).filter((entry) => {
    const filed = entry?.date ? parseDateInput(entry.date) : null;
    return filed !== null && localDateKey(filed) === today;
  });
}

/** Whether one of today's entries was stamped within the last hour, which holds back every nudge. */
export function loggedWithinLastHour(entries: readonly NudgeEntry[], now: Date): boolean {
  return entries.some((entry) => {
    const stamped = entry.timestamp ? parseDateInput(entry.timestamp) : null;
    return stamped !== null && stamped.getTime() > now.getTime() - RECENT_ENTRY_MS;
  });
}

export function withinNudgeHours(now: Date): boolean {
  const hour = now.getHours();
  return hour >= FIRST_NUDGE_HOUR && hour <= LAST_NUDGE_HOUR;
}

/** The evening check-in on an empty day, or the lunch nudge after a breakfast without a lunch. */
export function pickNudge(day: NudgeDay | null | undefined, now: Date): NudgeContext | null {
  const hour = now.getHours();
  const entries = todaysEntries(day, now);
  if (hour >= 18 && hour <= 20 && entries.length === 0) return 'evening_empty';
  if (
    hour >= 13 &&
    hour <= 15 &&
    entries.some((e) => e.mealType === 'Breakfast') &&
    !entries.some((e) => e.mealType === 'Lunch')
  ) {
    return 'lunch_reminder';
  }
  return null;
}

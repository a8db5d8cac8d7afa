/**
 * The days the journal calendar shows and how it pages, on the local calendar. Weeks run Monday
 * to Sunday whatever the locale, so the grid and the weekday labels always agree.
 */
import { addLocalDays, startOfLocalDay } from '@/utils/dates';

export type CalendarMode = 'week' | 'month';

/** Days back from a date to the Monday of its week (Sunday belongs to the week before it). */
const daysSinceMonday = (date: Date): number => (date.getDay() === 0 ? 6 : date.getDay() - 1);

/** Monday to Sunday of the date's week, each keeping the date's time of day. */
export function weekDays(displayed: Date): Date[] {
  const monday = addLocalDays(displayed, -daysSinceMonday(displayed));
  return Array.from({ length: 7 }, (_, n) => addLocalDays(monday, n));
}

/** Whole weeks covering the date's month, Monday first: 28 to 42 days at local midnight. */
export function monthDays(displayed: Date): Date[] {
  const first = new Date(displayed.getFullYear(), displayed.getMonth(), 1);
  const last = new Date(displayed.getFullYear(), displayed.getMonth() + 1, 0);
  const start = addLocalDays(first, -daysSinceMonday(first));
  const end = addLocalDays(last, last.getDay() === 0 ? 0 : 7 - last.getDay());
  const days: Date[] = [];
  for (let day = start; day.getTime() <= end.getTime(); day = addLocalDays(day, 1)) days.push(day);
  return days;
}

/**
 * The displayed date one page on (`step` 1) or back (-1): a week exactly, or the adjacent month
 * with the day of month kept where that month has it and its last day otherwise (31 January
 * goes to 28 or 29 February, never into March).
 */
export function pageDate(displayed: Date, mode: CalendarMode, step: 1 | -1): Date {
  if (mode === 'week') return addLocalDays(displayed, 7 * step);
  const target = new Date(displayed.getTime());
  target.setDate(1);
  target.setMonth(target.getMonth() + step);
  const lastDay = new Date(target.getFullYear(), target.getMonth() + 1, 0).getDate();
  target.setDate(Math.min(displayed.getDate(), lastDay));
  return target;
}

export const sameDay = (a: Date, b: Date): boolean =>
  startOfLocalDay(a).getTime() === startOfLocalDay(b).getTime();

/** Month numbers only: the year is not compared, as the grid never spans a full year. */
export const sameMonth = (a: Date, b: Date): boolean => a.getMonth() === b.getMonth();

const LABEL_MONDAY = new Date(2025, 0, 6);

function safeFormat(locale: string, options: Intl.DateTimeFormatOptions, date: Date): string {
  try {
    return new Intl.DateTimeFormat(locale, options).format(date);
  } catch {
    return new Intl.DateTimeFormat('en-US', options).format(date);
  }
}

/** Short weekday names Monday to Sunday in a locale, from a fixed Monday and the six days after. */
export function weekdayLabels(locale: string): string[] {
  return Array.from({ length: 7 }, (_, n) => safeFormat(locale, { weekday: 'short' }, addLocalDays(LABEL_MONDAY, n)));
}

/** The full month name and numeric year of a date in a locale. */
export function monthTitle(date: Date, locale: string): string {
  return safeFormat(locale, { month: 'long', year: 'numeric' }, date);
}

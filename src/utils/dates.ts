import { logger } from '@/utils/logger';

/**
 * Date reading for the whole app. A day is always the user's local calendar day: a bare
 * "YYYY-MM-DD" or an ISO text without a zone is local time (the built-in parser would read a
 * bare date as UTC midnight, which falls on the previous day west of Greenwich). Only a text
 * with "Z" or an offset names an exact instant.
 */
export type DateInput = Date | number | string;

const ISO_TEXT =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

function fromIsoText(text: string): Date | null {
  const m = ISO_TEXT.exec(text.trim());
  if (!m) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '0', zone] = m;
  const year = Number(y);
  const month = Number(mo) - 1;
  const day = Number(d);
  const ms = Math.floor(Number(`0.${frac}`) * 1000);
  const fields = [Number(h), Number(mi), Number(s)] as const;
  if (month > 11 || day < 1 || day > 31 || fields[0] > 23 || fields[1] > 59 || fields[2] > 60)
    return null;
  let result: Date;
  if (zone) {
    let offsetMinutes = 0;
    if (zone.toUpperCase() !== 'Z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
    }
    result = new Date(Date.UTC(year, month, day, ...fields, ms) - offsetMinutes * 60000);
    // Date.UTC treats years 0-99 as 1900-1999; the text says exactly which year it means.
    if (year < 100) result.setUTCFullYear(result.getUTCFullYear() - 1900);
  } else {
    result = new Date(year, month, day, ...fields, ms);
    if (year < 100) result.setFullYear(year);
  }
  // Reject days that do not exist in the month (2026-02-30 would roll over into March).
  const checkDay = zone
    ? new Date(Date.UTC(year, month, day)).getUTCDate()
    : new Date(year, month, day).getDate();
  if (checkDay !== day) return null;
  return Number.isNaN(result.getTime()) ? null : result;
}

/**
 * Turns a date input into a Date, or null when it is absent-by-null, unparseable or of another
 * type. `undefined` (no argument at all) means now.
 */
export function parseDateInput(input?: DateInput | null): Date | null {
  if (input === undefined) return new Date();
  if (input instanceof Date)
    return Number.isNaN(input.getTime()) ? null : new Date(input.getTime());
  if (typeof input === 'number') return Number.isFinite(input) ? new Date(input) : null;
  if (typeof input === 'string') {
    if (input.trim() === '') return null;
    const iso = fromIsoText(input);
    if (iso) return iso;
    if (ISO_TEXT.test(input.trim())) return null;
    // Other texts (such as the platform's "Fri Dec 25 2026") go to the platform's own parser.
    const parsed = new Date(input);
    return Number.isNaN(parsed.getTime()) ? null : parsed;
  }
  return null;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** "YYYY-MM-DD" of a Date's local calendar day. */
export function localDateKey(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The date key of the input's local day; an invalid input logs a warning and gives today's key. */
export function getDateKey(input?: DateInput | null): string {
  const date = parseDateInput(input);
  if (!date) {
    logger.warn('Invalid date for getDateKey:', input);
    return localDateKey(new Date());
  }
  return localDateKey(date);
}

/** ISO 8601 UTC text with milliseconds; an invalid input logs a warning and gives now. */
export function toISODate(input?: DateInput | null): string {
  const date = parseDateInput(input);
  if (!date) {
    logger.warn('Invalid date:', input);
    return new Date().toISOString();
  }
  return date.toISOString();
}

/** The same local time of day `days` calendar days later (earlier when negative), across DST. */
export function addLocalDays(date: Date, days: number): Date {
  const result = new Date(date.getTime());
  result.setDate(result.getDate() + days);
  return result;
}

/** Local midnight of the input's day. */
export function startOfLocalDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** Thrown by `requireDateKey`; its message is the refusal the day operations answer. */
export class InvalidDateError extends Error {
  constructor(readonly input: unknown) {
    super('Invalid date');
    this.name = 'InvalidDateError';
  }
}

/**
 * The date key of the input's local day, for operations that change a day: an input that is no
 * real day (absent, empty, "2026-02-30", "garbage") throws instead of meaning today, so that no
 * change lands on a day the caller did not name.
 */
export function requireDateKey(input: unknown): string {
  return localDateKey(requireDate(input));
}

/** The input as a date-time, refusing as `requireDateKey` does. */
export function requireDate(input: unknown): Date {
  const date = input === undefined ? null : parseDateInput(input as DateInput | null);
  if (!date) throw new InvalidDateError(input);
  return date;
}

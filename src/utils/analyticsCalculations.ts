/**
 * Progress figures from the stored journal and weights: the day streak, the week's logged days,
 * weight points, weekly averages, macro shares and the Monday-to-Sunday calorie bars. Nothing is
 * cached and nothing raises: a day that cannot be read counts as the figure's own rule says.
 *
 * Days are read from one range read of the store rather than one read per day, so the cost of a
 * figure does not grow with the years of history behind it; each day still comes out exactly as
 * the day read gives it (days without rows fall back to the legacy key-value list).
 */
import { type DayEntry, JournalStorageAdapter } from '@/services/storage/JournalStorageAdapter';
import { WeightService } from '@/services/weight/WeightService';
import { calculateNutritionTotals } from '@/utils/calculate';
import { addLocalDays, localDateKey } from '@/utils/dates';
import { logger } from '@/utils/logger';

type Translate = (key: string, options?: Record<string, unknown>) => string;

export interface WeeklyGoalDay {
  day: string;
  achieved: boolean;
  calories: number;
  date: Date;
}

export interface WeightProgressPoint {
  weight: number;
  date: Date;
  daysBack: number;
}

export interface NutritionTrendWeek {
  week: number;
  calories: number;
  protein: number;
  carbs: number;
  fat: number;
  daysWithData: number;
}

export interface MacroSlice {
  value: number;
  color: string;
  text: string;
  label: string;
}

export interface DailyCalorieBar {
  value: number;
  label: string;
  frontColor: string;
}

const WEEKDAY_KEYS = ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat'] as const;
const WEEKDAY_FALLBACKS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;
const BAR_LABELS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'] as const;
const SUNDAY_BAR_COLOR = '#007AFF';
const WEEKDAY_BAR_COLOR = '#007AFF80';

/** The reference time moved back `n` calendar days, clock time kept. */
const daysBack = (reference: Date, n: number): Date => addLocalDays(reference, -n);

/** A day's list, or the failure that kept it from being read. */
type DayRead = DayEntry[] | Error;

/** The lists of the given days from one range read; a failure of the whole read fails each day. */
async function readDays(days: readonly Date[]): Promise<Map<string, DayRead>> {
  const keys = days.map(localDateKey);
  try {
    return await JournalStorageAdapter.getJournalEntriesForDays(keys);
  } catch (error) {
    const failed = error instanceof Error ? error : new Error(String(error));
    return new Map(keys.map((key) => [key, failed]));
  }
}

function dayOf(reads: Map<string, DayRead>, day: Date): DayEntry[] {
  const read = reads.get(localDateKey(day));
  if (read instanceof Error) throw read;
  return read ?? [];
}

// Stored foods carry null for a value they lack, which the totals count as 0.
const dayTotals = (entries: readonly DayEntry[]) =>
  calculateNutritionTotals(entries as unknown as Parameters<typeof calculateNutritionTotals>[0]);

const TWO_DIGITS = Array.from({ length: 32 }, (_, n) => String(n).padStart(2, '0'));
const daysInMonth = (year: number, month: number): number =>
  month === 2 ? (year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0) ? 29 : 28) : [4, 6, 9, 11].includes(month) ? 30 : 31;

/**
 * Date keys of the reference's local day and of the `count` - 1 calendar days before it, by
 * calendar arithmetic on the local date: the same days as moving the local date back one day at
 * a time, without a time-zone lookup for each of up to a year of days.
 */
export function dateKeysBack(reference: Date, count: number): string[] {
  let year = reference.getFullYear();
  let month = reference.getMonth() + 1;
  let day = reference.getDate();
  let yearText = String(year).padStart(4, '0');
  const keys: string[] = [];
  for (let n = 0; n < count; n++) {
    keys.push(`${yearText}-${TWO_DIGITS[month]}-${TWO_DIGITS[day]}`);
    day -= 1;
    if (day === 0) {
      month -= 1;
      if (month === 0) {
        month = 12;
        year -= 1;
        yearText = String(year).padStart(4, '0');
      }
      day = daysInMonth(year, month);
    }
  }
  return keys;
}

export async function calculateDayStreak(reference: Date = new Date(), maximum = 365): Promise<number> {
  if (!(maximum > 0)) return 0;
  const keys = dateKeysBack(reference, maximum);
  const logged = await JournalStorageAdapter.getLoggedDates(keys[keys.length - 1], keys[0]);
  let streak = 0;
  for (const key of keys) {
    try {
      // A day without rows may still have a legacy list: only the day read can tell.
      const hasEntries =
        logged?.has(key) === true || (await JournalStorageAdapter.getJournalEntries(key)).length > 0;
      if (!hasEntries) break;
      streak += 1;
    } catch (error) {
      logger.error('Error calculating day streak:', error);
      break;
    }
  }
  return streak;
}

/** A day's short weekday name: the catalogue text of its key, or the English fallback without one. */
export function weekdayShortName(date: Date, t?: Translate | null): string {
  const weekday = date.getDay();
  return t ? t(`analytics.dayShort.${WEEKDAY_KEYS[weekday]}`) : WEEKDAY_FALLBACKS[weekday];
}

export async function calculateWeeklyGoals(
  reference: Date = new Date(),
  t?: Translate | null,
): Promise<WeeklyGoalDay[]> {
  const days = [6, 5, 4, 3, 2, 1, 0].map((n) => daysBack(reference, n));
  const reads = await readDays(days);
  return days.map((date) => {
    const day = weekdayShortName(date, t);
    try {
      const entries = dayOf(reads, date);
      const achieved = entries.length > 0;
      return { day, achieved, calories: achieved ? Math.round(dayTotals(entries).calories) : 0, date };
    } catch (error) {
      logger.error('Error calculating weekly goals for a day:', error);
      return { day, achieved: false, calories: 0, date };
    }
  });
}

/**
 * Thins `points` (oldest first) to every step-th one from the oldest, where step is
 * floor(count / maximum), and always ends with the newest.
 */
export function thinWeightPoints<T>(points: readonly T[], maximum: number): T[] {
  if (points.length <= maximum) return [...points];
  const step = Math.max(1, Math.floor(points.length / Math.max(1, maximum)));
  const kept: T[] = [];
  for (let i = 0; i < points.length; i += step) kept.push(points[i]);
  const newest = points[points.length - 1];
  if (kept[kept.length - 1] !== newest) kept.push(newest);
  return kept;
}

export async function getWeightProgressData(days = 30, maximum = 20): Promise<WeightProgressPoint[]> {
  const now = new Date();
  const points: WeightProgressPoint[] = [];
  for (let back = 0; back < days; back++) {
    const date = daysBack(now, back);
    try {
      const record = await WeightService.getWeightForDate(date);
      if (record && record.weight) points.push({ weight: record.weight, date, daysBack: back });
    } catch (error) {
      logger.error('Error getting weight progress for a day:', error);
    }
  }
  points.reverse();
  return thinWeightPoints(points, maximum);
}

export async function calculateNutritionTrends(weeks = 4): Promise<NutritionTrendWeek[]> {
  const now = new Date();
  const reads = await readDays(Array.from({ length: Math.max(0, weeks) * 7 }, (_, n) => daysBack(now, n)));
  const trends: NutritionTrendWeek[] = [];
  for (let i = 0; i < weeks; i++) {
    const sum = { calories: 0, protein: 0, carbs: 0, fat: 0 };
    let daysWithData = 0;
    for (let n = 7 * i; n <= 7 * i + 6; n++) {
      try {
        const entries = dayOf(reads, daysBack(now, n));
        if (entries.length === 0) continue;
        const totals = dayTotals(entries);
        sum.calories += totals.calories;
        sum.protein += totals.protein;
        sum.carbs += totals.carbs;
        sum.fat += totals.fat;
        daysWithData += 1;
      } catch (error) {
        logger.error('Error calculating nutrition trends for a day:', error);
      }
    }
    const average = (value: number) => (daysWithData === 0 ? 0 : Math.round(value / daysWithData));
    trends.unshift({
      week: weeks - i,
      calories: average(sum.calories),
      protein: average(sum.protein),
      carbs: average(sum.carbs),
      fat: average(sum.fat),
      daysWithData,
    });
  }
  return trends;
}

const MACRO_LOOK = [
  { label: 'Protein', color: '#FF6B6B', kcalPerGram: 4 },
  { label: 'Carbs', color: '#4ECDC4', kcalPerGram: 4 },
  { label: 'Fat', color: '#45B7D1', kcalPerGram: 9 },
] as const;
const EVEN_SHARES = [30, 40, 30] as const;

export async function calculateMacrosDistribution(days = 7): Promise<MacroSlice[]> {
  const now = new Date();
  const grams = [0, 0, 0];
  const reads = await readDays(Array.from({ length: Math.max(0, days) }, (_, n) => daysBack(now, n)));
  for (let n = 0; n < days; n++) {
    try {
      const entries = dayOf(reads, daysBack(now, n));
      if (entries.length === 0) continue;
      const totals = dayTotals(entries);
      grams[0] += totals.protein;
      grams[1] += totals.carbs;
      grams[2] += totals.fat;
    } catch (error) {
      logger.error('Error calculating macro distribution for a day:', error);
    }
  }
  const energy = grams.map((g, i) => g * MACRO_LOOK[i].kcalPerGram);
  const total = energy[0] + energy[1] + energy[2];
  return MACRO_LOOK.map(({ label, color }, i) => {
    const value = total === 0 ? EVEN_SHARES[i] : Math.round((energy[i] / total) * 100);
    return { value, color, text: `${value}%`, label };
  });
}

export async function calculateDailyNutritionData(weekOffset = 0): Promise<DailyCalorieBar[]> {
  const now = new Date();
  const monday = daysBack(now, ((now.getDay() + 6) % 7) + 7 * weekOffset);
  const days = BAR_LABELS.map((_, i) => addLocalDays(monday, i));
  const reads = await readDays(days);
  return days.map((date, i) => {
    const label = BAR_LABELS[i];
    const frontColor = i === 6 ? SUNDAY_BAR_COLOR : WEEKDAY_BAR_COLOR;
    try {
      const entries = dayOf(reads, date);
      return { value: entries.length > 0 ? Math.round(dayTotals(entries).calories) : 0, label, frontColor };
    } catch (error) {
      logger.error('Error calculating daily nutrition data for a day:', error);
      return { value: 0, label, frontColor: WEEKDAY_BAR_COLOR };
    }
  });
}

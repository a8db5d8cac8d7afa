/*
 * Stores one body weight per day and derives history, statistics and a goal projection from it.
 * shouldUseSQLite picks the backend on each call: SQLite goes through JournalStorageAdapter, while
 * key-value mode writes one record per day plus a single capped history list that has to be kept
 * in step. A save writes first and tells the listeners afterwards, so a listener that reads back
 * finds the new value. Storage errors are logged and turned into null, false, an empty list or
 * neutral figures, so callers see a fallback and not a rejection. The reminder methods share one
 * stored timestamp and do not depend on the weights.
 */
import { kv } from '@/platform/kv';
import { type WeightRecord, JournalStorageAdapter } from '@/services/storage/JournalStorageAdapter';
import { shouldUseSQLite } from '@/services/storage/storageConfig';
import type { WeightEntry } from '@/types/journal';
import { LB_PER_KG } from '@/utils/convert';
import { addLocalDays, type DateInput, getDateKey, parseDateInput, requireDateKey } from '@/utils/dates';
import { logger } from '@/utils/logger';
import { roundHalfUp } from '@/utils/number';
import { safeParseJSON } from '@/utils/validate';

/**
 * HISTORY_KEY starts with this prefix too, so a scan of the store by prefix would pick up the
 * history list along with the day records.
 */
const WEIGHT_PREFIX = 'weight_';
const HISTORY_KEY = 'weight_history';
const REMINDER_KEY = 'last_weight_reminder';
/**
 * Counts records, not calendar days: with one weight a week the list reaches back about seven
 * years.
 */
const MAX_HISTORY = 365;
const DAY_MS = 86400000;
/**
 * 259,200,000 ms of elapsed time, not three calendar dates: a reminder stamped Monday 18:00 is due
 * again 72 hours later.
 */
const REMINDER_INTERVAL_MS = 3 * DAY_MS;

export type WeightTrend = 'gaining' | 'losing' | 'stable';

/**
 * The optional fields differ by path: computed statistics carry history and leave projection out,
 * while the neutral ones set projection to null and leave history out.
 */
export interface WeightStatistics {
  current: number | null;
  start: number | null;
  change: number;
  trend: WeightTrend;
  averageWeekly: number;
  history?: (WeightRecord | WeightEntry)[];
  projection?: null;
}

export interface WeightProjection {
  weeksToGoal: number | null;
  dateToGoal: string | null;
  achievable: boolean;
}

/**
 * A function and not a shared constant, so each caller gets its own object and can change it
 * without affecting the next.
 */
const neutralStatistics = (): WeightStatistics => ({
  current: null,
  start: null,
  change: 0,
  trend: 'stable',
  averageWeekly: 0,
  projection: null,
});

/** Body weight by day, its history, statistics and projection, and the weight reminder. */
export class WeightServiceClass {
  /**
   * Being a Set, it holds a callback registered twice only once, and the first remover called
   * drops it.
   */
  private readonly savedListeners = new Set<() => void>();

  /**
   * Hears every weight saved, from whichever screen saved it, so that a figure built from the
   * weights elsewhere can follow. Answers the remover.
   */
  onWeightSaved(listener: () => void): () => void {
    this.savedListeners.add(listener);
    return () => this.savedListeners.delete(listener);
  }

  private tellSaved(): void {
    // Loops over a copy, so a listener that adds or removes listeners while being told does not
    // change who is told in this round.
    for (const listener of [...this.savedListeners]) {
      // Caught per listener: one that throws neither keeps the rest from hearing nor makes
      // saveWeightForDate answer false for a weight already stored.
      try {
        listener();
      } catch (error) {
        logger.error('Error in weight saved listener:', error);
      }
    }
  }

  /**
   * Null stands both for a day without a weight and for a failed read; only the log tells them
   * apart.
   */
  async getWeightForDate(date: DateInput): Promise<WeightRecord | WeightEntry | null> {
    try {
      const key = getDateKey(date);
      // The await matters inside the try: returning the bare promise would let a rejection bypass
      // the catch below.
      if (shouldUseSQLite()) return await JournalStorageAdapter.getWeight(key);
      return safeParseJSON<WeightEntry>(await kv.getItem(WEIGHT_PREFIX + key), null);
    } catch (error) {
      logger.error('Error getting weight for date:', error);
      return null;
    }
  }

  /**
   * The weight is stored as given, with its unit beside it and no conversion. False means the date
   * was refused or the write failed, and in both cases no listener is told.
   */
  async saveWeightForDate(date: DateInput, weight: number, unit = 'kg'): Promise<boolean> {
    try {
      const record: WeightEntry = {
        // A date that is no real day is refused, not taken for today.
        date: requireDateKey(date),
        weight,
        unit,
        timestamp: new Date().toISOString(),
      };
      if (shouldUseSQLite()) {
        await JournalStorageAdapter.saveWeight(record.date, weight, unit, record.timestamp);
      } else {
        await kv.setItem(WEIGHT_PREFIX + record.date, JSON.stringify(record));
        await this.updateWeightHistory(record);
      }
      this.tellSaved();
      return true;
    } catch (error) {
      logger.error('Error saving weight:', error);
      return false;
    }
  }

  /**
   * Key-value mode only. Replaces the day's earlier record, so a date occurs once however often it
   * is saved. Its own failure is logged and not passed on, so the save that called it still
   * counts.
   */
  async updateWeightHistory(record: WeightEntry): Promise<void> {
    try {
      const stored = safeParseJSON<WeightEntry[]>(await kv.getItem(HISTORY_KEY), []);
      const list = (Array.isArray(stored) ? stored : []).filter((w) => w.date !== record.date);
      list.push(record);
      // Compares the keys as text, which matches calendar order only while date keys sort that
      // way. Both the trim below and the tail taken by getWeightHistory need oldest first.
      list.sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0));
      // A negative slice keeps the tail, so the 366th day pushes the oldest out of the list; that
      // day's own record stays under its key.
      await kv.setItem(HISTORY_KEY, JSON.stringify(list.slice(-MAX_HISTORY)));
    } catch (error) {
      logger.error('Error updating weight history:', error);
    }
  }

  async getWeightHistory(count = 30): Promise<(WeightRecord | WeightEntry)[]> {
    try {
      if (shouldUseSQLite()) return await JournalStorageAdapter.getWeightHistory(count);
      const stored = safeParseJSON<WeightEntry[]>(await kv.getItem(HISTORY_KEY), []);
      // The count check is needed because slice(-0) equals slice(0) and would return the whole
      // list instead of nothing.
      return Array.isArray(stored) && count > 0 ? stored.slice(-count) : [];
    } catch (error) {
      logger.error('Error getting weight history:', error);
      return [];
    }
  }

  async getWeightStatistics(count = 30): Promise<WeightStatistics> {
    try {
      const history = await this.getWeightHistory(count);
      if (history.length === 0) return neutralStatistics();
      // The two storage modes answer in opposite orders, so pick by date, not by position.
      let earliest = history[0];
      let latest = history[0];
      for (const record of history) {
        if (record.date < earliest.date) earliest = record;
        if (record.date > latest.date) latest = record;
      }
      const change = latest.weight - earliest.weight;
      // Treats count as a number of days: with 30, a rise of 3 gives 3 / (30 / 7) = 0.7 a week,
      // which is gaining. Exactly 0.5 either way still counts as stable.
      const averageWeekly = change / (count / 7);
      const trend: WeightTrend =
        averageWeekly > 0.5 ? 'gaining' : averageWeekly < -0.5 ? 'losing' : 'stable';
      return {
        current: latest.weight,
        start: earliest.weight,
        change,
        trend,
        averageWeekly,
        history,
      };
    } catch (error) {
      logger.error('Error calculating weight statistics:', error);
      return neutralStatistics();
    }
  }

  /**
   * The sign of weeklyRate must point towards the goal. From 80 to 75 at -0.5 the distance is -5,
   * giving 10 weeks and a date 70 days ahead; at +0.5 the goal is reported as not achievable.
   */
  calculateProjection(
    currentWeight: number,
    goalWeight: number,
    weeklyRate: number,
  ): WeightProjection {
    const distance = goalWeight - currentWeight;
    // Ruling out a zero rate here also keeps the division below from producing Infinity or NaN.
    if (weeklyRate === 0 || (distance > 0 && weeklyRate < 0) || (distance < 0 && weeklyRate > 0)) {
      return { weeksToGoal: null, dateToGoal: null, achievable: false };
    }
    const weeks = Math.abs(distance / weeklyRate);
    // Works from the unrounded weeks and drops the part day: 6.25 weeks is 43.75 days, so the date
    // lies 43 days ahead.
    const goalDate = addLocalDays(new Date(), Math.floor(weeks * 7));
    return {
      weeksToGoal: roundHalfUp(weeks),
      dateToGoal: goalDate.toISOString(),
      achievable: true,
    };
  }

  convertWeight(value: number, fromUnit: string, toUnit: string): number {
    if (fromUnit === toUnit) return value;
    if (fromUnit === 'kg' && toUnit === 'lbs') return value * LB_PER_KG;
    if (fromUnit === 'lbs' && toUnit === 'kg') return value / LB_PER_KG;
    // A pair of units other than kg and lbs passes through unchanged, without an error.
    return value;
  }

  formatWeight(weightKg: number | null | undefined, unit = 'kg'): string {
    // Null, undefined, NaN and zero all give a bare "0" with no unit, so a caller cannot count on
    // a suffix.
    if (!weightKg) return '0';
    const value = unit === 'lbs' ? weightKg * LB_PER_KG : weightKg;
    return `${roundHalfUp(value, 1).toFixed(1)} ${unit}`;
  }

  /**
   * Null covers never reminded, a stored text that cannot be parsed, and a failed read.
   */
  async getLastWeightReminder(): Promise<Date | null> {
    try {
      const text = await kv.getItem(REMINDER_KEY);
      return text === null ? null : parseDateInput(text);
    } catch (error) {
      logger.error('Error getting last weight reminder:', error);
      return null;
    }
  }

  async updateLastWeightReminder(): Promise<boolean> {
    try {
      await kv.setItem(REMINDER_KEY, new Date().toISOString());
      return true;
    } catch (error) {
      logger.error('Error updating last weight reminder:', error);
      return false;
    }
  }

  /**
   * Only reads. Whoever shows the reminder has to call updateLastWeightReminder, or this keeps
   * answering true.
   */
  async shouldShowWeightReminder(): Promise<boolean> {
    try {
      const text = await kv.getItem(REMINDER_KEY);
      if (text === null) return true;
      const last = parseDateInput(text);
      // An unreadable stored time counts as never reminded.
      if (!last) return true;
      return Date.now() - last.getTime() >= REMINDER_INTERVAL_MS;
    } catch (error) {
      logger.error('Error checking weight reminder:', error);
      // A failed read answers false, unlike a missing or unreadable time, so broken storage does
      // not bring the reminder up on every check.
      return false;
    }
  }
}

/**
 * Listeners belong to the instance, so saves and subscriptions must both go through this one to
 * meet.
 */
export const WeightService = new WeightServiceClass();
export default WeightService;

import { isRecord } from '@/utils/given';

/** The user's notification settings and how a stored record is read back. */
export interface TimeOfDay {
  hour: number;
  minute: number;
}

export interface QuietHours {
  /** First quiet hour, inclusive. */
  start: number;
  /** First hour after the quiet window. */
  end: number;
}

export type ReminderMeal = 'breakfast' | 'lunch' | 'dinner';

export interface MealReminderSetting {
  enabled: boolean;
  defaultTime: TimeOfDay;
}

export type WaterFrequency = 'gentle' | 'moderate';

export interface WaterReminderSettings {
  enabled: boolean;
  frequency: WaterFrequency | string;
  times: TimeOfDay[];
}

export interface SmartNotificationSettings {
  enabled: boolean;
  maxNotificationsPerDay: number;
  respectQuietHours: boolean;
  quietHours: QuietHours;
  /** Kept with the settings; nothing reads it yet. */
  adaptiveTimings: boolean;
  mealReminders: Record<ReminderMeal, MealReminderSetting>;
  waterReminders: WaterReminderSettings;
  daySummary: { enabled: boolean; time: TimeOfDay };
}

export interface NotificationStatus {
  enabled: boolean;
  hasPermissions: boolean;
  scheduledCount: number;
  dailyCount: number;
  maxDaily: number;
}

export const SETTINGS_KEY = 'smartNotificationSettings';
export const COUNT_KEY = 'lastNotificationSent';
export const LAST_ACTIVITY_KEY = 'lastAppActivity';

export const REMINDER_MEALS: readonly ReminderMeal[] = ['breakfast', 'lunch', 'dinner'];

export const DEFAULT_SETTINGS: SmartNotificationSettings = Object.freeze({
  enabled: false,
  maxNotificationsPerDay: 3,
  respectQuietHours: true,
  quietHours: { start: 22, end: 7 },
  adaptiveTimings: true,
  mealReminders: {
    breakfast: { enabled: true, defaultTime: { hour: 8, minute: 0 } },
    lunch: { enabled: true, defaultTime: { hour: 12, minute: 30 } },
    dinner: { enabled: true, defaultTime: { hour: 18, minute: 30 } },
  },
  waterReminders: {
    enabled: true,
    frequency: 'moderate',
    times: [
      { hour: 10, minute: 0 },
      { hour: 15, minute: 0 },
      { hour: 20, minute: 0 },
    ],
  },
  daySummary: { enabled: true, time: { hour: 21, minute: 0 } },
});

/** A fresh copy of the defaults, so no caller can change the shared record. */
export function defaultSettings(): SmartNotificationSettings {
  return JSON.parse(JSON.stringify(DEFAULT_SETTINGS)) as SmartNotificationSettings;
}

const isFlag = (value: unknown): value is boolean => typeof value === 'boolean';
const isWhole = (value: unknown, max: number): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= max;

const isTime = (value: unknown): value is TimeOfDay =>
  isRecord(value) && isWhole(value.hour, 23) && isWhole(value.minute, 59);

/** A stored time of day, or the fallback when it is not a whole hour 0-23 and minute 0-59. */
function timeOr(stored: unknown, fallback: TimeOfDay): TimeOfDay {
  return isTime(stored) ? { hour: stored.hour, minute: stored.minute } : fallback;
}

function flagOr(stored: unknown, fallback: boolean): boolean {
  return isFlag(stored) ? stored : fallback;
}

function quietHoursOr(stored: unknown, fallback: QuietHours): QuietHours {
  if (!isRecord(stored)) return fallback;
  return {
    start: isWhole(stored.start, 23) ? stored.start : fallback.start,
    end: isWhole(stored.end, 23) ? stored.end : fallback.end,
  };
}

/** A stored meal reminder field by field; one stored as null or not a record is the default. */
function mealReminderOr(stored: unknown, fallback: MealReminderSetting): MealReminderSetting {
  if (!isRecord(stored)) return fallback;
  return {
    enabled: flagOr(stored.enabled, fallback.enabled),
    defaultTime: timeOr(stored.defaultTime, fallback.defaultTime),
  };
}

/**
 * The stored meal reminders: a stored record replaces the three defaults whole (a meal it does
 * not name is not reminded of), in its own order; each meal it names is read field by field,
 * and a meal it names with null or another value keeps its default row. Unknown meals go.
 */
function mealRemindersOr(
  stored: unknown,
  fallback: SmartNotificationSettings['mealReminders'],
): SmartNotificationSettings['mealReminders'] {
  if (!isRecord(stored)) return fallback;
  const meals: Partial<Record<ReminderMeal, MealReminderSetting>> = {};
  for (const meal of Object.keys(stored)) {
    if (!(REMINDER_MEALS as readonly string[]).includes(meal)) continue;
    const known = meal as ReminderMeal;
    meals[known] = mealReminderOr(stored[known], fallback[known]);
  }
  return meals as SmartNotificationSettings['mealReminders'];
}

function waterRemindersOr(stored: unknown, fallback: WaterReminderSettings): WaterReminderSettings {
  if (!isRecord(stored)) return fallback;
  const times = stored.times;
  return {
    enabled: flagOr(stored.enabled, fallback.enabled),
    frequency: typeof stored.frequency === 'string' ? stored.frequency : fallback.frequency,
    // A list with one time that cannot be scheduled is not the user's list: the defaults stand.
    times:
      Array.isArray(times) && times.every(isTime)
        ? times.map(({ hour, minute }) => ({ hour, minute }))
        : fallback.times,
  };
}

/**
 * The one reader of a stored settings record, for every caller: the record over the defaults.
 * A top-level field missing from it takes its default, and a stored `mealReminders` replaces
 * the three default meals whole. Inside the reminders, the summary and the quiet hours each
 * field is read on its own: a missing field or one of the wrong type (a text limit, a null
 * summary time, a meal reminder stored as null) takes its default, so nothing stored can crash
 * a screen or a scheduling run; a stored value that is not a record at all gives the defaults.
 */
export function mergeSettings(stored: unknown): SmartNotificationSettings {
  const defaults = defaultSettings();
  if (!isRecord(stored)) return defaults;
  const summary = isRecord(stored.daySummary) ? stored.daySummary : {};
  const limit = stored.maxNotificationsPerDay;
  return {
    ...stored,
    enabled: flagOr(stored.enabled, defaults.enabled),
    maxNotificationsPerDay:
      typeof limit === 'number' && Number.isFinite(limit) ? limit : defaults.maxNotificationsPerDay,
    respectQuietHours: flagOr(stored.respectQuietHours, defaults.respectQuietHours),
    quietHours: quietHoursOr(stored.quietHours, defaults.quietHours),
    adaptiveTimings: flagOr(stored.adaptiveTimings, defaults.adaptiveTimings),
    mealReminders: mealRemindersOr(stored.mealReminders, defaults.mealReminders),
    waterReminders: waterRemindersOr(stored.waterReminders, defaults.waterReminders),
    daySummary: {
      enabled: flagOr(summary.enabled, defaults.daySummary.enabled),
      time: timeOr(summary.time, defaults.daySummary.time),
    },
  };
}

/** The meals of the stored reminders that the preferences screen shows, in the stored order. */
export function storedReminderMeals(settings: SmartNotificationSettings): ReminderMeal[] {
  return Object.keys(settings.mealReminders).filter((meal): meal is ReminderMeal =>
    (REMINDER_MEALS as readonly string[]).includes(meal),
  );
}

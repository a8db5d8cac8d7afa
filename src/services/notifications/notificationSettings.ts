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

/** Whether a stored field has the shape of its default: a record, a flag or a finite number. */
function sameShape(stored: unknown, fallback: unknown): boolean {
  if (isRecord(fallback)) return isRecord(stored);
  if (typeof fallback === 'number') return typeof stored === 'number' && Number.isFinite(stored);
  return typeof stored === typeof fallback;
}

/**
 * The stored record over the defaults, one level deep: a stored top-level field replaces the
 * default whole (a stored `mealReminders` replaces all three meals). A stored field of another
 * shape than its default (a null `daySummary`, a text limit) takes the default, so no reader
 * meets a field it cannot use; a stored value that is not a record at all gives the defaults.
 */
export function mergeSettings(stored: unknown): SmartNotificationSettings {
  const defaults = defaultSettings();
  if (!isRecord(stored)) return defaults;
  const merged: Record<string, unknown> = { ...defaults, ...stored };
  for (const [field, fallback] of Object.entries(defaults)) {
    if (Object.hasOwn(stored, field) && !sameShape(stored[field], fallback)) merged[field] = fallback;
  }
  return merged as unknown as SmartNotificationSettings;
}

/**
 * The meals of the stored reminders that the preferences screen shows, in the stored order; an
 * unknown meal or one whose setting is not a record is left out.
 */
export function storedReminderMeals(settings: SmartNotificationSettings): ReminderMeal[] {
  return Object.keys(settings.mealReminders).filter(
    (meal): meal is ReminderMeal =>
      (REMINDER_MEALS as readonly string[]).includes(meal) &&
      isRecord((settings.mealReminders as Record<string, unknown>)[meal]),
  );
}

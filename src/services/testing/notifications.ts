// Test helpers for the notification manager: a clean platform, store and count for each test, and
// a clock set to a local time of day.
import { appState } from '@/platform/appState/appState.node';
import { kv } from '@/platform/kv/kv.node';
import { notifications } from '@/platform/notifications/notifications.node';
import { logger } from '@/utils/logger';

import { SmartNotificationManager } from '@/services/notifications/SmartNotificationManager';
import {
  defaultSettings,
  SETTINGS_KEY,
  type SmartNotificationSettings,
} from '@/services/notifications/notificationSettings';

export const DAY = { year: 2026, month: 11, date: 30 };

/** Moves the clock to a local time on the test day (or `days` later). */
export function at(hour: number, minute = 0, days = 0): Date {
  const now = new Date(DAY.year, DAY.month, DAY.date + days, hour, minute);
  jest.setSystemTime(now);
  return now;
}

/** Registers the per-test reset, and the clean-up of clocks and spies after each test. */
export function setUpNotificationTests(): void {
  beforeEach(resetNotifications);
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });
}

export function resetNotifications(): void {
  jest.useFakeTimers();
  at(12);
  kv.reset();
  notifications.reset();
  logger.clear();
  appState.set('active');
  SmartNotificationManager.notificationCount = 0;
  SmartNotificationManager.lastResetDate = '';
}

/** Stores the defaults with the given top-level fields changed. */
export async function storeSettings(
  change: Partial<SmartNotificationSettings> = {},
): Promise<SmartNotificationSettings> {
  const settings = { ...defaultSettings(), ...change };
  await kv.setItem(SETTINGS_KEY, JSON.stringify(settings));
  return settings;
}

export async function storedSettings(): Promise<SmartNotificationSettings | null> {
  const text = await kv.getItem(SETTINGS_KEY);
  return text ? (JSON.parse(text) as SmartNotificationSettings) : null;
}

/** The recorded schedule as "type hh:mm channel" lines, in scheduling order. */
export function scheduleLines(): string[] {
  const pad = (n: number) => String(n).padStart(2, '0');
  return notifications.scheduled.map(({ content, trigger }) => {
    const data = content.data as { type: string; mealType?: string };
    const what = data.mealType ? `${data.type}:${data.mealType}` : data.type;
    return trigger
      ? `${what} ${pad(trigger.hour)}:${pad(trigger.minute)} ${trigger.channelId}`
      : what;
  });
}

/** The schedule lines of the default settings, switched on. */
export const EVERY_DEFAULT_REMINDER = [
  'meal_reminder:breakfast 08:00 meal_reminders',
  'meal_reminder:lunch 12:30 meal_reminders',
  'meal_reminder:dinner 18:30 meal_reminders',
  'water_reminder 10:00 water_reminders',
  'water_reminder 15:00 water_reminders',
  'day_summary 21:00 summaries',
];

const off = <T extends { enabled: boolean }>(setting: T): T => ({ ...setting, enabled: false });
const defaults = defaultSettings();

/** Settings in which every reminder kind is switched off. */
export const EVERY_REMINDER_OFF: Partial<SmartNotificationSettings> = {
  mealReminders: {
    breakfast: off(defaults.mealReminders.breakfast),
    lunch: off(defaults.mealReminders.lunch),
    dinner: off(defaults.mealReminders.dinner),
  },
  waterReminders: off(defaults.waterReminders),
  daySummary: off(defaults.daySummary),
};

export { appState, kv, notifications };

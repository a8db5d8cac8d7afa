/**
 * The app's local notifications: settings, channels, the permission, the daily reminders, the
 * contextual nudges after a journal change and the daily limit that holds the nudges back.
 */
import { appState } from '@/platform/appState';
import { kv } from '@/platform/kv';
import {
  notifications,
  type ForegroundBehavior,
  type NotificationContent,
} from '@/platform/notifications';
import { KeyedQueue } from '@/utils/keyedQueue';
import { logger } from '@/utils/logger';

import {
  pickNudge,
  loggedWithinLastHour,
  todaysEntries,
  withinNudgeHours,
  type NudgeDay,
} from './contextualNudge';
import {
  CHANNELS,
  daySummaryContent,
  mealReminderContent,
  NOTIFICATION_CHANNELS,
  nudgeContent,
  waterReminderContent,
} from './notificationContent';
import {
  COUNT_KEY,
  defaultSettings,
  LAST_ACTIVITY_KEY,
  mergeSettings,
  REMINDER_MEALS,
  SETTINGS_KEY,
  type NotificationStatus,
  type QuietHours,
  type ReminderMeal,
  type SmartNotificationSettings,
  type TimeOfDay,
  type WaterReminderSettings,
} from './notificationSettings';

export const RECENT_ACTIVITY_MS = 10 * 60 * 1000;

const today = () => new Date().toDateString();

export class SmartNotificationManager {
  /** Notifications counted on `lastResetDate`; only contextual nudges count. */
  static notificationCount = 0;
  static lastResetDate = '';

  /** A new day's count being restored from storage, which every caller of that moment awaits. */
  private static restoring: Promise<void> | null = null;
  /** Scheduling runs one at a time: two interleaved runs would each cancel and re-add, doubling reminders. */
  private static readonly scheduling = new KeyedQueue();
  /** Counts the user's switches, so a switch can tell that a later one was made while it waited. */
  private static switchTurn = 0;

  static async init(): Promise<boolean> {
    try {
      notifications.setForegroundHandler((notification) =>
        SmartNotificationManager.foregroundBehavior(notification.content),
      );
      await SmartNotificationManager.setupAndroidChannels();
      await SmartNotificationManager.resetDailyCountIfNeeded();
      return true;
    } catch (error) {
      logger.error('Error initializing smart notifications:', error);
      return false;
    }
  }

  static async setupAndroidChannels(): Promise<void> {
    for (const channel of NOTIFICATION_CHANNELS) await notifications.createChannel(channel);
  }

  /** The foreground hook: shown notifications play their sound outside the quiet window only. */
  static async foregroundBehavior(notification?: NotificationContent): Promise<ForegroundBehavior> {
    const show = await SmartNotificationManager.shouldShowNotification(notification);
    const settings = await SmartNotificationManager.getSettings();
    return {
      shouldShowAlert: show,
      shouldShowBanner: show,
      shouldShowList: show,
      shouldPlaySound: show && !SmartNotificationManager.isQuietHours(settings.quietHours),
      shouldSetBadge: false,
    };
  }

  static async requestPermissions(): Promise<boolean> {
    try {
      const current = await notifications.getPermissions();
      if (current.status === 'granted') return true;
      const asked = await notifications.requestPermissions();
      return asked.status === 'granted';
    } catch (error) {
      logger.error('Error requesting notification permissions:', error);
      return false;
    }
  }

  static async getSettings(): Promise<SmartNotificationSettings> {
    try {
      const stored = await kv.getItem(SETTINGS_KEY);
      return stored ? mergeSettings(JSON.parse(stored)) : defaultSettings();
    } catch (error) {
      logger.error('Error getting notification settings:', error);
      return defaultSettings();
    }
  }

  static async saveSettings(settings: SmartNotificationSettings): Promise<boolean> {
    try {
      await kv.setItem(SETTINGS_KEY, JSON.stringify(settings));
      return true;
    } catch (error) {
      logger.error('Error saving notification settings:', error);
      return false;
    }
  }

  /**
   * Stores a record changed on the preferences screen and reschedules by it, in the scheduling
   * queue. The screen has no master switch and may hold an old one: the stored switch is kept, so
   * a change saved just after the user switched off cannot switch notifications back on. Answers
   * the record stored, or null when it was not.
   */
  static savePreferences(
    settings: SmartNotificationSettings,
  ): Promise<SmartNotificationSettings | null> {
    return SmartNotificationManager.scheduling.run('schedule', async () => {
      const { enabled } = await SmartNotificationManager.getSettings();
      const record = { ...settings, enabled };
      if (!(await SmartNotificationManager.saveSettings(record))) return null;
      if (record.enabled) await SmartNotificationManager.scheduleNow();
      return record;
    });
  }

  /**
   * True only when the switch is stored and, switching on, the reminders were scheduled; when
   * scheduling fails the stored switch is put back, so it never claims what the user was told failed.
   * The last switch the user made is the one stored and scheduled: a switch-on whose permission
   * answer arrives after a later switch was made stores and schedules nothing, and answers false.
   */
  static async setEnabled(on: boolean): Promise<boolean> {
    const turn = ++SmartNotificationManager.switchTurn;
    const overtaken = () => turn !== SmartNotificationManager.switchTurn;
    try {
      if (on && !(await SmartNotificationManager.requestPermissions())) return false;
      // The switch joins the scheduling queue: a reschedule under way when the user switches off
      // would otherwise add its remaining reminders after the cancel, and they would fire.
      return await SmartNotificationManager.scheduling.run('schedule', async () => {
        // Only a switch-on waits outside the queue (for the permission answer); any switch made
        // meanwhile is queued before it, so it would undo what the user did last.
        if (on && overtaken()) {
          logger.log('Notification switch overtaken by a later one:', on);
          return false;
        }
        const settings = await SmartNotificationManager.getSettings();
        if (!(await SmartNotificationManager.saveSettings({ ...settings, enabled: on })))
          return false;
        if (!on) {
          await SmartNotificationManager.cancelAllNotifications();
          return true;
        }
        if (await SmartNotificationManager.scheduleNow()) return true;
        await SmartNotificationManager.saveSettings(settings);
        if (!settings.enabled) await SmartNotificationManager.cancelAllNotifications();
        return false;
      });
    } catch (error) {
      logger.error('Error setting notifications enabled:', error);
      return false;
    }
  }

  /** Whether a notification arriving in the foreground is displayed; the notification itself is not read. */
  static async shouldShowNotification(_notification?: unknown): Promise<boolean> {
    const settings = await SmartNotificationManager.getSettings();
    if (!settings.enabled) {
      logger.log('Smart notifications are disabled');
      return false;
    }
    await SmartNotificationManager.resetDailyCountIfNeeded();
    if (SmartNotificationManager.notificationCount >= settings.maxNotificationsPerDay) {
      logger.log('Daily notification limit reached');
      return false;
    }
    if (settings.respectQuietHours && SmartNotificationManager.isQuietHours(settings.quietHours)) {
      logger.log('Notification blocked due to quiet hours');
      return false;
    }
    const lastActivity = await SmartNotificationManager.readLastActivity();
    if (lastActivity !== null && Date.now() - lastActivity < RECENT_ACTIVITY_MS) {
      logger.log('User recently active, skipping notification');
      return false;
    }
    return true;
  }

  /** The time of the last journal change; a failed read counts as none, so the notification shows. */
  private static async readLastActivity(): Promise<number | null> {
    try {
      const stored = await kv.getItem(LAST_ACTIVITY_KEY);
      return stored ? Number.parseInt(stored, 10) : null;
    } catch (error) {
      logger.error('Error reading last app activity:', error);
      return null;
    }
  }

  /** A window with start not below end runs across midnight; start equal to end is quiet all day. */
  static isQuietHours(quietHours: QuietHours): boolean {
    const hour = new Date().getHours();
    const { start, end } = quietHours;
    return start < end ? hour >= start && hour < end : hour >= start || hour < end;
  }

  static async resetDailyCountIfNeeded(): Promise<void> {
    const day = today();
    if (SmartNotificationManager.lastResetDate !== day) {
      SmartNotificationManager.notificationCount = 0;
      SmartNotificationManager.lastResetDate = day;
      SmartNotificationManager.restoring = SmartNotificationManager.restoreCount(day).finally(
        () => {
          SmartNotificationManager.restoring = null;
        },
      );
    }
    if (SmartNotificationManager.restoring) await SmartNotificationManager.restoring;
  }

  private static async restoreCount(day: string): Promise<void> {
    try {
      const stored = await kv.getItem(COUNT_KEY);
      const record = stored
        ? (JSON.parse(stored) as { date?: unknown; count?: unknown } | null)
        : null;
      if (record?.date === day && SmartNotificationManager.lastResetDate === day) {
        SmartNotificationManager.notificationCount =
          typeof record.count === 'number' && Number.isFinite(record.count) ? record.count : 0;
      }
    } catch (error) {
      logger.error('Error reading stored notification count:', error);
    }
  }

  static async incrementNotificationCount(): Promise<void> {
    SmartNotificationManager.notificationCount += 1;
    try {
      await kv.setItem(
        COUNT_KEY,
        JSON.stringify({ date: today(), count: SmartNotificationManager.notificationCount }),
      );
    } catch (error) {
      logger.error('Error storing notification count:', error);
    }
  }

  static scheduleSmartNotifications(): Promise<boolean> {
    return SmartNotificationManager.scheduling.run('schedule', () => SmartNotificationManager.scheduleNow());
  }

  /**
   * While the store holds its writes (screenshot mode), a changed switch or preference acts on the
   * held settings only: the schedule stays as the stored settings made it, so that it still
   * matches them once the held ones are dropped.
   */
  private static scheduleHeld(): boolean {
    if (!kv.holdingWrites) return false;
    logger.log('Notification schedule left as stored while the store holds its writes');
    return true;
  }

  /** One scheduling run; only ever called from inside the scheduling queue. */
  private static async scheduleNow(): Promise<boolean> {
    if (SmartNotificationManager.scheduleHeld()) return true;
    try {
      const settings = await SmartNotificationManager.getSettings();
      if (!settings.enabled) return false;
      // Adding to a set that could not be cleared would double every reminder.
      if (!(await SmartNotificationManager.cancelAllNotifications())) return false;
      for (const meal of REMINDER_MEALS) {
        const reminder = settings.mealReminders?.[meal];
        if (reminder?.enabled)
          await SmartNotificationManager.scheduleMealReminder(meal, reminder.defaultTime);
      }
      if (settings.waterReminders?.enabled)
        await SmartNotificationManager.scheduleWaterReminders(settings.waterReminders);
      if (settings.daySummary?.enabled)
        await SmartNotificationManager.scheduleDaySummary(settings.daySummary.time);
      return true;
    } catch (error) {
      logger.error('Error scheduling smart notifications:', error);
      return false;
    }
  }

  private static daily(
    content: NotificationContent,
    time: TimeOfDay,
    channelId: string,
  ): Promise<string> {
    return notifications.schedule(content, {
      type: 'daily',
      hour: time.hour,
      minute: time.minute,
      channelId,
    });
  }

  static async scheduleMealReminder(meal: ReminderMeal, time: TimeOfDay): Promise<string | null> {
    try {
      const id = await SmartNotificationManager.daily(
        mealReminderContent(meal),
        time,
        CHANNELS.meals,
      );
      logger.log(`Scheduled ${meal} reminder:`, id);
      return id;
    } catch (error) {
      logger.error(`Error scheduling ${meal} reminder:`, error);
      return null;
    }
  }

  /** "gentle" uses the first time, any other frequency the first two. */
  static async scheduleWaterReminders(water: WaterReminderSettings): Promise<string[]> {
    const ids: string[] = [];
    try {
      const times = (water.times ?? []).slice(0, water.frequency === 'gentle' ? 1 : 2);
      for (const time of times) {
        const id = await SmartNotificationManager.daily(
          waterReminderContent(),
          time,
          CHANNELS.water,
        );
        logger.log('Scheduled water reminder:', id);
        ids.push(id);
      }
      return ids;
    } catch (error) {
      logger.error('Error scheduling water reminders:', error);
      return [];
    }
  }

  static async scheduleDaySummary(time: TimeOfDay): Promise<string | null> {
    try {
      const id = await SmartNotificationManager.daily(
        daySummaryContent(),
        time,
        CHANNELS.summaries,
      );
      logger.log('Scheduled day summary:', id);
      return id;
    } catch (error) {
      logger.error('Error scheduling day summary:', error);
      return null;
    }
  }

  /**
   * At most one immediate nudge after a journal change. A nudge that the foreground hook would
   * hide right away (the app is open and was just used) is neither sent nor counted, so hidden
   * nudges cannot use up the daily limit that also holds back the user's own reminders.
   */
  static async sendContextualNotification(
    day: NudgeDay | null | undefined,
  ): Promise<string | false> {
    try {
      const settings = await SmartNotificationManager.getSettings();
      if (!settings.enabled) return false;
      if (!(await SmartNotificationManager.shouldSendContextualNotification(day))) return false;
      const nudge = await SmartNotificationManager.getContextualNotification(day);
      if (!nudge) return false;
      if (
        appState.current() === 'active' &&
        !(await SmartNotificationManager.shouldShowNotification(nudge))
      ) {
        logger.log('Contextual notification would not be shown, not sent');
        return false;
      }
      const id = await notifications.schedule(nudge, null);
      await SmartNotificationManager.incrementNotificationCount();
      logger.log('Sent contextual notification:', id);
      return id;
    } catch (error) {
      logger.error('Error sending contextual notification:', error);
      return false;
    }
  }

  static async shouldSendContextualNotification(
    day: NudgeDay | null | undefined,
  ): Promise<boolean> {
    await SmartNotificationManager.resetDailyCountIfNeeded();
    const settings = await SmartNotificationManager.getSettings();
    if (SmartNotificationManager.notificationCount >= settings.maxNotificationsPerDay) return false;
    const now = new Date();
    if (!withinNudgeHours(now)) return false;
    return !loggedWithinLastHour(todaysEntries(day, now), now);
  }

  static async getContextualNotification(
    day: NudgeDay | null | undefined,
  ): Promise<NotificationContent | null> {
    const context = pickNudge(day, new Date());
    return context ? nudgeContent(context) : null;
  }

  static async cancelAllNotifications(): Promise<boolean> {
    if (SmartNotificationManager.scheduleHeld()) return true;
    try {
      await notifications.cancelAll();
      logger.log('Cancelled all smart notifications');
      return true;
    } catch (error) {
      logger.error('Error cancelling notifications:', error);
      return false;
    }
  }

  static async getStatus(): Promise<NotificationStatus | null> {
    try {
      const settings = await SmartNotificationManager.getSettings();
      const scheduled = await notifications.listScheduled();
      const permission = await notifications.getPermissions();
      return {
        enabled: settings.enabled,
        hasPermissions: permission.status === 'granted',
        scheduledCount: scheduled.length,
        dailyCount: SmartNotificationManager.notificationCount,
        maxDaily: settings.maxNotificationsPerDay,
      };
    } catch (error) {
      logger.error('Error getting notification status:', error);
      return null;
    }
  }
}

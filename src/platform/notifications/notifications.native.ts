/*
 * Maps the app's notification contract onto expo-notifications. Outgoing calls translate channels,
 * content and daily triggers into the library's shapes; permissions, arriving notifications and
 * scheduled requests are converted back by the three helper functions. No schedule is kept here:
 * listScheduled asks the library each time, and library failures reach the caller as rejections.
 */
import * as Notifications from 'expo-notifications';

import type {
  NotificationContent,
  NotificationsPlatform,
  NotificationTrigger,
  PermissionState,
  PermissionStatus,
  ScheduledNotification,
} from './index';

/**
 * Importance belongs to a channel, whereas the priority below is set on a single notification.
 */
const IMPORTANCE = {
  default: Notifications.AndroidImportance.DEFAULT,
  low: Notifications.AndroidImportance.LOW,
};

const PRIORITY = {
  default: Notifications.AndroidNotificationPriority.DEFAULT,
  low: Notifications.AndroidNotificationPriority.LOW,
};

function permissionOf(answer: Notifications.NotificationPermissionsStatus): PermissionState {
  // The cast is unchecked, so a status outside the contract would pass through as it is.
  const status = String(answer.status) as PermissionStatus;
  // Either sign is enough: granted can be true while the status text says something else.
  return { status, granted: answer.granted === true || status === 'granted' };
}

/**
 * Missing title, body or data get empty defaults so callers need no null checks. Sound becomes a
 * plain yes or no, and priority is not carried back.
 */
function contentOf(content: Notifications.NotificationContent): NotificationContent {
  return {
    title: content.title ?? '',
    body: content.body ?? '',
    data: (content.data as Record<string, unknown>) ?? {},
    sound: Boolean(content.sound),
  };
}

/**
 * Takes an unknown value and checks its fields at run time, since a scheduled request may carry
 * another kind of trigger.
 */
function triggerOf(trigger: unknown): NotificationTrigger {
  const t = trigger as { type?: string; hour?: number; minute?: number; channelId?: string } | null;
  if (t && t.type === 'daily' && typeof t.hour === 'number' && typeof t.minute === 'number') {
    // A missing channel does not disqualify a daily trigger; hour and minute must be numbers, so
    // midnight's 0 and 0 still count.
    return { type: 'daily', hour: t.hour, minute: t.minute, channelId: t.channelId ?? '' };
  }
  // In a listed entry null therefore means "not recognised as daily", not only "deliver at once".
  return null;
}

export const notifications: NotificationsPlatform = {
  setForegroundHandler(handler) {
    Notifications.setNotificationHandler({
      // Runs for each notification arriving in the foreground; the handler's promise is returned,
      // so its answer decides how the notification is presented.
      handleNotification: (notification) =>
        handler({
          identifier: notification.request.identifier,
          content: contentOf(notification.request.content),
        }),
    });
  },
  async createChannel(channel) {
    // Answers null and does nothing on iOS, which has no channels.
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      importance: IMPORTANCE[channel.importance],
      ...(channel.vibrationPattern ? { vibrationPattern: channel.vibrationPattern } : {}),
      ...(channel.lightColor ? { lightColor: channel.lightColor } : {}),
      ...(channel.sound ? { sound: channel.sound } : {}),
    });
  },
  getPermissions: async () => permissionOf(await Notifications.getPermissionsAsync()),
  requestPermissions: async () => permissionOf(await Notifications.requestPermissionsAsync()),
  schedule(content, trigger) {
    // The returned identifier is the library's own, the same one listScheduled reports.
    return Notifications.scheduleNotificationAsync({
      content: {
        title: content.title,
        body: content.body,
        data: content.data,
        sound: content.sound,
        ...(content.priority ? { priority: PRIORITY[content.priority] } : {}),
      },
      trigger: trigger
        ? {
            type: Notifications.SchedulableTriggerInputTypes.DAILY,
            hour: trigger.hour,
            minute: trigger.minute,
            channelId: trigger.channelId,
          }
        : null,
    });
  },
  cancelAll: () => Notifications.cancelAllScheduledNotificationsAsync(),
  async listScheduled(): Promise<ScheduledNotification[]> {
    const requests = await Notifications.getAllScheduledNotificationsAsync();
    return requests.map((request) => ({
      identifier: request.identifier,
      content: contentOf(request.content),
      trigger: triggerOf(request.trigger),
    }));
  },
};

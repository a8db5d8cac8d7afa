/**
 * What each kind of notification says, looked up in the current UI language when it is built.
 * Several of these keys are in no catalogue yet, so every lookup carries its English text.
 */
import { i18n } from '@/i18n';
import type { NotificationChannelSpec, NotificationContent } from '@/platform/notifications';

import type { ReminderMeal } from './notificationSettings';

/**
 * The specs below reuse these ids, so a channel and what is posted to it cannot drift apart.
 * Android remembers a channel by its id: a changed id makes a new channel without the choices the
 * user made for the old one.
 */
export const CHANNELS = {
  meals: 'meal_reminders',
  water: 'water_reminders',
  summaries: 'summaries',
} as const;

/**
 * Vibration patterns alternate waiting and buzzing in milliseconds: [0, 250, 250, 250] starts at
 * once, buzzes 250, rests 250 and buzzes 250 again.
 */
export const NOTIFICATION_CHANNELS: readonly NotificationChannelSpec[] = [
  {
    id: CHANNELS.meals,
    name: 'Meal Reminders',
    importance: 'default',
    vibrationPattern: [0, 250, 250, 250],
    lightColor: '#00ab97',
    sound: 'default',
  },
  {
    id: CHANNELS.water,
    name: 'Water Reminders',
    importance: 'low',
    vibrationPattern: [0, 200],
    lightColor: '#2196F3',
  },
  { id: CHANNELS.summaries, name: 'Daily Summaries', importance: 'default', sound: 'default' },
];

export type NudgeContext = 'evening_empty' | 'lunch_reminder';

/**
 * Runs while content is being built, not at import, so a language change reaches whatever is built
 * afterwards; content already built keeps its text.
 */
const t = (key: string, fallback: string): string => i18n.t(key, fallback);

/**
 * The meal forms both the key and the English fallback: 'lunch' looks up notifications.lunch.title
 * and falls back to "Lunch Time!".
 */
export function mealReminderContent(meal: ReminderMeal): NotificationContent {
  const word = meal.charAt(0).toUpperCase() + meal.slice(1);
  return {
    title: t(`notifications.${meal}.title`, `${word} Time!`),
    body: t(
      `notifications.${meal}.smart_body`,
      `Time to track your ${meal}. Keep your nutrition goals on track!`,
    ),
    data: { type: 'meal_reminder', mealType: meal, scheduled: true },
    sound: true,
    priority: 'default',
  };
}

/**
 * Silent and low in priority, in line with the water channel's low importance and missing sound.
 */
export function waterReminderContent(): NotificationContent {
  return {
    title: t('notifications.water.title', 'Stay Hydrated! 💧'),
    body: t(
      'notifications.water.smart_body',
      'A gentle reminder to drink some water. Your body will thank you!',
    ),
    data: { type: 'water_reminder', scheduled: true },
    sound: false,
    priority: 'low',
  };
}

export function daySummaryContent(): NotificationContent {
  return {
    title: t('notifications.summary.title', 'Daily Summary 📊'),
    body: t('notifications.summary.smart_body', 'Check how you did today and plan for tomorrow!'),
    data: { type: 'day_summary', scheduled: true },
    sound: true,
    priority: 'default',
  };
}

/**
 * Every context other than 'evening_empty' gets the lunch text, so a new NudgeContext needs its
 * own branch here. Unlike the reminders, the data carries no `scheduled` mark.
 */
export function nudgeContent(context: NudgeContext): NotificationContent {
  const texts =
    context === 'evening_empty'
      ? {
          title: t('notifications.contextual.evening_nudge.title', 'End of Day Check-in'),
          body: t(
            'notifications.contextual.evening_nudge.body',
            'How was your nutrition today? Quick log your meals to track your progress.',
          ),
        }
      : {
          title: t('notifications.contextual.lunch_nudge.title', 'Lunch Time!'),
          body: t(
            'notifications.contextual.lunch_nudge.body',
            'You logged breakfast earlier. How about tracking your lunch too?',
          ),
        };
  return { ...texts, data: { type: 'gentle_nudge', context }, sound: false };
}

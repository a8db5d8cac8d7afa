/*
 * Draws the reminder settings as cards and writes each change back through
 * `SmartNotificationManager`. The record is read once on mount into state, which is what is drawn,
 * and into a ref, which is what changes are built on. A control passes `update` a function from
 * the held record to the new one; these run one at a time on a promise queue. The screen moves
 * when the manager returns the saved record, not at the tap, so a failed save leaves the controls
 * as they were.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppHeader, Card } from '@/components';
import { platformAlert } from '@/platform/alert';
import {
  SmartNotificationManager,
  storedReminderMeals,
  type ReminderMeal,
  type SmartNotificationSettings,
} from '@/services/notifications';
import { useThemeContext } from '@/theme';
import { logger } from '@/utils/logger';

import { ChoiceButton, SwitchRow } from './PreferenceControls';
import { TimePickerRow } from './TimePickerRow';

/**
 * The limits on offer. A button counts as chosen by equality with the record, so a limit outside
 * this list would leave none chosen.
 */
const DAILY_LIMITS = [1, 2, 3, 4];
/**
 * `as const` keeps each `value` a literal type instead of a plain string, so it can go into the
 * record's `frequency` without a cast.
 */
const FREQUENCIES = [
  { value: 'gentle', key: 'notifications.waterReminders.gentle', fallback: 'Gentle' },
  { value: 'moderate', key: 'notifications.waterReminders.moderate', fallback: 'Moderate' },
] as const;
/**
 * Keyed by `ReminderMeal`, so adding a meal to that type fails to compile until it has an icon
 * here and a name below.
 */
const MEAL_ICONS: Record<ReminderMeal, React.ComponentProps<typeof Ionicons>['name']> = {
  breakfast: 'sunny-outline',
  lunch: 'partly-sunny-outline',
  dinner: 'moon-outline',
};
/**
 * Fallback labels, for when `home.mealTypes` has no translation of the meal.
 */
const MEAL_NAMES: Record<ReminderMeal, string> = {
  breakfast: 'Breakfast',
  lunch: 'Lunch',
  dinner: 'Dinner',
};

/**
 * A change is given the record held when its turn comes, not the one drawn at the tap. It must
 * return a new object and leave its argument alone: the ref and the state share that object, and a
 * failed save has to leave both as they were. Toggles invert the value in `held` for the same
 * reason, so two quick taps on one switch end where they began.
 */
type Change = (held: SmartNotificationSettings) => SmartNotificationSettings;

/**
 * The smart notifications' daily limit, meal, water and summary reminders. Each control saves the
 * whole record with one field changed and reschedules the reminders while notifications are on;
 * the master switch stays the one stored, which only the profile screen changes.
 */
export function NotificationPreferences({ onClose }: { onClose: () => void }) {
  const { t } = useTranslation();
  const { theme } = useThemeContext();
  const c = theme.colors;
  // What is drawn; null until a read has succeeded.
  const [settings, setSettings] = useState<SmartNotificationSettings | null>(null);
  const [loading, setLoading] = useState(true);
  // Changes apply one after another, each to the record the one before left, so a quick second
  // tap cannot save over the first.
  const held = useRef<SmartNotificationSettings | null>(null);
  // The tail of the chain of changes. It starts out resolved, so the first change has nothing to
  // wait for.
  const queue = useRef<Promise<void>>(Promise.resolve());
  // Guards the state updates that follow an await. A save under way when the screen closes still
  // runs to its end; only the redraw is left out.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because the cleanup clears it: when React runs the effect a second time on
    // the same instance, as Strict Mode does in development, the ref would otherwise stay false
    // and the loaded settings would not be shown.
    mounted.current = true;
    void (async () => {
      try {
        const loaded = await SmartNotificationManager.getSettings();
        // Filled before the state, so that a control drawn from these settings finds its record in
        // `update`.
        held.current = loaded;
        if (mounted.current) setSettings(loaded);
      } catch (error) {
        logger.error('Error loading notification settings:', error);
      } finally {
        if (mounted.current) setLoading(false);
      }
    })();
    return () => {
      mounted.current = false;
    };
  }, []);

  // Appends one change to the queue and returns at once. If breakfast is switched off and the
  // summary right after it, the second change waits for the first save and receives a record with
  // breakfast already off. The function touches only refs and a state setter, which do not change
  // between renders, hence the empty dependency list.
  const update = useCallback((change: Change) => {
    queue.current = queue.current.then(async () => {
      // Without a loaded record there is nothing to build on, and saving would mean inventing one.
      if (!held.current) return;
      // Caught inside the queued step so that the step does not reject. After a rejected promise,
      // each later `then` would skip its callback and no further change would be saved.
      try {
        const saved = await SmartNotificationManager.savePreferences(change(held.current));
        // An empty result means the save did not succeed. The held record stays, and the next
        // change starts from it.
        if (!saved) return;
        // The record the manager returned, not the one sent to it, becomes the base for the next
        // change.
        held.current = saved;
        if (mounted.current) setSettings(saved);
      } catch (error) {
        logger.error('Error updating notification settings:', error);
      }
    });
  }, []);

  // Given to the time rows as `onTimeChange`: tapping a time opens this dialog and changes nothing
  // in the record.
  const explainTiming = () =>
    platformAlert.alert(
      t('notifications.timeOptimization.title', 'Smart Timing'),
      t(
        'notifications.timeOptimization.message',
        'Notification times are automatically optimized based on your usage patterns for the best experience. Manual time adjustment coming in a future update.',
      ),
      [{ text: t('common.ok', 'OK') }],
    );

  // The check of `settings` also narrows its type, so the code below can read the record without
  // null checks.
  if (loading || !settings) {
    return (
      <View
        style={[styles.centred, { backgroundColor: c.background }]}
        testID="notification-preferences-loading"
      >
        <Text style={{ color: c.textSecondary }}>{t('common.loading', 'Loading...')}</Text>
      </View>
    );
  }

  // A plain function that returns an element. As a component defined during render it would be a
  // new type each time, and React would remount the titles.
  const title = (key: string, fallback: string) => (
    <Text style={[styles.cardTitle, { color: c.text }]}>{t(key, fallback)}</Text>
  );

  return (
    <View
      style={[styles.screen, { backgroundColor: c.background }]}
      testID="notification-preferences"
    >
      <AppHeader
        title={t('notifications.preferences.title', 'Notification Preferences')}
        leftIcon="close"
        onLeftPress={onClose}
        testID="notification-preferences-header"
      />
      <ScrollView contentContainerStyle={styles.content}>
        <Card>
          <View style={styles.info}>
            <Ionicons name="sparkles" size={24} color={c.primary} />
            <View style={styles.infoText}>
              {title('notifications.smart.title', 'Smart Notifications')}
              <Text style={[styles.body, { color: c.textSecondary }]}>
                {t(
                  'notifications.smart.description',
                  'Nimbrel learns your habits and sends helpful reminders only when needed. Maximum 3 notifications per day.',
                )}
              </Text>
            </View>
          </View>
        </Card>

        <Card>
          {title('notifications.dailyLimit.title', 'Daily Limit')}
          <View style={styles.choices} role="radiogroup">
            {DAILY_LIMITS.map((limit) => (
              <ChoiceButton
                key={limit}
                testID={`daily-limit-${limit}`}
                label={String(limit)}
                chosen={settings.maxNotificationsPerDay === limit}
                onPress={() => update((s) => ({ ...s, maxNotificationsPerDay: limit }))}
                style={styles.limit}
              />
            ))}
          </View>
          <Text style={[styles.body, { color: c.textSecondary }]}>
            {t('notifications.dailyLimit.description', 'Maximum notifications per day')}
          </Text>
        </Card>

        <Card>
          {title('notifications.mealReminders.title', 'Meal Reminders')}
          {storedReminderMeals(settings).map(
            (meal, index, meals) => {
              // The meals come in the order of the stored record, not in that of the tables above.
              const reminder = settings.mealReminders[meal];
              // A line separates neighbouring blocks, so the last one has none: of three meals,
              // those at index 0 and 1 get it.
              const divided = index < meals.length - 1;
              return (
                <View
                  key={meal}
                  style={divided ? [styles.block, { borderBottomColor: c.border }] : undefined}
                >
                  <SwitchRow
                    testID={`meal-reminder-switch-${meal}`}
                    label={t(`home.mealTypes.${meal}`, MEAL_NAMES[meal])}
                    value={reminder.enabled}
                    dimmed={!reminder.enabled}
                    onToggle={() =>
                      update((s) => withMeal(s, meal, { enabled: !s.mealReminders[meal].enabled }))
                    }
                  />
                  <TimePickerRow
                    testID={`time-row-${meal}`}
                    label={t(`notifications.mealTimes.${meal}`, 'Default time')}
                    time={reminder.defaultTime}
                    enabled={reminder.enabled}
                    icon={MEAL_ICONS[meal]}
                    onTimeChange={explainTiming}
                  />
                </View>
              );
            },
          )}
        </Card>

        <Card>
          <SwitchRow
            large
            testID="water-reminders-switch"
            label={t('notifications.waterReminders.title', 'Water Reminders')}
            value={settings.waterReminders.enabled}
            onToggle={() =>
              update((s) => ({
                ...s,
                waterReminders: { ...s.waterReminders, enabled: !s.waterReminders.enabled },
              }))
            }
          />
          {settings.waterReminders.enabled ? (
            <View testID="water-frequency">
              <Text style={[styles.subtitle, { color: c.textSecondary }]}>
                {t('notifications.waterReminders.frequency', 'Frequency')}
              </Text>
              <View style={styles.choices} role="radiogroup">
                {FREQUENCIES.map(({ value, key, fallback }) => (
                  <ChoiceButton
                    key={value}
                    testID={`water-frequency-${value}`}
                    label={t(key, fallback)}
                    chosen={settings.waterReminders.frequency === value}
                    onPress={() =>
                      update((s) => ({
                        ...s,
                        waterReminders: { ...s.waterReminders, frequency: value },
                      }))
                    }
                    style={styles.frequency}
                  />
                ))}
              </View>
            </View>
          ) : null}
        </Card>

        <Card>
          <SwitchRow
            large
            testID="day-summary-switch"
            label={t('notifications.daySummary.title', 'Daily Summary')}
            value={settings.daySummary.enabled}
            onToggle={() =>
              update((s) => ({
                ...s,
                daySummary: { ...s.daySummary, enabled: !s.daySummary.enabled },
              }))
            }
          />
          {settings.daySummary.enabled ? (
            <TimePickerRow
              testID="time-row-summary"
              label={t('notifications.daySummary.time', 'Summary Time')}
              time={settings.daySummary.time}
              enabled
              icon="pie-chart-outline"
              onTimeChange={explainTiming}
            />
          ) : null}
        </Card>
      </ScrollView>
    </View>
  );
}

/**
 * Returns a copy of the record with one meal's fields merged. With `{ enabled: false }` for a
 * lunch at 12:30 the result is lunch off, still at 12:30; the other meals are carried over as the
 * same objects.
 */
function withMeal(
  settings: SmartNotificationSettings,
  meal: ReminderMeal,
  change: Partial<SmartNotificationSettings['mealReminders'][ReminderMeal]>,
): SmartNotificationSettings {
  // Overwriting a key that the spread has already placed keeps its position, so a changed meal
  // does not move to another place on the screen.
  const mealReminders = {
    ...settings.mealReminders,
    [meal]: { ...settings.mealReminders[meal], ...change },
  };
  return { ...settings, mealReminders };
}

export default NotificationPreferences;

/**
 * Colours are missing here because they come from the theme at render. A radius of 22 on a 44
 * square makes each limit button a circle, and `flex: 1` shares the row equally between the
 * frequency buttons.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 16, paddingBottom: 48 },
  info: { flexDirection: 'row', gap: 12, alignItems: 'flex-start', paddingTop: 12 },
  infoText: { flex: 1, gap: 4 },
  cardTitle: { fontFamily: 'Inter_600SemiBold', fontSize: 17, marginBottom: 8, paddingTop: 12 },
  subtitle: { fontFamily: 'Inter_500Medium', fontSize: 14, marginTop: 8, marginBottom: 8 },
  body: { fontFamily: 'Inter_400Regular', fontSize: 14, lineHeight: 20 },
  choices: { flexDirection: 'row', gap: 12, marginVertical: 8 },
  limit: { width: 44, height: 44, borderRadius: 22 },
  frequency: { flex: 1, paddingVertical: 10, borderRadius: 12 },
  block: { borderBottomWidth: StyleSheet.hairlineWidth, paddingBottom: 8, marginBottom: 8 },
});

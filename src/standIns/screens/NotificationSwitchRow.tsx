/*
 * Mirrors the notification setting held by SmartNotificationManager in local state and changes it
 * only through that manager. The stored setting is read once on mount, and each flip then asks the
 * manager first and moves the switch only when it agrees. The busy flag locks the switch during
 * both, so two changes cannot overlap from this row.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { AlertService } from '@/services/alerts/AlertService';
import { AnalyticsService } from '@/services/analytics/AnalyticsService';
import { SmartNotificationManager } from '@/services/notifications';
import { useThemeContext } from '@/theme';
import { logger } from '@/utils/logger';

/**
 * Until the profile screen lands: its smart-notification row, a switch that turns the reminders
 * on or off and, while they are on, a gear that opens their preferences.
 */
export function NotificationSwitchRow() {
  const { t } = useTranslation();
  const { theme } = useThemeContext();
  const navigation = useNavigation();
  const c = theme.colors;
  const [on, setOn] = useState(false);
  // Starts true so that the switch cannot be flipped before the stored setting has arrived and
  // then be overwritten by it.
  const [busy, setBusy] = useState(true);

  // A failed read is logged and leaves the switch off, but finally still unlocks it so the user
  // can try. The active flag keeps a late answer from setting state after unmount.
  useEffect(() => {
    let active = true;
    SmartNotificationManager.getSettings()
      .then((settings) => active && setOn(settings.enabled))
      .catch((error: unknown) => logger.error('Error fetching notification settings:', error))
      .finally(() => active && setBusy(false));
    return () => {
      active = false;
    };
  }, []);

  // The switch is controlled by the on state, which changes only after the manager accepts. A
  // refused or failed change therefore leaves it where it was.
  const toggle = async (next: boolean) => {
    setBusy(true);
    try {
      // A falsy answer means the change was not applied. Only a refused attempt to switch on is
      // explained to the user; a refused switch off shows nothing.
      if (await SmartNotificationManager.setEnabled(next)) {
        setOn(next);
        // Not awaited, so the confirmation does not wait for analytics.
        void AnalyticsService.logNotificationSettingChanged(next);
        if (next) {
          AlertService.success(
            t('notifications.smart.enabled.title', 'Smart Notifications Enabled'),
            t(
              'notifications.smart.enabled.message',
              'Nimbrel will send intelligent reminders based on your habits. Tap the gear icon to customize your preferences.',
            ),
          );
        }
      } else if (next) {
        AlertService.warning(
          t('notifications.permissionRequired', 'Notification Permission Required'),
          t(
            'notifications.permissionMessage',
            'To receive meal reminders and tracking notifications, please enable notifications in your device settings.',
          ),
        );
      }
    } catch (error) {
      logger.error('Error toggling notifications:', error);
      // One text serves as both title and message of the alert.
      const general = t('errors.general', 'Something went wrong. Please try again.');
      AlertService.error(general, general);
    } finally {
      // Runs on success, refusal and error alike; without it one failure would leave the switch
      // locked until the row is mounted again.
      setBusy(false);
    }
  };

  // The gear is drawn only while on is true, so it appears and goes with the switch. Its navigate
  // arguments are cast because the navigation object has no route types here, so the compiler will
  // not notice if the NotificationPreferences route is renamed.
  return (
    <View style={styles.row} testID="notification-row">
      <Ionicons name="notifications-outline" size={22} color={c.primary} />
      <View style={styles.texts}>
        <Text style={[styles.title, { color: c.text }]}>
          {t('profile.settings.notifications.title', 'Smart Notifications')}
        </Text>
        <Text style={[styles.description, { color: c.textSecondary }]}>
          {on
            ? t(
                'profile.settings.notifications.enabled',
                'Intelligent reminders based on your habits',
              )
            : t(
                'profile.settings.notifications.disabled',
                'Get helpful reminders to track your meals',
              )}
        </Text>
      </View>
      {on ? (
        <Pressable
          testID="notification-preferences-open"
          accessibilityRole="button"
          accessibilityLabel={t('notifications.preferences.title', 'Notification Preferences')}
          onPress={() =>
            navigation.navigate(
              ...(['NotificationPreferences'] as unknown as Parameters<typeof navigation.navigate>),
            )
          }
          style={styles.gear}
        >
          <Ionicons name="settings-outline" size={20} color={c.primary} />
        </Pressable>
      ) : null}
      <Switch
        testID="notification-switch"
        value={on}
        disabled={busy}
        onValueChange={(next) => void toggle(next)}
        trackColor={{ false: c.border, true: c.primary }}
        thumbColor={c.surface}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 20,
    paddingVertical: 14,
  },
  texts: { flex: 1 },
  title: { fontFamily: 'Inter_500Medium', fontSize: 15 },
  description: { fontFamily: 'Inter_400Regular', fontSize: 13 },
  gear: { padding: 6 },
});

/*
 * Draws the settings rows from props: the parent holds the values, and taps go back to it through
 * callbacks, so a switch keeps its position until the parent passes a new value. The theme is the
 * exception, as it is read from and set through the theme context here. The rows are built first
 * as one array in display order, and the final render walks that array to put a divider between
 * neighbours. Conditions such as notifications being on or an update check running change parts of
 * a row, while the list of rows stays the same.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, Switch, View, type ImageSourcePropType } from 'react-native';

import { RowDivider } from '@/components/profile/ProfileRow';
import { switchColors, ThemeModeButtons, useThemeContext, type ThemeMode } from '@/theme';

import { CustomListItem } from './CustomListItem';
import { PRIVACY_POLICY_URL, TERMS_OF_SERVICE_URL } from './profileActions';

export interface SettingsCardProps {
  languageName: string;
  /**
   * Without a flag the language row gets null on its right side and still opens the language
   * picker.
   */
  languageFlag?: ImageSourcePropType;
  onOpenLanguage: () => void;
  /**
   * `on` sets the switch, picks the description and decides whether the gear button exists. `busy`
   * disables the switch, so no further toggle can start while it is true. `toggle` receives the
   * wanted state, not a bare request to flip.
   */
  notifications: { on: boolean; busy: boolean; toggle: (next: boolean) => void };
  /**
   * Reachable only while `notifications.on` is true, because the gear button that calls it is not
   * rendered otherwise.
   */
  onOpenNotificationPreferences: () => void;
  useMetric: boolean;
  /**
   * Handed straight to the Switch, whose new value this signature leaves out, so the handler works
   * out the next unit from the current one.
   */
  onToggleUnits: () => void;
  /**
   * Receives the privacy or terms address; opening it and dealing with a failure are left to the
   * parent.
   */
  onOpenURL: (url: string) => void;
  onFeedback: () => void;
  onRate: () => void;
  dataTracking: boolean;
  onToggleDataTracking: () => void;
  version: string;
  /**
   * While true, the updates row shows the checking text and an hourglass and has no press handler,
   * so a second tap cannot start another check. The parent must set it back to false when the
   * check ends, or the row stays inactive.
   */
  checkingForUpdates: boolean;
  onCheckForUpdates: () => void;
}

/**
 * The mode a tap on the theme row moves to: light, dark, system, then light again, so three taps
 * return to the start. The Record type demands an entry for each ThemeMode, so a mode added there
 * fails to compile until it has a successor here.
 */
const NEXT_MODE: Record<ThemeMode, ThemeMode> = { light: 'dark', dark: 'system', system: 'light' };
/**
 * Fixed rather than taken from the theme, so the star of the rate row has the same colour in light
 * and dark.
 */
const STAR = '#FFD700';

/** The settings rows of the profile screen, in one card. */
export function SettingsCard(props: SettingsCardProps) {
  const { t } = useTranslation();
  const { theme, themeMode, isDarkMode, setTheme } = useThemeContext();
  const c = theme.colors;
  const primary = c.primary;
  // Shared by the three switches and spread last in each, so a key it holds would win over a prop
  // of the same name written before it.
  const switchLook = switchColors(theme);
  const { notifications } = props;
  // The text names the chosen mode, while the row's icon follows isDarkMode alone. With 'system'
  // chosen and isDarkMode true, the row therefore reads as system beside a moon.
  const themeDescription =
    themeMode === 'system'
      ? t('profile.settings.theme.system')
      : t(isDarkMode ? 'profile.settings.theme.dark' : 'profile.settings.theme.light');

  // The order here is the order on screen. Each element needs its own unique key, since the render
  // below reuses it for the wrapper around the row.
  const rows = [
    <CustomListItem
      key="language"
      title={t('profile.settings.language')}
      description={props.languageName}
      iconName="language-outline"
      iconColor={primary}
      right={props.languageFlag ? <Image source={props.languageFlag} style={styles.flag} /> : null}
      onPress={props.onOpenLanguage}
      testID="language-picker-open"
      descriptionTestID="current-language"
    />,
    <CustomListItem
      key="notifications"
      title={t('profile.settings.notifications.title')}
      description={t(
        notifications.on ? 'profile.settings.notifications.enabled' : 'profile.settings.notifications.disabled',
      )}
      iconName="notifications-outline"
      iconColor={primary}
      right={
        <>
          {notifications.on ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('notifications.preferences.title', 'Notification Preferences')}
              onPress={props.onOpenNotificationPreferences}
              style={styles.gear}
              testID="notification-preferences-open"
            >
              <Ionicons name="settings-outline" size={20} color={primary} />
            </Pressable>
          ) : null}
          <Switch
            aria-label={t('profile.settings.notifications.title')}
            value={notifications.on}
            disabled={notifications.busy}
            onValueChange={(next) => notifications.toggle(next)}
            testID="notification-switch"
            {...switchLook}
          />
        </>
      }
      testID="notification-row"
    />,
    <CustomListItem
      key="units"
      title={t('profile.settings.units.title')}
      description={t(props.useMetric ? 'profile.settings.units.metric' : 'profile.settings.units.imperial')}
      iconName="options-outline"
      iconColor={primary}
      right={
        <Switch
          aria-label={t('profile.settings.units.title')}
          value={props.useMetric}
          onValueChange={props.onToggleUnits}
          testID="units-switch"
          {...switchLook}
        />
      }
      testID="units-row"
    />,
    <CustomListItem
      key="theme"
      title={t('profile.settings.theme')}
      description={themeDescription}
      iconName={isDarkMode ? 'moon-outline' : 'sunny-outline'}
      iconColor={primary}
      beside={<ThemeModeButtons />}
      onPress={() => void setTheme(NEXT_MODE[themeMode])}
      testID="theme-row"
    />,
    <CustomListItem
      key="privacy"
      title={t('profile.settings.privacyPolicy')}
      iconName="shield-checkmark-outline"
      iconColor={primary}
      onPress={() => props.onOpenURL(PRIVACY_POLICY_URL)}
      testID="privacy-row"
    />,
    <CustomListItem
      key="terms"
      title={t('profile.settings.termsOfService')}
      iconName="document-text-outline"
      iconColor={primary}
      onPress={() => props.onOpenURL(TERMS_OF_SERVICE_URL)}
      testID="terms-row"
    />,
    <CustomListItem
      key="feedback"
      title={t('profile.settings.feedback')}
      description={t('profile.settings.feedback.description')}
      iconName="chatbubble-ellipses-outline"
      iconColor={primary}
      onPress={props.onFeedback}
      testID="profile-open-feedback"
    />,
    <CustomListItem
      key="rate"
      title={t('profile.settings.rateApp')}
      description={t('profile.settings.rateApp.description')}
      iconName="star-outline"
      iconColor={STAR}
      onPress={props.onRate}
      testID="rate-row"
    />,
    <CustomListItem
      key="tracking"
      title={t('profile.settings.dataTracking')}
      description={t('profile.settings.dataTracking.description')}
      iconName="analytics-outline"
      iconColor={primary}
      right={
        <Switch
          aria-label={t('profile.settings.dataTracking')}
          value={props.dataTracking}
          onValueChange={props.onToggleDataTracking}
          testID="data-tracking-switch"
          {...switchLook}
        />
      }
      testID="data-tracking-row"
    />,
    <CustomListItem
      key="about"
      title={t('profile.settings.about.title')}
      description={t('profile.settings.about.version', { version: props.version })}
      iconName="information-circle-outline"
      iconColor={primary}
      testID="about-row"
    />,
    <CustomListItem
      key="updates"
      title={t('versionCheck.checkForUpdates')}
      description={props.checkingForUpdates ? t('versionCheck.checking') : undefined}
      iconName="cloud-download-outline"
      iconColor={primary}
      right={
        <Ionicons
          name={props.checkingForUpdates ? 'hourglass-outline' : 'chevron-forward'}
          size={20}
          color={c.textTertiary}
        />
      }
      onPress={props.checkingForUpdates ? undefined : props.onCheckForUpdates}
      testID="check-updates-row"
    />,
  ];

  // The divider goes before each row except the first, so the eleven rows get ten dividers and
  // none at the card's edges. The key sits on the Fragment because that is the outermost element
  // the map returns.
  return (
    <View style={[styles.card, { backgroundColor: c.surface }, theme.shadows.small]} testID="settings-card">
      {rows.map((row, n) => (
        <React.Fragment key={row.key}>
          {n > 0 ? <RowDivider inset={64} /> : null}
          {row}
        </React.Fragment>
      ))}
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the card clips the first and last rows to its rounded corners.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 16, overflow: 'hidden' },
  flag: { width: 28, height: 20, borderRadius: 3 },
  gear: { padding: 6 },
});

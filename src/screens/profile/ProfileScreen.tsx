/*
 * Renders the profile screen from the user record and wires its rows to dialogs, navigation and
 * stored settings. While there is no record it shows a loading view; afterwards the cards read
 * from that record, and edit taps go through one shared editing request that a single modal
 * displays. The unit and tracking switches write a changed copy of the whole record through the
 * user context and report a failed save. The language picker, update overlay, feedback and
 * notification dialogs are mounted beside the scroll view and opened by local state, a ref or the
 * version check's own state.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { DevShowcase } from '@/app/DevShowcase';
import { AppHeader } from '@/components';
import { DialogModal } from '@/components/DialogModal';
import { FeedbackModal, useFeedbackDraft } from '@/components/engagement/FeedbackModal';
import { VersionCheckOverlay } from '@/components/engagement/UpdateOverlay';
import { BMICalculator, NutritionGoalsSection, ProfileInfoSection } from '@/components/profile';
import { BUILD_KIND } from '@/config';
import { i18n } from '@/i18n';
import { getLanguageInfo } from '@/i18n/languages';
import { LanguagePickerModal, type LanguagePickerHandle } from '@/i18n/LanguagePicker';
import { device } from '@/platform/device';
import { AnalyticsService } from '@/services/analytics/AnalyticsService';
import { readDataTrackingChoice } from '@/services/analytics/dataTracking';
import { useVersionCheck } from '@/services/versionCheck/useVersionCheck';
import { useUser } from '@/state/UserContext';
import { useThemeContext } from '@/theme';
import type { UserData } from '@/types/journal';
import { logger } from '@/utils/logger';

import { CoachSection } from './CoachSection';
import { NotificationPreferences } from './NotificationPreferences';
import {
  FALLBACK_VERSION,
  handleOpenURL,
  rateApp,
  reportProfileNotSaved,
  reportUpdateCheck,
  reportUpdateCheckFailure,
} from './profileActions';
import { ProfileEditModal } from './ProfileEditModal';
import { ProfileHeaderCard } from './ProfileHeaderCard';
import { SettingsCard } from './SettingsCard';
import { useNotificationSwitch } from './useNotificationSwitch';
import { useProfileEditing } from './useProfileEditing';

/**
 * Loosens the navigator's typing so a plain route name is accepted. The compiler therefore no
 * longer checks names, and the string passed to `navigate` below has to match a registered route.
 */
type Navigate = (...args: [string, object?]) => void;

/** The development rows (dialog triggers, the catalogue in use) stay out of release builds. */
const SHOWS_DEVELOPER_ROWS = BUILD_KIND !== 'release';

/**
 * Uses `||` rather than `??`, so an empty string from either device call also falls through to the
 * next source, not just null or undefined.
 */
export const appVersion = () => device.buildVersion() || device.manifestVersion() || FALLBACK_VERSION;

/** The profile tab: who the user is, the daily plan, the coach, and the app's settings. */
export function ProfileScreen() {
  const { t } = useTranslation();
  const { theme } = useThemeContext();
  const navigation = useNavigation();
  const navigate = navigation.navigate as unknown as Navigate;
  const { userData, updateUserData } = useUser();
  // Holds which field is being edited: the rows call `openEditModal` with a kind such as
  // 'metrics', and the one `ProfileEditModal` below reads `request` to know what to show.
  const editing = useProfileEditing();
  const notifications = useNotificationSwitch();
  // One instance serves both the settings row, which shows `loading` and starts the check, and the
  // overlay, which receives the whole object. A second call to the hook would give them separate
  // state.
  const versionCheck = useVersionCheck(false, false);
  const picker = useRef<LanguagePickerHandle>(null);
  // A ref, because changing it must not cause a render and the callback below has to read the
  // current value. The initial value counts on mount only.
  const languageBefore = useRef(i18n.language || 'en');
  const [feedbackOpen, setFeedbackOpen] = useState(false);
  // The form's text lives here: the modal unmounts the form on close, and closing keeps the text.
  const feedbackDraft = useFeedbackDraft();
  const [preferencesOpen, setPreferencesOpen] = useState(false);

  const openLanguagePicker = () => {
    // The picker applies the new language before it calls back: remember the one in use now.
    languageBefore.current = i18n.language || 'en';
    // The ref is empty until the picker has mounted, which happens only once the user record is
    // loaded; until then this call does nothing.
    picker.current?.open();
  };

  // The empty dependency list is sound because everything read here is a module import or a ref,
  // so the callback keeps one identity without going stale.
  const handleLanguageChange = useCallback((code: string) => {
    logger.log(`Language changed to: ${code}`);
    void AnalyticsService.logLanguageChanged(languageBefore.current, code);
    // Moves the starting point forward for a further pick without reopening. From 'en', choosing
    // 'de' logs en to de; choosing 'fr' next logs de to fr, not en to fr.
    languageBefore.current = code;
  }, []);

  const handleCheckForUpdates = async () => {
    try {
      const result = await versionCheck.performVersionCheck();
      // The overlay opens only when an update is needed, but the result is reported either way, so
      // a check that finds nothing still reaches `reportUpdateCheck`.
      if (result.isUpdateNeeded) versionCheck.setShowUpdateOverlay(true);
      reportUpdateCheck(result, t);
    } catch (error) {
      // Also catches a throw from the two steps after the check. The button discards the promise
      // with `void`, so an error let through here would become an unhandled rejection.
      reportUpdateCheckFailure(error, t);
    }
  };

  // Must stay below every hook call: returning earlier would change the number of hooks between
  // the loading render and the loaded one, which React rejects. Past this point `userData` is
  // known to exist, so the helpers below can spread it.
  if (!userData) {
    return (
      <View style={[styles.fill, { backgroundColor: theme.colors.background }]} testID="screen-ProfileMain">
        <AppHeader title="profile.title" />
        <View style={styles.loading} testID="profile-loading">
          <Ionicons name="hourglass-outline" size={40} color={theme.colors.textSecondary} />
          <Text style={[styles.loadingText, { color: theme.colors.textSecondary }]}>{t('common.loading')}</Text>
        </View>
      </View>
    );
  }

  // Only an explicit false means imperial. A record without the field gives true, so the first
  // toggle stores false.
  const useMetric = userData.useMetric !== false;
  // A profile that never used the switch allows tracking, as analytics reads it.
  const dataTracking = userData.dataTracking !== false;
  const language = getLanguageInfo(i18n.language || 'en');
  const open = editing.openEditModal;

  // A switch whose change was not stored shows the stored position again, and says so.
  const saveSwitch = (change: Partial<UserData>) => updateUserData({ ...userData, ...change }, { showStoredOnFailure: true });
  // A truthy result from the save ends the function early; the lines after it run only for a
  // failed save.
  const toggleUnits = async () => {
    if (await saveSwitch({ useMetric: !useMetric })) return;
    logger.log('Failed to update unit preference');
    reportProfileNotSaved(t);
  };
  const toggleDataTracking = async () => {
    // Analytics follows the switch at once, and the stored choice again when this one was not stored.
    void AnalyticsService.setDataTracking(!dataTracking);
    // Example: with tracking on, a tap sends false to analytics and then saves false. If the save
    // fails, the user is told and analytics is set again from storage.
    if (await saveSwitch({ dataTracking: !dataTracking })) return;
    reportProfileNotSaved(t);
    // Reads the choice back instead of reusing `dataTracking`, which is the value from the render
    // of the tap and may be out of date after the wait.
    void AnalyticsService.setDataTracking(await readDataTrackingChoice());
  };

  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.background }]} testID="screen-ProfileMain">
      <AppHeader title="profile.title" leftIcon="arrow-back" onLeftPress={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.content} testID="profile-scroll">
        <ProfileHeaderCard name={String(userData.name ?? '')} goal={String(userData.goal)} onEditName={() => open('name')} />
        <BMICalculator weight={userData.weight} height={userData.height} />

        <Text style={[styles.sectionTitle, { color: theme.colors.text }]}>{t('profile.aiCoach.title')}</Text>
        <CoachSection onPress={() => navigate('MivoSettings')} />

        <Text style={[styles.sectionTitle, { color: theme.colors.text }]}>{t('profile.personalInfo')}</Text>
        <ProfileInfoSection
          userData={userData}
          onEditName={() => open('name')}
          onEditMetrics={() => open('metrics')}
          onEditAge={() => open('age')}
          onEditGender={() => open('gender')}
        />

        <Text style={[styles.sectionTitle, { color: theme.colors.text }]}>{t('profile.nutritionPlan')}</Text>
        <NutritionGoalsSection
          userData={userData}
          onEditGoal={() => open('goal')}
          onEditActivity={() => open('activity')}
          onEditTargetWeight={() => open('targetWeight')}
        />

        <Text style={[styles.sectionTitle, { color: theme.colors.text }]}>{t('profile.settings.title')}</Text>
        <SettingsCard
          languageName={language.name}
          languageFlag={language.flagPath ?? undefined}
          onOpenLanguage={openLanguagePicker}
          notifications={{ ...notifications, toggle: (next) => void notifications.toggle(next) }}
          onOpenNotificationPreferences={() => setPreferencesOpen(true)}
          useMetric={useMetric}
          onToggleUnits={() => void toggleUnits()}
          onOpenURL={(url) => void handleOpenURL(url, t)}
          onFeedback={() => setFeedbackOpen(true)}
          onRate={() => void rateApp(t)}
          dataTracking={dataTracking}
          onToggleDataTracking={() => void toggleDataTracking()}
          version={appVersion()}
          checkingForUpdates={versionCheck.loading}
          onCheckForUpdates={() => void handleCheckForUpdates()}
        />
        {SHOWS_DEVELOPER_ROWS ? <DevShowcase /> : null}
      </ScrollView>

      <ProfileEditModal
        visible={editing.request.visible}
        type={editing.request.type}
        data={editing.request.data}
        onDismiss={editing.closeEditModal}
        onSave={(value) => void editing.handleSaveModalData(value)}
        userData={userData}
      />
      <LanguagePickerModal ref={picker} onLanguageChange={handleLanguageChange} />
      <VersionCheckOverlay check={versionCheck} />
      <DialogModal visible={feedbackOpen} animationType="slide" onRequestClose={() => setFeedbackOpen(false)}>
        <FeedbackModal visible={feedbackOpen} onClose={() => setFeedbackOpen(false)} draft={feedbackDraft} />
      </DialogModal>
      <DialogModal visible={preferencesOpen} animationType="slide" onRequestClose={() => setPreferencesOpen(false)}>
        <NotificationPreferences onClose={() => setPreferencesOpen(false)} />
      </DialogModal>
    </View>
  );
}

export default ProfileScreen;

/**
 * `fill` lets both the loading and the loaded view take the full height. The font weight is part
 * of each family name, so these fonts must be loaded under exactly these names.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16, paddingBottom: 48, gap: 12 },
  sectionTitle: { fontFamily: 'Inter_600SemiBold', fontSize: 18, marginTop: 12 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  loadingText: { fontFamily: 'Inter_500Medium', fontSize: 16 },
});

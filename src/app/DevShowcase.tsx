import React, { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Button, Card } from '@/components';
import { getLanguageInfo } from '@/i18n/languages';
import { LanguagePickerModal, type LanguagePickerHandle } from '@/i18n/LanguagePicker';
import { platformAlert } from '@/platform/alert';
import { AlertService } from '@/services/alerts/AlertService';
import { useThemeContext } from '@/theme';
import { logger } from '@/utils/logger';

/**
 * Development rows shown on the profile stand-in until the profile screen lands: the language
 * choice and triggers for the shared dialogs, so that they can be tried in a browser.
 */
export function DevShowcase() {
  const { t, i18n } = useTranslation();
  const { theme } = useThemeContext();
  const picker = useRef<LanguagePickerHandle>(null);
  const [lastAction, setLastAction] = useState('');
  const language = getLanguageInfo(i18n.language);
  const colors = theme.colors;

  const showDialog = () =>
    AlertService.showAlert({
      type: 'warning',
      title: t('common.unsavedChanges', 'Unsaved Changes'),
      message: t('devShowcase.dialogMessage', 'Leave without saving?'),
      buttons: [
        { text: t('common.cancel', 'Cancel'), style: 'cancel', onPress: () => setLastAction(t('common.cancel', 'Cancel')) },
        {
          text: t('common.discard', 'Discard'),
          style: 'destructive',
          onPress: () => setLastAction(t('common.discard', 'Discard')),
        },
      ],
      onDismiss: () => setLastAction(t('common.close', 'Close')),
    });

  const showPlatformDialog = () =>
    platformAlert.alert(t('errors.serverMaintenance', 'Server Maintenance'), t('errors.tryLater', 'Please try again later.'), [
      { text: t('common.cancel', 'Cancel'), style: 'cancel', onPress: () => setLastAction(t('common.cancel', 'Cancel')) },
      { text: t('common.retry', 'Try Again'), onPress: () => setLastAction(t('common.retry', 'Try Again')) },
    ]);

  return (
    <View testID="dev-showcase">
      <Pressable
        testID="language-picker-open"
        accessibilityRole="button"
        onPress={() => picker.current?.open()}
        style={styles.languageRow}
      >
        <Text style={[styles.rowLabel, { color: colors.text }]}>{t('profile.settings.language', 'Language')}</Text>
        <View style={styles.languageValue}>
          {language.flagPath ? <Image source={language.flagPath} style={styles.flag} /> : null}
          <Text style={[styles.rowValue, { color: colors.textSecondary }]} testID="current-language">
            {language.name}
          </Text>
        </View>
      </Pressable>
      <Text style={[styles.note, { color: colors.textSecondary }]} testID="current-locale">
        {t('locale', 'en-US')}
      </Text>

      <Card title={t('devShowcase.dialogs', 'Dialogs')} icon="chatbubble-ellipses-outline" style={styles.card}>
        <View style={styles.buttons}>
          <Button testID="show-alert" label={t('devShowcase.showDialog', 'Show dialog')} onPress={showDialog} />
          <Button
            testID="show-platform-alert"
            variant="outlined"
            label={t('devShowcase.showPlatformDialog', 'Show system dialog')}
            onPress={showPlatformDialog}
          />
          <Button
            testID="show-snackbar"
            variant="ghost"
            label={t('devShowcase.showSnackbar', 'Show snackbar')}
            onPress={() => AlertService.snackbar(t('success.mealAdded', 'Meal Added!'))}
          />
          <Button
            testID="show-viral-card"
            variant="gradient"
            label={t('devShowcase.showAchievement', 'Show achievement')}
            onPress={() =>
              AlertService.viralCard(
                'streak_achievement',
                () => setLastAction(t('viralMoments.notifications.showCard', 'Show Card')),
                () => setLastAction(t('viralMoments.notifications.later', 'Later')),
              )
            }
          />
        </View>
        <Text style={[styles.note, { color: colors.textSecondary }]} testID="last-alert-action">
          {lastAction}
        </Text>
      </Card>

      <LanguagePickerModal ref={picker} onLanguageChange={(code) => logger.log(`Language changed to: ${code}`)} />
    </View>
  );
}

export default DevShowcase;

const styles = StyleSheet.create({
  languageRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 14,
  },
  languageValue: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  flag: { width: 24, height: 16, borderRadius: 2 },
  rowLabel: { fontFamily: 'Inter_500Medium', fontSize: 15 },
  rowValue: { fontFamily: 'Inter_400Regular', fontSize: 15 },
  note: { fontFamily: 'Inter_400Regular', fontSize: 13, paddingHorizontal: 20, minHeight: 18 },
  card: { marginHorizontal: 16, marginTop: 16 },
  buttons: { gap: 12 },
});

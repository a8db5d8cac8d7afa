/*
 * Draws the active catalogue's locale and a card of four buttons, each raising a different kind of
 * shared notice: a dialog, a platform alert, a snackbar or an achievement card. The component
 * draws none of these itself; a press calls an alert service, so a host mounted elsewhere has to
 * show the result. The callbacks handed over with the dialogs write a label into one piece of
 * state, and the text under the buttons shows it as proof that the action ran. The snackbar takes
 * no callback and leaves that text unchanged.
 */
import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { Button, Card } from '@/components';
import { platformAlert } from '@/platform/alert';
import { AlertService } from '@/services/alerts/AlertService';
import { useThemeContext } from '@/theme';

/**
 * Development rows at the foot of the profile screen, left out of release builds: the catalogue
 * in use and triggers for the shared dialogs, so that they can be tried in a browser.
 */
export function DevShowcase() {
  const { t } = useTranslation();
  const { theme } = useThemeContext();
  // Holds the finished label rather than its key, so after a change of language the old wording
  // stays until another action replaces it.
  const [lastAction, setLastAction] = useState('');
  const colors = theme.colors;

  // The order of the buttons is part of the contract with the test, which finds them by position:
  // Cancel is 0, Discard is 1.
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

  // Takes title, message and buttons as separate arguments, unlike the options object above, and
  // passes no dismiss callback, so only its two buttons can change the recorded action.
  const showPlatformDialog = () =>
    platformAlert.alert(t('errors.serverMaintenance', 'Server Maintenance'), t('errors.tryLater', 'Please try again later.'), [
      { text: t('common.cancel', 'Cancel'), style: 'cancel', onPress: () => setLastAction(t('common.cancel', 'Cancel')) },
      { text: t('common.retry', 'Try Again'), onPress: () => setLastAction(t('common.retry', 'Try Again')) },
    ]);

  return (
    <View testID="dev-showcase">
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
    </View>
  );
}

export default DevShowcase;

/**
 * The minimum height of the note keeps a line free under the buttons before any action is
 * recorded, so the card does not grow when the first label appears.
 */
const styles = StyleSheet.create({
  note: { fontFamily: 'Inter_400Regular', fontSize: 13, paddingHorizontal: 20, minHeight: 18 },
  card: { marginTop: 16 },
  buttons: { gap: 12 },
});

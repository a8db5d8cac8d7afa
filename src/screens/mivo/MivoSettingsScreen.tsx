/**
 * The coach's status and housekeeping: switch it on or off, run the setup again, edit the quick
 * prompts, clear the chat, reset everything. A change reports success only once it is stored.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import { AppHeader } from '@/components';
import { MivoAvatar } from '@/components/mivo/MivoAvatar';
import { platformAlert } from '@/platform/alert';
import { AnalyticsService } from '@/services/analytics/AnalyticsService';
import { useMivo } from '@/state/mivo';
import { switchColors, useThemeContext } from '@/theme';

import { coachName, personalityName } from './coachTexts';
import { SectionHeader, SettingRow } from './SettingRow';
import { whenKept } from './storedChange';

/**
 * Clearing, resetting and both directions of the switch take the same path: await the change on
 * the coach state, hand its result to whenKept, and stop if that gives false. Whatever tells of
 * success, such as the event, the alert or the navigation, comes after that check and must stay
 * there.
 */
export function MivoSettingsScreen() {
  const { t } = useTranslation();
  const { theme } = useThemeContext();
  const c = theme.colors;
  const navigation = useNavigation<StackNavigationProp<Record<string, object | undefined>>>();
  const mivo = useMivo();
  const { preferences } = mivo;
  const { character, personality, setupComplete } = preferences;
  // Only an explicit false counts as off, so preferences without the flag leave the coach on.
  const storedEnabled = preferences.enabled !== false;
  const [enabled, setEnabled] = useState(storedEnabled);
  // The switch follows the stored flag whenever that changes, wherever it was changed.
  const [seenStored, setSeenStored] = useState(storedEnabled);
  // Sets state during rendering instead of in an effect, so React renders again at once and the
  // outdated switch position is not shown. The seen value must be updated too, or the condition
  // would hold on each pass and loop. If the stored flag goes from true to false, both become
  // false and the next pass skips this block.
  if (seenStored !== storedEnabled) {
    setSeenStored(storedEnabled);
    setEnabled(storedEnabled);
  }

  const name = coachName(character);
  // Read on each render, so the figure in the status card and the count in the clear row come from
  // the same total.
  const total = mivo.getChatStats().totalMessages;

  // Runs from the confirm button of the dialog. The local switch moves after the write is known to
  // be kept, and with it the total and the settings card disappear.
  const switchOff = async () => {
    const stored = await mivo.updatePreferences({ enabled: false });
    if (!(await whenKept(stored, mivo, t))) return;
    setEnabled(false);
    await AnalyticsService.logMivoDisabled();
    platformAlert.alert(t('mivo.settings.disable.success.title'), t('mivo.settings.disable.success.message'));
  };

  // The two directions differ. Off just asks, and because enabled is untouched the controlled
  // switch goes on showing on until switchOff has finished. On is stored straight away, with no
  // question.
  const handleToggleMivo = async (on: boolean) => {
    if (!on) {
      platformAlert.alert(t('mivo.settings.disable.title'), t('mivo.settings.disable.message'), [
        { text: t('common.cancel'), style: 'cancel' },
        { text: t('mivo.settings.disable.confirm'), style: 'destructive', onPress: () => void switchOff() },
      ]);
      return;
    }
    const wasSetUp = setupComplete;
    // Passes the one field that changes. The character, the personality and the setup flag are
    // left as they are.
    const stored = await mivo.updatePreferences({ enabled: true });
    if (!(await whenKept(stored, mivo, t))) return;
    setEnabled(true);
    // Comes after the write, so someone who closes the setup early returns to a coach that is on
    // but not set up.
    if (!wasSetUp) navigation.navigate('MivoSetup');
  };

  // The event carries the current choice, so it is logged before the setup opens, where that
  // choice can be replaced. Both values are null before a first setup.
  const handleCustomization = async () => {
    await AnalyticsService.logMivoCustomizeStarted(personality, character);
    navigation.navigate('MivoSetup');
  };

  const openPrompts = async () => {
    await AnalyticsService.logCustomPromptsOpened();
    navigation.navigate('CustomizePrompts');
  };

  const clearChat = async () => {
    // Taken before the clearing, since afterwards the stats no longer tell how many messages were
    // removed. With three stored messages the event reports 3.
    const deleted = mivo.getChatStats().totalMessages;
    const cleared = await mivo.clearChatHistory();
    if (!(await whenKept(cleared, mivo, t))) return;
    await AnalyticsService.logMivoChatCleared(deleted);
    platformAlert.alert(t('mivo.settings.clearChat.success.title'), t('mivo.settings.clearChat.success.message'));
  };

  // After a kept reset the alert is raised and the screen closes without waiting for an answer to
  // it. A reset that was not kept returns early, so the screen stays open.
  const resetAll = async () => {
    const reset = await mivo.resetMivo();
    if (!(await whenKept(reset, mivo, t))) return;
    platformAlert.alert(t('mivo.settings.reset.success.title'), t('mivo.settings.reset.success.message'));
    navigation.goBack();
  };

  // Asks before one of the two changes that delete data. The prefix picks the texts: 'reset' reads
  // mivo.settings.reset.title, .message and .confirm, so a new prefix needs all three. Cancel has
  // no handler, and onConfirm runs from the destructive button alone.
  const confirm = (prefix: 'clearChat' | 'reset', onConfirm: () => Promise<void>) =>
    platformAlert.alert(t(`mivo.settings.${prefix}.title`), t(`mivo.settings.${prefix}.message`), [
      { text: t('common.cancel'), style: 'cancel' },
      { text: t(`mivo.settings.${prefix}.confirm`), style: 'destructive', onPress: () => void onConfirm() },
    ]);

  // The local enabled flag decides whether the total and the whole second card are shown. The
  // switch sits outside both conditions, so a coach that is off can be turned on again. Before a
  // setup, the customisation row borrows its texts from the setup screens.
  return (
    <View style={[styles.screen, { backgroundColor: c.background }]} testID="screen-MivoSettings">
      <AppHeader
        title="mivo.settings.title"
        subtitle={name}
        leftIcon="arrow-back"
        onLeftPress={() => navigation.goBack()}
        testID="settings-header"
      />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={[styles.card, { backgroundColor: c.surface }]}>
          <View style={styles.status}>
            <MivoAvatar character={character} personality={personality} emotion="neutral" size={56} showBadge />
            <View style={styles.statusTexts}>
              <Text style={[styles.name, { color: c.text }]} testID="settings-coach-name">
                {name}
              </Text>
              <Text style={[styles.personality, { color: c.textSecondary }]} testID="settings-personality">
                {personalityName(t, personality, character)}
              </Text>
            </View>
            <Switch
              aria-label={name}
              value={enabled}
              onValueChange={(on) => void handleToggleMivo(on)}
              {...switchColors(theme, { trackColor: { true: c.primary, false: c.disabled } })}
              testID="settings-enabled"
            />
          </View>
          {enabled ? (
            <View style={[styles.stats, { borderTopColor: c.border }]}>
              <Text style={[styles.total, { color: c.text }]} testID="settings-total">
                {total}
              </Text>
              <Text style={[styles.personality, { color: c.textSecondary }]}>{t('mivo.settings.stats.totalMessages')}</Text>
            </View>
          ) : null}
        </View>
        {enabled ? (
          <View style={[styles.card, styles.sections, { backgroundColor: c.surface }]}>
            <SectionHeader title={t('mivo.settings.customization.title')} />
            <SettingRow
              icon="settings-outline"
              title={t(setupComplete ? 'mivo.settings.customization.customize' : 'mivo.setup.welcome.getStarted')}
              subtitle={t(setupComplete ? 'mivo.settings.customization.customizeSubtitle' : 'mivo.setup.character.description')}
              onPress={() => void handleCustomization()}
              testID="settings-customize"
            />
            <SettingRow
              icon="chatbubbles-outline"
              title={t('mivo.settings.customization.prompts')}
              subtitle={t('mivo.settings.customization.promptsSubtitle')}
              onPress={() => void openPrompts()}
              testID="settings-prompts"
            />
            <SectionHeader title={t('mivo.settings.chat.title')} />
            <SettingRow
              icon="trash-outline"
              title={t('mivo.settings.chat.clear')}
              subtitle={t('mivo.settings.chat.clearSubtitle', { count: total })}
              danger
              onPress={() => confirm('clearChat', clearChat)}
              testID="settings-clear"
            />
            <SectionHeader title={t('mivo.settings.dangerZone.title')} />
            <SettingRow
              icon="refresh-outline"
              title={t('mivo.settings.dangerZone.reset')}
              subtitle={t('mivo.settings.dangerZone.resetSubtitle')}
              danger
              onPress={() => confirm('reset', resetAll)}
              testID="settings-reset"
            />
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

export default MivoSettingsScreen;

/**
 * The second card combines card with sections, and the later style wins: its padding drops to 0 so
 * the rows reach the edges, and the hidden overflow clips them to the rounded corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16, gap: 16 },
  card: { borderRadius: 16, padding: 16 },
  sections: { paddingHorizontal: 0, paddingVertical: 0, overflow: 'hidden' },
  status: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  statusTexts: { flex: 1, gap: 2 },
  name: { fontFamily: 'Inter_700Bold', fontSize: 18 },
  personality: { fontFamily: 'Inter_400Regular', fontSize: 14 },
  stats: { borderTopWidth: StyleSheet.hairlineWidth, marginTop: 14, paddingTop: 12, alignItems: 'center' },
  total: { fontFamily: 'Inter_700Bold', fontSize: 22 },
});

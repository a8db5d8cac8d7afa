/*
 * Stacks self-contained settings rows that load and save their own state. What this screen holds
 * itself is whether the feedback dialog is open, a single flag that drives both the native modal
 * and the form inside it.
 */
import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, StyleSheet, Text } from 'react-native';

import { BodyMetricsShowcase } from '@/app/BodyMetricsShowcase';
import { DevShowcase } from '@/app/DevShowcase';
import { FeedbackModal } from '@/components/engagement/FeedbackModal';
import { ThemePicker, useThemeContext } from '@/theme';

import { NotificationSwitchRow } from './NotificationSwitchRow';
import { StandInScreen } from './StandInScreen';

/** Until the profile screen lands: the settings rows that exist so far. */
export function ProfileStandIn() {
  const { t } = useTranslation();
  const { theme } = useThemeContext();
  const [feedbackOpen, setFeedbackOpen] = useState(false);
  // Shared by the form's own close and by onRequestClose, which Android calls for the back button;
  // without the latter that button would not dismiss the dialog.
  const close = () => setFeedbackOpen(false);
  return (
    <StandInScreen>
      <ThemePicker />
      <NotificationSwitchRow />
      <Pressable accessibilityRole="button" onPress={() => setFeedbackOpen(true)} testID="profile-open-feedback">
        <Text style={[styles.row, { color: theme.colors.text }]}>{t('feedback.title')}</Text>
      </Pressable>
      <DevShowcase />
      <BodyMetricsShowcase />
      <Modal visible={feedbackOpen} animationType="slide" onRequestClose={close}>
        <FeedbackModal visible={feedbackOpen} onClose={close} />
      </Modal>
    </StandInScreen>
  );
}

const styles = StyleSheet.create({ row: { fontFamily: 'Inter_500Medium', fontSize: 16 } });

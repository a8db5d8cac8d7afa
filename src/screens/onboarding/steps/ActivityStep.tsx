/*
 * Shows the activity choices under a short subtitle and writes the chosen level straight into the
 * shared form. The step keeps no state of its own: the marked choice comes back in through the
 * form's activityLevel.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text } from 'react-native';

import { ActivitySelector } from '@/components/profile';
import { useThemeContext } from '@/theme';

import type { StepProps } from './stepProps';
import { StepColumn } from './StepParts';

export function ActivityStep({ form, update, contentHeight }: StepProps) {
  const { t } = useTranslation();
  const { theme } = useThemeContext();
  return (
    <StepColumn minHeight={contentHeight} testID="step-activity">
      <Text style={[styles.subtitle, { color: theme.colors.textSecondary }]}>{t('onboarding.activity.subtitle')}</Text>
      <ActivitySelector
        isOnboarding
        selectedActivity={form.activityLevel}
        onActivitySelected={(activityLevel) => update({ activityLevel })}
        containerStyle={styles.bare}
      />
    </StepColumn>
  );
}

/**
 * The selector gets the transparent background through containerStyle, so the screen behind it
 * shows through.
 */
const styles = StyleSheet.create({
  subtitle: { fontFamily: 'Inter_400Regular', fontSize: 15, textAlign: 'center', lineHeight: 21 },
  bare: { backgroundColor: 'transparent' },
});

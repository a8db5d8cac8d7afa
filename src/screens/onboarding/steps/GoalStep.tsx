/*
 * Puts the goal selector under the step's question and stores the picked goal in the form, which
 * also feeds the selection back.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { GoalSelector } from '@/components/profile';

import type { StepProps } from './stepProps';
import { StepColumn, TitleBlock } from './StepParts';

/**
 * The selector is held to 85 % of the content height, so an area of 600 gives it at most 510, and
 * its own backdrop is made transparent.
 */
export function GoalStep({ form, update, contentHeight }: StepProps) {
  const { t } = useTranslation();
  return (
    <StepColumn minHeight={contentHeight} testID="step-goal">
      <TitleBlock title={t('onboarding.goalQuestion.question')} subtitle={t('onboarding.goalQuestion.description')} />
      <View style={{ maxHeight: contentHeight * 0.85 }}>
        <GoalSelector
          isOnboarding
          selectedGoal={form.goal}
          onGoalSelected={(goal) => update({ goal })}
          containerStyle={styles.bare}
        />
      </View>
    </StepColumn>
  );
}

const styles = StyleSheet.create({ bare: { backgroundColor: 'transparent' } });

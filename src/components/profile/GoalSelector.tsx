import React from 'react';
import { useTranslation } from 'react-i18next';

import { getGoalIcon } from '@/utils/format';

import { EditorFrame, type EditorFrameProps } from './EditorFrame';
import { OptionList, useSelection, type ChoiceOption } from './OptionList';
import type { IconName } from './SliderHeader';

/** The goal's colour wherever the profile marks it. */
export const GOAL_COLORS = { lose: '#FF9800', maintain: '#4CAF50', gain: '#2196F3' } as const;

export interface GoalSelectorProps extends EditorFrameProps {
  selectedGoal?: string | null;
  onGoalSelected?: (goal: string) => void;
  onSave?: (goal: string) => void;
}

export function GoalSelector({ selectedGoal, onGoalSelected, onSave, ...frame }: GoalSelectorProps) {
  const { t } = useTranslation();
  const [selection, setSelection] = useSelection(selectedGoal, 'maintain');
  const options: ChoiceOption[] = (['lose', 'maintain', 'gain'] as const).map((goal) => ({
    value: goal,
    title: t(`onboarding.goal.${goal}.title`),
    description: t(`onboarding.goal.${goal}.description`),
    icon: getGoalIcon(goal) as IconName,
    color: GOAL_COLORS[goal],
  }));
  return (
    <EditorFrame
      {...frame}
      title={t('onboarding.goal.title')}
      subtitle={t('onboarding.goal.subtitle')}
      onSavePress={onSave && (() => onSave(selection))}
      testID="goal-selector"
    >
      <OptionList
        options={options}
        selected={selection}
        onPress={(goal) => {
          setSelection(goal);
          onGoalSelected?.(goal);
        }}
        isOnboarding={frame.isOnboarding ?? false}
        testID="goal-option"
      />
    </EditorFrame>
  );
}

export default GoalSelector;

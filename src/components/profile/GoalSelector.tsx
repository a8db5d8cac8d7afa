/*
 * Lets the user pick one of three weight goals by handing a translated, coloured option list to
 * the shared choice editor. It keeps no state itself: the host's goal goes in as the given value,
 * and the callbacks go through to the editor.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';

import { getGoalIcon } from '@/utils/format';

import type { EditorFrameProps } from './EditorFrame';
import { ChoiceListEditor, type ChoiceOption } from './OptionList';
import type { IconName } from './SliderHeader';

/** The goal's colour wherever the profile marks it. */
export const GOAL_COLORS = { lose: '#FF9800', maintain: '#4CAF50', gain: '#2196F3' } as const;

export interface GoalSelectorProps extends EditorFrameProps {
  selectedGoal?: string | null;
  onGoalSelected?: (goal: string) => void;
  /**
   * Receives the goal, unlike the onSave of GenderSelector, and reaches the editor among the rest
   * props.
   */
  onSave?: (goal: string) => void;
}

export function GoalSelector({ selectedGoal, onGoalSelected, ...rest }: GoalSelectorProps) {
  const { t } = useTranslation();
  // Built at every drawing, so the texts follow the current language.
  const options: ChoiceOption[] = (['lose', 'maintain', 'gain'] as const).map((goal) => ({
    value: goal,
    title: t(`onboarding.goal.${goal}.title`),
    description: t(`onboarding.goal.${goal}.description`),
    icon: getGoalIcon(goal) as IconName,
    color: GOAL_COLORS[goal],
  }));
  // The name and the 'maintain' fallback are fixed here, so a host cannot change them.
  return (
    <ChoiceListEditor
      {...rest}
      name="goal"
      given={selectedGoal}
      fallback="maintain"
      options={options}
      onSelected={onGoalSelected}
      title={t('onboarding.goal.title')}
      subtitle={t('onboarding.goal.subtitle')}
    />
  );
}

export default GoalSelector;

import React from 'react';
import { useTranslation } from 'react-i18next';

import { getActivityLevelIcon } from '@/utils/format';

import { EditorFrame, type EditorFrameProps } from './EditorFrame';
import { OptionList, useSelection, type ChoiceOption } from './OptionList';
import type { IconName } from './SliderHeader';

const LEVELS = ['sedentary', 'light', 'moderate', 'active', 'very_active'] as const;

export interface ActivitySelectorProps extends EditorFrameProps {
  selectedActivity?: string | null;
  onActivitySelected?: (level: string) => void;
  onSave?: (level: string) => void;
}

export function ActivitySelector({ selectedActivity, onActivitySelected, onSave, ...frame }: ActivitySelectorProps) {
  const { t } = useTranslation();
  const [selection, setSelection] = useSelection(selectedActivity, 'moderate');
  const options: ChoiceOption[] = LEVELS.map((level) => ({
    value: level,
    title: t(`onboarding.activity.${level}.title`),
    description: t(`onboarding.activity.${level}.description`),
    icon: getActivityLevelIcon(level) as IconName,
  }));
  return (
    <EditorFrame
      {...frame}
      title={t('onboarding.activity.title')}
      subtitle={t('onboarding.activity.subtitle')}
      onSavePress={onSave && (() => onSave(selection))}
      testID="activity-selector"
    >
      <OptionList
        options={options}
        selected={selection}
        onPress={(level) => {
          setSelection(level);
          onActivitySelected?.(level);
        }}
        isOnboarding={frame.isOnboarding ?? false}
        testID="activity-option"
      />
    </EditorFrame>
  );
}

export default ActivitySelector;

/*
 * Turns a fixed list of activity levels into options with translated texts and an icon, and hands
 * them to the shared choice list together with the current level and the callbacks. It keeps no
 * state of its own.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';

import { getActivityLevelIcon } from '@/utils/format';

import type { EditorFrameProps } from './EditorFrame';
import { ChoiceListEditor, type ChoiceOption } from './OptionList';
import type { IconName } from './SliderHeader';

/**
 * The order here is the order of the options. A level is also part of its translation keys, so a
 * new one needs a title and a description text.
 */
const LEVELS = ['sedentary', 'light', 'moderate', 'active', 'very_active'] as const;

export interface ActivitySelectorProps extends EditorFrameProps {
  selectedActivity?: string | null;
  onActivitySelected?: (level: string) => void;
  onSave?: (level: string) => void;
}

/**
 * `onSave` stays in `rest` and reaches the editor through the spread.
 */
export function ActivitySelector({ selectedActivity, onActivitySelected, ...rest }: ActivitySelectorProps) {
  const { t } = useTranslation();
  const options: ChoiceOption[] = LEVELS.map((level) => ({
    value: level,
    title: t(`onboarding.activity.${level}.title`),
    description: t(`onboarding.activity.${level}.description`),
    icon: getActivityLevelIcon(level) as IconName,
  }));
  return (
    <ChoiceListEditor
      {...rest}
      name="activity"
      given={selectedActivity}
      fallback="moderate"
      options={options}
      onSelected={onActivitySelected}
      title={t('onboarding.activity.title')}
      subtitle={t('onboarding.activity.subtitle')}
    />
  );
}

export default ActivitySelector;

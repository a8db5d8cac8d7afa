/*
 * Turns a weight from the profile into a slider position and back, with kilograms as the only unit
 * that leaves the component. The state pairs the kilograms to save with the number on the slider;
 * releasing the slider replaces both, and saving hands over the kilograms.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';

import { kgFromShown, shownWeightOf } from '@/components/profile/bodyMetrics';
import { EditorFrame } from '@/components/profile/EditorFrame';
import { MetricSlider } from '@/components/profile/MetricSlider';
import { isMetric } from '@/components/profile/profileTexts';
import { useStateFrom } from '@/components/profile/useStateFrom';
import { useThemeContext } from '@/theme';
import type { UserData } from '@/types/journal';
import { roundHalfUp } from '@/utils/number';

export interface TargetWeightSelectorProps {
  /** Kilograms. */
  initialWeight?: number | null;
  userData: UserData;
  onSave: (kilograms: number) => void;
  onCancel: () => void;
}

/**
 * Limits in the unit on screen, not always kilograms. The two rows span nearly the same weights:
 * 30 kg is about 66 lb and 200 kg about 440 lb.
 */
const RANGES = { metric: { min: 30, max: 200, step: 1 }, imperial: { min: 66, max: 440, step: 1 } };

/**
 * Turns down null, 0, negatives, NaN and Infinity, so the choice of a start value moves on to the
 * next candidate.
 */
const positive = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && value > 0;

/**
 * The target weight on a slider in the profile's unit. The kilograms it starts from are saved as
 * they are until the slider moves, so showing a target in whole pounds does not change it.
 */
export function TargetWeightSelector({ initialWeight, userData, onSave, onCancel }: TargetWeightSelectorProps) {
  const { t } = useTranslation();
  const { theme } = useThemeContext();
  const metric = isMetric(userData);
  // The first usable value wins: with initialWeight null, a target of 0 and a weight of 80, the
  // slider starts from 80 kg.
  const start = positive(initialWeight)
    ? initialWeight
    : positive(userData.targetWeight)
      ? userData.targetWeight
      : positive(userData.weight)
        ? userData.weight
        : 70;
  // Two values because rounding loses weight: 80 kg shows as 176 lb, and 176 lb converted back is
  // about 79.8 kg.
  const [{ kg, shown }, setWeight] = useStateFrom([start, metric], () => ({ kg: start, shown: shownWeightOf(start, metric) }));

  // Rounds before converting, so the saved kilograms match the whole number the user sees.
  const release = (value: number) => {
    const whole = roundHalfUp(value);
    setWeight({ kg: kgFromShown(whole, metric), shown: whole });
  };

  return (
    <EditorFrame
      title={t('weight.targetWeight')}
      subtitle={t('onboarding.targetWeight.description')}
      onCancel={onCancel}
      onSavePress={() => onSave(kg)}
      testID="target-weight-selector"
    >
      <MetricSlider
        value={shown}
        range={RANGES[metric ? 'metric' : 'imperial']}
        onRelease={release}
        format={(value) => String(roundHalfUp(value))}
        unit={metric ? 'kg' : 'lbs'}
        label={t('weight.targetWeight')}
        tint={theme.colors.primary}
        testID="target-weight-selector-slider"
      />
    </EditorFrame>
  );
}

/*
 * Draws the weight question as a slider over a form that holds kilograms whatever unit is shown.
 * The stored weight passes through toShown on its way to the slider and a released value returns
 * through fromShown, so the unit switch only has to change useMetric and the stored weight stays
 * exactly as it was.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';

import { fromShown, toShown, unitOf, WEIGHT_BOUNDS } from '../weightMath';
import type { StepProps } from './stepProps';
import { StepColumn, StepSlider, TitleBlock, UnitSwitch } from './StepParts';

export function WeightStep({ form, update, contentHeight }: StepProps) {
  const { t } = useTranslation();
  // This one unit picks the bounds, the shown value and the conversion on release, so the three
  // must not differ: 154 released in lbs is stored as 154 / 2.205, about 69.84 kg.
  const unit = unitOf(form.useMetric);
  return (
    <StepColumn minHeight={contentHeight} testID="step-weight">
      <TitleBlock title={t('onboarding.weight.question')} subtitle={t('onboarding.weight.description')} />
      <StepSlider
        value={toShown(form.weight, unit)}
        min={WEIGHT_BOUNDS[unit].min}
        max={WEIGHT_BOUNDS[unit].max}
        unit={unit}
        label={t('onboarding.weight.label')}
        icon="fitness"
        onRelease={(value) => update({ weight: fromShown(value, unit) })}
        testID="onboarding-weight"
      />
      <WeightUnitSwitch useMetric={form.useMetric} update={update} />
    </StepColumn>
  );
}

/** Flips the one unit flag of the weight and height steps; it converts nothing. */
export function WeightUnitSwitch({ useMetric, update }: Pick<StepProps, 'update'> & { useMetric: boolean }) {
  const { t } = useTranslation();
  return (
    <UnitSwitch
      label={t('onboarding.weight.switchToUnit', { unit: useMetric ? 'lbs' : 'kg' })}
      onPress={() => update({ useMetric: !useMetric })}
      testID="onboarding-unit-switch"
    />
  );
}

/*
 * Connects the height input to the form. One change writes centimetres, feet and inches in a
 * single update, so the three describe the same height; switching the unit writes only useMetric
 * and leaves the stored height as it is.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';

import { HeightInput } from '@/components/profile/HeightInput';

import type { StepProps } from './stepProps';
import { StepColumn, TitleBlock } from './StepParts';

export function HeightStep({ form, update, contentHeight }: StepProps) {
  const { t } = useTranslation();
  return (
    <StepColumn minHeight={contentHeight} testID="step-height">
      <TitleBlock title={t('onboarding.height.question')} subtitle={t('onboarding.height.description')} />
      <HeightInput
        heightCm={form.height}
        feet={form.feet}
        inches={form.inches}
        useMetric={form.useMetric}
        onHeightChange={({ heightCm, feet, inches }) => update({ height: heightCm, feet, inches })}
        onUnitChange={(useMetric) => update({ useMetric })}
        testID="onboarding-height"
      />
    </StepColumn>
  );
}

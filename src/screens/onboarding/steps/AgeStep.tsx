/*
 * Asks for the age with a slider of whole years from 16 to 80, both ends included. The slider's
 * value comes from the form and goes back through update, so no copy is held here.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';

import type { StepProps } from './stepProps';
import { StepColumn, StepSlider, TitleBlock } from './StepParts';

export function AgeStep({ form, update, contentHeight }: StepProps) {
  const { t } = useTranslation();
  return (
    <StepColumn minHeight={contentHeight} testID="step-age">
      <TitleBlock title={t('onboarding.age.question')} subtitle={t('onboarding.age.description')} />
      <StepSlider
        value={form.age}
        min={16}
        max={80}
        unit={t('onboarding.age.unit')}
        label={t('onboarding.age.label')}
        icon="calendar"
        onRelease={(age) => update({ age })}
        testID="onboarding-age"
      />
    </StepColumn>
  );
}

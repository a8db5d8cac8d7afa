/*
 * Picks the component for the current step from a table and passes it the step props. Each step is
 * its own component type, so moving on unmounts the old one and local state is lost; answers have
 * to live in the form.
 */
import React from 'react';

import type { OnboardingStep } from '../onboardingSteps';
import { ActivityStep } from './ActivityStep';
import { AgeStep } from './AgeStep';
import { GenderStep } from './GenderStep';
import { GoalStep } from './GoalStep';
import { HeightStep } from './HeightStep';
import { NameStep } from './NameStep';
import { ResultsStep } from './ResultsStep';
import type { StepProps } from './stepProps';
import { TargetWeightStep } from './TargetWeightStep';
import { WeightStep } from './WeightStep';
import { WelcomeStep } from './WelcomeStep';

/**
 * The Record type makes the compiler demand a view for each OnboardingStep.
 */
const VIEWS: Record<OnboardingStep, (props: StepProps) => React.ReactElement> = {
  welcome: WelcomeStep,
  name: NameStep,
  goal: GoalStep,
  gender: GenderStep,
  age: AgeStep,
  weight: WeightStep,
  targetWeight: TargetWeightStep,
  height: HeightStep,
  activity: ActivityStep,
  results: ResultsStep,
};

/** The content of the current step. */
export function StepView({ step, ...props }: StepProps & { step: OnboardingStep }) {
  // The capital letter is needed for JSX to treat the variable as a component.
  const View = VIEWS[step];
  return <View {...props} />;
}

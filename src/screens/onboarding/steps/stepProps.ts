import type { LanguageInfo } from '@/i18n/languages';
import type { NutritionGoals } from '@/state/userData';

import type { OnboardingForm } from '../onboardingSteps';

/** What the screen hands every step view. */
export interface StepProps {
  form: OnboardingForm;
  update: (change: Partial<OnboardingForm>) => void;
  calculating: boolean;
  completing: boolean;
  goals: NutritionGoals;
  goNext: () => void;
  /** The least height of a step view, so short steps still fill the area. */
  contentHeight: number;
  openLanguagePicker: () => void;
  language: LanguageInfo;
}

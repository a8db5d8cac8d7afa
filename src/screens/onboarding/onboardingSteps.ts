import type { NutritionGoals } from '@/state/userData';
import { roundHalfUp } from '@/utils/number';

/** The steps of the flow, in order; the results step ends it. */
export const ONBOARDING_STEPS = [
  'welcome',
  'name',
  'goal',
  'gender',
  'age',
  'weight',
  'targetWeight',
  'height',
  'activity',
  'results',
] as const;

export type OnboardingStep = (typeof ONBOARDING_STEPS)[number];
export type OnboardingGoal = 'lose' | 'maintain' | 'gain';
export type OnboardingGender = 'male' | 'female' | 'not specified';
export type ActivityLevel = 'sedentary' | 'light' | 'moderate' | 'active' | 'very_active';

/** The answers the steps collect: kilograms and centimetres whatever unit the user sees. */
export interface OnboardingForm {
  name: string;
  gender: OnboardingGender | string;
  age: number;
  weight: number;
  targetWeight: number | null;
  height: number;
  feet: number;
  inches: number;
  goal: OnboardingGoal | string;
  activityLevel: ActivityLevel | string;
  useMetric: boolean;
}

export const INITIAL_FORM: Readonly<OnboardingForm> = Object.freeze({
  name: '',
  gender: 'male',
  age: 30,
  weight: 70,
  targetWeight: null,
  height: 170,
  feet: 5,
  inches: 7,
  goal: 'lose',
  activityLevel: 'moderate',
  useMetric: true,
});

export const NO_GOALS: Readonly<NutritionGoals> = Object.freeze({
  calories: 0,
  macros: Object.freeze({ protein: 0, carbs: 0, fat: 0 }),
});

export const LAST_STEP = ONBOARDING_STEPS.length - 1;

export function stepAt(index: number): OnboardingStep {
  return ONBOARDING_STEPS[Math.min(Math.max(index, 0), LAST_STEP)];
}

const within = (value: number, low: number, high: number) => value >= low && value <= high;

/** Whether Continue may leave the step with the form as it stands. */
export function isStepValid(
  step: OnboardingStep,
  form: OnboardingForm,
  calculating: boolean,
  goals: NutritionGoals,
): boolean {
  switch (step) {
    case 'goal':
      return Boolean(form.goal);
    case 'gender':
      return Boolean(form.gender);
    case 'age':
      return within(form.age, 16, 80);
    case 'weight':
      return within(form.weight, 30, 200);
    case 'height':
      return within(form.height, 120, 220);
    case 'activity':
      return Boolean(form.activityLevel);
    case 'results':
      return !calculating && goals.calories > 0;
    default:
      return true;
  }
}

/** The progress line's percentage: the name step is 0 %, the results step 100 %. */
export function progressPercent(index: number): number {
  return roundHalfUp(((index - 1) / (ONBOARDING_STEPS.length - 2)) * 100);
}

type EventParams = Record<string, string | number | boolean>;

const unitSystem = (form: OnboardingForm) => (form.useMetric ? 'metric' : 'imperial');

/** What the step-completed event carries besides the step's name. */
export function stepEventParams(step: OnboardingStep, form: OnboardingForm): EventParams {
  switch (step) {
    case 'name':
      return { name_entered: form.name.trim() !== '', name_length: form.name.length };
    case 'goal':
      return { selected_goal: form.goal };
    case 'gender':
      return { selected_gender: form.gender };
    case 'age':
      return { selected_age: form.age };
    case 'weight':
      return { weight_kg: form.weight, unit_system: unitSystem(form) };
    case 'height':
      return { height_cm: form.height, unit_system: unitSystem(form) };
    case 'activity':
      return { activity_level: form.activityLevel };
    default:
      return {};
  }
}

/** Whether a move between the weight and height steps passes over the target step. */
export function skipsTarget(form: OnboardingForm): boolean {
  return form.goal === 'maintain';
}

/** The step index a forward move lands on. */
export function nextIndex(index: number, form: OnboardingForm): number {
  if (index >= LAST_STEP) return index;
  if (stepAt(index) === 'weight' && skipsTarget(form)) return index + 2;
  return index + 1;
}

/** The step index a backward move lands on; -1 leaves the flow. */
export function previousIndex(index: number, form: OnboardingForm): number {
  if (index <= 0) return -1;
  if (stepAt(index - 1) === 'targetWeight' && skipsTarget(form)) return index - 2;
  return index - 1;
}

import { ONBOARDING_PROFILE_DEFAULTS, type NutritionGoals, type UserData } from '@/state/userData';
import { calculateCalorieGoal, calculateMacros } from '@/utils/calculate';
import { validateUserData } from '@/utils/validate';

import type { OnboardingForm } from './onboardingSteps';

/** The daily goals of the form's body, activity and goal (kilograms and centimetres as held). */
export function goalsOf(form: OnboardingForm): NutritionGoals {
  const calories = calculateCalorieGoal(form.gender, form.weight, form.height, form.age, form.activityLevel, form.goal);
  return { calories, macros: calculateMacros(calories, form.goal) };
}

/** The profile that completion stores: the form and the goals over the onboarding defaults. */
export function buildOnboardingProfile(form: OnboardingForm, goals: NutritionGoals): UserData {
  const profile: UserData = {
    name: form.name.trim() || 'Nimbrel',
    gender: form.gender,
    age: form.age,
    weight: form.weight,
    height: form.height,
    goal: form.goal,
    activityLevel: form.activityLevel,
    dailyCalorieGoal: goals.calories,
    macroGoals: { ...goals.macros },
    dietaryPreferences: [],
    useMetric: form.useMetric,
    targetWeight: form.targetWeight ?? null,
    weightTrackingEnabled: true,
    showWeightWidget: false,
  };
  return validateUserData(profile, { ...ONBOARDING_PROFILE_DEFAULTS } as UserData);
}

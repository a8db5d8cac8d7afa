import { bodyValue, hasTarget, lacksInitialWeight } from '@/screens/profile/profileEdits';
import { ONBOARDING_PROFILE_DEFAULTS, type Derivation, type NutritionGoals, type UserData } from '@/state/userData';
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

/**
 * The starting weight that goal and progress displays measure from, as the profile editor sets it
 * when a goal or target is first set: the weight entered, once the user has a weight to move
 * towards (to lose, to gain, or a target). Taken from the profile the completion lands on, so a
 * starting weight already stored there (onboarding run again over a kept profile) stays.
 */
export const INITIAL_WEIGHT_DERIVATION: Derivation = {
  fields: ['initialWeight'],
  of: (profile) => {
    const movesTowards = profile.goal === 'lose' || profile.goal === 'gain' || hasTarget(profile.targetWeight);
    return lacksInitialWeight(profile) && movesTowards && bodyValue(profile.weight) !== null ? { initialWeight: profile.weight } : {};
  },
};

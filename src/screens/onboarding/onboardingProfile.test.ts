/*
 * Checks the pure functions that turn the onboarding answers into calorie goals, a stored profile
 * and a starting weight. Each case changes a few fields of the initial form, or of a small
 * profile, and compares the whole result or the fields that matter.
 */
import type { UserData } from '@/state/userData';

import { buildOnboardingProfile, goalsOf, INITIAL_WEIGHT_DERIVATION } from './onboardingProfile';
import { INITIAL_FORM, type OnboardingForm } from './onboardingSteps';

const form = (change: Partial<OnboardingForm> = {}): OnboardingForm => ({ ...INITIAL_FORM, ...change });

describe('goalsOf', () => {
  // The first row worked through: 10 × 70 + 6.25 × 170 − 5 × 30 + 5 = 1617.5, times 1.55 for
  // moderate activity, less 500 to lose, gives 2007 kcal. Protein takes 40 % of that at 4 kcal a
  // gram: 200.7, so 201. The last row shows that a very low result, 87 kcal, is not raised to a
  // minimum.
  it.each([
    ['male', 70, 170, 30, 'moderate', 'lose', 2007, 201, 151, 67],
    ['female', 60, 165, 25, 'light', 'maintain', 1850, 139, 185, 62],
    ['not specified', 80, 180, 40, 'active', 'gain', 3198, 240, 360, 89],
    ['female', 30, 120, 80, 'sedentary', 'lose', 87, 9, 7, 3],
  ] as const)('%s %d kg %d cm %d y %s %s: %d kcal', (gender, weight, height, age, activityLevel, goal, calories, protein, carbs, fat) => {
    expect(goalsOf(form({ gender, weight, height, age, activityLevel, goal }))).toEqual({
      calories,
      macros: { protein, carbs, fat },
    });
  });

  it('uses the kilograms as held when the weight came in pounds', () => {
    const weight = 150 / 2.205;
    expect(goalsOf(form({ weight, useMetric: false })).calories).toBe(goalsOf(form({ weight })).calories);
    // 150 lb is held as about 68.03 kg, which gives 1977 kcal against 1976 for 68 kg, so rounding
    // the weight first would show here.
    expect(goalsOf(form({ weight })).calories).not.toBe(goalsOf(form({ weight: 68 })).calories);
  });
});

describe('buildOnboardingProfile', () => {
  const goals = { calories: 2007, macros: { protein: 201, carbs: 151, fat: 67 } };

  it('carries the answers and the goals, and none of the feet and inches', () => {
    const weight = 150 / 2.205;
    // The whole object is compared, so a leftover `feet` or `inches` fails. `initialWeight` is
    // absent too, because the separate derivation supplies it.
    expect(buildOnboardingProfile(form({ name: '  Ana  ', weight, useMetric: false, targetWeight: 60 }), goals)).toEqual({
      name: 'Ana',
      gender: 'male',
      age: 30,
      weight,
      height: 170,
      goal: 'lose',
      activityLevel: 'moderate',
      dailyCalorieGoal: 2007,
      macroGoals: { protein: 201, carbs: 151, fat: 67 },
      dietaryPreferences: [],
      useMetric: false,
      targetWeight: 60,
      weightTrackingEnabled: true,
      showWeightWidget: false,
    });
  });

  it.each(['', '   '])('names a user who gave %j "Nimbrel", and stores no target the slider never set', (name) => {
    expect(buildOnboardingProfile(form({ name }), goals)).toMatchObject({ name: 'Nimbrel', targetWeight: null });
  });
});

describe('the starting weight onboarding stores', () => {
  // An `undefined` in the last column means that the derivation adds nothing. A target equal to
  // the present weight still counts as a target, and a stored null counts as having no starting
  // weight.
  it.each<[string, Partial<UserData>, number | undefined]>([
    ['losing, with no target set', { goal: 'lose', targetWeight: null }, 70],
    ['gaining, with a target', { goal: 'gain', targetWeight: 80 }, 70],
    ['keeping the weight, with the weight as target', { goal: 'maintain', targetWeight: 70 }, 70],
    ['keeping the weight, with no target', { goal: 'maintain', targetWeight: null }, undefined],
    ['a profile that already has one', { goal: 'lose', targetWeight: 60, initialWeight: 80 }, undefined],
    ['a stored null, as no starting weight', { goal: 'lose', targetWeight: 60, initialWeight: null }, 70],
    ['no weight to start from', { goal: 'lose', targetWeight: 60, weight: 0 }, undefined],
  ])('%s', (_case, profile, initialWeight) => {
    // The row's fields are spread last, so the 70 kg stands unless the row brings its own weight,
    // as the one with 0 does.
    expect(INITIAL_WEIGHT_DERIVATION.of({ weight: 70, ...profile } as UserData)).toEqual(
      initialWeight === undefined ? {} : { initialWeight },
    );
  });
});

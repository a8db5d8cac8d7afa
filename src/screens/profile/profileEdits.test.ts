/*
 * Exercises the pure functions behind the profile editors: what an edit does to a profile, which
 * value an editor opens with, and which daily plan the body values give. The cases vary one shared
 * profile by spreading a few fields over it, so each shows just what matters to it. No mocks are
 * set up here, so the exact calorie and macro numbers also depend on the calculation helpers and
 * change with them.
 */
import type { UserData } from '@/types/journal';

import { applyEdit, MIN_DAILY_CALORIES, nutritionPlanFor, startingValue, type EditKind } from './profileEdits';

/**
 * Has no target and no initialWeight, so goal and target edits reach the branches that fill those
 * in.
 */
const PROFILE: UserData = {
  name: 'Sam',
  gender: 'male',
  age: 30,
  weight: 80,
  height: 180,
  goal: 'maintain',
  activityLevel: 'moderate',
  useMetric: true,
  targetWeight: null,
  dailyCalorieGoal: 2000,
  macroGoals: { protein: 100, carbs: 250, fat: 65 },
};

/**
 * Narrows the outcome to its saved form and throws on a refusal, so a test that expects a save
 * cannot go on with a refused edit.
 */
const saved = (kind: EditKind, value: unknown, profile: UserData = PROFILE) => {
  const outcome = applyEdit(kind, value, profile);
  if (outcome.refused) throw new Error('refused');
  return outcome;
};

describe('applyEdit', () => {
  // The columns are title, kind, editor value, changes to PROFILE, expected fields, changed names
  // and whether the plan is recomputed. At 80 kg the 1 % band runs from 79.2 to 80.8, so 79.5
  // maintains, 79 loses and 81 gains. The changed names are no strict diff: metrics name weight
  // and height even when both stay equal.
  it.each<[string, EditKind, unknown, Partial<UserData>, Partial<UserData>, string[], boolean]>([
    ['a name, trimmed', 'name', '  Alex  ', {}, { name: 'Alex' }, ['name'], false],
    ['an age', 'age', 45, {}, { age: 45 }, ['age'], true],
    ['a sex', 'gender', 'female', {}, { gender: 'female' }, ['gender'], true],
    [
      'unchanged metrics still name weight and height',
      'metrics',
      { weight: 80, height: 180, feet: 5, inches: 11, useMetric: true },
      {},
      { weight: 80, height: 180, useMetric: true },
      ['weight', 'height'],
      true,
    ],
    [
      'metrics with another unit add unit_system',
      'metrics',
      { weight: 81.5, height: 183, feet: 6, inches: 0, useMetric: false },
      {},
      { weight: 81.5, height: 183, useMetric: false },
      ['weight', 'height', 'unit_system'],
      true,
    ],
    ['"lose" without a target sets 95 %', 'goal', 'lose', {}, { goal: 'lose', targetWeight: 76, initialWeight: 80 }, ['goal'], true],
    ['"gain" without a target sets 105 %', 'goal', 'gain', {}, { goal: 'gain', targetWeight: 84, initialWeight: 80 }, ['goal'], true],
    ['"lose" keeps a target already set', 'goal', 'lose', { targetWeight: 90 }, { goal: 'lose', targetWeight: 90 }, ['goal'], true],
    ['"maintain" clears the target', 'goal', 'maintain', { goal: 'lose', targetWeight: 76 }, { goal: 'maintain', targetWeight: null }, ['goal'], true],
    ['an activity level', 'activity', 'active', {}, { activityLevel: 'active' }, ['activity_level'], true],
    ['a target inside the 1 % band keeps the goal', 'targetWeight', 79.5, {}, { targetWeight: 79.5, goal: 'maintain' }, ['target_weight'], false],
    ['a target below the band means "lose"', 'targetWeight', 79, {}, { targetWeight: 79, goal: 'lose', initialWeight: 80 }, ['target_weight', 'goal'], true],
    ['a target above the band means "gain"', 'targetWeight', 81, {}, { targetWeight: 81, goal: 'gain' }, ['target_weight', 'goal'], true],
    [
      'a target in the band turns "lose" into "maintain" and is kept',
      'targetWeight',
      79.5,
      { goal: 'lose', targetWeight: 76 },
      { targetWeight: 79.5, goal: 'maintain' },
      ['target_weight', 'goal'],
      true,
    ],
  ])('%s', (_name, kind, value, before, after, changed, recomputePlan) => {
    const outcome = saved(kind, value, { ...PROFILE, ...before });
    // A partial match: fields that a row does not list in `after` go unchecked.
    expect(outcome.profile).toMatchObject(after);
    // Order counts here, so 'unit_system' has to come after weight and height, and 'goal' after
    // 'target_weight'.
    expect(outcome.changed).toEqual(changed);
    expect(outcome.recomputePlan).toBe(recomputePlan);
  });

  // The starting weight is set once. Without that rule both edits would replace 95 with the
  // current 80.
  it('keeps an initial weight that is already there', () => {
    expect(saved('goal', 'lose', { ...PROFILE, initialWeight: 95 }).profile.initialWeight).toBe(95);
    expect(saved('targetWeight', 70, { ...PROFILE, initialWeight: 95 }).profile.initialWeight).toBe(95);
  });

  // Spaces trim down to nothing, and null is read as empty text rather than as the word "null".
  it.each(['', '   ', null])('refuses the name %p and leaves the profile alone', (name) => {
    // A copy taken beforehand, since comparing PROFILE with itself could not reveal a change.
    const before = { ...PROFILE };
    expect(applyEdit('name', name, PROFILE)).toEqual({ refused: true });
    expect(PROFILE).toEqual(before);
  });

  // The edit copies weight, height and useMetric by name instead of spreading the record. The
  // absence is asserted directly because a partial match would overlook extra fields.
  it('does not store feet and inches of a metrics record', () => {
    const { profile } = saved('metrics', { weight: 70, height: 170, feet: 5, inches: 7, useMetric: true });
    expect(profile).not.toHaveProperty('feet');
    expect(profile).not.toHaveProperty('inches');
  });
});

describe('startingValue', () => {
  // The target falls back in two steps: to the current weight, here 80, and to 70 when that is
  // zero as well.
  it.each<[EditKind, Partial<UserData>, unknown]>([
    ['name', { name: '' }, ''],
    ['age', { age: 0 }, 30],
    ['gender', { gender: undefined }, 'male'],
    ['goal', { goal: undefined }, 'maintain'],
    ['activity', { activityLevel: '' }, 'moderate'],
    ['targetWeight', { targetWeight: null }, 80],
    ['targetWeight', { targetWeight: 0, weight: 0 }, 70],
    ['metrics', { weight: 0, height: undefined, useMetric: undefined }, { weight: 70, height: 165, useMetric: true }],
  ])('%s falls back when the field is absent, zero or empty', (kind, fields, expected) => {
    const value = startingValue(kind, { ...PROFILE, ...fields });
    // Metrics are matched in part because their starting value also carries the feet and inches
    // keys.
    if (typeof expected === 'object') expect(value).toMatchObject(expected as object);
    else expect(value).toBe(expected);
  });
});

describe('nutritionPlanFor', () => {
  it('follows the formulas: male, 30, 70 kg, 165 cm, moderate, lose', () => {
    // The macros add up to the goal apart from rounding: at 4, 4 and 9 kcal per gram, 196, 147 and
    // 65 g give 784 + 588 + 585 = 1957 of 1959.
    expect(nutritionPlanFor({ ...PROFILE, weight: 70, height: 165, goal: 'lose' })).toEqual({
      dailyCalorieGoal: 1959,
      macroGoals: { protein: 196, carbs: 147, fat: 65 },
    });
  });

  // Pins that the minimum replaces only results at or below zero; a positive one under it is not
  // raised.
  it('keeps a low but positive goal as the formula gives it', () => {
    const plan = nutritionPlanFor({ ...PROFILE, gender: 'female', weight: 40, height: 150, age: 70, activityLevel: 'sedentary', goal: 'lose' });
    expect(plan?.dailyCalorieGoal).toBeGreaterThan(0);
    expect(plan?.dailyCalorieGoal).toBeLessThan(MIN_DAILY_CALORIES);
  });

  it('never sets a calorie goal at or below zero, whatever the editors allow', () => {
    // The smallest body the editors take, at 100 years, sitting, losing: the formula gives -33 kcal.
    const plan = nutritionPlanFor({ ...PROFILE, gender: 'female', weight: 30, height: 120, age: 100, activityLevel: 'sedentary', goal: 'lose' });
    expect(plan?.dailyCalorieGoal).toBe(MIN_DAILY_CALORIES);
    // The grams are worked out from the replaced goal, not from the negative result. An absent
    // plan would make this line pass on an empty list, but the expectation above fails first in
    // that case.
    expect(Object.values(plan?.macroGoals ?? {}).every((grams) => grams > 0)).toBe(true);
  });

  // Typed as unknown so the rows can hold values that UserData forbids. The flag matters because
  // Number(true) is 1, which would pass as a weight if the type were not checked before
  // converting.
  it.each<[string, Partial<Record<'weight' | 'height' | 'age', unknown>>]>([
    ['no weight', { weight: undefined }],
    ['a null height', { height: null }],
    ['a null weight', { weight: null }],
    ['a null age', { age: null }],
    ['an empty text', { height: '' }],
    ['a zero weight', { weight: 0 }],
    ['a negative age', { age: -3 }],
    ['an infinite height', { height: Infinity }],
    ['a flag', { weight: true }],
  ])('gives no plan for %s, rather than one from 0 or NaN', (_, fields) => {
    expect(nutritionPlanFor({ ...PROFILE, ...fields } as UserData)).toBeNull();
  });

  // The texts '70' and '165' must give the same 1959 as the numbers do in the first plan test.
  it('reads a body value stored as a number text', () => {
    expect(nutritionPlanFor({ ...PROFILE, weight: '70', height: '165', goal: 'lose' } as unknown as UserData)?.dailyCalorieGoal).toBe(1959);
  });
});

describe('a goal edit over a missing weight', () => {
  it.each([null, undefined])('leaves the target unset when the weight is %p, never NaN', (weight) => {
    const outcome = saved('goal', 'lose', { ...PROFILE, weight: weight as unknown as number, targetWeight: null });
    // Multiplying anyway would give 0 for null and NaN for undefined, and this line fails on both.
    // The goal itself is still saved, as the next line checks.
    expect(outcome.profile.targetWeight).toBeNull();
    expect(outcome.profile.goal).toBe('lose');
    expect(JSON.stringify(outcome.profile)).not.toContain('NaN');
  });
});

/*
 * Pins down the rules of the onboarding flow without rendering anything: when a step may be left,
 * how far the progress line is, what each step's event carries and where a move lands. The cases
 * start from the initial form and change only the fields under test, with step indexes looked up
 * by name.
 */
import {
  INITIAL_FORM,
  isStepValid,
  NO_GOALS,
  nextIndex,
  ONBOARDING_STEPS,
  previousIndex,
  progressPercent,
  stepEventParams,
  type OnboardingForm,
  type OnboardingStep,
} from './onboardingSteps';

const form = (change: Partial<OnboardingForm> = {}): OnboardingForm => ({ ...INITIAL_FORM, ...change });
const at = (step: OnboardingStep) => ONBOARDING_STEPS.indexOf(step);
const goals = { calories: 2007, macros: { protein: 201, carbs: 151, fat: 67 } };

describe('isStepValid', () => {
  // The ranges include both ends, hence the pairs just inside and just outside each limit. In
  // kilograms 66 lb is 29.93, below the minimum of 30, while 67 lb is 30.39. An empty name passes
  // because the profile falls back to a default one.
  it.each<[OnboardingStep, Partial<OnboardingForm>, boolean]>([
    ['welcome', {}, true],
    ['name', { name: '' }, true],
    ['goal', { goal: '' }, false],
    ['goal', { goal: 'gain' }, true],
    ['gender', { gender: '' }, false],
    ['gender', { gender: 'not specified' }, true],
    ['age', { age: 15 }, false],
    ['age', { age: 16 }, true],
    ['age', { age: 80 }, true],
    ['age', { age: 81 }, false],
    // 66 lb and 67 lb as the weight step stores them.
    ['weight', { weight: 66 / 2.205 }, false],
    ['weight', { weight: 67 / 2.205 }, true],
    ['weight', { weight: 200 }, true],
    ['weight', { weight: 200.5 }, false],
    ['targetWeight', { targetWeight: null }, true],
    ['height', { height: 119 }, false],
    ['height', { height: 120 }, true],
    ['height', { height: 220 }, true],
    ['height', { height: 221 }, false],
    ['activity', { activityLevel: '' }, false],
    ['activity', { activityLevel: 'sedentary' }, true],
  ])('%s with %j: %s', (step, change, valid) => {
    expect(isStepValid(step, form(change), false, NO_GOALS)).toBe(valid);
  });

  it('lets the results step go only once goals above 0 are in and the calculation has ended', () => {
    expect(isStepValid('results', form(), false, NO_GOALS)).toBe(false);
    expect(isStepValid('results', form(), true, goals)).toBe(false);
    expect(isStepValid('results', form(), false, goals)).toBe(true);
  });
});

it('counts the progress from the name step (0 %) to the results step (100 %)', () => {
  // Eight moves separate the name step from the results, so each adds 12.5 %, and halves round up:
  // 12.5 gives 13 and 37.5 gives 38. The welcome step is sliced off because its index would give a
  // negative percentage.
  expect(ONBOARDING_STEPS.slice(1).map((_, i) => progressPercent(i + 1))).toEqual([0, 13, 25, 38, 50, 63, 75, 88, 100]);
});

describe('step event parameters', () => {
  // The length counts the text as typed, spaces included, so "  Ana " gives 6, while
  // `name_entered` looks at the trimmed text. The weight goes out in kilograms even when the unit
  // system is imperial.
  it.each<[OnboardingStep, Partial<OnboardingForm>, object]>([
    ['welcome', {}, {}],
    ['name', { name: '' }, { name_entered: false, name_length: 0 }],
    ['name', { name: '  Ana ' }, { name_entered: true, name_length: 6 }],
    ['name', { name: '   ' }, { name_entered: false, name_length: 3 }],
    ['goal', { goal: 'gain' }, { selected_goal: 'gain' }],
    ['gender', {}, { selected_gender: 'male' }],
    ['age', { age: 44 }, { selected_age: 44 }],
    ['weight', { weight: 150 / 2.205, useMetric: false }, { weight_kg: 150 / 2.205, unit_system: 'imperial' }],
    ['targetWeight', { targetWeight: 60 }, {}],
    ['height', { height: 182 }, { height_cm: 182, unit_system: 'metric' }],
    ['activity', { activityLevel: 'active' }, { activity_level: 'active' }],
  ])('%s with %j', (step, change, params) => {
    expect(stepEventParams(step, form(change))).toEqual(params);
  });
});

describe('moves', () => {
  // Weight is index 5 and height index 7, so "maintain" moves by two in both directions. Both
  // functions must agree on this, or Back would show a step that the way forward never did.
  it('pass over the target step both ways only for the goal "maintain"', () => {
    const maintain = form({ goal: 'maintain' });
    expect(ONBOARDING_STEPS[nextIndex(at('weight'), maintain)]).toBe('height');
    expect(ONBOARDING_STEPS[previousIndex(at('height'), maintain)]).toBe('weight');
    for (const goal of ['lose', 'gain']) {
      expect(ONBOARDING_STEPS[nextIndex(at('weight'), form({ goal }))]).toBe('targetWeight');
      expect(ONBOARDING_STEPS[previousIndex(at('height'), form({ goal }))]).toBe('targetWeight');
    }
  });

  it('stay on the results step and leave the flow back from the welcome step', () => {
    expect(nextIndex(at('results'), form())).toBe(at('results'));
    // The -1 is a signal, not an index: `stepAt` would clamp it to the welcome step, so a caller
    // has to test for it first.
    expect(previousIndex(0, form())).toBe(-1);
  });
});

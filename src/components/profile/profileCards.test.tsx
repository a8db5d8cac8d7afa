/*
 * Checks the body-mass-index card and the profile sections at three levels: the plain reading, the
 * text builders, and the rendered components found by test ID. The reading cases fix the numbers
 * and category limits that the card cases then look for on screen. Rendered cases go through
 * `renderThemed` and expect English text, so the language is put back after every test. Section
 * cases press rows and watch mock handlers to see which editor was asked for.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { TFunction } from 'i18next';
import React from 'react';

import { i18n } from '@/i18n';
import german from '@/i18n/strings_de.i18n.json';
import { linking } from '@/platform/linking/linking.node';
import type { UserData } from '@/types/journal';

import { BMI_SCALE_MAX, BMI_SEGMENTS, BMI_SOURCE_URL, bmiReading } from './bmiReading';
import { BMICalculator, NutritionGoalsSection, ProfileInfoSection } from './index';
import { bodyMetricsText, targetWeightText } from './profileTexts';
import { placeOnBar, renderThemed } from './testing';

const t = i18n.t.bind(i18n) as TFunction;
/**
 * Looks the element up anew on each call, so it can be used again after a rerender or a language
 * change. It returns the raw children, which is why the expectations compare whole strings.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children;

// One test switches to German; without this reset the later English expectations, such as "Not
// set", would fail.
afterEach(async () => {
  await i18n.changeLanguage('en');
});

describe('bmiReading', () => {
  // The category follows the unrounded index, not the shown figure: 72.2 kg at 170 cm is 72.2 /
  // 2.89 = 24.98, which shows as 25.0 yet stays normal. Likewise 53.4 kg gives 18.48, shown as
  // 18.5 but underweight. An index of 47.8 lies past the scale's end, so its marker is held at
  // 100.
  it.each([
    [70, 175, '22.9', 'normal', '#28a745', 57.1],
    [72.2, 170, '25.0', 'normal', '#28a745', 62.5],
    [53.4, 170, '18.5', 'underweight', '#17a2b8', 46.2],
    [130, 165, '47.8', 'obese', '#dc3545', 100],
  ])('%p kg and %p cm read %s, %s', (kg, cm, shown, key, color, marker) => {
    const reading = bmiReading(kg, cm);
    expect(reading).toMatchObject({ shown, key, color });
    expect(reading?.markerPercent).toBeCloseTo(marker, 1);
  });

  // A limit belongs to the category above it, so 25 itself is already overweight.
  it.each([
    [18.5, 'normal'],
    [25, 'overweight'],
    [30, 'obese'],
  ])('an index of exactly %p is %s', (bmi, key) => {
    // 100 cm makes the index equal to the weight.
    expect(bmiReading(bmi, 100)?.key).toBe(key);
  });

  // Zero, missing, negative and NaN measures must yield null, not an infinite or NaN index that a
  // card would then draw.
  it.each([
    [70, 0],
    [undefined, 170],
    [-70, 170],
    [70, Number.NaN],
  ])('gives nothing for %p kg and %p cm', (kg, cm) => {
    expect(bmiReading(kg, cm)).toBeNull();
  });
});

describe('BMICalculator', () => {
  it('draws the full card in the current language and opens its source', async () => {
    // The list of opened links is shared, so it is emptied in place before the press; the exact
    // comparison below would otherwise include earlier entries.
    linking.opened.length = 0;
    await renderThemed(<BMICalculator weight={70} height={175} />);
    expect(text('bmi-value')).toBe('22.9');
    expect(text('bmi-category')).toBe('Normal');
    // The marker is placed from the unrounded index, 57.14 percent along a scale of 40; using the
    // shown 22.9 would put it at 57.25.
    expect(screen.getByTestId('bmi-marker')).toHaveStyle({ left: `${(22.857142857142858 / 40) * 100}%` });
    fireEvent.press(screen.getByTestId('bmi-source-link'));
    // An empty async act lets promises started by the press settle before the opened links are
    // read.
    await act(async () => {});
    expect(linking.opened).toEqual([BMI_SOURCE_URL]);
    expect(BMI_SOURCE_URL).toMatch(/\/data\/gho\/data\/themes\/topics\/topic-details\/GHO\/body-mass-index$/);

    // The switch happens with the card still mounted, so the category has to be translated again
    // on a re-render, not just at first mount.
    await act(async () => {
      await i18n.changeLanguage('de');
    });
    expect(text('bmi-category')).toBe(german.profile.bmi.normal.category);
  });

  it('draws the compact form without scale or source, and nothing without a height', async () => {
    const view = await renderThemed(<BMICalculator weight={130} height={165} compact />);
    expect(text('bmi-value')).toBe('47.8');
    expect(text('bmi-category')).toBe('Obese');
    expect(screen.queryByTestId('bmi-marker')).toBeNull();
    expect(screen.queryByTestId('bmi-source-link')).toBeNull();
    // This rerender also drops `compact`, so it is the full card that must draw nothing at all for
    // a height of 0.
    view.rerender(<BMICalculator weight={70} height={0} />);
    expect(screen.toJSON()).toBeNull();
  });
});

describe('BMI scale', () => {
  it('puts each label at the index it names: the limits where the segments meet, the ends at the ends', async () => {
    await renderThemed(<BMICalculator weight={22} height={100} />);
    // On a scale of 40 the limits fall at 18.5 / 40 = 46.25, 25 / 40 = 62.5 and 30 / 40 = 75
    // percent.
    expect(['0', '18.5', '25', '30', '40+'].map((label) => placeOnBar(`bmi-scale-label-${label}`))).toEqual([0, 46.25, 62.5, 75, 100]);
    // The segments end where the middle labels stand.
    let end = 0;
    // `end` carries the running sum from one segment to the next, so the map yields cumulative
    // ends instead of single widths. The last segment is left out because its end is the bar's own
    // end.
    expect(BMI_SEGMENTS.slice(0, 3).map((segment) => ((end += segment.span) / BMI_SCALE_MAX) * 100)).toEqual([46.25, 62.5, 75]);
  });

  // 100 cm makes the index equal to the weight.
  it.each([
    [24.2, 'Normal', '25', -1],
    [25, 'Overweight', '25', 0],
    [30.5, 'Obese', '30', 1],
    [18.4, 'Underweight', '18.5', -1],
    [18.5, 'Normal', '18.5', 0],
  ])('draws an index of %p (%s) on the side of the %s label its category says', async (bmi, category, label, side) => {
    await renderThemed(<BMICalculator weight={bmi} height={100} />);
    expect(text('bmi-category')).toBe(category);
    // Only the sign matters: -1 is left of the label, 0 exactly on it, 1 to the right. An index of
    // 24.2 stands at 60.5 percent, left of the 25 label at 62.5, in agreement with "Normal".
    expect(Math.sign(placeOnBar('bmi-marker', { own: true }) - placeOnBar(`bmi-scale-label-${label}`))).toBe(side);
  });
});

describe('section texts', () => {
  // An absent `useMetric` reads as metric. The long weight is 177 / 2.205, a value entered in
  // pounds, and must come back as 177 lb; 182 cm must read 6' 0" and not 5' 12". Missing measures
  // show a dash with no imperial part after it.
  it.each<[Record<string, unknown>, string]>([
    [{ height: 170, weight: 70, useMetric: true }, '170 cm • 70 kg'],
    [{ height: 170, weight: 70 }, '170 cm • 70 kg'],
    [{ height: 170, weight: 70, useMetric: false }, `170 cm (5' 7") • 70 kg (154 lb)`],
    [{ height: 182, weight: 70.5, useMetric: false }, `182 cm (6' 0") • 70.5 kg (155 lb)`],
    [{ height: 180, weight: 80.27210884353741, useMetric: false }, `180 cm (5' 11") • 80.3 kg (177 lb)`],
    [{ height: 172.72, weight: 72.25 }, '172.7 cm • 72.3 kg'],
    [{ height: null, weight: 72.2 }, '– • 72.2 kg'],
    [{ height: null, weight: null, useMetric: false }, '– • –'],
  ])('body metrics of %p read %s', (profile, expected) => {
    expect(bodyMetricsText(profile as UserData, t)).toBe(expected);
  });

  // Zero counts as no target, just as null does. The 61 kg case depends on the plan's factor of
  // 2.205: 61 × 2.205 = 134.505 rounds to 135, whereas 2.2046 would give 134.
  it.each<[Partial<UserData>, string]>([
    [{ targetWeight: null }, 'Not set'],
    [{ targetWeight: 0 }, 'Not set'],
    [{ targetWeight: 63.5, useMetric: true }, '64 kg'],
    [{ targetWeight: 63.5, useMetric: false }, '140 lbs'],
    [{ targetWeight: 61, useMetric: false }, '135 lbs'],
  ])('a target of %p reads %s', (profile, expected) => {
    expect(targetWeightText(profile, t)).toBe(expected);
  });
});

describe('profile sections', () => {
  const profile: UserData = {
    name: 'Sam',
    gender: 'not specified',
    age: 30,
    weight: 70,
    height: 170,
    goal: 'maintain',
    activityLevel: 'very_active',
    dailyCalorieGoal: 2100,
    macroGoals: { protein: 158, carbs: 210, fat: 70 },
  };
  // Builds new mocks on every call, so press counts never carry over between tests.
  const handlers = () => ({
    onEditName: jest.fn(),
    onEditMetrics: jest.fn(),
    onEditAge: jest.fn(),
    onEditGender: jest.fn(),
    onEditGoal: jest.fn(),
    onEditActivity: jest.fn(),
    onEditTargetWeight: jest.fn(),
  });

  it('show the fields and call the editor of a pressed row', async () => {
    const h = handlers();
    await renderThemed(
      <>
        <ProfileInfoSection userData={profile} {...h} />
        <NutritionGoalsSection userData={profile} {...h} />
      </>,
    );
    expect(text('profile-info-gender-value')).toBe('Prefer not to say');
    expect(text('profile-info-age-value')).toBe('30 years');
    expect(text('plan-calories-value')).toBe('2100 kcal');
    expect(text('plan-protein-value')).toBe('158g');
    expect(text('plan-activity-value')).toBe('Extremely Active');
    // This profile's goal is to maintain, so the target row is absent; the losing profile further
    // down does get one.
    expect(screen.queryByTestId('plan-target-weight')).toBeNull();
    expect(screen.queryByTestId('plan-calories')?.props.accessibilityRole).toBeUndefined();

    fireEvent.press(screen.getByTestId('profile-info-metrics'));
    fireEvent.press(screen.getByTestId('plan-goal'));
    expect(h.onEditMetrics).toHaveBeenCalledTimes(1);
    expect(h.onEditGoal).toHaveBeenCalledTimes(1);
    // Guards against a press on one row also reaching the editor of another.
    expect(h.onEditName).not.toHaveBeenCalled();
  });

  it('show a dash, never "null", for stored nulls', async () => {
    const h = handlers();
    // NaN is included beside the nulls because it passes a plain `typeof` number check and would
    // otherwise print as "NaNg". The types forbid these nulls, hence the casts below.
    const nulls = { ...profile, age: null, height: null, dailyCalorieGoal: null, macroGoals: { protein: null, carbs: 210, fat: Number.NaN } };
    await renderThemed(
      <>
        <ProfileInfoSection userData={nulls as unknown as UserData} {...h} />
        <NutritionGoalsSection userData={nulls as unknown as UserData} {...h} />
      </>,
    );
    // Missing values are judged one by one: the weight still shows beside the missing height, and
    // the carbs keep their 210g between two dashes.
    expect(['profile-info-age-value', 'profile-info-metrics-value', 'plan-calories-value', 'plan-protein-value', 'plan-carbs-value', 'plan-fat-value'].map(text)).toEqual(
      ['–', '– • 70 kg', '–', '–', '210g', '–'],
    );
  });

  it('show an unset target on a losing profile, and no plan card without macro goals', async () => {
    const h = handlers();
    const view = await renderThemed(<NutritionGoalsSection userData={{ ...profile, goal: 'lose', targetWeight: null }} {...h} />);
    expect(text('plan-target-weight-value')).toBe('Not set');
    fireEvent.press(screen.getByTestId('plan-target-weight'));
    expect(h.onEditTargetWeight).toHaveBeenCalled();
    view.rerender(
      <>
        <ProfileInfoSection userData={{ ...profile, macroGoals: undefined }} {...h} />
        <NutritionGoalsSection userData={{ ...profile, macroGoals: undefined }} {...h} />
      </>,
    );
    // Finding the info card first proves that the tree did render, so the missing plan card comes
    // from the absent macro goals and not from an empty screen.
    expect(screen.getByTestId('profile-info')).toBeTruthy();
    expect(screen.queryByTestId('nutrition-plan')).toBeNull();
  });
});

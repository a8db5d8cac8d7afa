/*
 * Pins the texts and icon names that the display formatters return, including what they give for
 * missing or unknown values. Weights and heights go through number reading and rounding before the
 * unit is added. Date formatting also changes the date library's global language, so the date
 * tests check that effect and afterwards put English back.
 */
import 'dayjs/locale/de';

import dayjs from 'dayjs';

import {
  formatActivityLevel,
  formatCalories,
  formatDate,
  formatGoal,
  formatHeight,
  formatWeight,
  formatWeightNumber,
  getActivityLevelIcon,
  getBMICategory,
  getGoalIcon,
  getMealTypeIcon,
} from '@/utils/format';

describe('formatters', () => {
  it.each([
    [1234.5, true, '1235 kcal'],
    [99.4, false, '99'],
    [0, true, '0 kcal'],
  ])('formatCalories(%d, %p) is %s', (value, withUnit, text) =>
    expect(formatCalories(value, withUnit)).toBe(text),
  );

  // A trailing zero decimal is dropped, so '72.04kg' rounds to 72.0 and reads '72 kg'. Null,
  // undefined and NaN give a dash without a unit.
  it.each([
    [70, undefined, undefined, '70 kg'],
    [70.25, undefined, undefined, '70.3 kg'],
    ['72.04kg', 'kg', 1, '72 kg'],
    [154.32, 'lbs', 2, '154.32 lbs'],
    [80.27210884353741, 'kg', 1, '80.3 kg'],
    [176.9, 'lb', 0, '177 lb'],
    [null, 'kg', 1, '–'],
    [undefined, 'kg', 1, '–'],
    [Number.NaN, 'kg', 1, '–'],
  ])('formatWeight(%p, %p, %p) is %s', (value, unit, decimals, text) =>
    expect(formatWeight(value, unit, decimals)).toBe(text),
  );

  // Without the unit the decimals stay, so 75 reads '75.0' here but '75 kg' in formatWeight.
  it.each([
    [74.84283005688056, 1, '74.8'],
    [75, 1, '75.0'],
    [70.25, 1, '70.3'],
    ['72.04kg', 1, '72.0'],
    [154.325, 2, '154.33'],
  ])('formatWeightNumber(%p, %p) is %s', (value, decimals, text) =>
    expect(formatWeightNumber(value, decimals)).toBe(text),
  );

  it('formats heights', () => {
    expect(formatHeight(175.6)).toBe('175.6 cm');
    expect(formatHeight(175.04)).toBe('175 cm');
    expect(formatHeight(null)).toBe('–');
    // The given feet and inches are printed as they are, not worked out from the centimetres. The
    // next case has no such pair and falls back to centimetres.
    expect(formatHeight(180, 'ft', { feet: 5, inches: 11 })).toBe(`5'11"`);
    expect(formatHeight(180.3, 'ft')).toBe('180.3 cm');
  });

  // Each limit belongs to the higher category: 18.5 is already Normal and 25 already Overweight.
  it.each([
    [18.49, 'Underweight'],
    [18.5, 'Normal'],
    [24.99, 'Normal'],
    [25, 'Overweight'],
    [30, 'Obese'],
  ])('BMI %d is %s', (bmi, category) => expect(getBMICategory(bmi).category).toBe(category));

  it('labels goals, activity levels and meal types', () => {
    expect([
      formatGoal('lose'),
      getGoalIcon('gain'),
      formatGoal('bulk'),
      getGoalIcon(undefined),
    ]).toEqual(['Lose Weight', 'trending-up', 'Not Set', 'remove-outline']);
    // 'toString' exists on every plain object, so this case fails if the lookup accepts inherited
    // properties.
    expect([
      formatActivityLevel('very_active'),
      getActivityLevelIcon('light'),
      formatActivityLevel('toString'),
    ]).toEqual(['Extremely Active', 'walk-outline', 'Not Set']);
    // Case is ignored, and an unknown meal gets the same icon as lunch.
    expect([
      getMealTypeIcon('Breakfast'),
      getMealTypeIcon('SNACK'),
      getMealTypeIcon('brunch'),
    ]).toEqual(['cafe-outline', 'ice-cream-outline', 'restaurant-outline']);
  });
});

describe('formatDate', () => {
  const christmas = new Date(2026, 11, 25, 12, 0);
  // The language set by the last formatting is global, so English is restored for whatever runs
  // afterwards.
  afterAll(() => formatDate(christmas, 'medium', 'en'));

  // An unknown style is treated as medium and does not throw.
  it.each([
    ['short', 'Dec 25'],
    ['medium', 'Dec 25, 2026'],
    ['long', 'Fri, December 25, 2026'],
    ['full', 'Friday, December 25, 2026'],
    ['unknown', 'Dec 25, 2026'],
  ])('style %s gives %s', (style, text) => expect(formatDate(christmas, style, 'en')).toBe(text));

  it('sets the language for later formatting too', () => {
    // Only the names are translated; the order of weekday, month, day and year comes from the
    // fixed pattern.
    expect(formatDate(christmas, 'long', 'de-DE')).toBe('Fr., Dezember 25, 2026');
    // The date library stays German for every later formatting until another language is set.
    expect(dayjs(christmas).format('dddd MMMM')).toBe('Freitag Dezember');
    expect(formatDate(christmas, 'full', 'en')).toBe('Friday, December 25, 2026');
  });
});

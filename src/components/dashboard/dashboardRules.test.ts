/*
 * Pins the dashboard's pure calculations with tables of inputs and expected results, most rows
 * sitting on or beside a threshold. Theme colours are read from lightTheme instead of being
 * copied, so a palette change does not break the rows that use them.
 */
import { lightTheme } from '@/theme';
import type { JournalEntry } from '@/types/journal';

import {
  calorieBalance,
  calorieColor,
  DAY_MS,
  formatWaterAmount,
  goalFraction,
  goalPercent,
  isWeightReminderDue,
  mealNameKey,
  mealTileData,
  mealTileLook,
} from './dashboardRules';

const colors = lightTheme.colors;

describe('formatWaterAmount', () => {
  // The unit switches at exactly 1000. 1150 and 1250 are halves at one decimal (1.15 and 1.25),
  // and both must round up.
  it.each([
    [0, '0ml'],
    [750, '750ml'],
    [999, '999ml'],
    [1000, '1.0L'],
    [1150, '1.2L'],
    [1250, '1.3L'],
    [2000, '2.0L'],
    [2500, '2.5L'],
  ])('%i ml reads %s', (ml, text) => expect(formatWaterAmount(ml)).toBe(text));
});

describe('calorie state', () => {
  // Covers both sides of each limit: 999 gives 0.4995 and 1000 gives 0.5, 1699 gives 0.8495 and
  // 1700 gives 0.85. A fraction equal to a limit belongs to the higher band.
  it.each([
    [999, colors.success],
    [1000, colors.secondary],
    [1500, colors.secondary],
    [1699, colors.secondary],
    [1700, colors.error],
    [2300, colors.error],
  ])('%i of 2000 kcal is coloured %s', (kcal, colour) => expect(calorieColor(goalFraction(kcal, 2000), colors)).toBe(colour));

  // The key is chosen before rounding, so 1999.6 still counts as remaining although its 0.4 rounds
  // to 0. At 2300.5 the difference is -300.5, which rounds up to -300 and gives a count of 300.
  it.each([
    [1500, 'widget.remaining', 500],
    [1999.6, 'widget.remaining', 0],
    [2000, 'widget.exceeded', 0],
    [2300, 'widget.exceeded', 300],
    [2300.5, 'widget.exceeded', 300],
  ])('%f of 2000 kcal gives %s with %i', (kcal, key, count) => expect(calorieBalance(kcal, 2000)).toEqual({ key, count }));

  it.each([
    [500, 0, 1],
    [0, 0, 0],
    [3000, 2000, 1],
    [Number.NaN, 2000, 0],
    [-10, 2000, 0],
  ])('%f against a goal of %f fills %f of the bar', (value, goal, fraction) => expect(goalFraction(value, goal)).toBe(fraction));
});

describe('mealTileData', () => {
  // The double cast allows entries with little more than the fields the calculation reads. Their
  // mealType stays Lunch even where Dinner is asked for, as mealTileData does not filter: callers
  // pass entries already grouped by meal.
  const entry = (calories: number, imageUrl: string | null, servingSize?: number) =>
    ({ id: String(Math.random()), food: { calories, imageUrl }, servingSize, mealType: 'Lunch' }) as unknown as JournalEntry;

  it('counts every entry, takes the first photo in list order and sums calories times servings', () => {
    // 250 × 2 + 301 × 0.5 + 90 × 1 = 740.5, rounded up to 741. Rounding per entry would hide a
    // change in when the sum is rounded.
    expect(mealTileData('Lunch', [entry(250, null, 2), entry(301, 'file:///photo.jpg', 0.5), entry(90, 'file:///later.jpg')])).toEqual({
      mealType: 'Lunch',
      count: 3,
      imageUrl: 'file:///photo.jpg',
      calories: 741,
    });
  });

  // An entry without a food still counts towards the total but adds no calories, and an unusable
  // serving size means one serving.
  it.each([
    ['no list', undefined, { count: 0, imageUrl: null, calories: 0 }],
    ['entries with 0 calories', [entry(0, ''), entry(0, null)], { count: 2, imageUrl: null, calories: 0 }],
    ['an entry without a food', [{ id: 'x' } as unknown as JournalEntry, entry(100, null)], { count: 2, imageUrl: null, calories: 100 }],
    ['a serving size that is not a number', [entry(120, null, 'two' as unknown as number)], { count: 1, imageUrl: null, calories: 120 }],
  ])('%s', (_, entries, expected) => expect(mealTileData('Dinner', entries)).toEqual({ mealType: 'Dinner', ...expected }));
});

describe('meal looks', () => {
  // Mixed casing checks that lookup ignores case. Brunch has a default look but no name key, which
  // makes the tile print the raw type.
  it.each([
    ['Breakfast', colors.secondary, 'cafe-outline', 'home.mealTypes.breakfast'],
    ['lunch', colors.success, 'restaurant-outline', 'home.mealTypes.lunch'],
    ['DINNER', '#7E57C2', 'nutrition-outline', 'home.mealTypes.dinner'],
    ['Snack', '#FF7043', 'ice-cream-outline', 'home.mealTypes.snack'],
    ['Brunch', colors.primary, 'restaurant-outline', null],
  ])('%s', (mealType, color, icon, key) => {
    expect(mealTileLook(mealType, colors)).toEqual({ color, icon });
    expect(mealNameKey(mealType)).toBe(key);
  });
});

describe('isWeightReminderDue', () => {
  // A fixed time passed as the second argument keeps the rows independent of the clock.
  const now = Date.UTC(2026, 5, 15, 12);
  it.each([
    ['never weighed', null, true],
    ['an unreadable time', new Date('not a date'), true],
    ['6 days 23 hours ago', new Date(now - 7 * DAY_MS + 3600000), false],
    ['exactly 7 days ago', new Date(now - 7 * DAY_MS), true],
    ['a month ago', new Date(now - 30 * DAY_MS), true],
    ['just now', new Date(now), false],
  ])('%s: %s', (_, last, due) => expect(isWeightReminderDue(last, now)).toBe(due));
});

describe('goalPercent', () => {
  // 1150 × 100 / 2000 is 57.5 and gives 58; 2500 would be 125 and is capped. With a goal of 0,
  // anything positive is 100.
  it.each([
    [1150, 2000, 58],
    [1500, 2000, 75],
    [2500, 2000, 100],
    [0, 2000, 0],
    [10, 0, 100],
    [0, 0, 0],
  ])('%f of %f is %i %', (value, goal, percent) => expect(goalPercent(value, goal)).toBe(percent));
});

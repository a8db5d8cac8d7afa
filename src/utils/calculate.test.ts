/*
 * Pins the nutrition formulas to worked numbers, from energy need through calorie goal to macro
 * grams, then covers the fallbacks and the summing of journal entries. Intermediate results are
 * compared unrounded, so a rounding step added too early shows up. The entry tests feed in texts,
 * nulls and missing fields, as stored data may contain them.
 */
import {
  calculateBMI,
  calculateBMR,
  calculateCaloriesByMeal,
  calculateCalorieGoal,
  calculateMacros,
  calculateNutritionTotals,
  calculateRemainingCalories,
  getActivityMultiplier,
} from '@/utils/calculate';

describe('nutrition formulas', () => {
  // First row: 700 + 1093.75 - 150 + 5 = 1648.75, times 1.55 is 2555.5625, minus 500 rounds to
  // 2056. Protein is then 2056 * 0.4 / 4 = 205.6, so 206 g.
  it.each([
    ['male', 70, 175, 30, 'moderate', 'lose', 1648.75, 2555.5625, 2056, [206, 154, 69]],
    ['female', 60, 165, 25, 'sedentary', 'maintain', 1345.25, 1614.3, 1614, [121, 161, 54]],
    ['male', 80, 180, 40, 'active', 'gain', 1730, 2984.25, 3484, [261, 392, 97]],
  ] as const)(
    '%s %d kg %d cm %d y %s %s',
    (gender, weight, height, age, level, goal, bmr, energy, calories, [protein, carbs, fat]) => {
      expect(calculateBMR(gender, weight, height, age)).toBeCloseTo(bmr, 9);
      expect(calculateBMR(gender, weight, height, age) * getActivityMultiplier(level)).toBeCloseTo(
        energy,
        9,
      );
      expect(calculateCalorieGoal(gender, weight, height, age, level, goal)).toBe(calories);
      expect(calculateMacros(calories, goal)).toEqual({ protein, carbs, fat });
    },
  );

  it('treats only "male" as male and unknown levels and goals as moderate and maintain', () => {
    // The capital letter is enough to miss the match, so 161 is subtracted from 1643.75 instead of
    // 5 being added.
    expect(calculateBMR('Male', 70, 175, 30)).toBe(1482.75);
    expect(calculateBMR(undefined, 70, 175, 30)).toBe(1482.75);
    expect(getActivityMultiplier('couch')).toBe(1.55);
    expect(calculateCalorieGoal('male', 70, 175, 30, 'moderate', 'bulk')).toBe(2556);
    expect(calculateMacros(2000, 'bulk')).toEqual({ protein: 150, carbs: 200, fat: 67 });
  });

  it('computes BMI unrounded and remaining calories never below zero', () => {
    expect(calculateBMI(70, 175)).toBeCloseTo(22.857142857, 8);
    // A zero height divides by zero and yields Infinity, not an exception.
    expect(calculateBMI(70, 0)).toBe(Infinity);
    expect(calculateRemainingCalories(2000, 2350)).toBe(0);
    expect(calculateRemainingCalories(2000, 1500)).toBe(500);
  });

  it('sums a day with serving multipliers and one-decimal macros', () => {
    // Carbs read 3.33 from the text and double to 6.66, shown as 6.7; a text without a leading
    // number counts as 0.
    const food = { calories: 101, protein: 10.25, carbs: '3.33g', fat: 'x' };
    expect(calculateNutritionTotals([{ servingSize: 2, food }])).toEqual({
      calories: 202,
      protein: 20.5,
      carbs: 6.7,
      fat: 0,
    });
    // A serving size of '0' counts as one serving here: 50.5 calories survive and round up to 51.
    expect(
      calculateNutritionTotals([
        null,
        { food: null },
        { servingSize: '0', food: { calories: 50.5 } },
      ]),
    ).toEqual({
      calories: 51,
      protein: 0,
      carbs: 0,
      fat: 0,
    });
    expect(calculateNutritionTotals([])).toEqual({ calories: 0, protein: 0, carbs: 0, fat: 0 });
  });

  // An empty meal keeps its key with 0, so callers can read it without a check.
  it('sums calories by meal without rounding', () => {
    expect(
      calculateCaloriesByMeal({
        Breakfast: [{ servingSize: 1.5, food: { calories: 101 } }, { food: null }],
        Lunch: [],
      }),
    ).toEqual({ Breakfast: 151.5, Lunch: 0 });
  });
});

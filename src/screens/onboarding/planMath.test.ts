/*
 * Pins the plan's BMI and macro arithmetic to worked figures. It also holds the marker and the
 * printed scale numbers, which are placed by separate functions, to the same positions along the
 * scale.
 */
import { scaleLabelPlaces } from '@/components/profile/scaleMarks';

import { BMI_SCALE_MARKS, BMI_SCALE_MAX, BMI_SCALE_MIN, bmiCategory, bmiMarkerPercent, macroShare, planBmi } from './planMath';

it('places 70 kg at 170 cm at BMI 24.2, Healthy, 36.9 % along the scale', () => {
  const bmi = planBmi(70, 170);
  expect(bmi).toBeCloseTo(24.22, 2);
  expect(bmiCategory(bmi).key).toBe('healthy');
  expect(bmiMarkerPercent(bmi)).toBeCloseTo(36.9, 1);
});

// Each limit belongs to the category above it: 18.49 is still underweight, 18.5 is already
// healthy.
it.each([
  [18.49, 'underweight', '#3B82F6'],
  [18.5, 'healthy', '#10B981'],
  [25, 'overweight', '#F59E0B'],
  [30, 'obese', '#EF4444'],
])('BMI %d is %s', (bmi, key, color) => {
  expect(bmiCategory(bmi)).toMatchObject({ key, color });
});

// Values beyond the scale stop at its ends, so 10 gives 0 and 55 gives 100. Inside, 27.5 lies
// (27.5 - 15) / 25 = 50 % along.
it.each([
  [10, 0],
  [15, 0],
  [27.5, 50],
  [40, 100],
  [55, 100],
])('BMI %d sets the marker at %d %%', (bmi, percent) => {
  expect(bmiMarkerPercent(bmi)).toBe(percent);
});

it('writes each scale number at the value it names, the ends at the ends', () => {
  expect(scaleLabelPlaces(BMI_SCALE_MARKS, BMI_SCALE_MIN, BMI_SCALE_MAX)).toEqual([
    { text: '15', percent: 0, align: 'start' },
    { text: '25', percent: 40, align: 'centre' },
    { text: '35', percent: 80, align: 'centre' },
    { text: '40+', percent: 100, align: 'end' },
  ]);
  // A marker at a number's value stands on it.
  expect(bmiMarkerPercent(25)).toBe(40);
  expect(bmiMarkerPercent(35)).toBe(80);
});

// 201 g of protein is 804 kcal, and 804 / 2007 is 40.06 %, hence 40.
it('rounds each macro share by itself, and gives 0 without calories', () => {
  expect([macroShare(201, 'protein', 2007), macroShare(151, 'carbs', 2007), macroShare(67, 'fat', 2007)]).toEqual([40, 30, 30]);
  expect([macroShare(139, 'protein', 1850), macroShare(185, 'carbs', 1850), macroShare(62, 'fat', 1850)]).toEqual([30, 40, 30]);
  expect(macroShare(201, 'protein', 0)).toBe(0);
});

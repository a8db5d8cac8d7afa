import { bmiCategory, bmiMarkerPercent, macroShare, planBmi } from './planMath';

it('places 70 kg at 170 cm at BMI 24.2, Healthy, 36.9 % along the scale', () => {
  const bmi = planBmi(70, 170);
  expect(bmi).toBeCloseTo(24.22, 2);
  expect(bmiCategory(bmi).key).toBe('healthy');
  expect(bmiMarkerPercent(bmi)).toBeCloseTo(36.9, 1);
});

it.each([
  [18.49, 'underweight', '#3B82F6'],
  [18.5, 'healthy', '#10B981'],
  [25, 'overweight', '#F59E0B'],
  [30, 'obese', '#EF4444'],
])('BMI %d is %s', (bmi, key, color) => {
  expect(bmiCategory(bmi)).toMatchObject({ key, color });
});

it.each([
  [10, 0],
  [15, 0],
  [27.5, 50],
  [40, 100],
  [55, 100],
])('BMI %d sets the marker at %d %%', (bmi, percent) => {
  expect(bmiMarkerPercent(bmi)).toBe(percent);
});

it('rounds each macro share by itself, and gives 0 without calories', () => {
  expect([macroShare(201, 'protein', 2007), macroShare(151, 'carbs', 2007), macroShare(67, 'fat', 2007)]).toEqual([40, 30, 30]);
  expect([macroShare(139, 'protein', 1850), macroShare(185, 'carbs', 1850), macroShare(62, 'fat', 1850)]).toEqual([30, 40, 30]);
  expect(macroShare(201, 'protein', 0)).toBe(0);
});

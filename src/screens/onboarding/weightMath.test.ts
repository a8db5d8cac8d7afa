/*
 * Pins the arithmetic behind the weight steps: unit conversion, the range and value of the target
 * slider, and the time a change takes. The functions are pure, so the cases need no rendering or
 * set-up. Weights go in as kilograms throughout, and a case about pounds divides by 2.205 to get
 * the weight a release would have stored.
 */
import { fromShown, projection, suggestedTarget, targetSlider, toShown, type Projection } from './weightMath';

describe('pounds on the weight steps (2.205 to the kilogram)', () => {
  // 70 * 2.205 is 154.35, shown as 154; going back gives 69.841, which rounds to 70 again, so
  // switching units after a release does not make the shown kilograms drift.
  it('shows 70 kg as 154 lb and stores a release at 154 lb as 69.84 kg, unrounded', () => {
    expect(toShown(70, 'lbs')).toBe(154);
    expect(fromShown(154, 'lbs')).toBeCloseTo(69.841, 3);
    expect(toShown(fromShown(154, 'lbs'), 'kg')).toBe(70);
  });

  // 66 and 440 are the ends of the pound slider. Both land just inside or outside the kilogram
  // bounds, 29.93 against 30 and 199.55 against 200, so a stored weight can be slightly under 30.
  it.each([
    [66, 29.93],
    [67, 30.39],
    [150, 68.03],
    [440, 199.55],
  ])('%d lb is %d kg', (lb, kg) => {
    expect(fromShown(lb, 'lbs')).toBeCloseTo(kg, 2);
  });

  it('keeps kilograms as released', () => {
    expect(fromShown(81, 'kg')).toBe(81);
    expect(toShown(69.5, 'kg')).toBe(70);
  });
});

describe('the target slider', () => {
  // The third row traces as 68.03 * 0.9 = 61.2, rounded to 61 kg, then 134.5 lb, shown as 135. The
  // last three rows have stored targets outside the range, which are clamped to its nearest end.
  it.each([
    // weight kg, stored target, goal, unit -> min, max, value
    [70, null, 'lose', 'kg', 30, 69, 63],
    [70, null, 'gain', 'kg', 71, 200, 77],
    [150 / 2.205, null, 'lose', 'lbs', 66, 149, 135],
    [70, 90, 'lose', 'kg', 30, 69, 69],
    [70, 50, 'gain', 'kg', 71, 200, 71],
    [70, 20, 'lose', 'kg', 30, 69, 30],
  ] as const)('%d kg, target %s, %s in %s: %d to %d at %d', (weight, target, goal, unit, min, max, value) => {
    expect(targetSlider(weight, target, goal, unit)).toEqual({ min, max, value, movable: true });
  });

  it('suggests a tenth off or on, but at least one kilogram', () => {
    expect(suggestedTarget(70, 'lose')).toBe(63);
    expect(suggestedTarget(70, 'gain')).toBe(77);
    // 4.5 rounds half up to 5, the weight itself, so the one-kilogram rule decides and gives 4.
    expect(suggestedTarget(5, 'lose')).toBe(4);
    expect(suggestedTarget(5, 'gain')).toBe(6);
  });

  // Losing from the lowest weights or gaining from the highest leaves no room on the goal's side.
  it.each([
    [30, 'lose', 'kg', 30],
    [31, 'lose', 'kg', 30],
    [67 / 2.205, 'lose', 'lbs', 66],
    [199, 'gain', 'kg', 200],
    [200, 'gain', 'kg', 201],
    [439 / 2.205, 'gain', 'lbs', 440],
    [440 / 2.205, 'gain', 'lbs', 441],
  ] as const)('at the extreme %d kg (%s, %s) stands still at %d', (weight, goal, unit, value) => {
    // From 31 kg the losing range is 30 to 30, already too narrow to move. Gaining from 200 kg
    // gives min 201 over max 200, and the lower end wins, hence 201.
    const slider = targetSlider(weight, null, goal, unit);
    expect(slider).toEqual({ min: value, max: value, value, movable: false });
    expect(Number.isFinite(slider.value)).toBe(true);
  });
});

describe('the projection', () => {
  // 7 kg at 1.2 a week is 5.83, so 6 weeks. Eight weeks is the last count given as weeks: 9.6 kg
  // makes exactly 8, while 9.8 kg makes 8.17, rounded up to 9 and told as 2 months.
  it.each<[number, number, string, Projection]>([
    [70, 63, 'lose', { kind: 'weeks', weeks: 6 }],
    [100, 80, 'lose', { kind: 'months', weeks: 17, months: 4 }],
    // Exactly half the weight is still achievable.
    [60, 30, 'lose', { kind: 'months', weeks: 25, months: 6 }],
    [70, 30, 'lose', { kind: 'notAchievable' }],
    [60, 90, 'gain', { kind: 'months', weeks: 60, months: 14 }],
    [70, 60.4, 'lose', { kind: 'weeks', weeks: 8 }],
    [70, 60.2, 'lose', { kind: 'months', weeks: 9, months: 2 }],
    [70, 74, 'gain', { kind: 'weeks', weeks: 8 }],
  ])('%d to %d kg (%s)', (weight, target, goal, expected) => {
    expect(projection(weight, target, goal)).toEqual(expected);
  });

  it('is drawn only for a stored target that differs from the weight', () => {
    expect(projection(70, null, 'lose')).toBeNull();
    expect(projection(70, 70, 'lose')).toBeNull();
  });

  it('does not add a week for a pound-set target that lands a hair past a whole week', () => {
    // 6 weeks of 1.2 kg from a weight set in pounds.
    const weight = 154 / 2.205;
    expect(projection(weight, weight - 7.2, 'lose')).toEqual({ kind: 'weeks', weeks: 6 });
  });
});

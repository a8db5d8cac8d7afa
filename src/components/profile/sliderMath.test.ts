/*
 * Pins down the slider arithmetic without rendering anything, along with the height conversions
 * used by the height input. Ranges are built with `safeRange` and passed, together with a travel
 * length, to functions that turn values into thumb offsets and back. The cases cover ordinary
 * drags and key presses first, then stored values outside the range, collapsed ranges and NaN
 * input.
 */
import { cmToFeetInches, feetInchesToCm, inchesToFeetInchesDisplay } from '@/utils/convert';

import { handleImperialChange, handleMetricChange } from './HeightInput';
import {
  dragValue,
  fillWidth,
  keyedValue,
  positionToValue,
  safeRange,
  snapToStep,
  thumbPosition,
  tickLabels,
  trackWidth,
  usableLength,
  valueToPosition,
} from './sliderMath';

const L = 292; // a 320-unit track less the thumb
/**
 * The range spans 64 years, so one year is 292 / 64 = 4.5625 units of travel.
 */
const age = safeRange(16, 80, 1);

describe('slider geometry', () => {
  // The margin of 80 comes off first, then the limits apply: 1000 is capped at 320, while 50 would
  // give -30 and is raised to the thumb's 28, leaving no travel.
  it.each([
    [400, 320, 292],
    [375, 295, 267],
    [1000, 320, 292],
    [50, 28, 0],
  ])('a %i-unit window gives a %i-unit track and %i units of travel', (window, width, length) => {
    expect(trackWidth(window)).toBe(width);
    expect(usableLength(trackWidth(window))).toBe(length);
  });

  it('maps values to offsets and back', () => {
    expect(valueToPosition(16, age, L)).toBe(0);
    expect(valueToPosition(80, age, L)).toBe(L);
    expect(valueToPosition(48, age, L)).toBe(L / 2);
    expect(positionToValue(L / 2, age, L)).toBe(48);
    expect(positionToValue(valueToPosition(33, age, L), age, L)).toBe(33);
  });

  // A thumb at 30 starts at 14 / 64 × 292 = 63.875. Translations are added to that offset and held
  // between 0 and 292 before conversion, so huge drags end at a bound.
  it.each([
    ['a drag that ends at 45.4 reports 45', 30, ((45.4 - 30) / 64) * L, 45],
    ['a drag that ends where it began keeps the value', 30, 0, 30],
    ['a drag past the right end reports the maximum', 30, 1000, 80],
    ['a drag past the left end reports the minimum', 30, -1000, 16],
  ])('%s', (_case, value, translation, expected) => {
    expect(dragValue(value, translation, age, L)).toBe(expected);
  });

  it('snaps from zero and then clamps, so step 5 from 16 reaches 16, 20, 25', () => {
    const fives = safeRange(16, 80, 5);
    const reached = new Set<number>();
    // The committed value 16 puts the thumb at offset 0, so `p` is the offset itself. A Set keeps
    // insertion order, which lets the slice below show the values in the order reached. At offset
    // 0, 16 snaps to 15 and the clamp lifts it back to 16.
    for (let p = 0; p <= L; p += 1) reached.add(dragValue(16, p, fives, L));
    expect([...reached].slice(0, 4)).toEqual([16, 20, 25, 30]);
    expect(reached.has(15)).toBe(false);
  });

  // 45.29 / 0.1 rounds to 453 steps, and 453 × 0.1 is 45.300000000000004 until it is rounded to
  // the step's one decimal. A step of 0 means no snapping.
  it.each([
    [45.29, 0.1, 45.3],
    [70.26, 0.5, 70.5],
    [63.3, 0.25, 63.25],
    [12, 0, 12],
  ])('snaps %p to a step of %p as %p, without float dust', (value, step, expected) => {
    expect(snapToStep(value, step)).toBe(expected);
  });

  // The thumb is 28 wide, so its centre is 14 past its offset; the fill adds 16 and ends 2 units
  // beyond it.
  it('fills up to the thumb centre and a little past it', () => {
    expect(fillWidth(16, age, L)).toBe(16);
    expect(fillWidth(80, age, L)).toBe(L + 16);
  });

  // Fifths of 64 are 12.8 apart, so 28.8, 41.6, 54.4 and 67.2 are rounded and the labels are not
  // evenly spaced.
  it.each([
    [0, 100, [0, 20, 40, 60, 80, 100]],
    [16, 80, [16, 29, 42, 54, 67, 80]],
  ])('labels the ticks of %i to %i', (min, max, labels) => {
    expect(tickLabels(safeRange(min, max, 1))).toEqual(labels);
  });
});

describe('a value outside the range', () => {
  const height = safeRange(120, 240, 1);

  it.each([
    [272, L],
    [30, 0],
    [180, L / 2],
  ])('draws the thumb of %i cm on the track, at %p', (cm, place) => {
    expect(thumbPosition(cm, height, L)).toBe(place);
  });

  it('is dragged from where its thumb is drawn, at the end of the track', () => {
    // 272 is first clamped to the end at 292, and half the track back is 180. Starting from an
    // unclamped offset would give 212.
    expect(dragValue(272, -L / 2, height, L)).toBe(180);
    expect(dragValue(272, 0, height, L)).toBe(240);
    expect(dragValue(30, L / 4, height, L)).toBe(150);
  });
});

describe('a key press or a screen reader adjustment', () => {
  // The step is added first, then the result is snapped and clamped: 70.3 - 0.5 = 69.8, which
  // snaps to 70. `as const` keeps the key names as literals, as `keyedValue` requires.
  it.each([
    ['one step up', 30, 'increment', age, 31],
    ['one step down', 30, 'decrement', age, 29],
    ['not past the top', 80, 'increment', age, 80],
    ['not past the bottom', 16, 'decrement', age, 16],
    ['to the bottom', 30, 'first', age, 16],
    ['to the top', 30, 'last', age, 80],
    ['half a kilogram up', 70, 'increment', safeRange(30, 200, 0.5), 70.5],
    ['from between steps to the next step down', 70.3, 'decrement', safeRange(30, 200, 0.5), 70],
    ['from a stored height above the range back into it', 272, 'decrement', safeRange(120, 240, 1), 240],
    ['from a stored height below the range up into it', 30, 'increment', safeRange(120, 240, 1), 120],
    ['by a hundredth of a range without a step', 50, 'increment', safeRange(0, 100, 0), 51],
  ] as const)('moves %s', (_case, value, key, range, expected) => {
    expect(keyedValue(value, key, range)).toBe(expected);
  });
});

describe('a range that collapses', () => {
  it.each([
    ['equal bounds', 70, 70],
    ['a maximum below the minimum', 70, 60],
    ['bounds that are not numbers', NaN, NaN],
  ])('with %s places at 0, fills nothing and reports the minimum', (_case, min, max) => {
    const range = safeRange(min, max, 1);
    // With a maximum of 60 below a minimum of 70, `range.max` is itself outside the range, yet the
    // answer must still be the minimum.
    for (const v of [range.min, range.max, 65, NaN]) {
      expect(valueToPosition(v, range, L)).toBe(0);
      expect(fillWidth(v, range, L)).toBe(0);
      for (const t of [0, 50, -50, NaN]) {
        const value = dragValue(v, t, range, L);
        // `toBe` treats NaN as equal to NaN, so finiteness is checked separately.
        expect(Number.isFinite(value)).toBe(true);
        expect(value).toBe(range.min);
      }
    }
  });

  it('turns a committed value that is not a number into a real one', () => {
    expect(dragValue(NaN, 0, age, L)).toBe(16);
    // The NaN step becomes 0, the NaN translation counts as no movement and the NaN value falls
    // back to the minimum.
    expect(dragValue(NaN, NaN, safeRange(0, 100, NaN), L)).toBe(0);
  });
});

describe('height conversions', () => {
  // 182 cm is about 71.65 inches, which must carry over to 6 ft 0 in instead of reading 5 ft 12
  // in.
  it.each([
    [170, 5, 7],
    [182, 6, 0],
    [120, 3, 11],
    [220, 7, 3],
    [152, 5, 0],
  ])('%i cm is %i ft %i in, the inches kept under 12', (cm, feet, inches) => {
    expect(handleMetricChange(cm)).toEqual({ heightCm: cm, feet, inches });
    expect(cmToFeetInches(cm)).toEqual({ feet, inches });
  });

  // The round trip is not exact: 182 cm reads 6 ft 0 in, but 72 × 2.54 = 182.88 comes back as 183.
  it.each([
    [5, 7, 170],
    [4, 0, 122],
    [7, 6, 229],
    [6, 0, 183],
  ])('%i ft %i in is %i cm', (feet, inches, cm) => {
    expect(handleImperialChange(feet, inches)).toEqual({ heightCm: cm, feet, inches });
    expect(feetInchesToCm(feet, inches)).toBe(cm);
  });

  it('shows a total of inches as feet and inches', () => {
    expect(inchesToFeetInchesDisplay(67)).toBe(`5' 7"`);
    expect(inchesToFeetInchesDisplay(72)).toBe(`6' 0"`);
    expect(inchesToFeetInchesDisplay(47)).toBe(`3' 11"`);
  });
});

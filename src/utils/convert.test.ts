/*
 * Fixes the rounding of the unit conversions and the reading of date inputs. The conversions
 * depend on roundHalfUp, which therefore gets its own table of awkward numbers. Date inputs are
 * tested for rejection first, then for the fallback in which the key functions log a warning and
 * use the current time.
 */
import {
  cmToFeetInches,
  feetInchesToCm,
  getDateKey,
  getTotalInches,
  inchesToFeetInchesDisplay,
  kgToLb,
  lbToKg,
  toISODate,
} from '@/utils/convert';
import { parseDateInput } from '@/utils/dates';
import { logger } from '@/utils/logger';
import { roundHalfUp } from '@/utils/number';

// The log is shared between tests, and the checks for present or absent warnings need it empty at
// the start.
beforeEach(() => logger.clear());

describe('unit conversions', () => {
  // 182 cm is 71.65 inches. Rounding the total to 72 before splitting gives 6 ft 0 in; rounding
  // the remainder afterwards would give 5 ft 12 in.
  it.each([
    [182, 6, 0],
    [180, 5, 11],
    [152.4, 5, 0],
    [0, 0, 0],
  ])('cmToFeetInches(%d) is %i ft %i in', (cm, feet, inches) => {
    expect(cmToFeetInches(cm)).toEqual({ feet, inches });
  });

  it.each([
    [5, 11, 180],
    [6, 0, 183],
    [5, 0, 152],
  ])('feetInchesToCm(%i, %i) is %i', (feet, inches, cm) =>
    expect(feetInchesToCm(feet, inches)).toBe(cm),
  );

  it.each([
    [70, 154],
    [100, 220],
    [0, 0],
  ])('kgToLb(%d) is %d', (kg, lb) => expect(kgToLb(kg)).toBe(lb));

  // The way back is not exact: 70 kg shows as 154 lb, and 154 lb returns 69.9 kg.
  it.each([
    [154, 69.9],
    [220.462, 100],
    [1, 0.5],
  ])('lbToKg(%d) is %d', (lb, kg) => expect(lbToKg(lb)).toBe(kg));

  it('totals and displays inches', () => {
    expect(getTotalInches(5, 11)).toBe(71);
    expect(inchesToFeetInchesDisplay(71)).toBe(`5' 11"`);
    expect(inchesToFeetInchesDisplay(60)).toBe(`5' 0"`);
  });

  // Halves go towards positive infinity, so -2.5 becomes -2. 1.005 is stored slightly below its
  // written value yet must give 1.01. Because toBe tells 0 from -0, the tiny negative row also
  // demands a plain zero. Scaling the largest number by 1000 would overflow, so it must come back
  // unchanged.
  it.each([
    [1.005, 2, 1.01],
    [12.5, 0, 13],
    [-2.5, 0, -2],
    [70.25, 1, 70.3],
    [2.675, 2, 2.68],
    [-0.25, 1, -0.2],
    [-1.005, 2, -1],
    [1e-7, 1, 0],
    [-1e-7, 1, 0],
    [5e-7, 6, 0.000001],
    [1.5e-10, 10, 2e-10],
    [1e21, 1, 1e21],
    [-1.2345e25, 2, -1.2345e25],
    [Number.MAX_VALUE, 3, Number.MAX_VALUE],
    [Number.MIN_VALUE, 1, 0],
    [123456789.125, 2, 123456789.13],
    [0.1 + 0.2, 1, 0.3],
  ])('roundHalfUp(%p, %i) is %p', (value, decimals, expected) =>
    expect(roundHalfUp(value, decimals)).toBe(expected),
  );

  // The sweep runs from subnormal numbers to nearly the largest finite ones, where scaling up or
  // down is most likely to break.
  it('never answers NaN for a finite input, whatever its size', () => {
    for (let exponent = -320; exponent <= 308; exponent += 1) {
      for (const sign of [1, -1]) {
        const value = sign * 1.5 * 10 ** exponent;
        if (!Number.isFinite(value)) continue;
        for (const decimals of [0, 1, 2, 6]) expect(Number.isNaN(roundHalfUp(value, decimals))).toBe(false);
      }
    }
    expect([Infinity, -Infinity].map((v) => roundHalfUp(v, 1))).toEqual([Infinity, -Infinity]);
  });
});

describe('date inputs', () => {
  // The first three look like ISO dates but name no real day or time. They must not reach the
  // platform parser, which may roll 30 February over into March.
  it.each([['2026-02-30'], ['2026-13-01'], ['2026-12-25T25:00'], ['not a date'], ['']])(
    '%j is not a date',
    (text) => expect(parseDateInput(text)).toBeNull(),
  );

  // The offset is subtracted to reach UTC: 21:30 at -05:30 is 03:00 on the next day. The colon in
  // the offset is optional.
  it('reads zone-qualified texts as that instant', () => {
    expect(parseDateInput('2026-12-25T02:00:00.000Z')?.getTime()).toBe(Date.UTC(2026, 11, 25, 2));
    expect(parseDateInput('2026-12-25T09:00:00+09:00')?.getTime()).toBe(Date.UTC(2026, 11, 25, 0));
    expect(parseDateInput('2026-12-24T21:30:00-0530')?.getTime()).toBe(Date.UTC(2026, 11, 25, 3));
  });

  it('takes dates, epoch milliseconds and no argument', () => {
    const at = new Date(2026, 11, 25, 13, 0);
    expect(getDateKey(at)).toBe('2026-12-25');
    expect(getDateKey(at.getTime())).toBe('2026-12-25');
    jest.useFakeTimers({ now: at });
    expect(getDateKey()).toBe('2026-12-25');
    expect(toISODate()).toBe(at.toISOString());
    jest.useRealTimers();
    expect(logger.has('Invalid date')).toBe(false);
  });

  // An explicit null is invalid and warns, unlike a missing argument, which quietly means now.
  it.each([[null], ['garbage'], [Number.NaN], [new Date(Number.NaN)]])(
    'getDateKey(%p) warns and gives today',
    (input) => {
      jest.useFakeTimers({ now: new Date(2026, 11, 25, 10, 0) });
      expect(getDateKey(input as never)).toBe('2026-12-25');
      expect(logger.has('Invalid date for getDateKey:', 'warn')).toBe(true);
      expect(toISODate(input as never)).toBe(new Date(2026, 11, 25, 10, 0).toISOString());
      expect(logger.has('Invalid date:', 'warn')).toBe(true);
      jest.useRealTimers();
    },
  );
});

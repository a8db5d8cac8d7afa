/*
 * Checks date reading, writing and formatting against the local calendar on either side of UTC.
 * New York lies behind UTC and changes its clocks, while Tokyo lies ahead and does not, so a
 * mix-up of UTC and local days shows in at least one of them. Conversions that involve no dates
 * are repeated to show that the zone leaves them alone.
 */
import { calculateNutritionTotals } from '@/utils/calculate';
import { feetInchesToCm, getDateKey, kgToLb, lbToKg, toISODate } from '@/utils/convert';
import { addLocalDays, localDateKey, parseDateInput } from '@/utils/dates';
import { formatCalories, formatDate } from '@/utils/format';

/** Run by timeZones.test.ts in New York and in Tokyo (TZ is set for the whole process). */
const zone = process.env.TZ;
const inNewYork = zone === 'America/New_York';

describe(`date keys in ${zone}`, () => {
  it('runs in the zone it was started for', () => {
    // The offset is UTC minus local time in minutes, so zones ahead of UTC are negative. If TZ had
    // not taken effect, the later expectations would mean nothing.
    expect(new Date(2026, 6, 1).getTimezoneOffset()).toBe(inNewYork ? 240 : -540);
  });

  it('reads a bare date as the local day in every zone', () => {
    expect(getDateKey('2026-12-25')).toBe('2026-12-25');
    // Local midnight is 05:00 UTC in New York, but 15:00 UTC on the previous day in Tokyo.
    expect(toISODate('2026-12-25')).toBe(
      inNewYork ? '2026-12-25T05:00:00.000Z' : '2026-12-24T15:00:00.000Z',
    );
    expect(getDateKey('2026-12-25T23:30')).toBe('2026-12-25');
    expect(getDateKey('2026-12-25T00:00:00')).toBe('2026-12-25');
  });

  // The last instant is one millisecond before midnight in New York's summer time, so it still
  // belongs to 30 June there.
  it.each([
    ['2026-12-25T02:00:00.000Z', '2026-12-24', '2026-12-25'],
    ['2026-12-25T20:00:00.000Z', '2026-12-25', '2026-12-26'],
    ['2026-07-01T03:59:59.999Z', '2026-06-30', '2026-07-01'],
  ])('an instant %s is %s in New York and %s in Tokyo', (instant, newYork, tokyo) => {
    expect(getDateKey(instant)).toBe(inNewYork ? newYork : tokyo);
  });

  it('turns a local date-time into its UTC instant with milliseconds', () => {
    expect(toISODate(new Date(2026, 11, 25, 20, 38, 19, 123))).toBe(
      inNewYork ? '2026-12-26T01:38:19.123Z' : '2026-12-25T11:38:19.123Z',
    );
  });

  it('round-trips every day of the year through its ISO text', () => {
    let day = new Date(2026, 0, 1);
    // 2026 has 365 days, so the walk must end on 1 January 2027; a skipped or repeated day would
    // end it elsewhere.
    for (let i = 0; i < 365; i++) {
      const key = localDateKey(day);
      expect(getDateKey(toISODate(key))).toBe(key);
      expect(getDateKey(key)).toBe(key);
      day = addLocalDays(day, 1);
    }
    expect(localDateKey(day)).toBe('2027-01-01');
  });

  // Adding 24 hours to 01:30 on 8 March would give 02:30 in New York, and adding them to 23:30 on
  // 31 October would give 22:30. Moving the calendar day keeps the clock time.
  it.each([
    ['2026-03-07T12:00', 1, '2026-03-08'],
    ['2026-03-08T01:30', 1, '2026-03-09'],
    ['2026-10-31T23:30', 1, '2026-11-01'],
    ['2026-11-01T00:30', -1, '2026-10-31'],
  ])(
    'calendar days across daylight saving: %s %+i day is %s at the same time of day',
    (start, days, key) => {
      const from = parseDateInput(start) as Date;
      const to = addLocalDays(from, days);
      expect(localDateKey(to)).toBe(key);
      expect([to.getHours(), to.getMinutes()]).toEqual([from.getHours(), from.getMinutes()]);
    },
  );

  it('writes the day text of the local day', () => {
    expect(parseDateInput('2026-12-25')?.toDateString()).toBe('Fri Dec 25 2026');
    expect(parseDateInput('2026-12-25T23:59:59')?.toDateString()).toBe('Fri Dec 25 2026');
    // These two instants straddle midnight in Tokyo, at 23:30 and 00:30, while New York is still
    // in the morning of the 25th.
    expect(new Date(Date.UTC(2026, 11, 25, 14, 30)).toDateString()).toBe('Fri Dec 25 2026');
    expect(new Date(Date.UTC(2026, 11, 25, 15, 30)).toDateString()).toBe(
      inNewYork ? 'Fri Dec 25 2026' : 'Sat Dec 26 2026',
    );
  });

  it('converts and rounds the same in every zone', () => {
    expect([kgToLb(70), lbToKg(154), feetInchesToCm(5, 11), formatCalories(1234.5)]).toEqual([
      154,
      69.9,
      180,
      '1235 kcal',
    ]);
    // Carbs and fat are left out of the comparison because the food does not define them.
    expect(
      calculateNutritionTotals([{ servingSize: 2, food: { calories: 101, protein: 10.25 } }]),
    ).toMatchObject({
      calories: 202,
      protein: 20.5,
    });
  });

  it('formats the local day, not the UTC one', () => {
    expect(formatDate(parseDateInput('2026-12-25') as Date, 'long', 'en')).toBe(
      'Fri, December 25, 2026',
    );
    // In New York this moment is already 9 March in UTC, so formatting by UTC would print the
    // wrong day.
    expect(formatDate(parseDateInput('2026-03-08T23:30') as Date, 'short', 'en')).toBe('Mar 8');
  });
});

/*
 * Checks the calendar's date arithmetic and its labels against fixed calendar dates. Grids are
 * compared as local date keys, so an expectation reads as a plain day, and the time of day is
 * checked separately where it matters. The month grids and the paging are tried on awkward months,
 * month ends and New Year, where a careless month change would overflow into the wrong month.
 */
import { localDateKey } from '@/utils/dates';

import { monthDays, monthTitle, pageDate, weekDays, weekdayLabels } from './calendarGrid';

const keys = (days: Date[]) => days.map(localDateKey);
/**
 * A grid that ends mid-week gives a fraction here, so comparing the result with a whole row count
 * also proves that the weeks are complete.
 */
const rows = (days: Date[]) => days.length / 7;

describe('calendar grid', () => {
  it('puts a Sunday last in its own Monday-first week, keeping the time of day', () => {
    const sunday = new Date(2025, 0, 12, 15, 30);
    const week = weekDays(sunday);
    expect(keys(week)).toEqual(['2025-01-06', '2025-01-07', '2025-01-08', '2025-01-09', '2025-01-10', '2025-01-11', '2025-01-12']);
    expect(week.every((d) => d.getHours() === 15 && d.getMinutes() === 30)).toBe(true);
  });

  it('gives the week of a Wednesday across a year boundary', () => {
    expect(keys(weekDays(new Date(2025, 0, 1)))).toEqual(['2024-12-30', '2024-12-31', '2025-01-01', '2025-01-02', '2025-01-03', '2025-01-04', '2025-01-05']);
  });

  it.each([
    ['February 2021 (1st a Monday, 28th a Sunday)', new Date(2021, 1, 10), 4, '2021-02-01', '2021-02-28'],
    ['December 2024 (1st a Sunday)', new Date(2024, 11, 15), 6, '2024-11-25', '2025-01-05'],
    ['March 2025', new Date(2025, 2, 31), 6, '2025-02-24', '2025-04-06'],
    ['May 2025', new Date(2025, 4, 31), 5, '2025-04-28', '2025-06-01'],
  ])('%s is whole Monday-first rows', (_name, date, rowCount, first, last) => {
    const grid = monthDays(date);
    expect(rows(grid)).toBe(rowCount);
    expect(localDateKey(grid[0])).toBe(first);
    expect(localDateKey(grid[grid.length - 1])).toBe(last);
    expect(grid[0].getDay()).toBe(1);
    // A day listed twice, as stepping by 24 hours over a clock change could do, would collapse in
    // the set and leave it smaller than the grid.
    expect(new Set(keys(grid)).size).toBe(grid.length);
  });

  it.each([
    ['next from 31 January', new Date(2025, 0, 31), 1, '2025-02-28'],
    ['next from 31 January of a leap year', new Date(2024, 0, 31), 1, '2024-02-29'],
    ['previous from 31 March', new Date(2025, 2, 31), -1, '2025-02-28'],
    ['next from 15 December', new Date(2024, 11, 15), 1, '2025-01-15'],
    ['previous from 31 January', new Date(2025, 0, 31), -1, '2024-12-31'],
  ] as const)('month paging %s lands inside the adjacent month', (_name, from, step, expected) => {
    // For 31 January one page on, the month is changed from the 1st and the day then becomes
    // min(31, 28), which gives 28 February.
    expect(localDateKey(pageDate(from, 'month', step))).toBe(expected);
  });

  it('pages a week by exactly seven days, also over New Year', () => {
    expect(localDateKey(pageDate(new Date(2024, 11, 29, 9), 'week', 1))).toBe('2025-01-05');
    expect(localDateKey(pageDate(new Date(2025, 0, 2, 9), 'week', -1))).toBe('2024-12-26');
  });

  it('labels the weekdays Monday first in the catalogue locale, and titles the month in it', () => {
    expect(weekdayLabels('en-US')).toEqual(['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']);
    expect(weekdayLabels('de-DE')).toEqual(['Mo', 'Di', 'Mi', 'Do', 'Fr', 'Sa', 'So']);
    expect(monthTitle(new Date(2025, 2, 3), 'de-DE')).toBe('März 2025');
    expect(monthTitle(new Date(2025, 2, 3), 'en-US')).toBe('March 2025');
  });

  it('falls back to English labels for a locale tag that cannot be read', () => {
    // The malformed tag makes `Intl.DateTimeFormat` throw, and the label is then formatted in
    // en-US.
    expect(weekdayLabels('not a tag!')[0]).toBe('Mon');
  });
});

/*
 * Checks the date helpers against a device whose settings each test can set. The cases cover the
 * mapping from interface language to date library locale, the calendar settings with their
 * fallbacks, and formatting in the device's own locale. The date library's locale and the device
 * are shared by all tests, so both are put back after each one.
 */
import dayjs from 'dayjs';

import { device } from '@/platform/device/device.node';
import { logger } from '@/utils/logger';

import { createLocalizedDateFormatter, getFirstDayOfWeek, initDateLocale, uses24HourClock } from './locale';

const US = [{ languageTag: 'en-US', languageCode: 'en', regionCode: 'US' }];
const DAY = new Date(2026, 2, 5, 12, 0, 0); // Thursday, 5 March 2026

// The date library's locale is global: without this reset, a test that sets French would leave
// French month names to the next one.
afterEach(() => {
  dayjs.locale('en');
  device.setLocales(US);
  device.setFirstWeekday(1);
  device.setUses24HourClock(false);
  jest.restoreAllMocks();
});

describe('initDateLocale', () => {
  // The month name shows that locale data is really in use, not just a name that was accepted.
  it.each([
    ['zh-TW', 'zh-tw', '三月'],
    ['zh-CN', 'zh-cn', '三月'],
    ['tl', 'fil', 'Marso'],
    ['de', 'de', 'März'],
    ['cs', 'cs', 'březen'],
  ])('%s sets and returns %s', (code, name, month) => {
    expect(initDateLocale(code)).toBe(name);
    expect(dayjs.locale()).toBe(name);
    expect(dayjs(DAY).format('MMMM')).toBe(month);
  });

  // French is set first so that "changes nothing" can be told apart from a reset to English.
  it.each([undefined, '', null])('without a code (%p) changes nothing and returns nothing', (code) => {
    initDateLocale('fr');
    expect(initDateLocale(code)).toBeUndefined();
    expect(dayjs.locale()).toBe('fr');
  });

  // The date library keeps its current locale when asked for one it doesn't know. Going back to
  // "en" before each code therefore exposes a missing import: the locale would stay "en" and
  // differ from the returned name.
  it('every one of the 39 other catalogue codes has locale data', () => {
    const codes =
      'ar bg bn cs da de el es et fa fi fr he hi hr hu id it ja ko lt ms nb nl pl pt ro ru sk sl sr sv th tl tr uk vi zh-CN zh-TW';
    for (const code of codes.split(' ')) {
      expect(dayjs.locale()).toBe('en');
      const name = initDateLocale(code) as string;
      expect([code, dayjs.locale()]).toEqual([code, name]);
      dayjs.locale('en');
    }
  });
});

describe('device calendar', () => {
  // The device counts from 1 for Sunday to 7 for Saturday, the helper from 0 to 6. Null means
  // unknown and gives Monday, 1.
  it.each([
    [1, 0],
    [2, 1],
    [7, 6],
    [null, 1],
  ])('first weekday %p gives %i', (weekday, day) => {
    device.setFirstWeekday(weekday);
    expect(getFirstDayOfWeek()).toBe(day);
  });

  it.each([
    [true, true],
    [false, false],
    [null, false],
  ])('24-hour flag %p gives %p', (flag, result) => {
    device.setUses24HourClock(flag);
    expect(uses24HourClock()).toBe(result);
  });

  it('a failing device read gives the fallbacks with a warning', () => {
    jest.spyOn(device, 'getFirstWeekday').mockImplementation(() => {
      throw new Error('no calendar');
    });
    jest.spyOn(device, 'uses24HourClock').mockImplementation(() => {
      throw new Error('no calendar');
    });
    expect(getFirstDayOfWeek()).toBe(1);
    expect(uses24HourClock()).toBe(false);
    expect(logger.has('Error getting first day of week:', 'warn')).toBe(true);
    expect(logger.has('Error checking 24-hour clock format:', 'warn')).toBe(true);
  });
});

describe('createLocalizedDateFormatter', () => {
  // "weekly" is no preset and shows the fallback to medium.
  it.each([
    ['short', '3/5'],
    ['medium', 'Mar 5, 2026'],
    ['long', 'Thu, March 5, 2026'],
    ['full', 'Thursday, March 5, 2026'],
    ['weekly', 'Mar 5, 2026'],
  ])('%s in the device locale en-US gives %p', (preset, text) => {
    expect(createLocalizedDateFormatter(preset)(DAY)).toBe(text);
  });

  it('defaults to medium, takes timestamps and text, and follows the device rather than the UI language', () => {
    expect(createLocalizedDateFormatter()(DAY.getTime())).toBe('Mar 5, 2026');
    expect(createLocalizedDateFormatter('medium')('2026-03-05T12:00:00')).toBe('Mar 5, 2026');
    // The two languages differ on purpose: the interface dates are French, the device is German,
    // and the text must come out German.
    initDateLocale('fr');
    device.setLocales([{ languageTag: 'de-DE', languageCode: 'de', regionCode: 'DE' }]);
    expect(createLocalizedDateFormatter('full')(DAY)).toBe('Donnerstag, 5. März 2026');
  });

  it('an unusable date gives its own text form with a warning', () => {
    // The text becomes an invalid Date, on which Intl's format throws; the catch then returns the
    // input as a string.
    expect(createLocalizedDateFormatter('short')('not a date')).toBe('not a date');
    expect(logger.has('Error formatting date:', 'warn')).toBe(true);
  });
});

import dayjs from 'dayjs';
import 'dayjs/locale/ar';
import 'dayjs/locale/bg';
import 'dayjs/locale/bn';
import 'dayjs/locale/cs';
import 'dayjs/locale/da';
import 'dayjs/locale/de';
import 'dayjs/locale/el';
import 'dayjs/locale/es';
import 'dayjs/locale/et';
import 'dayjs/locale/fa';
import 'dayjs/locale/fi';
import 'dayjs/locale/fr';
import 'dayjs/locale/he';
import 'dayjs/locale/hi';
import 'dayjs/locale/hr';
import 'dayjs/locale/hu';
import 'dayjs/locale/id';
import 'dayjs/locale/it';
import 'dayjs/locale/ja';
import 'dayjs/locale/ko';
import 'dayjs/locale/lt';
import 'dayjs/locale/ms';
import 'dayjs/locale/nb';
import 'dayjs/locale/nl';
import 'dayjs/locale/pl';
import 'dayjs/locale/pt';
import 'dayjs/locale/ro';
import 'dayjs/locale/ru';
import 'dayjs/locale/sk';
import 'dayjs/locale/sl';
import 'dayjs/locale/sr';
import 'dayjs/locale/sv';
import 'dayjs/locale/th';
import 'dayjs/locale/tl-ph';
import 'dayjs/locale/tr';
import 'dayjs/locale/uk';
import 'dayjs/locale/vi';
import 'dayjs/locale/zh-cn';
import 'dayjs/locale/zh-tw';

import { device } from '@/platform/device';
import { logger } from '@/utils/logger';

/**
 * Locale helpers beside the translation runtime: the date library's locale for an interface
 * language, the device's calendar settings and a date formatter in the device's own locale.
 */

// The date library files Filipino as "tl-ph"; the app asks for it as "fil".
dayjs.locale('fil', { ...dayjs.Ls['tl-ph'], name: 'fil' }, true);

const DATE_LOCALE_NAMES: Record<string, string> = {
  'zh-CN': 'zh-cn',
  'zh-TW': 'zh-tw',
  tl: 'fil',
};

/** Sets the date library's global locale for an interface language; without a code, nothing. */
export function initDateLocale(code?: string | null): string | undefined {
  if (!code) return undefined;
  const name = DATE_LOCALE_NAMES[code] ?? code;
  dayjs.locale(name);
  return name;
}

/** The device's first day of the week, 0 (Sunday) to 6 (Saturday); Monday when unknown. */
export function getFirstDayOfWeek(): number {
  try {
    const weekday = device.getFirstWeekday();
    return weekday ? weekday - 1 : 1;
  } catch (error) {
    logger.warn('Error getting first day of week:', error);
    return 1;
  }
}

export function uses24HourClock(): boolean {
  try {
    return device.uses24HourClock() === true;
  } catch (error) {
    logger.warn('Error checking 24-hour clock format:', error);
    return false;
  }
}

export type DateFormatPreset = 'short' | 'medium' | 'long' | 'full';

const PRESETS: Record<DateFormatPreset, Intl.DateTimeFormatOptions> = {
  short: { month: 'numeric', day: 'numeric' },
  medium: { month: 'short', day: 'numeric', year: 'numeric' },
  long: { weekday: 'short', month: 'long', day: 'numeric', year: 'numeric' },
  full: { weekday: 'long', month: 'long', day: 'numeric', year: 'numeric' },
};

export type DateInput = Date | string | number;

/**
 * A formatter for one preset (any other name gives `medium`) in the device's locale, which may
 * differ from the interface language.
 */
export function createLocalizedDateFormatter(preset: string = 'medium'): (value: DateInput) => string {
  const fields = PRESETS[preset as DateFormatPreset] ?? PRESETS.medium;
  return (value) => {
    try {
      const date = value instanceof Date ? value : new Date(value);
      const locale = device.getLocales()[0]?.languageTag;
      return new Intl.DateTimeFormat(locale, fields).format(date);
    } catch (error) {
      logger.warn('Error formatting date:', error);
      return String(value);
    }
  };
}

import dayjs from 'dayjs';

/**
 * The date library's locale names differ from the interface language codes in a few cases;
 * every other code is used as it is (dayjs falls back from "de-DE" to "de" by itself).
 */
const DATE_LOCALE_NAMES: Record<string, string> = {
  'zh-CN': 'zh-cn',
  'zh-TW': 'zh-tw',
  tl: 'tl-ph',
};

/** Sets the date library's global locale for a language code and returns the name it used. */
export function setDateLocale(code: string): string {
  const name = DATE_LOCALE_NAMES[code] ?? code;
  dayjs.locale(name);
  return name;
}

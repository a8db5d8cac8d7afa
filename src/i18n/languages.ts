/*
 * Holds the table of interface languages and the two ways to query it: by code, for one row that
 * is always found, and by search text, for a sorted list. A code lookup goes from exact match to
 * base language to English, so callers need no null check. Both queries read the same shared table
 * and leave its order alone, which matters because the base-language step takes the first matching
 * row.
 */
import type { ImageSourcePropType } from 'react-native';

/** One interface language: its catalogue code, English name, own name and flag image. */
export interface LanguageInfo {
  /**
   * Compared case-sensitively with the codes asked for, and also the part after the underscore in
   * the catalogue's file name, as in strings_zh-CN.
   */
  code: string;
  name: string;
  nativeName: string;
  /**
   * Null is allowed for a language without an image; the picker then draws a plain box of the same
   * size.
   */
  flagPath: ImageSourcePropType | null;
}

/** The 40 offered languages; each code is the code of one translation catalogue. */
export const languages: LanguageInfo[] = [
  { code: 'en', name: 'English', nativeName: 'English', flagPath: require('../../assets/flag-icons/en.png') },
  { code: 'es', name: 'Spanish', nativeName: 'Español', flagPath: require('../../assets/flag-icons/es.png') },
  { code: 'fr', name: 'French', nativeName: 'Français', flagPath: require('../../assets/flag-icons/fr.png') },
  { code: 'de', name: 'German', nativeName: 'Deutsch', flagPath: require('../../assets/flag-icons/de.png') },
  { code: 'zh-CN', name: 'Chinese (Simplified)', nativeName: '中文（简体）', flagPath: require('../../assets/flag-icons/zh-CN.png') },
  { code: 'zh-TW', name: 'Chinese (Traditional)', nativeName: '中文（繁體）', flagPath: require('../../assets/flag-icons/zh-TW.png') },
  { code: 'ru', name: 'Russian', nativeName: 'Русский', flagPath: require('../../assets/flag-icons/ru.png') },
  { code: 'ja', name: 'Japanese', nativeName: '日本語', flagPath: require('../../assets/flag-icons/ja.png') },
  { code: 'ko', name: 'Korean', nativeName: '한국어', flagPath: require('../../assets/flag-icons/ko.png') },
  { code: 'hi', name: 'Hindi', nativeName: 'हिन्दी', flagPath: require('../../assets/flag-icons/hi.png') },
  { code: 'ar', name: 'Arabic', nativeName: 'العربية', flagPath: require('../../assets/flag-icons/ar.png') },
  { code: 'uk', name: 'Ukrainian', nativeName: 'українська', flagPath: require('../../assets/flag-icons/uk.png') },
  { code: 'pl', name: 'Polish', nativeName: 'polski', flagPath: require('../../assets/flag-icons/pl.png') },
  { code: 'it', name: 'Italian', nativeName: 'italiano', flagPath: require('../../assets/flag-icons/it.png') },
  { code: 'cs', name: 'Czech', nativeName: 'čeština', flagPath: require('../../assets/flag-icons/cs.png') },
  { code: 'pt', name: 'Portuguese', nativeName: 'português', flagPath: require('../../assets/flag-icons/pt.png') },
  { code: 'tr', name: 'Turkish', nativeName: 'Türkçe', flagPath: require('../../assets/flag-icons/tr.png') },
  { code: 'nl', name: 'Dutch', nativeName: 'Nederlands', flagPath: require('../../assets/flag-icons/nl.png') },
  { code: 'vi', name: 'Vietnamese', nativeName: 'Tiếng Việt', flagPath: require('../../assets/flag-icons/vi.png') },
  { code: 'sv', name: 'Swedish', nativeName: 'svenska', flagPath: require('../../assets/flag-icons/sv.png') },
  { code: 'fi', name: 'Finnish', nativeName: 'suomi', flagPath: require('../../assets/flag-icons/fi.png') },
  { code: 'da', name: 'Danish', nativeName: 'dansk', flagPath: require('../../assets/flag-icons/da.png') },
  { code: 'nb', name: 'Norwegian', nativeName: 'norsk', flagPath: require('../../assets/flag-icons/nb.png') },
  { code: 'he', name: 'Hebrew', nativeName: 'עברית', flagPath: require('../../assets/flag-icons/he.png') },
  { code: 'id', name: 'Indonesian', nativeName: 'Bahasa Indonesia', flagPath: require('../../assets/flag-icons/id.png') },
  { code: 'ms', name: 'Malay', nativeName: 'Bahasa Melayu', flagPath: require('../../assets/flag-icons/ms.png') },
  { code: 'th', name: 'Thai', nativeName: 'ไทย', flagPath: require('../../assets/flag-icons/th.png') },
  { code: 'el', name: 'Greek', nativeName: 'Ελληνικά', flagPath: require('../../assets/flag-icons/el.png') },
  { code: 'hu', name: 'Hungarian', nativeName: 'magyar', flagPath: require('../../assets/flag-icons/hu.png') },
  { code: 'ro', name: 'Romanian', nativeName: 'română', flagPath: require('../../assets/flag-icons/ro.png') },
  { code: 'bg', name: 'Bulgarian', nativeName: 'български', flagPath: require('../../assets/flag-icons/bg.png') },
  { code: 'sk', name: 'Slovak', nativeName: 'slovenčina', flagPath: require('../../assets/flag-icons/sk.png') },
  { code: 'hr', name: 'Croatian', nativeName: 'hrvatski', flagPath: require('../../assets/flag-icons/hr.png') },
  { code: 'sr', name: 'Serbian', nativeName: 'српски', flagPath: require('../../assets/flag-icons/sr.png') },
  { code: 'lt', name: 'Lithuanian', nativeName: 'lietuvių', flagPath: require('../../assets/flag-icons/lt.png') },
  { code: 'sl', name: 'Slovenian', nativeName: 'slovenščina', flagPath: require('../../assets/flag-icons/sl.png') },
  { code: 'et', name: 'Estonian', nativeName: 'eesti', flagPath: require('../../assets/flag-icons/et.png') },
  { code: 'bn', name: 'Bengali', nativeName: 'বাংলা', flagPath: require('../../assets/flag-icons/bn.png') },
  { code: 'tl', name: 'Filipino', nativeName: 'Filipino', flagPath: require('../../assets/flag-icons/tl.png') },
  { code: 'fa', name: 'Persian', nativeName: 'فارسی', flagPath: require('../../assets/flag-icons/fa.png') },
];

/**
 * The last resort of getDefaultLanguage. It lets the function promise a row even if the table has
 * no "en" entry.
 */
const ENGLISH: LanguageInfo = {
  code: 'en',
  name: 'English',
  nativeName: 'English',
  flagPath: require('../../assets/flag-icons/en.png'),
};

export function getDefaultLanguage(): LanguageInfo {
  // While the table holds "en", this returns that very row object and not the constant.
  return languages.find((l) => l.code === 'en') ?? ENGLISH;
}

/**
 * The part before the first hyphen: "zh-TW" gives "zh", and "de" without a hyphen gives "de".
 */
const base = (code: string) => code.split('-')[0];

/** The row of a code: exact, else the first row of the same base language, else English. */
export function getLanguageInfo(code?: string | null): LanguageInfo {
  // Undefined, null and an empty string all skip the search and give English.
  if (!code) return getDefaultLanguage();
  // "pt-BR" has no exact row, so its base "pt" finds Portuguese. "zh-HK" finds Chinese
  // (Simplified), because zh-CN stands before zh-TW in the table; swapping those two rows would
  // change the answer. "zh-tw" in lower case takes the same path, since the exact match minds
  // case. "xx" matches nothing and gives English.
  return (
    languages.find((l) => l.code === code) ??
    languages.find((l) => base(l.code) === base(code)) ??
    getDefaultLanguage()
  );
}

/** The rows whose English or own name holds the search text, ignoring case, sorted by English name. */
export function filterLanguages(search: string, list: readonly LanguageInfo[] = languages): LanguageInfo[] {
  // The text is not trimmed, so spaces count as part of the search. An empty text is contained in
  // every name and therefore keeps all rows.
  const needle = search.toLowerCase();
  // Searching "ese" gives Chinese (Simplified), Chinese (Traditional), Japanese, Portuguese and
  // Vietnamese, while "deut" finds German through its own name Deutsch. The sort works in place,
  // but on the new array that filter returns, so the shared table keeps its order.
  return list
    .filter((l) => l.name.toLowerCase().includes(needle) || l.nativeName.toLowerCase().includes(needle))
    .sort((a, b) => a.name.localeCompare(b.name));
}

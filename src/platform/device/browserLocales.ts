import type { DeviceLocale } from './index';

interface LanguageList {
  languages?: readonly string[];
  language?: string;
}

/**
 * The browser's preferred locales, most preferred first, with the fields the app reads, taken
 * from the browser's language list as expo-localization takes them. Its own reading also works
 * out each locale's number separators and text direction, and the first number formatting of a
 * page costs some 30-80 ms, on the way to the first screen, for fields the app never reads.
 */
export function browserLocales(browser: LanguageList | undefined = globalThis.navigator): DeviceLocale[] {
  const tags = browser?.languages?.length
    ? browser.languages
    : browser?.language
      ? [browser.language]
      : [Intl.DateTimeFormat().resolvedOptions().locale || 'en-US'];
  return tags.map((languageTag) => {
    let language: string | undefined;
    let region: string | undefined;
    try {
      ({ language, region } = new Intl.Locale(languageTag));
    } catch {
      // A tag Intl does not take (such as a grandfathered one) still names its language first.
    }
    return {
      languageTag,
      languageCode: language || languageTag.split('-')[0] || 'en',
      regionCode: region || null,
    };
  });
}

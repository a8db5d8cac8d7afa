/*
 * Checks where browserLocales takes its tags from and how it splits each into language and region.
 * The table cases pass a plain object in place of the navigator, which makes them independent of
 * the machine. The last case depends on the machine's locale, so it compares with Intl instead of
 * a fixed tag.
 */
import { browserLocales } from './browserLocales';

describe("the browser's preferred locales", () => {
  it.each([
    [
      'the language list, most preferred first',
      { languages: ['de-AT', 'en'] },
      [
        { languageTag: 'de-AT', languageCode: 'de', regionCode: 'AT' },
        { languageTag: 'en', languageCode: 'en', regionCode: null },
      ],
    ],
    [
      'a script between language and region',
      { languages: ['zh-Hant-TW'] },
      [{ languageTag: 'zh-Hant-TW', languageCode: 'zh', regionCode: 'TW' }],
    ],
    ['the one language when there is no list', { languages: [], language: 'pt-BR' }, [{ languageTag: 'pt-BR', languageCode: 'pt', regionCode: 'BR' }]],
    ['a tag Intl refuses, by its first part', { languages: ['i-klingon-x'] }, [{ languageTag: 'i-klingon-x', languageCode: 'i', regionCode: null }]],
  ])('reads %s', (_name, browser, expected) => {
    expect(browserLocales(browser)).toEqual(expected);
  });

  it("falls back on the formatter's locale without a language list", () => {
    // With neither a list nor a single language, exactly one locale comes back.
    const [first] = browserLocales({});
    expect(first.languageTag).toBe(Intl.DateTimeFormat().resolvedOptions().locale);
    expect(first.languageCode).toBe(first.languageTag.split('-')[0]);
  });
});

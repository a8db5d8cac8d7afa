/*
 * Checks the translation runtime from single key lookup up to start-up. The first groups run on
 * small hand-made catalogues, where each text shows which catalogue and which rule supplied it;
 * later ones use the real catalogues to check their codes, plurals and loading on demand. The
 * start-up tests feed a stored code and device locales in and read the language that results. The
 * i18n instance is shared by the whole file, so groups that restart it with other catalogues or
 * languages put English back when they finish.
 */
import { appCalls } from '@/platform/app/app.node';
import { device } from '@/platform/device/device.node';
import { kv } from '@/platform/kv/kv.node';
import { logger } from '@/utils/logger';

import { createCatalogueIndex, type Catalogue } from './catalogues';
import {
  buildCatalogueMap,
  i18n,
  initI18n,
  resolveText,
  startRuntime,
  translations,
  USER_LANGUAGE_KEY,
} from './index';

/**
 * Built around the hard cases: the text "theme" stands beside "theme.light", and the dotted member
 * "a.b" stands beside a group "a" that has no "b".
 */
const settings: Catalogue = {
  profile: {
    settings: {
      theme: 'Theme',
      'theme.light': 'Light mode',
      language: 'Language',
      nested: { deep: 'Deep' },
    },
  },
  'a.b': 'joined at the top',
  a: { c: 'plain' },
};

describe('resolveText', () => {
  // For "profile.settings.theme.light" the walk enters the two groups and then meets "theme", a
  // text with a segment still to come, so it tries "theme.light" and finds the text. For
  // "language.extra" the joined name does not exist, so there is no answer. "toString" stays
  // unfound because only a catalogue's own members count, not those inherited from Object.
  it.each([
    ['profile.settings.theme', 'Theme'],
    ['profile.settings.theme.light', 'Light mode'],
    ['profile.settings.language', 'Language'],
    ['profile.settings.nested.deep', 'Deep'],
    ['a.c', 'plain'],
    // "a" is a group, so the walk goes into it and finds no "b": the top-level "a.b" is not tried.
    ['a.b', undefined],
    ['profile.settings', undefined],
    ['profile.settings.nested', undefined],
    ['profile.settings.theme.dark', undefined],
    ['profile.settings.language.extra', undefined],
    ['missing', undefined],
    ['toString', undefined],
  ])('%s gives %p', (key, text) => {
    expect(resolveText(settings, key)).toBe(text);
  });
});

describe('lookup chain', () => {
  // The German catalogue is deliberately thin, so that most keys have to come from English or from
  // the default text.
  const map: Record<string, Catalogue> = {
    en: {
      ...settings,
      greeting: 'Hello {{name}}, {{name}}!',
      onlyEnglish: 'English only',
      markup: '<b>{{value}}</b>',
    },
    de: { profile: { settings: { 'theme.light': 'Heller Modus' } }, greeting: 'Hallo {{name}}' },
  };
  // Runs before each test because some of them switch the language and would otherwise affect the
  // next.
  beforeEach(() => startRuntime('de', map));
  afterAll(() => startRuntime('en'));

  it.each([
    ['current catalogue', 'profile.settings.theme.light', undefined, 'Heller Modus'],
    ['English when the current lacks it', 'onlyEnglish', undefined, 'English only'],
    ['English for a dotted member the current lacks', 'profile.settings.theme', undefined, 'Theme'],
    ['the default text when no catalogue has it', 'nowhere.key', 'Default text', 'Default text'],
    ['the key itself without a default', 'nowhere.key', undefined, 'nowhere.key'],
    ['the default for a key that ends on a group', 'profile.settings', 'Settings', 'Settings'],
    ['text with a full stop that is no key', 'Hello there. Bye.', undefined, 'Hello there. Bye.'],
  ])('%s', (_case, key, fallback, text) => {
    // Without a default the call has a single argument, the way callers write it, instead of
    // passing undefined as a second one.
    expect(fallback === undefined ? i18n.t(key) : i18n.t(key, fallback)).toBe(text);
  });

  // Values go in as they are: "&" and "<" are not turned into HTML entities, and 1234.5 gets no
  // grouping or local decimal sign. The English greeting repeats its placeholder, which shows that
  // each occurrence is filled.
  it('fills every placeholder unescaped, in the found text and in the default text', () => {
    expect(i18n.t('greeting', { name: 'A&B' })).toBe('Hallo A&B');
    i18n.changeLanguage('en');
    expect(i18n.t('greeting', { name: '<Ann>' })).toBe('Hello <Ann>, <Ann>!');
    expect(i18n.t('markup', { value: 'x & "y"' })).toBe('<b>x & "y"</b>');
    expect(
      i18n.t('nowhere', { defaultValue: '{{count}} left of {{total}}', count: 1234.5, total: 2 }),
    ).toBe('1234.5 left of 2');
  });

  it('a language without a catalogue takes its texts from English', () => {
    i18n.changeLanguage('xx');
    expect(i18n.t('profile.settings.theme.light')).toBe('Light mode');
  });
});

describe('plurals', () => {
  // The bare texts of French and Czech differ from their variants, so the answer reveals which key
  // was used. French 0 is "one" and takes items_one. Czech 2 is "few", has no items_few, and ends
  // on the bare "položky", while 5 is "other" and takes "položek".
  const map: Record<string, Catalogue> = {
    en: { items: '{{count}} items', items_one: '{{count}} item', items_other: '{{count}} items' },
    fr: {
      items: '{{count}} éléments (bare)',
      items_one: '{{count}} élément',
      items_other: '{{count}} éléments',
    },
    cs: {
      items: '{{count}} položky',
      items_one: '{{count}} položka',
      items_other: '{{count}} položek',
    },
    de: { items: '{{count}} Einträge' },
    // The Filipino count texts are the English ones.
    tl: { items: '{{count}} items', items_one: '{{count}} item', items_other: '{{count}} items' },
    // The Romanian bare text keeps the plural noun for every number; "one" still finds the singular.
    ro: {
      items: '{{count}} elemente',
      items_one: '{{count}} element',
      items_other: '{{count}} elemente',
    },
    he: { items: '{{count}} פריטים', items_one: '{{count}} פריט', items_other: '{{count}} פריטים' },
  };
  afterAll(() => startRuntime('en'));

  it.each([
    ['en', 0, '0 items'],
    ['en', 1, '1 item'],
    ['en', 2, '2 items'],
    ['en', 5, '5 items'],
    // French counts 0 as "one".
    ['fr', 0, '0 élément'],
    ['fr', 1, '1 élément'],
    ['fr', 2, '2 éléments'],
    ['fr', 5, '5 éléments'],
    // Czech 2 to 4 are "few", which has no variant here: the bare key serves.
    ['cs', 0, '0 položek'],
    ['cs', 1, '1 položka'],
    ['cs', 2, '2 položky'],
    ['cs', 5, '5 položek'],
    // A catalogue with the bare key only.
    ['de', 1, '1 Einträge'],
    // Filipino counts by the English rule (its own puts 5 among "one").
    ['tl', 0, '0 items'],
    ['tl', 1, '1 item'],
    ['tl', 5, '5 items'],
    ['tl', 14, '14 items'],
    ['ro', 1, '1 element'],
    ['ro', 5, '5 elemente'],
    // Hebrew 2 is "two", which has no variant: the bare key serves.
    ['he', 1, '1 פריט'],
    ['he', 2, '2 פריטים'],
  ])('%s with count %i gives %p', (language, count, text) => {
    // Each row restarts the runtime with the whole map, so no row depends on the language left by
    // the one before.
    startRuntime(language, map);
    expect(i18n.t('items', { count })).toBe(text);
  });

  // The Czech stub holds a locale text and nothing else. The count text is therefore missing
  // there, and English supplies "2 items".
  it('the real English catalogue gives "1 item" and "3 items"; a stub catalogue falls back to it', () => {
    startRuntime('en');
    expect(i18n.t('journal.meal.items', { count: 1 })).toBe('1 item');
    expect(i18n.t('journal.meal.items', { count: 3 })).toBe('3 items');
    startRuntime('cs', { en: translations.en, cs: { locale: 'cs-CZ' } });
    expect(i18n.t('journal.meal.items', { count: 2 })).toBe('2 items');
  });

  // Read from the shipped folder, so that a catalogue landing changes the expectation with it.
  it.each(Object.keys(translations).filter((code) => code !== 'en'))(
    '%s answers a count from its own catalogue once translated, else from English',
    (code) => {
      startRuntime(code);
      const answer = i18n.t('journal.meal.items', { count: 7 });
      // The cast allows for a catalogue that has no journal or meal group yet; the branch below
      // then expects the English text.
      const meal = (translations[code].journal as Catalogue | undefined)?.meal as
        Record<string, string> | undefined;
      // Which plural class 7 belongs to depends on the language, so any of the catalogue's three
      // forms is accepted once 7 is filled in.
      if (meal === undefined) expect(answer).toBe('7 items');
      else
        expect(
          [meal.items, meal.items_one, meal.items_other].map((t) => t.replace('{{count}}', '7')),
        ).toContain(answer);
    },
  );
});

describe('catalogue map', () => {
  // toEqual on the arrays also checks the order, which is that of the catalogue files by name.
  it('holds the 40 codes, each catalogue with its own locale text', () => {
    expect(Object.keys(translations)).toEqual(
      'ar bg bn cs da de el en es et fa fi fr he hi hr hu id it ja ko lt ms nb nl pl pt ro ru sk sl sr sv th tl tr uk vi zh-CN zh-TW'.split(
        ' ',
      ),
    );
    expect(translations.en.locale).toBe('en-US');
    expect(translations['zh-TW'].locale).toBe('zh-TW');
  });

  // Each loader notes its call before it returns its catalogue. The names with "1x" and "notes"
  // are missing from the notes at the end, so names that don't fit the form are skipped without
  // being loaded.
  it('files a bare "strings" under en, skips names of another form and loads each file once', () => {
    const loads: string[] = [];
    const index = createCatalogueIndex({
      './strings.i18n.json': () => (loads.push('base'), { hello: 'Hello' }),
      './strings_pt-BR.i18n.json': () => (loads.push('pt-BR'), { hello: 'Olá' }),
      './strings_1x.i18n.json': () => (loads.push('1x'), {}),
      './notes.json': () => (loads.push('notes'), {}),
    });
    const map = buildCatalogueMap(index);
    expect(Object.keys(map)).toEqual(['en', 'pt-BR']);
    // This second request for the file must give the same object. The list of loads checked next
    // shows that it did not run the loader again.
    expect(index.load('./strings.i18n.json')).toBe(map.en);
    expect(loads).toEqual(['base', 'pt-BR']);
  });
});

describe('preparing catalogues for the runtime', () => {
  afterAll(() => startRuntime('en'));

  /** Catalogues that record which codes were read (walked for their members). */
  function watchedMap(source: Record<string, Catalogue>) {
    // Filled by the proxies as the runtime works, so a test can look at it between two steps.
    const read = new Set<string>();
    const map: Record<string, Catalogue> = {};
    for (const [code, catalogue] of Object.entries(source)) {
      // Only listing the catalogue's top-level members is recorded. A plain read of one member,
      // such as the locale text a test compares with, leaves no trace.
      map[code] = new Proxy(catalogue, {
        ownKeys(target) {
          read.add(code);
          return Reflect.ownKeys(target);
        },
      });
    }
    return { map, read };
  }

  // "locale" exists in the German catalogue, so the first lookup has no need of English. The
  // unknown key then misses in German and makes English be read as well.
  it('reads only the language in use at the start, and another one when it is first used', () => {
    const { map, read } = watchedMap(translations);
    startRuntime('de', map);
    expect(i18n.t('locale')).toBe('de-DE');
    expect([...read]).toEqual(['de']);

    // The first lookup that falls through to English reads English, and nothing more.
    expect(i18n.t('nowhere.key', 'Default')).toBe('Default');
    // Sorted so that the check is about which catalogues were read, not in what order.
    expect([...read].sort()).toEqual(['de', 'en']);
  });

  // The expected text is worked out with resolveText, first in the new language and then in
  // English, so the test holds whether or not that catalogue has the key.
  it.each(['fr', 'zh-TW', 'ar'])('a change to %s shows that language at once, by the same lookup rules', (code) => {
    const { map, read } = watchedMap(translations);
    startRuntime('en', map);
    void i18n.changeLanguage(code);
    // No await: the texts of the new language are there as soon as the change is asked for.
    expect(i18n.language).toBe(code);
    expect(i18n.t('locale')).toBe(translations[code].locale);
    const key = 'profile.settings.theme.light';
    expect(i18n.t(key)).toBe(resolveText(translations[code], key) ?? resolveText(translations.en, key));
    expect(read.has(code)).toBe(true);
    // At most the new language and English may have been read, however many catalogues the map
    // holds.
    expect(read.size).toBeLessThanOrEqual(2);
  });
});

describe('initI18n', () => {
  // An emptied store and log keep a code or message from an earlier test from deciding this one.
  beforeEach(() => {
    kv.reset();
    logger.clear();
  });
  afterAll(() => {
    device.setLocales([{ languageTag: 'en-US', languageCode: 'en', regionCode: 'US' }]);
    startRuntime('en');
  });

  // Builds a device locale from its tag: "fr-CA" gets the language code "fr" and no region.
  const locale = (tag: string) => ({
    languageTag: tag,
    languageCode: tag.split('-')[0],
    regionCode: null,
  });

  // A usable stored code wins over the device: "zh-TW" stays although the device is Japanese. An
  // empty stored code counts as none, and "zh-tw" doesn't match because of its case, so both give
  // way to the device. A device on "zh-CN" or "fil-PH" starts in English, as no catalogue is named
  // plain "zh" or "fil".
  it.each([
    ['pt', ['de-DE'], 'pt'],
    ['pt-BR', ['pt-PT'], 'pt'],
    [null, ['zh-CN'], 'en'],
    [null, ['fil-PH'], 'en'],
    [null, ['tl-PH'], 'tl'],
    [null, [], 'en'],
    [null, ['fr-CA', 'de-DE'], 'fr'],
    [null, ['it-CH'], 'it'],
    [null, ['hr-BA'], 'hr'],
    [null, ['lt-LT', 'ru-RU'], 'lt'],
    ['', ['sv-SE'], 'sv'],
    ['zh-TW', ['ja-JP'], 'zh-TW'],
    ['zh-tw', ['ja-JP'], 'ja'],
  ])('stored %p on a device with %p starts in %s', async (stored, locales, expected) => {
    // Null means that nothing is stored at all, which is a different case from the stored empty
    // string.
    if (stored !== null) await kv.setItem(USER_LANGUAGE_KEY, stored);
    device.setLocales(locales.map(locale));
    await initI18n();
    expect(i18n.language).toBe(expected);
    expect(logger.has(`Using language: ${expected}`)).toBe(true);
    // Start-up reads the store without writing to it: a language taken from the device is not
    // saved as if the user had chosen it.
    expect(kv.snapshot()[USER_LANGUAGE_KEY]).toBe(stored === null ? undefined : stored);
  });

  it('starts with texts from the chosen catalogue and English behind it', async () => {
    await kv.setItem(USER_LANGUAGE_KEY, 'fr');
    await initI18n();
    expect(i18n.t('locale')).toBe('fr-FR');
    expect(i18n.t('common.loading')).toBe('Chargement...');
    // The option may be a single code or a list; wrapping and flattening it makes both compare
    // alike.
    expect([i18n.options.fallbackLng].flat()).toEqual(['en']);
  });

  // The promise has to resolve even though the read fails, so a caller that awaits start-up is not
  // stopped by the store.
  it('a failing store read is logged and start-up goes on', async () => {
    kv.failNext('getItem');
    await expect(initI18n()).resolves.toBeUndefined();
    expect(logger.has('Error initializing i18n:', 'error')).toBe(true);
  });

  it('notifies listeners of a language change', async () => {
    await initI18n();
    const seen: string[] = [];
    const listener = (code: string) => seen.push(code);
    i18n.on('languageChanged', listener);
    await i18n.changeLanguage('de');
    // The listener is removed before the change back to English, so "en" missing from the list
    // proves that off works.
    i18n.off('languageChanged', listener);
    await i18n.changeLanguage('en');
    expect(seen).toEqual(['de']);
  });

  it("tells the platform the content language at the start and on every change (a page's lang)", async () => {
    // Empties the shared list in place, since the imported name itself can't be assigned a new
    // array.
    appCalls.length = 0;
    await kv.setItem(USER_LANGUAGE_KEY, 'ar');
    await initI18n();
    await i18n.changeLanguage('ja');
    await i18n.changeLanguage('en');
    // Other platform calls may be in the list too, so it is narrowed to this one kind. The order
    // then shows the start first and each change after it.
    expect(appCalls.filter((c) => c.startsWith('setContentLanguage'))).toEqual([
      'setContentLanguage:ar',
      'setContentLanguage:ja',
      'setContentLanguage:en',
    ]);
  });
});

import i18next, { type i18n as I18n, type Resource } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { appPlatform } from '@/platform/app';
import { device } from '@/platform/device';
import { kv } from '@/platform/kv';
import { logger } from '@/utils/logger';

import { catalogueIndex, type Catalogue, type CatalogueIndex } from './catalogues';
import { flattenCatalogue } from './lookup';

/** The key-value key of the language the user last picked (written by the language picker). */
export const USER_LANGUAGE_KEY = 'userLanguage';
export const FALLBACK_LANGUAGE = 'en';

const FILE_NAME = /strings(?:_([A-Za-z-]+))?\.i18n\.json$/;

/** Code to catalogue, for every file of the index whose name follows "strings_<code>.i18n.json". */
export function buildCatalogueMap(index: CatalogueIndex): Record<string, Catalogue> {
  const map: Record<string, Catalogue> = {};
  for (const fileName of index.keys()) {
    const match = FILE_NAME.exec(fileName);
    if (!match) continue;
    map[match[1] ?? FALLBACK_LANGUAGE] = index.load(fileName);
  }
  return map;
}

logger.log('Starting i18n initialization');
logger.log('Importing translations');
export const translations = buildCatalogueMap(catalogueIndex);
logger.log('Available translations:', Object.keys(translations));

/** Flattened tables by catalogue, so a restart of the runtime (tests, the screenshot link) does not redo them. */
const flattened = new WeakMap<Catalogue, Record<string, string>>();

function flatTable(catalogue: Catalogue): Record<string, string> {
  let table = flattened.get(catalogue);
  if (!table) {
    table = flattenCatalogue(catalogue);
    flattened.set(catalogue, table);
  }
  return table;
}

/**
 * The runtime's resources, one entry per catalogue code. Every catalogue is loaded, but flattening
 * one costs a few milliseconds and most sessions use one or two languages, so a language's table is
 * built the first time the runtime reads that language (a lookup, a fallback to English, a change
 * of language), synchronously: a switch shows the new language at once.
 */
function resources(map: Record<string, Catalogue>): Resource {
  const result: Resource = {};
  const settle = (code: string, value: Resource[string]) =>
    Object.defineProperty(result, code, { value, enumerable: true, configurable: true, writable: true });
  for (const [code, catalogue] of Object.entries(map)) {
    Object.defineProperty(result, code, {
      enumerable: true,
      configurable: true,
      get() {
        const value = { translation: flatTable(catalogue) };
        settle(code, value);
        return value;
      },
      set(value: Resource[string]) {
        settle(code, value);
      },
    });
  }
  return result;
}

/**
 * The one runtime of the process: i18next's default instance, so a module that imports 'i18next'
 * directly reaches the same language and texts as one that imports '@/i18n'.
 */
export const i18n: I18n = i18next;
i18n.use(initReactI18next);
// The page's `lang` (in the browser) follows the interface language, from the start on.
i18n.on('languageChanged', (language) => appPlatform.setContentLanguage(language));

/**
 * Languages whose counted texts follow another language's plural rule. The Filipino catalogue
 * writes its count texts with English nouns ("{{count}} item", "{{count}} items"), while the
 * Filipino rule puts 5 among "one" and would show "5 item".
 */
export const COUNT_RULE_LANGUAGE: Readonly<Record<string, string>> = Object.freeze({ tl: 'en' });

/**
 * Plural categories whose texts a catalogue files under another category's variant, for whole
 * counts (a fraction keeps its own category's variant). Polish puts 0, 5 to 21, 25, 101 ... among
 * "many", and its catalogue writes that genitive form ("5 pozycji") as `_other`; without this the
 * bare key would show the 2-to-4 form ("5 pozycje"). Arabic counts a noun in the singular from 11
 * on ("many" 11 to 99, "other" 100 to 102, and so on past each hundred), the form its catalogue
 * writes as `_one` ("11 عنصر"); its `_other` plural belongs to 3 to 10 and to fractions.
 */
export const COUNT_VARIANT_OF_CATEGORY: Readonly<Record<string, Readonly<Record<string, string>>>> =
  Object.freeze({
    pl: Object.freeze({ many: 'other' }),
    ar: Object.freeze({ many: 'one', other: 'one' }),
  });

interface PluralRuleSource {
  getRule(code: string, options?: object): unknown;
  getSuffix(code: string, count: number, options?: { ordinal?: boolean }): string;
}

/**
 * Lets the runtime's plural resolver answer a borrowing language with the lender's rule, and a
 * count's category with the variant its catalogue files it under.
 */
function borrowCountRules(instance: I18n): void {
  const resolver = instance.services.pluralResolver as PluralRuleSource;
  const own = resolver.getRule.bind(resolver);
  resolver.getRule = (code, options) => own(COUNT_RULE_LANGUAGE[code] ?? code, options);
  const ownSuffix = resolver.getSuffix.bind(resolver);
  resolver.getSuffix = (code, count, options) => {
    const suffix = ownSuffix(code, count, options);
    const moved = COUNT_VARIANT_OF_CATEGORY[code];
    if (!moved || options?.ordinal || !Number.isInteger(count)) return suffix;
    const at = suffix.lastIndexOf('_') + 1;
    const variant = moved[suffix.slice(at)];
    return variant ? suffix.slice(0, at) + variant : suffix;
  };
}

/**
 * Starts the runtime in `language`, synchronously. The catalogues are handed over flattened
 * (key to text, see `flattenCatalogue`) with the key separator off, so every lookup follows the
 * app's own rule for dotted member names. Plural variants use the `_one`/`_other` suffixes: a
 * count picks the variant of its plural category where the catalogue has it, else the bare key;
 * a language listed in `COUNT_RULE_LANGUAGE` takes its categories from the language named there,
 * and one listed in `COUNT_VARIANT_OF_CATEGORY` looks a whole count's category up under the variant
 * named there.
 */
export function startRuntime(
  language: string,
  map: Record<string, Catalogue> = translations,
): void {
  void i18n.init({
    resources: resources(map),
    lng: language,
    fallbackLng: FALLBACK_LANGUAGE,
    keySeparator: false,
    nsSeparator: false,
    interpolation: { escapeValue: false },
    compatibilityJSON: 'v4',
    returnNull: false,
    initAsync: false,
    react: { useSuspense: false },
  });
  borrowCountRules(i18n);
}

function deviceLanguage(): string {
  const first = device.getLocales()[0];
  logger.log('Device locale info:', first);
  if (!first) return FALLBACK_LANGUAGE;
  return first.languageCode || first.languageTag.split('-')[0] || FALLBACK_LANGUAGE;
}

/**
 * Chooses the interface language (the stored choice, else the device's language, else English,
 * each only when a catalogue has exactly that code) and starts the runtime with all catalogues.
 * Never raises; stores nothing.
 */
export async function initI18n(): Promise<void> {
  try {
    const stored = await kv.getItem(USER_LANGUAGE_KEY);
    const fromDevice = deviceLanguage();
    const available = Object.keys(translations);
    logger.log('Available languages:', available);
    let language = FALLBACK_LANGUAGE;
    if (stored && available.includes(stored)) language = stored;
    else if (available.includes(fromDevice)) language = fromDevice;
    logger.log(`Using language: ${language}`);
    startRuntime(language);
    logger.log('i18n initialized successfully');
  } catch (error) {
    logger.error('Error initializing i18n:', error);
  }
}

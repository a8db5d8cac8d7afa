/*
 * Gathers the translation runtime, catalogue index, text lookup and date helpers under one import
 * path, with the i18n instance as both named and default export.
 */
import { i18n } from './runtime';

export {
  i18n,
  initI18n,
  startRuntime,
  buildCatalogueMap,
  translations,
  USER_LANGUAGE_KEY,
  FALLBACK_LANGUAGE,
} from './runtime';
export { catalogueIndex, createCatalogueIndex, type Catalogue, type CatalogueIndex } from './catalogues';
export { resolveText, flattenCatalogue } from './lookup';
export {
  initDateLocale,
  getFirstDayOfWeek,
  uses24HourClock,
  createLocalizedDateFormatter,
  type DateFormatPreset,
  type DateInput,
} from './locale';

export default i18n;

/**
 * The catalogue index: the 40 catalogue files in file-name order. A catalogue is read from its
 * file on first request and the same object is handed out afterwards.
 */
export interface Catalogue {
  /**
   * A member is either a text or a further group of members, to any depth. Member names may
   * contain dots themselves, so a dotted key does not map one to one onto levels.
   */
  [member: string]: string | Catalogue;
}

/**
 * Separates listing from loading: a caller can look at the names and pick some without reading the
 * files behind the others.
 */
export interface CatalogueIndex {
  /** The file names, in index order. */
  keys(): string[];
  /** The catalogue held by a file of the index, loaded on its first request. */
  load(fileName: string): Catalogue;
}

/**
 * Builds an index over a table of file name to loader. Creating it runs no loader; each one waits
 * for the first load of its name. Tests can pass their own small table in place of the real files.
 */
export function createCatalogueIndex(loaders: Record<string, () => unknown>): CatalogueIndex {
  // Belongs to this index alone, so two indexes built from the same table keep separate records of
  // what is loaded.
  const loaded = new Map<string, Catalogue>();
  return {
    // Object.keys gives names such as these in the order they were written, so the order of the
    // table is the order of the index.
    keys: () => Object.keys(loaders),
    load(fileName) {
      let catalogue = loaded.get(fileName);
      // Any object is truthy, so even an empty catalogue {} counts as loaded and its loader does
      // not run again.
      if (!catalogue) {
        const loader = loaders[fileName];
        // Stops a name without a loader here, with the name in the message, before anything is
        // stored.
        if (!loader) throw new Error(`No catalogue named ${fileName}`);
        // The cast checks nothing: the loader has to return a catalogue-shaped object. If it
        // throws, the map stays unchanged and the next request tries again.
        catalogue = loader() as Catalogue;
        loaded.set(fileName, catalogue);
      }
      // Callers share this one object, so a change made by one would be seen by the others.
      return catalogue;
    },
  };
}

// Static requires so that the bundler packs every catalogue into the app.
export const catalogueIndex = createCatalogueIndex({
  './strings_ar.i18n.json': () => require('./strings_ar.i18n.json'),
  './strings_bg.i18n.json': () => require('./strings_bg.i18n.json'),
  './strings_bn.i18n.json': () => require('./strings_bn.i18n.json'),
  './strings_cs.i18n.json': () => require('./strings_cs.i18n.json'),
  './strings_da.i18n.json': () => require('./strings_da.i18n.json'),
  './strings_de.i18n.json': () => require('./strings_de.i18n.json'),
  './strings_el.i18n.json': () => require('./strings_el.i18n.json'),
  './strings_en.i18n.json': () => require('./strings_en.i18n.json'),
  './strings_es.i18n.json': () => require('./strings_es.i18n.json'),
  './strings_et.i18n.json': () => require('./strings_et.i18n.json'),
  './strings_fa.i18n.json': () => require('./strings_fa.i18n.json'),
  './strings_fi.i18n.json': () => require('./strings_fi.i18n.json'),
  './strings_fr.i18n.json': () => require('./strings_fr.i18n.json'),
  './strings_he.i18n.json': () => require('./strings_he.i18n.json'),
  './strings_hi.i18n.json': () => require('./strings_hi.i18n.json'),
  './strings_hr.i18n.json': () => require('./strings_hr.i18n.json'),
  './strings_hu.i18n.json': () => require('./strings_hu.i18n.json'),
  './strings_id.i18n.json': () => require('./strings_id.i18n.json'),
  './strings_it.i18n.json': () => require('./strings_it.i18n.json'),
  './strings_ja.i18n.json': () => require('./strings_ja.i18n.json'),
  './strings_ko.i18n.json': () => require('./strings_ko.i18n.json'),
  './strings_lt.i18n.json': () => require('./strings_lt.i18n.json'),
  './strings_ms.i18n.json': () => require('./strings_ms.i18n.json'),
  './strings_nb.i18n.json': () => require('./strings_nb.i18n.json'),
  './strings_nl.i18n.json': () => require('./strings_nl.i18n.json'),
  './strings_pl.i18n.json': () => require('./strings_pl.i18n.json'),
  './strings_pt.i18n.json': () => require('./strings_pt.i18n.json'),
  './strings_ro.i18n.json': () => require('./strings_ro.i18n.json'),
  './strings_ru.i18n.json': () => require('./strings_ru.i18n.json'),
  './strings_sk.i18n.json': () => require('./strings_sk.i18n.json'),
  './strings_sl.i18n.json': () => require('./strings_sl.i18n.json'),
  './strings_sr.i18n.json': () => require('./strings_sr.i18n.json'),
  './strings_sv.i18n.json': () => require('./strings_sv.i18n.json'),
  './strings_th.i18n.json': () => require('./strings_th.i18n.json'),
  './strings_tl.i18n.json': () => require('./strings_tl.i18n.json'),
  './strings_tr.i18n.json': () => require('./strings_tr.i18n.json'),
  './strings_uk.i18n.json': () => require('./strings_uk.i18n.json'),
  './strings_vi.i18n.json': () => require('./strings_vi.i18n.json'),
  './strings_zh-CN.i18n.json': () => require('./strings_zh-CN.i18n.json'),
  './strings_zh-TW.i18n.json': () => require('./strings_zh-TW.i18n.json'),
});

// Checks that keep the 39 translated catalogues in step with the English base catalogue.
// CommonJS so that jest (babel-jest) and the plain Node command line both load it unchanged.
const fs = require('fs');
const path = require('path');

const expectations = require('./catalogueExpectations.js');

const BASE_CODE = 'en';

/** Catalogue code (the part of the file name) → the catalogue's own `locale` text. */
const CATALOGUE_LOCALES = Object.freeze({
  ar: 'ar-SA',
  bg: 'bg-BG',
  bn: 'bn-BD',
  cs: 'cs-CZ',
  da: 'da-DK',
  de: 'de-DE',
  el: 'el-GR',
  en: 'en-US',
  es: 'es-ES',
  et: 'et-EE',
  fa: 'fa-IR',
  fi: 'fi-FI',
  fr: 'fr-FR',
  he: 'he-IL',
  hi: 'hi-IN',
  hr: 'hr-HR',
  hu: 'hu-HU',
  id: 'id-ID',
  it: 'it-IT',
  ja: 'ja-JP',
  ko: 'ko-KR',
  lt: 'lt-LT',
  ms: 'ms-MY',
  nb: 'nb-NO',
  nl: 'nl-NL',
  pl: 'pl-PL',
  pt: 'pt-PT',
  ro: 'ro-RO',
  ru: 'ru-RU',
  sk: 'sk-SK',
  sl: 'sl-SI',
  sr: 'sr-RS',
  sv: 'sv-SE',
  th: 'th-TH',
  tl: 'tl-PH',
  tr: 'tr-TR',
  uk: 'uk-UA',
  vi: 'vi-VN',
  'zh-CN': 'zh-CN',
  'zh-TW': 'zh-TW',
});

const CATALOGUE_CODES = Object.freeze(Object.keys(CATALOGUE_LOCALES));

// The Hebrew and Hindi catalogues carry a few texts that English lacks (second renderings of
// personality names, a disclaimer line, a duplicate coach entry). No screen asks for them; each
// must close the group it extends. Paths are member names, never split on dots.
const PERSONALITY_EXTRAS = [
  ['mivo', 'setup', 'disclaimer', 'description'],
  ['mivo', 'personality', 'roaster', 'title'],
  ['mivo', 'personality', 'zen_master', 'title'],
  ['mivo', 'personality', 'science_nerd', 'title'],
];
const ALLOWED_EXTRAS = Object.freeze({
  he: PERSONALITY_EXTRAS,
  hi: [
    ['profile', 'bodyMetrics', 'aiCoach', 'title'],
    ['profile', 'bodyMetrics', 'aiCoach', 'configure'],
    ...PERSONALITY_EXTRAS,
  ],
});

// Keys that screens look up with an English default of their own and that no catalogue may
// hold: a translation here would change what those screens show in one language only.
const SCREEN_DEFAULT_KEYS = Object.freeze([
  'camera.permissions.galleryMessage',
  'errors.tryAgain',
  'notifications.water.smart_body',
  'notifications.summary.title',
  'notifications.summary.smart_body',
  'notifications.contextual.evening_nudge.title',
  'notifications.contextual.evening_nudge.body',
  'notifications.contextual.lunch_nudge.title',
  'notifications.contextual.lunch_nudge.body',
  'notifications.timeOptimization.title',
  'notifications.timeOptimization.message',
  'notifications.preferences.title',
  'notifications.smart.title',
  'notifications.smart.description',
  'notifications.dailyLimit.title',
  'notifications.dailyLimit.description',
  'notifications.mealReminders.title',
  'notifications.waterReminders.title',
  'notifications.waterReminders.frequency',
  'notifications.daySummary.title',
  'notifications.daySummary.time',
]);
// Keys built from a value at run time: "notifications.<meal>.smart_body",
// "notifications.mealTimes.<meal>" and "notifications.waterReminders.<frequency>".
const SCREEN_DEFAULT_PATTERNS = Object.freeze([
  /^notifications\.[^.]+\.smart_body$/,
  /^notifications\.mealTimes(\.|$)/,
  /^notifications\.waterReminders(\.|$)/,
]);

function isScreenDefaultKey(flatKey) {
  return (
    SCREEN_DEFAULT_KEYS.some((key) => key === flatKey || key.startsWith(`${flatKey}.`)) ||
    SCREEN_DEFAULT_PATTERNS.some((pattern) => pattern.test(flatKey))
  );
}

const PLACEHOLDER = /\{\{([^{}]*)\}\}/g;

/** Shown name of a member path; member names may hold dots themselves, so they are quoted then. */
function keyName(segments) {
  return segments.map((s) => (s.includes('.') ? `"${s}"` : s)).join('.') || '(top level)';
}

function isGroup(value) {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The `{{name}}` placeholders of a text, sorted, each as often as it occurs. */
function placeholdersOf(text) {
  return Array.from(text.matchAll(PLACEHOLDER), (m) => m[1]).sort();
}

/** Number of texts at the leaves of a catalogue tree (a top-level text such as `locale` counts). */
function countTexts(tree) {
  return Object.values(tree).reduce((n, v) => n + (isGroup(v) ? countTexts(v) : 1), 0);
}

/**
 * Member names that occur twice in one object of the raw JSON text. JSON.parse keeps only the
 * last of them, so only a scan of the text itself can see the first one was shadowed.
 * Expects text that JSON.parse accepts.
 */
function findDuplicateMembers(jsonText) {
  const found = [];
  // One frame per open object or array: the names seen so far and the frame's own path.
  const stack = [];
  let pendingName = null;
  let i = 0;
  const readString = () => {
    const start = i;
    i += 1;
    while (jsonText[i] !== '"') i += jsonText[i] === '\\' ? 2 : 1;
    i += 1;
    return JSON.parse(jsonText.slice(start, i));
  };
  while (i < jsonText.length) {
    const ch = jsonText[i];
    const top = stack[stack.length - 1];
    if (ch === '"') {
      const value = readString();
      if (top && top.names && top.expectName) {
        if (top.names.has(value)) found.push(keyName([...top.path, value]));
        top.names.add(value);
        top.expectName = false;
        pendingName = value;
      }
      continue;
    }
    if (ch === '{' || ch === '[') {
      const ownPath = top ? (top.names ? [...top.path, pendingName] : top.path) : [];
      stack.push(
        ch === '{' ? { names: new Set(), path: ownPath, expectName: true } : { path: ownPath },
      );
    } else if (ch === '}' || ch === ']') {
      stack.pop();
    } else if (ch === ',' && top && top.names) {
      top.expectName = true;
    }
    i += 1;
  }
  return found;
}

function unknownKeyProblem(segments) {
  return isScreenDefaultKey(segments.join('.'))
    ? 'key not in the English catalogue (its screen shows its own English default)'
    : 'key not in the English catalogue';
}

function checkText(value, segments, problems) {
  const name = keyName(segments);
  if (typeof value !== 'string') {
    problems.push(
      `${name}: expected a text, found ${isGroup(value) ? 'a group' : JSON.stringify(value)}`,
    );
    return false;
  }
  if (value.trim() === '') problems.push(`${name}: empty text`);
  else if (value !== value.trim()) problems.push(`${name}: leading or trailing blank`);
  return true;
}

function samePlaceholders(baseText, text, segments, exceptions, problems) {
  const flatKey = segments.join('.');
  const exception = Object.hasOwn(exceptions, flatKey) ? [...exceptions[flatKey]].sort() : null;
  const want = exception ?? placeholdersOf(baseText);
  const got = placeholdersOf(text);
  if (want.join('\u0000') !== got.join('\u0000')) {
    const show = (list) => (list.length ? list.map((p) => `{{${p}}}`).join(' ') : 'none');
    const source = exception ? 'its language notes want' : 'English has';
    problems.push(`${keyName(segments)}: placeholders ${show(got)}, ${source} ${show(want)}`);
  }
}

/** Every leaf of a base-less subtree (an allowed extra group) must be an allowed text. */
function checkExtra(value, segments, isAllowedLeaf, problems) {
  if (isGroup(value)) {
    for (const [member, inner] of Object.entries(value)) {
      checkExtra(inner, [...segments, member], isAllowedLeaf, problems);
    }
    return;
  }
  if (!isAllowedLeaf(segments)) {
    problems.push(`${keyName(segments)}: ${unknownKeyProblem(segments)}`);
    return;
  }
  checkText(value, segments, problems);
}

function compareGroup(base, group, segments, extras, exceptions, problems) {
  const baseNames = Object.keys(base);
  const names = Object.keys(group);
  const startsExtra = (member) => {
    const prefix = [...segments, member];
    return extras.some((p) => p.length >= prefix.length && prefix.every((s, k) => p[k] === s));
  };
  const isAllowedLeaf = (leaf) =>
    extras.some((p) => p.length === leaf.length && p.every((s, k) => leaf[k] === s));

  for (const member of baseNames) {
    if (!Object.hasOwn(group, member)) problems.push(`${keyName([...segments, member])}: missing`);
  }
  const shared = names.filter((member) => Object.hasOwn(base, member));
  const expectedOrder = baseNames.filter((member) => Object.hasOwn(group, member));
  if (shared.join('\u0000') !== expectedOrder.join('\u0000')) {
    const at = shared.findIndex((member, k) => member !== expectedOrder[k]);
    problems.push(
      `${keyName(segments)}: member order differs from English at "${shared[at]}" (English has "${expectedOrder[at]}" there)`,
    );
  }
  const lastBase = names.reduce((last, member, k) => (Object.hasOwn(base, member) ? k : last), -1);
  names.forEach((member, k) => {
    if (Object.hasOwn(base, member)) return;
    const here = [...segments, member];
    if (!startsExtra(member)) {
      problems.push(`${keyName(here)}: ${unknownKeyProblem(here)}`);
      return;
    }
    if (k < lastBase)
      problems.push(`${keyName(here)}: an extra key must follow every English key of its group`);
    checkExtra(group[member], here, isAllowedLeaf, problems);
  });

  for (const member of expectedOrder) {
    const here = [...segments, member];
    const baseValue = base[member];
    const value = group[member];
    if (isGroup(baseValue)) {
      if (isGroup(value)) compareGroup(baseValue, value, here, extras, exceptions, problems);
      else
        problems.push(
          `${keyName(here)}: expected a group, found ${typeof value === 'string' ? 'a text' : JSON.stringify(value)}`,
        );
    } else if (checkText(value, here, problems)) {
      samePlaceholders(baseValue, value, here, exceptions, problems);
    }
  }
}

/** JSON text → parsed object, or a problem list when the text is no JSON object. */
function parseCatalogue(jsonText) {
  let tree;
  try {
    tree = JSON.parse(jsonText);
  } catch (error) {
    return { problems: [`not valid JSON: ${error.message}`] };
  }
  if (!isGroup(tree)) return { problems: ['the catalogue is not a JSON object'] };
  const problems = findDuplicateMembers(jsonText).map((name) => `${name}: duplicate member name`);
  return { tree, problems };
}

function checkLocale(tree, expected, problems) {
  if (tree.locale !== expected) {
    problems.push(`locale: ${JSON.stringify(tree.locale)}, expected ${JSON.stringify(expected)}`);
  }
}

/**
 * The English base catalogue on its own: valid JSON, no duplicate names, every leaf a text
 * without outer blanks, `locale` "en-US".
 */
function checkBaseCatalogue(jsonText) {
  const { tree, problems } = parseCatalogue(jsonText);
  if (tree) {
    checkLocale(tree, CATALOGUE_LOCALES[BASE_CODE], problems);
    const walk = (group, segments) => {
      for (const [member, value] of Object.entries(group)) {
        if (isGroup(value)) walk(value, [...segments, member]);
        else checkText(value, [...segments, member], problems);
      }
    };
    walk(tree, []);
  }
  return { code: BASE_CODE, status: problems.length ? 'failed' : 'complete', problems, tree };
}

/**
 * A catalogue tree as a flat table: member names joined by dots → text.
 * @param {object} tree
 * @returns {Record<string, string>}
 */
function flatTexts(tree) {
  /** @type {Record<string, string>} */
  const flat = {};
  const walk = (group, prefix) => {
    for (const [member, value] of Object.entries(group)) {
      const key = prefix ? `${prefix}.${member}` : member;
      if (isGroup(value)) walk(value, key);
      else if (typeof value === 'string' && !Object.hasOwn(flat, key)) flat[key] = value;
    }
  };
  walk(tree, '');
  return flat;
}

/**
 * One translated catalogue against the English tree. A file that holds nothing but its
 * `locale` is pending (not translated yet), provided that locale is right, unless its
 * language's expectation holds it due (`pendingAllowed` not true): then it fails.
 * With an expectation, a translated catalogue must also meet it; stated counts that its free
 * wording misses come back as warnings, which never fail it.
 * `options.locale` and `options.allowedExtras` default to the tables above for `code`;
 * `options.expectation` is the language's expectation, if it has one.
 */
function checkCatalogue(code, jsonText, baseTree, options = {}) {
  const expectedLocale = options.locale ?? CATALOGUE_LOCALES[code];
  const extras = options.allowedExtras ?? ALLOWED_EXTRAS[code] ?? [];
  const expectation = options.expectation;
  const { tree, problems } = parseCatalogue(jsonText);
  const warnings = [];
  const result = (status) => ({
    code,
    status: problems.length ? 'failed' : status,
    problems,
    warnings,
  });
  if (!tree) return result('failed');
  if (expectedLocale === undefined) problems.push(`"${code}" is not a catalogue code`);
  else checkLocale(tree, expectedLocale, problems);
  const members = Object.keys(tree);
  if (members.length === 1 && members[0] === 'locale') {
    if (expectation && expectation.pendingAllowed !== true) {
      problems.push('not translated yet, but its expectation file holds it due');
    }
    return result('pending');
  }
  const exceptions = expectations.placeholderExceptions(expectation);
  compareGroup(baseTree, tree, [], extras, exceptions, problems);
  if (expectation) {
    const found = expectations.checkAgainstExpectation(
      flatTexts(tree),
      flatTexts(baseTree),
      expectation,
    );
    problems.push(...found.problems);
    warnings.push(...found.warnings);
    if (expectation.pendingAllowed === true) {
      warnings.push(
        'translated, but its expectation still allows it to be pending (pendingAllowed)',
      );
    }
  }
  return result('complete');
}

const FILE_NAME = /^strings_([A-Za-z-]+)\.i18n\.json$/;

/** The expectation files beside a catalogue folder's files, in its `expectations` folder. */
function expectationsFolder(folder) {
  return path.join(folder, 'expectations');
}

/**
 * Every catalogue file of a folder: the English base first, then the others in code order.
 * Languages with a file in `options.expectations` (default: the folder's `expectations`) are
 * held to it.
 */
function checkCatalogueFolder(folder, options = {}) {
  const files = fs.readdirSync(folder).filter((name) => FILE_NAME.test(name));
  const byCode = new Map(files.map((name) => [FILE_NAME.exec(name)[1], path.join(folder, name)]));
  const read = (code) => fs.readFileSync(byCode.get(code), 'utf8');
  const results = [];
  const failed = (code, problem) => ({ code, status: 'failed', problems: [problem], warnings: [] });
  if (!byCode.has(BASE_CODE)) return [failed(BASE_CODE, 'strings_en.i18n.json is missing')];
  const base = checkBaseCatalogue(read(BASE_CODE));
  results.push({ code: base.code, status: base.status, problems: base.problems, warnings: [] });
  if (!base.tree) return results;
  const held = expectations.loadExpectations(options.expectations ?? expectationsFolder(folder));
  const only = options.codes ? new Set(options.codes) : null;
  for (const code of CATALOGUE_CODES) {
    if (code === BASE_CODE || (only && !only.has(code))) continue;
    if (!byCode.has(code)) {
      results.push(failed(code, `strings_${code}.i18n.json is missing`));
      continue;
    }
    results.push(checkCatalogue(code, read(code), base.tree, { expectation: held[code] }));
  }
  for (const code of [...byCode.keys(), ...Object.keys(held)]) {
    if (!Object.hasOwn(CATALOGUE_LOCALES, code) && !results.some((r) => r.code === code)) {
      results.push(failed(code, `"${code}" is not a catalogue code`));
    }
  }
  return results;
}

function summarize(results) {
  const count = (status) => results.filter((r) => r.status === status).length;
  return `catalogues: ${count('complete')} complete, ${count('pending')} pending, ${count('failed')} failed`;
}

module.exports = {
  BASE_CODE,
  CATALOGUE_CODES,
  CATALOGUE_LOCALES,
  ALLOWED_EXTRAS,
  SCREEN_DEFAULT_KEYS,
  isScreenDefaultKey,
  flatTexts,
  placeholdersOf,
  countTexts,
  findDuplicateMembers,
  checkBaseCatalogue,
  checkCatalogue,
  checkCatalogueFolder,
  expectationsFolder,
  summarize,
};

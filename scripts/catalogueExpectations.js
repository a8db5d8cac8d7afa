// What one language's catalogue must hold beyond the English tree's shape: the texts its
// language notes quote, the texts that stay English, where the product and coach names stand,
// its character rules, its day letters and emoji. The format is described in
// src/i18n/expectations/README.md. CommonJS, like catalogueChecks.js, for jest and plain Node.
const fs = require('fs');
const path = require('path');

const DAY_KEYS = Object.freeze(['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun']).map(
  (day) => `analytics.dayShort.${day}`,
);

// The second coach character keeps its name in code only; no catalogue text speaks of it.
const NEVER_NAMED = Object.freeze(['Zey']);

// One emoji: a pictograph with its presentation selector, skin tone and joined parts, a keycap,
// or a flag made of two regional indicators.
const EMOJI =
  /(?:\p{Extended_Pictographic}(?:\uFE0F|\p{Emoji_Modifier})?(?:\u200D\p{Extended_Pictographic}(?:\uFE0F|\p{Emoji_Modifier})?)*|[#*0-9]\uFE0F?\u20E3|\p{Regional_Indicator}{2})/gu;

const PLACEHOLDER = /\{\{([^{}]*)\}\}/g;

/**
 * The emoji of a text, in order.
 * @param {string} text
 * @returns {string[]}
 */
function emojiOf(text) {
  return Array.from(text.match(EMOJI) ?? []);
}

function placeholdersOf(text) {
  return Array.from(text.matchAll(PLACEHOLDER), (m) => m[1]).sort();
}

const show = (text) => JSON.stringify(text);
const showEmoji = (list) => (list.length ? list.join(' ') : 'none');
const showPlaceholders = (list) => (list.length ? list.map((p) => `{{${p}}}`).join(' ') : 'none');

function compile(rule) {
  return new RegExp(rule.pattern, rule.flags ?? 'u');
}

/** True when `key` is `group` itself or lies under it. */
function under(key, group) {
  return key === group || key.startsWith(`${group}.`);
}

function inScope(key, groups, exceptGroups) {
  if (groups && !groups.some((g) => under(key, g))) return false;
  return !(exceptGroups ?? []).some((g) => under(key, g));
}

function countMatches(regex, text) {
  const global = new RegExp(
    regex.source,
    regex.flags.includes('g') ? regex.flags : `${regex.flags}g`,
  );
  return Array.from(text.matchAll(global)).length;
}

/**
 * Problems of the expectation file itself, against the English texts (key → text): unknown
 * keys, bad patterns, and quoted texts that contradict the file's own rules (a fragment missing
 * from its whole text, a kept-English key whose text differs from English, a text whose
 * placeholders or emoji differ from what the file allows).
 */
function validateExpectation(expectation, english, code, locale) {
  const problems = [];
  const known = (key, where) => {
    if (!Object.hasOwn(english, key)) problems.push(`${where}: "${key}" is not an English key`);
    return Object.hasOwn(english, key);
  };
  if (expectation.code !== code)
    problems.push(`code ${show(expectation.code)}, expected ${show(code)}`);
  if (expectation.locale !== locale) {
    problems.push(`locale ${show(expectation.locale)}, expected ${show(locale)}`);
  }
  const texts = expectation.texts ?? {};
  for (const [key, text] of Object.entries(texts)) {
    if (!known(key, 'texts')) continue;
    if (typeof text !== 'string' || text.trim() === '') problems.push(`texts: ${key} is no text`);
  }
  for (const [key, list] of Object.entries(expectation.fragments ?? {})) {
    if (!known(key, 'fragments')) continue;
    if (!Array.isArray(list) || list.some((f) => typeof f !== 'string' || f === '')) {
      problems.push(`fragments: ${key} is no list of texts`);
    } else if (typeof texts[key] === 'string') {
      for (const f of list) {
        if (!texts[key].includes(f))
          problems.push(`fragments: ${show(f)} is not in the text of ${key}`);
      }
    }
  }
  for (const key of Object.keys(expectation.described ?? {})) known(key, 'described');
  const same = expectation.sameAsEnglish;
  if (same) {
    for (const key of same.keys) {
      if (!known(key, 'sameAsEnglish')) continue;
      if (same.groups && !inScope(key, same.groups)) {
        problems.push(`sameAsEnglish: ${key} lies outside its groups`);
      }
      if (typeof texts[key] === 'string' && texts[key] !== english[key]) {
        problems.push(
          `sameAsEnglish: ${key} is quoted as ${show(texts[key])}, English has ${show(english[key])}`,
        );
      }
    }
    for (const [key, text] of Object.entries(wholeTexts(expectation))) {
      const inSet = same.keys.includes(key);
      if (!inSet && text === english[key] && inScope(key, same.groups)) {
        problems.push(`sameAsEnglish: ${key} is quoted equal to English but not listed`);
      }
    }
  }
  for (const entry of expectation.names ?? []) {
    if (entry.formsFrom) known(entry.formsFrom, `names ${entry.name}`);
    for (const key of [...(entry.keys ?? []), ...(entry.optional ?? [])]) {
      known(key, `names ${entry.name}`);
    }
    const forms = entry.forms ?? [];
    for (const [key, text] of Object.entries(texts)) {
      if (!inScope(key, entry.groups) || !forms.some((form) => text.includes(form))) continue;
      if (!entry.keys.includes(key) && !(entry.optional ?? []).includes(key)) {
        problems.push(`names: ${key} is quoted with ${entry.name} but not listed`);
      }
    }
    for (const key of entry.keys) {
      if (
        typeof texts[key] === 'string' &&
        forms.length &&
        !forms.some((f) => texts[key].includes(f))
      ) {
        problems.push(`names: ${key} is listed for ${entry.name} but quoted without it`);
      }
    }
  }
  const rules = [...(expectation.characters ?? []), ...(expectation.counts ?? [])];
  for (const rule of rules) {
    try {
      compile(rule);
    } catch (error) {
      problems.push(`pattern ${show(rule.pattern)}: ${error.message}`);
    }
    for (const key of [...(rule.keys ?? []), ...(rule.exempt ?? [])])
      known(key, `rule ${show(rule.why ?? rule.what)}`);
  }
  if (expectation.dayLetters && expectation.dayLetters.length !== DAY_KEYS.length) {
    problems.push('dayLetters: seven letters expected, Monday first');
  }
  for (const key of Object.keys(expectation.emoji ?? {})) known(key, 'emoji');
  for (const key of Object.keys(expectation.placeholders ?? {})) known(key, 'placeholders');
  // The quoted texts must obey the file's own character, placeholder and emoji rules.
  if (!problems.some((p) => p.startsWith('pattern '))) {
    const quoted = wholeTexts(expectation);
    const ruleProblems = characterProblems(
      quoted,
      Object.keys(quoted).filter((key) => Object.hasOwn(english, key)),
      expectation.characters ?? [],
    );
    problems.push(...ruleProblems.map((p) => `texts: ${p}`));
  }
  for (const [key, text] of Object.entries(texts)) {
    if (!Object.hasOwn(english, key) || typeof text !== 'string') continue;
    const wantP = expectation.placeholders?.[key] ?? placeholdersOf(english[key]);
    if (placeholdersOf(text).join(' ') !== [...wantP].sort().join(' ')) {
      problems.push(
        `texts: ${key} has placeholders ${showPlaceholders(placeholdersOf(text))}, the rules want ${showPlaceholders(wantP)}`,
      );
    }
    const wantE = expectation.emoji?.[key] ?? emojiOf(english[key]);
    if (emojiOf(text).join(' ') !== wantE.join(' ')) {
      problems.push(
        `texts: ${key} has emoji ${showEmoji(emojiOf(text))}, the rules want ${showEmoji(wantE)}`,
      );
    }
  }
  return problems;
}

/** Texts (key → text) that break a character rule, as problem lines. */
function characterProblems(flat, keys, rules) {
  const problems = [];
  for (const rule of rules) {
    const regex = compile(rule);
    const exempt = new Set(rule.exempt ?? []);
    const ruleKeys =
      rule.keys ?? keys.filter((key) => inScope(key, rule.groups, rule.exceptGroups));
    for (const key of ruleKeys) {
      if (exempt.has(key) || !Object.hasOwn(flat, key)) continue;
      const text = flat[key];
      let broken = false;
      if (rule.rule === 'forbid') broken = regex.test(text);
      else if (rule.rule === 'require') broken = !regex.test(text);
      else if (rule.rule === 'balance')
        broken =
          countMatches(regex, text) !==
          countMatches(compile({ pattern: rule.close, flags: rule.flags }), text);
      if (broken) problems.push(`${key}: ${rule.why} (${show(text)})`);
    }
  }
  return problems;
}

/** The texts a day-letter list stands for, merged over the quoted texts. */
function wholeTexts(expectation) {
  const texts = { ...(expectation.texts ?? {}) };
  (expectation.dayLetters ?? []).forEach((letter, i) => {
    texts[DAY_KEYS[i]] = letter;
  });
  return texts;
}

/**
 * A catalogue's flat texts (key → text) against its language's expectation and the English
 * flat texts. Returns the problems (the catalogue fails) and the warnings (stated counts that
 * free wording may miss).
 */
function checkAgainstExpectation(flat, english, expectation) {
  const problems = [];
  const warnings = [];
  const keys = Object.keys(english).filter((key) => Object.hasOwn(flat, key));

  for (const [key, want] of Object.entries(wholeTexts(expectation))) {
    if (Object.hasOwn(flat, key) && flat[key] !== want) {
      problems.push(`${key}: ${show(flat[key])}, expected ${show(want)}`);
    }
  }
  for (const [key, list] of Object.entries(expectation.fragments ?? {})) {
    if (!Object.hasOwn(flat, key)) continue;
    for (const fragment of list) {
      if (!flat[key].includes(fragment))
        problems.push(`${key}: ${show(flat[key])} lacks ${show(fragment)}`);
    }
  }

  const same = expectation.sameAsEnglish;
  if (same) {
    const listed = new Set(same.keys);
    for (const key of keys) {
      if (!inScope(key, same.groups)) continue;
      const equal = flat[key] === english[key];
      if (listed.has(key) && !equal) {
        problems.push(`${key}: ${show(flat[key])}, expected the English ${show(english[key])}`);
      } else if (!listed.has(key) && equal) {
        problems.push(`${key}: left in English (${show(flat[key])})`);
      }
    }
  }

  for (const entry of expectation.names ?? []) {
    // A form may be the catalogue's own rendering of a key (the product name in its script),
    // which the notes describe but do not quote.
    const forms = [...(entry.forms ?? [])];
    if (entry.formsFrom && typeof flat[entry.formsFrom] === 'string')
      forms.push(flat[entry.formsFrom]);
    if (!forms.length) continue;
    const wanted = new Set(entry.keys);
    const optional = new Set(entry.optional ?? []);
    for (const key of keys) {
      if (!inScope(key, entry.groups)) continue;
      const named = forms.some((form) => flat[key].includes(form));
      if (wanted.has(key) && !named) {
        problems.push(`${key}: should name ${entry.name} as ${forms.map(show).join(' or ')}`);
      } else if (!wanted.has(key) && !optional.has(key) && named) {
        problems.push(`${key}: names ${entry.name} where the language notes do not`);
      }
    }
  }
  for (const key of keys) {
    for (const name of NEVER_NAMED) {
      if (flat[key].includes(name)) problems.push(`${key}: names ${name}`);
    }
  }

  problems.push(...characterProblems(flat, keys, expectation.characters ?? []));

  for (const key of keys) {
    const want = expectation.emoji?.[key] ?? emojiOf(english[key]);
    const got = emojiOf(flat[key]);
    if (got.join(' ') !== want.join(' ')) {
      problems.push(`${key}: emoji ${showEmoji(got)}, expected ${showEmoji(want)}`);
      continue;
    }
    if (expectation.emoji?.[key] || !want.length) continue;
    const base = english[key];
    if (base.startsWith(want[0]) && !flat[key].startsWith(want[0])) {
      problems.push(`${key}: should begin with ${want[0]} as in English`);
    }
    const last = want[want.length - 1];
    if (base.endsWith(last) && !flat[key].endsWith(last)) {
      problems.push(`${key}: should end with ${last} as in English`);
    }
  }

  for (const rule of expectation.counts ?? []) {
    const regex = compile(rule);
    const found = keys.filter(
      (key) => inScope(key, rule.groups, rule.exceptGroups) && regex.test(flat[key]),
    );
    if (found.length !== rule.expected) {
      warnings.push(`${rule.what}: ${found.length} texts, the language notes say ${rule.expected}`);
    }
  }
  return { problems, warnings };
}

/** Per-key placeholder lists that replace the English text's (a text with none, say). */
function placeholderExceptions(expectation) {
  return expectation?.placeholders ?? {};
}

const FILE_NAME = /^([A-Za-z-]+)\.json$/;

/** Code → expectation, for every `<code>.json` of a folder (none when the folder is missing). */
function loadExpectations(folder) {
  const found = {};
  if (!fs.existsSync(folder)) return found;
  for (const name of fs.readdirSync(folder).sort()) {
    const match = FILE_NAME.exec(name);
    if (!match || name.endsWith('.schema.json')) continue;
    found[match[1]] = JSON.parse(fs.readFileSync(path.join(folder, name), 'utf8'));
  }
  return found;
}

module.exports = {
  DAY_KEYS,
  NEVER_NAMED,
  emojiOf,
  validateExpectation,
  checkAgainstExpectation,
  placeholderExceptions,
  loadExpectations,
};

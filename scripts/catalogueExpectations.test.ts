/*
 * Tests how translated catalogues are held to expectation files, from single rules up to the
 * command line. The fixture tests start from a complete catalogue that passes, change a text or
 * two with withTexts, and compare the problems and warnings that come back. The shipped
 * expectation files are tested without real translations: modelCatalogue builds a catalogue from
 * each one, which must pass and must then fail once a quoted text is altered. The command line
 * tests work on a temporary copy of the i18n folder, so they can overwrite files. Parsed fixtures
 * are shared between tests, which copy them before making changes.
 */
import { spawnSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';

import {
  CATALOGUE_CODES,
  CATALOGUE_LOCALES,
  checkCatalogue,
  checkCatalogueFolder,
  flatTexts,
  placeholdersOf,
} from './catalogueChecks';
import { DAY_KEYS, emojiOf, loadExpectations, validateExpectation } from './catalogueExpectations';

const FIXTURES = path.join(__dirname, '__fixtures__', 'catalogues', 'expectations');
const I18N = path.join(__dirname, '..', 'src', 'i18n');
const EXPECTATIONS = path.join(I18N, 'expectations');
/**
 * Started as a child process in the command line tests, so that its exit code and printed output
 * are tested as a caller gets them.
 */
const CLI = path.join(__dirname, 'check-catalogues.mjs');

/**
 * Groups nest and the leaves are texts. A dotted key such as analytics.dayShort.wed is the path of
 * members from the root to one leaf.
 */
type Tree = { [member: string]: string | Tree };
/**
 * Says where a name has to appear. The spelling comes from forms, or from formsFrom, a key whose
 * own text in the tested catalogue is the spelling. A text under keys must hold the name and one
 * under optional may; a name in an unlisted text can be reported as misplaced.
 */
interface NameEntry {
  name: string;
  forms?: string[];
  formsFrom?: string;
  keys: string[];
  optional?: string[];
  groups?: string[];
}
interface Expectation {
  code: string;
  locale: string;
  /**
   * While true, a catalogue with nothing but its locale counts as pending instead of failed. Once
   * the catalogue is translated, leaving this set gives a warning.
   */
  pendingAllowed?: boolean;
  texts: Record<string, string>;
  fragments?: Record<string, string[]>;
  /**
   * Texts that stay equal to the English. With groups given, a text outside those groups may match
   * the English without being listed.
   */
  sameAsEnglish?: { keys: string[]; groups?: string[] };
  names: NameEntry[];
  characters: Record<string, unknown>[];
  /**
   * Seven letters, Monday first, matched by position to DAY_KEYS.
   */
  dayLetters?: string[];
  /**
   * Replaces the emoji taken from the English text for a key; a key that is absent here keeps the
   * English ones. The placeholders member works the same way.
   */
  emoji: Record<string, string[]>;
  placeholders?: Record<string, string[]>;
}

const read = (file: string) => fs.readFileSync(file, 'utf8');
/**
 * The small English catalogue that the fixture tests compare against. The shipped English
 * catalogue is read separately below, and the two are not interchangeable, because an expectation
 * is checked against the keys of its own English side.
 */
const base: Tree = JSON.parse(read(path.join(FIXTURES, 'base.i18n.json')));
const completeText = read(path.join(FIXTURES, 'complete.json'));
const expectation: Expectation = JSON.parse(read(path.join(FIXTURES, 'es.json')));
const english: Tree = JSON.parse(read(path.join(I18N, 'strings_en.i18n.json')));
const englishFlat: Record<string, string> = flatTexts(english);

/** The complete fixture with some texts replaced (or removed where the text is undefined). */
function withTexts(changes: Record<string, string | undefined>): string {
  // Parsed afresh on each call, so changes made for one test cannot reach the next.
  const tree = JSON.parse(completeText);
  for (const [key, text] of Object.entries(changes)) {
    const segments = key.split('.');
    let group = tree;
    // Walks to the parent of the last segment. A group that the fixture lacks ends in a TypeError
    // instead of being created, so a mistyped group name in a test shows up at once.
    for (const member of segments.slice(0, -1)) group = group[member];
    if (text === undefined) delete group[segments[segments.length - 1]];
    else group[segments[segments.length - 1]] = text;
  }
  return JSON.stringify(tree, null, 2);
}
const withText = (key: string, text: string | undefined) => withTexts({ [key]: text });

/**
 * Passing undefined as held brings back the fixture expectation through the default value. Tests
 * that need no expectation at all therefore call checkCatalogue directly.
 */
const check = (text: string, held: unknown = expectation) =>
  checkCatalogue('es', text, base, { expectation: held });

describe('a catalogue against its expectation', () => {
  // The baseline for this group: a fault found in a changed text means something only because the
  // unchanged fixture yields no problems.
  it('passes the complete fixture, with no warnings', () => {
    expect(check(completeText)).toEqual({
      code: 'es',
      status: 'complete',
      problems: [],
      warnings: [],
    });
  });

  // One fault each, against the complete fixture.
  it.each([
    [
      'a quoted whole text',
      'app.subtitle',
      'Contador de calorías',
      'app.subtitle: "Contador de calorías", expected "Contador de calorías con AI"',
    ],
    [
      'a quoted fragment',
      'analytics.goalAchieved',
      'Meta lograda 🎉',
      'analytics.goalAchieved: "Meta lograda 🎉" lacks "¡Meta lograda!"',
    ],
    ['a kept-English text', 'common.ok', 'Vale', 'common.ok: "Vale", expected the English "OK"'],
    [
      'a text left in English',
      'common.loading',
      'Loading...',
      'common.loading: left in English ("Loading...")',
    ],
    [
      'a name the notes place',
      'mivo.settings.title',
      'Configuración del entrenador',
      'mivo.settings.title: should name Mivo as "Mivo"',
    ],
    [
      'a name where the notes place none',
      'common.question',
      '¿Estás seguro, Mivo?',
      'common.question: names Mivo where the language notes do not',
    ],
    ['the second coach', 'common.question', '¿Estás seguro, Zey?', 'common.question: names Zey'],
    [
      'a forbidden character',
      'common.loading',
      'Cargando…',
      'common.loading: an ellipsis is three full stops ("Cargando…")',
    ],
    [
      'a required pattern',
      'common.question',
      'Seguro, ¿verdad?',
      'common.question: the question opens the text ("Seguro, ¿verdad?")',
    ],
    [
      'a balance of marks',
      'rating.message',
      'Qué te parece Nimbrel hasta ahora?',
      'rating.message: every question opens with "¿" ("Qué te parece Nimbrel hasta ahora?")',
    ],
    ['a day letter', 'analytics.dayShort.wed', 'M', 'analytics.dayShort.wed: "M", expected "X"'],
    [
      'an emoji dropped',
      'cards.streakTitle',
      'Racha de {{count}} Días',
      'cards.streakTitle: emoji none, expected 🔥',
    ],
    [
      'an emoji moved to the other end',
      'cards.streakTitle',
      'Racha de {{count}} Días 🔥',
      'cards.streakTitle: should begin with 🔥 as in English',
    ],
    [
      'an emoji departure not followed',
      'analytics.goalAchieved',
      '¡Meta lograda!',
      'analytics.goalAchieved: emoji none, expected 🎉',
    ],
    [
      'a zen emoji with the English joiner where the notes want the plain one',
      'mivo.sample',
      'Equilibrio. 🧘\u200d♂️',
      'mivo.sample: emoji 🧘\u200d♂️, expected 🧘',
    ],
    [
      'a placeholder where the notes want none',
      'journal.meal.items_one',
      '{{count}} elemento',
      'journal.meal.items_one: placeholders {{count}}, its language notes want none',
    ],
  ])('fails %s', (_label, key, text, problem) => {
    const result = check(withText(key, text));
    expect(result.status).toBe('failed');
    // Looks for the one message instead of comparing the whole list, since a single changed text
    // may break more than one rule.
    expect(result.problems).toContain(problem);
  });

  it('reports a stated count that the wording misses as a warning only', () => {
    // The new wording still names Nimbrel and still opens with "¿", so the rules that can fail
    // stay satisfied. Only the word "te" is gone, which takes the count from 1 to 0.
    const result = check(withText('rating.message', '¿Cómo ves Nimbrel hasta ahora?'));
    expect(result).toMatchObject({ status: 'complete', problems: [] });
    expect(result.warnings).toEqual(['texts with te: 0 texts, the language notes say 1']);
  });

  it('accepts the English joiner sequence where the notes keep the English emoji', () => {
    // The spread is shallow, so this emoji object replaces the fixture's whole one. The entry for
    // mivo.sample disappears with it, and that key falls back to the English emoji, joiner
    // included.
    const kept = { ...expectation, emoji: { 'analytics.goalAchieved': ['🎉'] } };
    const text = withText('mivo.sample', 'Equilibrio en la vida. 🧘\u200d♂️');
    expect(check(text, kept).problems).toEqual([]);
    // Without the joiner U+200D the sequence falls apart into two emoji, which is why the message
    // lists 🧘 and ♂️ separately.
    expect(check(withText('mivo.sample', 'Equilibrio. 🧘♂️'), kept).problems).toEqual([
      'mivo.sample: emoji 🧘 ♂️, expected 🧘\u200d♂️',
    ]);
  });

  it('fails a pending catalogue once it is due, and keeps it pending until then', () => {
    const pending = '{"locale": "es-ES"}';
    expect(check(pending)).toMatchObject({
      status: 'failed',
      problems: ['not translated yet, but its expectation file holds it due'],
    });
    // The same text as above with only the flag changed, so the flag alone decides between failed
    // and pending.
    expect(check(pending, { ...expectation, pendingAllowed: true }).status).toBe('pending');
    expect(check(completeText, { ...expectation, pendingAllowed: true })).toMatchObject({
      status: 'complete',
      warnings: ['translated, but its expectation still allows it to be pending (pendingAllowed)'],
    });
    expect(checkCatalogue('es', pending, base).status).toBe('pending');
  });

  it('holds a language without an expectation to the English shape only', () => {
    // Both texts would fail under the fixture expectation. The plural needs {{count}} here because
    // the exception that lets it go without comes from the expectation; with none, the English
    // placeholders apply.
    const text = withTexts({
      'app.subtitle': 'Otro',
      'journal.meal.items_one': '{{count}} elemento',
    });
    expect(checkCatalogue('es', text, base).status).toBe('complete');
  });

  it('finds a name in its native script by the catalogue’s own product name', () => {
    // The first entry takes its spelling from the catalogue's own app.name, the second asks for
    // the Latin form in rating.message. The key app.name is not listed as kept English, because
    // its text now differs from it.
    const native = {
      ...expectation,
      texts: { 'journal.meal.items_one': '1 elemento' },
      fragments: {},
      sameAsEnglish: { keys: ['common.ok', 'analytics.dayShort.sat'] },
      names: [
        { name: 'Nimbrel', script: 'native', formsFrom: 'app.name', keys: ['app.name'] },
        { name: 'Nimbrel', script: 'latin', forms: ['Nimbrel'], keys: ['rating.message'] },
      ],
    };
    const text = withText('app.name', 'Нимбрел');
    expect(check(text, native).problems).toEqual([]);
    // One text breaks both entries: it holds the native spelling, which the first entry places
    // only in app.name, and it lacks the Latin spelling that the second entry requires.
    const mixed = withTexts({ 'app.name': 'Нимбрел', 'rating.message': '¿Te gusta Нимбрел?' });
    expect(check(mixed, native).problems).toEqual([
      'rating.message: names Nimbrel where the language notes do not',
      'rating.message: should name Nimbrel as "Nimbrel"',
    ]);
  });

  it('lets an optional key hold a name or not', () => {
    const loose = {
      ...expectation,
      fragments: {},
      names: [
        { name: 'Nimbrel', forms: ['Nimbrel'], keys: ['app.name'], optional: ['rating.message'] },
      ],
    };
    expect(check(completeText, loose).problems).toEqual([]);
    // Problems of other keys are tolerated. With a single element, not.arrayContaining means that
    // no problem mentions rating.message; with two elements it would already pass if just one of
    // them were absent.
    expect(
      check(withText('rating.message', '¿Qué te parece hasta ahora?'), loose).problems,
    ).toEqual(expect.not.arrayContaining([expect.stringContaining('rating.message')]));
  });

  it('holds only the named groups to a scoped kept-English list', () => {
    const scoped = {
      ...expectation,
      sameAsEnglish: { groups: ['app', 'common'], keys: ['app.name', 'common.ok'] },
    };
    // This is the English text itself. It passes because the cards group is outside the scope,
    // while common.loading below is inside it and not listed, so it fails.
    const text = withText('cards.streakTitle', '🔥 {{count}} Day Streak');
    expect(check(text, scoped).problems).toEqual([]);
    expect(check(withText('common.loading', 'Loading...'), scoped).problems).toEqual([
      'common.loading: left in English ("Loading...")',
    ]);
  });
});

describe('keys that screens look up with their own English default', () => {
  it.each([
    ['errors.tryAgain', ['errors', 'tryAgain']],
    ['notifications.summary.smart_body', ['notifications', 'summary', 'smart_body']],
    ['notifications.breakfast.smart_body', ['notifications', 'breakfast', 'smart_body']],
    ['notifications.mealTimes.lunch', ['notifications', 'mealTimes', 'lunch']],
  ])('refuses %s as an extra key, saying why', (key, segments) => {
    // A deep copy, because the shared English tree also serves as the reference in the check below
    // and must not gain the extra key.
    const tree = JSON.parse(JSON.stringify(english));
    tree.locale = 'de-DE';
    let group = tree;
    // Creates a group that the English catalogue does not have, and the assignment then moves on
    // into the new object.
    for (const member of segments.slice(0, -1)) group = group[member] ??= {};
    group[segments[segments.length - 1]] = 'Bitte erneut versuchen';
    const result = checkCatalogue('de', JSON.stringify(tree), english);
    // The pattern fixes only the first segment, so it matches whether the problem names the full
    // key or just a new group above it.
    expect(result.problems).toContainEqual(
      expect.stringMatching(
        new RegExp(
          `^${segments[0]}.*: key not in the English catalogue \\(its screen shows its own English default\\)$`,
        ),
      ),
    );
  });
});

describe('an expectation file on its own', () => {
  const flatBase = flatTexts(base);
  it('is sound for the fixture', () => {
    expect(validateExpectation(expectation, flatBase, 'es', 'es-ES')).toEqual([]);
  });

  // Each change replaces a whole top-level member of the fixture. Cases that must keep the other
  // quoted texts spread expectation.texts themselves. The title uses the case index.
  it.each([
    [{ texts: { 'app.title': 'x' } }, 'texts: "app.title" is not an English key'],
    [{ code: 'de' }, 'code "de", expected "es"'],
    [
      { fragments: { 'app.subtitle': ['calorie'] } },
      'fragments: "calorie" is not in the text of app.subtitle',
    ],
    [
      { characters: [{ rule: 'forbid', pattern: '(', why: 'x' }] },
      expect.stringMatching(/^pattern "\(": /),
    ],
    [
      { characters: [{ rule: 'forbid', pattern: 'AI', why: 'no AI' }] },
      'texts: app.subtitle: no AI ("Contador de calorías con AI")',
    ],
    [
      { texts: { ...expectation.texts, 'common.ok': 'OK' }, sameAsEnglish: { keys: ['app.name'] } },
      'sameAsEnglish: common.ok is quoted equal to English but not listed',
    ],
    [
      { texts: { ...expectation.texts, 'cards.streakTitle': 'Racha de {{count}} Días' } },
      'texts: cards.streakTitle has emoji none, the rules want 🔥',
    ],
    [
      { placeholders: {} },
      'texts: journal.meal.items_one has placeholders none, the rules want {{count}}',
    ],
    [{ dayLetters: ['L', 'M'] }, 'dayLetters: seven letters expected, Monday first'],
  ])('finds a fault (%#)', (change, problem) => {
    const broken = { ...expectation, ...change };
    // Uses toContainEqual because one expected problem is a matcher rather than a string: the end
    // of that message is the regular expression engine's own error text.
    expect(validateExpectation(broken, flatBase, 'es', 'es-ES')).toContainEqual(problem);
  });
});

// A catalogue that meets an expectation with the least it demands: the quoted texts, English
// where English is kept, and elsewhere a filler that carries the English placeholders and emoji,
// the quoted fragments and the name forms. If it fails, the file asks for something no catalogue
// can give.
function modelCatalogue(held: Expectation): Tree {
  // A copy, since the day letters are added to it and held.texts is read again by the test that
  // alters a quoted text.
  const whole: Record<string, string> = { ...held.texts };
  held.dayLetters?.forEach((letter, i) => (whole[DAY_KEYS[i]] = letter));
  const kept = new Set(held.sameAsEnglish?.keys ?? []);
  // The sources are tried in order of strength: a quoted text or day letter is taken verbatim,
  // then kept English, then the stand-alone product name, and only then is a filler text composed.
  const text = (key: string): string => {
    if (Object.hasOwn(whole, key)) return whole[key];
    if (kept.has(key)) return englishFlat[key];
    // A product name in its own script, which the notes describe but do not quote.
    if (held.names.some((n) => n.formsFrom === key)) return '◊N◊';
    // Names come first, then fragments. A name with formsFrom uses the same ◊N◊ that is returned
    // for the product name's own key, so the checker finds the two spellings equal.
    const given = [
      ...held.names
        .filter((n) => n.keys.includes(key))
        .map((n) => n.forms?.[0] ?? (n.formsFrom ? '◊N◊' : ''))
        .filter(Boolean),
      ...(held.fragments?.[key] ?? []),
    ].join(' ');
    // Placeholders and emoji the fragments do not already carry.
    const missing = (want: string[], have: string[]) =>
      want.filter((item) => {
        // Duplicates count: each match is removed from have, so it can cover one wanted item only.
        // Wanting 🔥 🔥 and having 🔥 leaves one 🔥 to add. The want list stays untouched, which the
        // opening test below relies on.
        const at = have.indexOf(item);
        if (at < 0) return true;
        have.splice(at, 1);
        return false;
      });
    // An empty list in the expectation means that no placeholder is wanted. The ?? operator keeps
    // it, where || would do the same for an empty array but hide that intent.
    const names = held.placeholders?.[key] ?? placeholdersOf(englishFlat[key]);
    const placeholders = missing(names, placeholdersOf(given)).map((p) => `{{${p}}}`);
    const emoji = held.emoji[key] ?? emojiOf(englishFlat[key]);
    const rest = missing(emoji, emojiOf(given));
    // The emoji goes to the front only if the expectation does not override it, the fragments do
    // not already supply it, and the English text starts with it.
    const opens =
      !held.emoji[key] &&
      rest.length > 0 &&
      rest[0] === emoji[0] &&
      englishFlat[key].startsWith(emoji[0]);
    // The filler goes first unless the fragments open with an emoji themselves.
    const fillerFirst = !given || !emojiOf(given).some((e) => given.startsWith(e));
    // For the English "🔥 {{count}} Day Streak" without names or fragments this gives "🔥 ◊
    // {{count}}": the emoji opens, the filler follows, given is empty and is filtered out, and the
    // placeholder closes.
    const parts = [
      ...(opens ? [rest[0]] : []),
      ...(fillerFirst ? ['◊'] : []),
      given,
      ...(fillerFirst ? [] : ['◊']),
      ...placeholders,
      ...(opens ? rest.slice(1) : rest),
    ];
    return parts.filter(Boolean).join(' ');
  };
  const build = (group: Tree, prefix: string): Tree =>
    Object.fromEntries(
      Object.entries(group).map(([member, value]) => {
        const key = prefix ? `${prefix}.${member}` : member;
        return [member, typeof value === 'string' ? text(key) : build(value, key)];
      }),
    );
  const tree = build(english, '');
  // Has to come after build, which treats locale like any other text and would leave a composed
  // value there.
  tree.locale = held.locale;
  return tree;
}

describe('the expectation files of the 39 languages', () => {
  const files = loadExpectations(EXPECTATIONS) as Record<string, Expectation>;
  const schema = JSON.parse(read(path.join(EXPECTATIONS, 'expectation.schema.json')));
  // English is left out because it is the reference that the others are compared with.
  const codes = CATALOGUE_CODES.filter((code) => code !== 'en');

  it('cover every translated language and nothing else', () => {
    expect(Object.keys(files).sort()).toEqual([...codes].sort());
  });

  it.each(codes)('%s is sound and can be met', (code) => {
    const held = files[code];
    // The schema serves here as a list of known member names, so a misspelt member is caught
    // instead of being silently ignored. The types of the values are not compared with it.
    expect(Object.keys(held).filter((m) => !Object.hasOwn(schema.properties, m))).toEqual([]);
    const nameMembers = Object.keys(schema.properties.names.items.properties);
    for (const entry of held.names) {
      expect(Object.keys(entry).filter((m) => !nameMembers.includes(m))).toEqual([]);
    }
    const locale = (CATALOGUE_LOCALES as Record<string, string>)[code];
    expect(validateExpectation(held, englishFlat, code, locale)).toEqual([]);
    const model = JSON.stringify(modelCatalogue(held), null, 2);
    const result = checkCatalogue(code, model, english, { expectation: held });
    expect(result.problems).toEqual([]);
    expect(result.status).toBe('complete');
  });

  it.each(codes)(
    '%s fails its model once a quoted text or a kept-English text is changed',
    (code) => {
      const held = files[code];
      const model = modelCatalogue(held);
      // Takes the first quoted text, so each shipped file has to quote at least one; with none,
      // key would be undefined and the split would throw.
      const [key] = Object.keys(held.texts);
      const segments = key.split('.');
      let group = model;
      for (const member of segments.slice(0, -1)) group = group[member] as Tree;
      // Adding to the end leaves the original placeholders, emoji and names in place, so the
      // mismatch with the quoted text is what the assertion looks for.
      group[segments[segments.length - 1]] = `${held.texts[key]} ◊`;
      const result = checkCatalogue(code, JSON.stringify(model), english, { expectation: held });
      expect(result.problems).toContain(
        `${key}: ${JSON.stringify(`${held.texts[key]} ◊`)}, expected ${JSON.stringify(held.texts[key])}`,
      );
    },
  );
});

describe('the command line', () => {
  let folder: string;
  // A new folder for each test, because the cases overwrite catalogues and expectations in it.
  beforeEach(() => {
    folder = fs.mkdtempSync(path.join(os.tmpdir(), 'expectations-'));
    for (const name of fs.readdirSync(I18N).filter((n) => n.endsWith('.i18n.json'))) {
      fs.copyFileSync(path.join(I18N, name), path.join(folder, name));
    }
    // The shipped catalogues are held to the shipped expectations (a placeholder exception lives
    // there); a case writes its own over them.
    fs.cpSync(EXPECTATIONS, path.join(folder, 'expectations'), { recursive: true });
  });
  afterEach(() => fs.rmSync(folder, { recursive: true, force: true }));

  const writeExpectation = (code: string, held: object) =>
    fs.writeFileSync(path.join(folder, 'expectations', `${code}.json`), JSON.stringify(held));

  it('prints each language, the failing keys under a failed one and the warnings apart', () => {
    const es = JSON.parse(read(path.join(EXPECTATIONS, 'es.json')));
    // Sets the flag explicitly, so the outcome does not depend on what the shipped Spanish file
    // currently allows.
    writeExpectation('es', { ...es, pendingAllowed: false });
    // Asks for almost nothing and has no kept-English list, so a plain copy of the English texts
    // counts as complete. The stated count of 3 then meets 0 matching texts and gives the warning.
    writeExpectation('de', {
      code: 'de',
      locale: 'de-DE',
      texts: {},
      names: [],
      characters: [],
      emoji: {},
      counts: [{ what: 'texts with Sie', pattern: '\\bSie\\b', expected: 3 }],
    });
    const german = structuredClone(english) as Tree;
    german.locale = 'de-DE';
    fs.writeFileSync(path.join(folder, 'strings_de.i18n.json'), JSON.stringify(german));
    // Spanish as it stood before its translation landed: only its locale.
    fs.writeFileSync(
      path.join(folder, 'strings_es.i18n.json'),
      JSON.stringify({ locale: 'es-ES' }),
    );
    const run = spawnSync(process.execPath, [CLI, '--only', 'es,de', folder], { encoding: 'utf8' });
    expect(run.status).toBe(1);
    // Compares the entire output. English is reported although --only does not name it, and the
    // languages appear as en, de, es, not in the order given. The last empty string stands for the
    // closing newline.
    expect(run.stdout).toBe(
      [
        'en: complete',
        'de: complete',
        'es: failed',
        '  not translated yet, but its expectation file holds it due',
        'warnings (stated counts that free wording may miss; they fail nothing):',
        '  de: texts with Sie: 0 texts, the language notes say 3',
        'catalogues: 2 complete, 0 pending, 1 failed',
        '',
      ].join('\n'),
    );
  });

  it('succeeds while every language is complete or pending, warnings or not', () => {
    const run = spawnSync(process.execPath, [CLI, folder], { encoding: 'utf8' });
    expect(run.status).toBe(0);
    // How many are translated changes as catalogues land; none fails either way.
    const summary = /\ncatalogues: (\d+) complete, (\d+) pending, 0 failed\n$/.exec(run.stdout);
    // The total is 39 translated languages plus English. If the pattern does not match, summary is
    // null and the comparison with 40 fails.
    expect(summary && Number(summary[1]) + Number(summary[2])).toBe(40);
  });

  it('fails an expectation file named after no catalogue code', () => {
    writeExpectation('pt-BR', { code: 'pt-BR' });
    // Filtering on failed and comparing the full list shows that the unknown code is reported and
    // that no real language fails along with it.
    expect(checkCatalogueFolder(folder).filter((r) => r.status === 'failed')).toEqual([
      {
        code: 'pt-BR',
        status: 'failed',
        problems: ['"pt-BR" is not a catalogue code'],
        warnings: [],
      },
    ]);
  });
});

/*
 * Runs the catalogue checks on small fixtures, on strings built from the English catalogue, and on
 * real folders, comparing the reported problem lines word for word. The early groups call the
 * check functions directly with text, so they touch no files beyond those read at load time. The
 * folder group works on a temporary copy of the shipped catalogues, made anew for each test, which
 * lets a test delete or break a file freely. Its last cases start the command line script as a
 * child process and judge its exit code and printed output.
 */
import { spawnSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';

import {
  ALLOWED_EXTRAS,
  CATALOGUE_CODES,
  CATALOGUE_LOCALES,
  checkBaseCatalogue,
  checkCatalogue,
  checkCatalogueFolder,
  findDuplicateMembers,
  summarize,
} from './catalogueChecks';

const FIXTURES = path.join(__dirname, '__fixtures__', 'catalogues');
const I18N = path.join(__dirname, '..', 'src', 'i18n');
const CLI = path.join(__dirname, 'check-catalogues.mjs');

const fixture = (name: string) => fs.readFileSync(path.join(FIXTURES, name), 'utf8');
const fixtureBase = JSON.parse(fixture('base.i18n.json'));
/**
 * Kept as text beside the parsed tree: the base check takes raw text, and duplicate members can
 * only be seen there, since JSON.parse keeps just the last one.
 */
const englishText = fs.readFileSync(path.join(I18N, 'strings_en.i18n.json'), 'utf8');
const english = JSON.parse(englishText);

describe('one catalogue against the English tree', () => {
  // A key path is a list of member names, not a dotted string, so a name that itself holds a dot,
  // such as "theme.light", stays one segment.
  const disclaimerExtra = [['mivo', 'setup', 'disclaimer', 'description']];

  // Each row holds the full list of problems, so a fixture must trigger its own fault and nothing
  // else. Splitting "theme.light" into a group yields two lines: the dotted key is missing, and
  // "theme" is now a group where a text belongs.
  it.each([
    ['complete.json', 'complete', []],
    ['pending.json', 'pending', []],
    ['pending-wrong-locale.json', 'failed', ['locale: "de-AT", expected "de-DE"']],
    ['wrong-locale.json', 'failed', ['locale: "de", expected "de-DE"']],
    ['missing-key.json', 'failed', ['journal.meal.items_one: missing']],
    [
      'unknown-key.json',
      'failed',
      ['mivo.setup.disclaimer.subtitle: key not in the English catalogue'],
    ],
    [
      'wrong-order.json',
      'failed',
      [
        'journal.meal: member order differs from English at "items_other" (English has "items_one" there)',
      ],
    ],
    [
      'dotted-name-split.json',
      'failed',
      [
        'profile.settings."theme.light": missing',
        'profile.settings.theme: expected a text, found a group',
      ],
    ],
    ['group-as-text.json', 'failed', ['journal.meal: expected a group, found a text']],
    ['empty-text.json', 'failed', ['mivo.setup.disclaimer.title: empty text']],
    ['outer-blank.json', 'failed', ['profile.settings.theme: leading or trailing blank']],
    ['not-a-text.json', 'failed', ['app.name: expected a text, found ["Nimbrel"]']],
    [
      'placeholder-missing.json',
      'failed',
      ['profile.settings.about.version: placeholders none, English has {{version}}'],
    ],
    [
      'placeholder-renamed.json',
      'failed',
      ['journal.meal.items_one: placeholders {{anzahl}}, English has {{count}}'],
    ],
    [
      'placeholder-doubled.json',
      'failed',
      ['journal.meal.items: placeholders {{count}} {{count}}, English has {{count}}'],
    ],
    [
      'placeholder-malformed.json',
      'failed',
      ['weight.outOfRange: placeholders {{max}} {{unit}}, English has {{max}} {{min}} {{unit}}'],
    ],
    ['duplicate-member.json', 'failed', ['profile.settings.theme: duplicate member name']],
    ['not-json.txt', 'failed', [expect.stringMatching(/^not valid JSON: /)]],
    [
      'extra-misplaced.json',
      'failed',
      [
        'mivo.setup.disclaimer.description: an extra key must follow every English key of its group',
      ],
    ],
  ])('%s is %s', (name, status, problems) => {
    // The extra key is allowed in every row, so extra-misplaced.json fails for its position alone
    // and not for holding the key.
    const result = checkCatalogue('de', fixture(name), fixtureBase, {
      allowedExtras: disclaimerExtra,
    });
    expect(result).toEqual({ code: 'de', status, problems, warnings: [] });
  });

  it('accepts an allowed extra key that closes its group, and only where it is allowed', () => {
    const text = fixture('extra-last.json');
    expect(checkCatalogue('de', text, fixtureBase, { allowedExtras: disclaimerExtra }).status).toBe(
      'complete',
    );
    // The same text without the option: German has no standing permission for this key, so it is
    // reported as unknown.
    expect(checkCatalogue('de', text, fixtureBase).problems).toEqual([
      'mivo.setup.disclaimer.description: key not in the English catalogue',
    ]);
  });

  it('fails a code that has no catalogue', () => {
    // The pending fixture carries the German locale, yet no locale problem is expected: an unknown
    // code is the sole complaint.
    expect(checkCatalogue('pt-BR', fixture('pending.json'), fixtureBase).problems).toEqual([
      '"pt-BR" is not a catalogue code',
    ]);
  });
});

describe('the extra keys of the Hebrew and Hindi catalogues', () => {
  // A full catalogue in the English tree, with the given locale and extra texts appended.
  function translatedCopy(locale: string, extras: readonly (readonly string[])[]): string {
    // Cloned because the parsed English tree is shared by the tests and serves as the base they
    // compare against.
    const tree = structuredClone(english);
    tree.locale = locale;
    for (const segments of extras) {
      let group = tree;
      // Creates a group English lacks on the way down, as happens for aiCoach under
      // profile.bodyMetrics. New members go to the end of their object, so the extras land after
      // the English keys, where the order rule wants them.
      for (const member of segments.slice(0, -1)) group = group[member] ??= {};
      group[segments[segments.length - 1]] = 'extra text';
    }
    return JSON.stringify(tree, null, 2);
  }

  it.each(['he', 'hi'] as const)('%s may close its groups with its extra keys', (code) => {
    const text = translatedCopy(CATALOGUE_LOCALES[code], ALLOWED_EXTRAS[code]);
    expect(checkCatalogue(code, text, english)).toEqual({
      code,
      status: 'complete',
      problems: [],
      warnings: [],
    });
  });

  // Guards the helper above: the Hindi case proves something only if the new group really comes
  // after "bmr", the last English member.
  it('keeps the Hindi coach group as the last member of profile.bodyMetrics', () => {
    const text = translatedCopy('hi-IN', ALLOWED_EXTRAS.hi);
    expect(Object.keys(JSON.parse(text).profile.bodyMetrics).slice(-2)).toEqual(['bmr', 'aiCoach']);
  });

  it('refuses the Hindi-only coach group in the Hebrew catalogue', () => {
    const text = translatedCopy('he-IL', ALLOWED_EXTRAS.hi);
    // One line names the group itself, not the texts in it. As the list is exact, the other Hindi
    // extras must be allowed in Hebrew too.
    expect(checkCatalogue('he', text, english).problems).toEqual([
      'profile.bodyMetrics.aiCoach: key not in the English catalogue',
    ]);
  });

  it('refuses the extra keys in any other catalogue', () => {
    const result = checkCatalogue('de', translatedCopy('de-DE', ALLOWED_EXTRAS.he), english);
    expect(result.status).toBe('failed');
    expect(result.problems).toHaveLength(ALLOWED_EXTRAS.he.length);
  });

  // Every text is still English here and the result is complete all the same: a copied text is not
  // reported as untranslated.
  it('takes the whole English tree as a complete translation', () => {
    expect(checkCatalogue('fr', translatedCopy('fr-FR', []), english).status).toBe('complete');
  });
});

describe('duplicate member names in the raw text', () => {
  it.each([
    ['{"a": 1, "a": 2}', ['a']],
    ['{"a": {"title": "x"}, "b": {"title": "y"}}', []],
    ['{"s": {"theme.light": "x", "theme.light": "y"}}', ['s."theme.light"']],
    ['{"a": "{\\"a\\": 1}", "b": ["{", {"a": 1}], "a": 3}', ['a']],
    ['{"\\u0061": 1, "a": 2}', ['a']],
    ['{"g": {"a": 1}, "g": {"a": 2, "a": 3}}', ['g', 'g.a']],
  ])('%s', (text, duplicates) => {
    expect(findDuplicateMembers(text)).toEqual(duplicates);
  });
});

describe('the English base catalogue on its own', () => {
  it('passes', () => {
    expect(checkBaseCatalogue(englishText).problems).toEqual([]);
  });

  // Each text is the real catalogue with one replacement. If the searched words leave the English
  // file, replace changes nothing and the row fails for want of its problem. The title shows the
  // row's index because the text is a whole catalogue.
  it.each([
    [englishText.replace('"locale": "en-US"', '"locale": "en"'), 'locale: "en", expected "en-US"'],
    [englishText.replace('"back": "Back"', '"back": ""'), 'common.back: empty text'],
    [
      englishText.replace('"back": "Back",', '"back": "Back",\n    "back": "Go back",'),
      'common.back: duplicate member name',
    ],
  ])('fails a fault (%#)', (text, problem) => {
    expect(checkBaseCatalogue(text).problems).toContain(problem);
  });
});

describe('the catalogue folder', () => {
  let folder: string;
  beforeEach(() => {
    folder = fs.mkdtempSync(path.join(os.tmpdir(), 'catalogues-'));
    for (const name of fs.readdirSync(I18N).filter((n) => n.endsWith('.i18n.json'))) {
      fs.copyFileSync(path.join(I18N, name), path.join(folder, name));
    }
    // A translated catalogue may depart from English where its expectation says so.
    fs.cpSync(path.join(I18N, 'expectations'), path.join(folder, 'expectations'), {
      recursive: true,
    });
  });
  afterEach(() => fs.rmSync(folder, { recursive: true, force: true }));

  // What the shipped folder holds changes as translations land, so the expected summary is
  // read from the catalogue files themselves: a file with more than its locale is translated.
  const translatedCodes = CATALOGUE_CODES.filter((code) => {
    // Runs while the tests are being collected, before any beforeEach, because the command line
    // table below needs these counts when it is built.
    const tree = JSON.parse(fs.readFileSync(path.join(I18N, `strings_${code}.i18n.json`), 'utf8'));
    return Object.keys(tree).length > 1;
  });
  // English is among the codes and holds texts, so it counts as complete.
  const pendingCount = CATALOGUE_CODES.length - translatedCodes.length;
  function shippedSummary() {
    return `catalogues: ${translatedCodes.length} complete, ${pendingCount} pending, 0 failed`;
  }
  // A broken German file leaves whichever of the two German was in.
  const germanShipped = translatedCodes.includes('de');
  // With 10 complete and 30 pending, breaking a translated German file gives 9, 30 and 1 failed;
  // breaking a pending one gives 10, 29 and 1.
  const germanBrokenSummary = `catalogues: ${translatedCodes.length - (germanShipped ? 1 : 0)} complete, ${
    pendingCount - (germanShipped ? 0 : 1)
  } pending, 1 failed`;

  it('holds the English base and a file for each of the 39 other codes, none of them failing', () => {
    const results = checkCatalogueFolder(I18N);
    // English leads, whatever its place in the code list; the others keep the list's order.
    expect(results.map((r) => r.code)).toEqual([
      'en',
      ...CATALOGUE_CODES.filter((c) => c !== 'en'),
    ]);
    expect(results.filter((r) => r.status === 'failed')).toEqual([]);
    expect(summarize(results)).toBe(shippedSummary());
  });

  it('fails a missing catalogue and a file with no catalogue code', () => {
    fs.rmSync(path.join(folder, 'strings_sv.i18n.json'));
    fs.writeFileSync(path.join(folder, 'strings_pt-BR.i18n.json'), '{"locale": "pt-BR"}');
    const failed = checkCatalogueFolder(folder).filter((r) => r.status === 'failed');
    // The unknown code is read from the file name and comes after the known ones, so sv precedes
    // pt-BR.
    expect(failed).toEqual([
      { code: 'sv', status: 'failed', problems: ['strings_sv.i18n.json is missing'], warnings: [] },
      {
        code: 'pt-BR',
        status: 'failed',
        problems: ['"pt-BR" is not a catalogue code'],
        warnings: [],
      },
    ]);
  });

  // The copied folder holds the shipped catalogues and their expectations.
  const pendingLines = (stdout: string) =>
    stdout.split('\n').filter((l) => / pending$/.test(l)).length;
  // The temporary folder does not exist yet when this table is built, so each row's preparation
  // takes it as an argument. "18 more" follows from the script's limit of 20 shown lines: the
  // broken file has 38 problems, and new English keys can change that number.
  it.each([
    [
      'an untouched folder',
      () => undefined,
      0,
      pendingCount,
      [/^en: complete\nar: /, new RegExp(`\\n${shippedSummary()}\\n$`)],
    ],
    [
      'a broken German catalogue',
      (dir: string) =>
        fs.writeFileSync(path.join(dir, 'strings_de.i18n.json'), '{"locale": "de-DE", "app": {}}'),
      1,
      pendingCount - (germanShipped ? 0 : 1),
      [
        /\nde: failed\n {2}common: missing\n(.|\n)*\n {2}\.\.\. and 18 more\nel: /,
        new RegExp(`\\n${germanBrokenSummary}\\n$`),
      ],
    ],
  ])('command line on %s', (_label, prepare, status, pending, outputs) => {
    prepare(folder);
    // The folder argument replaces the script's default of src/i18n, so the broken file is the
    // copy and the shipped catalogues stay untouched.
    const run = spawnSync(process.execPath, [CLI, folder], { encoding: 'utf8' });
    expect(run.status).toBe(status);
    // Counts the per-language lines only: the summary line also speaks of pending, but ends in
    // "failed".
    expect(pendingLines(run.stdout)).toBe(pending);
    for (const output of outputs) expect(run.stdout).toMatch(output);
  });
});

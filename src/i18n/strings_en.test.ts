/*
 * Pins the shape of the English catalogue, which the translated ones are written against. One
 * recursive walk turns the nested JSON into a flat list of member paths and texts; the total,
 * plural-set and wording checks filter that list, while checks of single members go through a path
 * reader that never splits a name on its dots. Everything is read straight from the JSON, so no
 * i18n runtime is started and the cases can run in any order.
 */
import en from './strings_en.i18n.json';

type Tree = { [member: string]: string | Tree };

/** Every text of the catalogue with its member path (member names are not split on dots). */
function texts(tree: Tree, segments: string[] = []): [string[], string][] {
  // The extra brackets around a leaf survive flatMap, which removes one array level: { a: { 'b.c':
  // 'x' } } gives [[['a', 'b.c'], 'x']], with the dotted name still one segment.
  return Object.entries(tree).flatMap(([member, value]) =>
    typeof value === 'string'
      ? [[[...segments, member], value]]
      : texts(value, [...segments, member]),
  );
}

const catalogue = en as Tree;
// The names that controls drawn without text give a screen reader are a group of their own, after
// every other group, so the tree the screens' texts form stays as it is.
const ACCESSIBILITY_GROUP = 'accessibility';
const all = texts(catalogue).filter(([segments]) => segments[0] !== ACCESSIBILITY_GROUP);
/**
 * Gives undefined as soon as a step is missing or would lead into a text, so absent paths can be
 * asserted without throwing.
 */
const at = (...segments: string[]) =>
  segments.reduce<string | Tree | undefined>(
    (node, member) => (typeof node === 'object' ? node[member] : undefined),
    catalogue,
  );

describe('English base catalogue', () => {
  it('holds 778 texts besides the accessibility names, counting locale and both plural variants', () => {
    expect(all).toHaveLength(778);
  });

  it('has its top-level entries in order, each with its number of texts', () => {
    const counts = Object.entries(catalogue).map(([member, value]) => [
      member,
      typeof value === 'string' ? 1 : texts(value).length,
    ]);
    // Order counts as well as numbers. The entries before accessibility add up to the 778 above;
    // its own 16 are left out there.
    expect(counts).toEqual([
      ['app', 2],
      ['locale', 1],
      ['common', 27],
      ['theme', 4],
      ['tabs', 4],
      ['onboarding', 138],
      ['home', 15],
      ['journal', 17],
      ['camera', 31],
      ['food', 49],
      ['profile', 56],
      ['errors', 10],
      ['success', 2],
      ['goals', 3],
      ['activityLevels', 5],
      ['dashboard', 5],
      ['widget', 5],
      ['water', 3],
      ['weight', 24],
      ['analytics', 47],
      ['citations', 3],
      ['notifications', 16],
      ['suggestions', 5],
      ['alerts', 6],
      ['labels', 10],
      ['placeholders', 1],
      ['sliders', 2],
      ['comingSoon', 1],
      ['versionCheck', 20],
      ['feedback', 31],
      ['mivo', 123],
      ['rating', 23],
      ['share', 15],
      ['viralMoments', 51],
      ['cards', 19],
      ['migration', 4],
      ['accessibility', 16],
    ]);
  });

  it('is the en-US catalogue of Nimbrel', () => {
    expect([at('locale'), at('app', 'name')]).toEqual(['en-US', 'Nimbrel']);
  });

  it('keeps the dotted member names of profile.settings beside the texts of the same stem', () => {
    const settings = at('profile', 'settings') as Tree;
    expect(Object.keys(settings).filter((member) => member.includes('.'))).toEqual([
      'theme.light',
      'theme.dark',
      'theme.system',
      'feedback.description',
      'rateApp.description',
      'dataTracking.description',
    ]);
    // JSON cannot hold a text and a group under one name, so a text at the stem is what forces the
    // dotted siblings.
    for (const stem of ['theme', 'feedback', 'rateApp', 'dataTracking']) {
      expect(typeof settings[stem]).toBe('string');
    }
    expect([settings.theme, settings['theme.light']]).toEqual(['Theme', 'Light mode']);
  });

  it('has one plural set, journal.meal.items with its _one and _other variants', () => {
    expect(at('journal', 'meal')).toMatchObject({
      items: '{{count}} items',
      items_one: '{{count}} item',
      items_other: '{{count}} items',
    });
    // Exactly two suffixed names means that journal.meal.items is the only set, since the match
    // above already accounts for both.
    expect(all.filter(([segments]) => /_(one|other)$/.test(segments.at(-1) ?? ''))).toHaveLength(2);
  });

  it.each([
    ['camera', 'permissions', 'galleryMessage'],
    ['errors', 'tryAgain'],
    ['notifications', 'water', 'smart_body'],
    ['notifications', 'breakfast', 'smart_body'],
    ['notifications', 'summary'],
    ['notifications', 'contextual'],
    ['notifications', 'timeOptimization'],
    ['notifications', 'preferences'],
    ['notifications', 'smart', 'title'],
    ['notifications', 'dailyLimit'],
    ['notifications', 'mealReminders'],
    ['notifications', 'mealTimes'],
    ['notifications', 'waterReminders'],
    ['notifications', 'daySummary'],
  ])('leaves %s.%s to the default text of its lookup', (...segments) => {
    // A text added at one of these paths would replace the default that the lookup passes.
    expect(at(...segments)).toBeUndefined();
  });

  it('writes the zen emoji as the full man-in-lotus sequence', () => {
    const zen = '\u{1F9D8}\u200D\u2642\uFE0F';
    // The end anchor makes a sequence cut short, or followed by more text, fail.
    expect(at('mivo', 'personality', 'zen_master', 'sample')).toMatch(new RegExp(`${zen}$`, 'u'));
    expect(at('mivo', 'chat', 'welcome', 'zen_master')).toMatch(new RegExp(`${zen}$`, 'u'));
  });

  // The translated catalogues are written against these counts.
  it.each([
    ['the product name', 16, /Nimbrel/],
    ['the coach name', 12, /Mivo/],
    ['an ellipsis of three full stops', 29, /\.\.\./],
    ['a line break', 1, /\n/],
    ['a spaced hyphen', 1, / - /],
  ])('has %s in %i texts', (_what, count, pattern) => {
    // Counts texts, not occurrences: a text with two ellipses adds one.
    expect(all.filter(([, text]) => pattern.test(text))).toHaveLength(count);
  });
});

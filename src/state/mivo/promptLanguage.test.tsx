/*
 * Checks that quick prompts marked as defaults are drawn in the current language while prompts the
 * user wrote keep their texts. Each test starts on a fresh store in Arabic, seeds or edits
 * prompts, switches the language and compares what the mounted state shows with the catalogue
 * texts. Unmounting and rendering again stands for a restart: the second provider has just the
 * key-value store to go by, so the default marks must have been stored. Some tests therefore also
 * read the stored JSON itself.
 */
import { act } from '@testing-library/react-native';

import { i18n } from '@/i18n';
import { freshStore, kv } from '@/services/testing/freshStore';

import { renderMivo, run } from './testing/renderMivo';
import type { CustomPrompt, MivoContextValue } from './types';

/**
 * Paired with ICONS by index, and in the order the state lists its defaults, since toEqual
 * compares arrays position by position.
 */
const IDS = ['journal', 'tips', 'goals', 'motivation'];
const ICONS = ['book', 'bulb', 'flag', 'heart'];

/** The four defaults as the catalogue of `language` has them. */
function defaultsIn(language: string): CustomPrompt[] {
  // A fixed translator reads the named catalogue without changing the current language, so
  // expected texts can be built for a language that is not active.
  const t = i18n.getFixedT(language);
  return IDS.map((id, i) => ({
    id,
    icon: ICONS[i],
    label: t(`mivo.prompts.default.${id}.label`),
    message: t(`mivo.prompts.default.${id}.message`),
  }));
}
const labelsIn = (language: string) => defaultsIn(language).map((p) => p.label);
const labels = (mivo: () => MivoContextValue) => mivo().customPrompts.map((p) => p.label);
/**
 * An absent key parses to null instead of making JSON.parse throw.
 */
const storedPrompts = async () => JSON.parse((await kv.getItem('mivoCustomPrompts')) ?? 'null');
const switchTo = (language: string) => act(() => i18n.changeLanguage(language));

/**
 * Shares its id with the first default, so the texts alone decide that it is the user's own.
 */
const MINE: CustomPrompt = { id: 'journal', label: 'My day', message: 'How did my day go?', icon: 'book' };

beforeEach(async () => {
  await freshStore();
  await i18n.changeLanguage('ar');
});
afterEach(async () => {
  await switchTo('en');
});

it('the catalogues used here have their own default prompts', () => {
  // Three languages with four labels each make 12 when none coincide. If a label were shared, a
  // prompt stuck in the wrong language could still match the expected list.
  expect(new Set([...labelsIn('ar'), ...labelsIn('en'), ...labelsIn('de')]).size).toBe(12);
});

describe('the default prompts follow the language', () => {
  // The last row hands back prompts as shown, which carry no mark; they become defaults again
  // because their texts still match the Arabic catalogue.
  it.each<[string, (mivo: () => MivoContextValue) => Promise<unknown>]>([
    ['nothing stored', async () => undefined],
    ['prompts reset to their defaults', (mivo) => run(() => mivo().resetPromptsToDefault())],
    ['a reset coach', (mivo) => run(() => mivo().resetMivo())],
    ['the editor saving the defaults it was shown', (mivo) => run(() => mivo().updateCustomPrompts(mivo().customPrompts))],
  ])('started in Arabic with %s, then English, then German after a restart', async (_how, make) => {
    const first = await renderMivo();
    await make(first.mivo);
    expect(labels(first.mivo)).toEqual(labelsIn('ar'));
    await switchTo('en');
    expect(first.mivo().customPrompts).toEqual(defaultsIn('en'));
    first.view.unmount();

    // Switched while nothing is mounted, so the German texts must come from the marks read at the
    // next start.
    await switchTo('de');
    const { mivo } = await renderMivo();
    expect(mivo().customPrompts).toEqual(defaultsIn('de'));
  });

  it('a prompt the user edited stays as written, beside defaults that follow', async () => {
    const first = await renderMivo();
    const edited = [MINE, ...first.mivo().customPrompts.slice(1)];
    expect(await run(() => first.mivo().updateCustomPrompts(edited))).toBe(true);
    await switchTo('en');
    expect(first.mivo().customPrompts).toEqual([MINE, ...defaultsIn('en').slice(1)]);
    first.view.unmount();

    await switchTo('de');
    const { mivo } = await renderMivo();
    expect(mivo().customPrompts).toEqual([MINE, ...defaultsIn('de').slice(1)]);
    // The edited prompt is stored with false, the three untouched ones with true.
    expect((await storedPrompts()).map((p: { isDefault: boolean }) => p.isDefault)).toEqual([false, true, true, true]);
  });

  it("a prompt written to read as another language's default stays as written", async () => {
    const { mivo } = await renderMivo();
    // The comparison on saving uses the current language, Arabic, so this English text does not
    // match the default of its id and is marked as written.
    const english = defaultsIn('en')[0];
    // Typed while in Arabic: to the user it is their own text, not a default.
    expect(await run(() => mivo().updateCustomPrompts([english, ...mivo().customPrompts.slice(1)]))).toBe(true);
    await switchTo('de');
    expect(mivo().customPrompts).toEqual([english, ...defaultsIn('de').slice(1)]);
  });
});

describe('prompts stored by an earlier version, without the default mark', () => {
  const legacy = (list: CustomPrompt[]) => JSON.stringify(list);

  it('read in the language of their texts, they are defaults from then on, and the marks are stored', async () => {
    // Without marks, each item is judged by its texts: MINE differs from the Arabic journal
    // default, the other three match and count as defaults.
    await kv.setItem('mivoCustomPrompts', legacy([MINE, ...defaultsIn('ar').slice(1)]));
    const first = await renderMivo();
    expect(first.mivo().customPrompts).toEqual([MINE, ...defaultsIn('ar').slice(1)]);
    expect(await storedPrompts()).toEqual([
      { ...MINE, isDefault: false },
      ...defaultsIn('ar').slice(1).map((p) => ({ ...p, isDefault: true })),
    ]);
    await switchTo('en');
    expect(first.mivo().customPrompts).toEqual([MINE, ...defaultsIn('en').slice(1)]);
    first.view.unmount();

    // Read again in English, the marks still tell the Arabic texts were defaults.
    const { mivo } = await renderMivo();
    expect(mivo().customPrompts).toEqual([MINE, ...defaultsIn('en').slice(1)]);
  });

  it("read in another language, another language's defaults are shown as stored and not rewritten", async () => {
    // Kept as a string so that the check below can show the stored value is unchanged to the
    // character, not merely equal once parsed.
    const text = legacy(defaultsIn('ar'));
    await kv.setItem('mivoCustomPrompts', text);
    await i18n.changeLanguage('en');
    const { mivo } = await renderMivo();
    expect(mivo().customPrompts).toEqual(defaultsIn('ar'));
    await switchTo('de');
    expect(mivo().customPrompts).toEqual(defaultsIn('ar'));
    expect(await kv.getItem('mivoCustomPrompts')).toBe(text);
    // A reset brings the defaults of the current language, which follow from then on.
    expect(await run(() => mivo().resetPromptsToDefault())).toBe(true);
    await switchTo('en');
    expect(mivo().customPrompts).toEqual(defaultsIn('en'));
  });

  it('the marks that cannot be stored leave the prompts shown rightly for this run', async () => {
    await kv.setItem('mivoCustomPrompts', legacy(defaultsIn('ar')));
    // Armed after the seeding write, which would otherwise take the failure, and before the mount,
    // where the marks are written back.
    kv.failNext('setItem');
    const { mivo } = await renderMivo();
    await switchTo('en');
    expect(mivo().customPrompts).toEqual(defaultsIn('en'));
    expect(mivo().isLoading).toBe(false);
  });
});

// These rows are built while the tests are collected, before beforeEach sets Arabic; defaultsIn
// still works because it names its language. In the first row the mark is dropped as no default
// has the id; in the second the stored false wins over matching texts. The expected lists have no
// mark because shown prompts leave it out.
it.each([
  ['a marked default whose id is not a default', [{ ...MINE, id: 'mine', isDefault: true }], [{ ...MINE, id: 'mine' }]],
  ['a prompt marked as written that reads as a default', [{ ...defaultsIn('ar')[1], isDefault: false }], [defaultsIn('ar')[1]]],
])('a stored list in the new layout: %s is shown as written', async (_case, stored, shown) => {
  await kv.setItem('mivoCustomPrompts', JSON.stringify(stored));
  await i18n.changeLanguage('en');
  const { mivo } = await renderMivo();
  expect(mivo().customPrompts).toEqual(shown);
});

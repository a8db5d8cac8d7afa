// What a screen reader says of each control: read from Chromium's accessibility tree, every
// button, switch, link, slider and other control on the screens below has a name, and in German
// that name is German. The same stops run in English and in German, and a control whose German
// name equals its English one is a fault unless every word of it stays the same in both
// languages (a number, a brand, a text the German catalogue keeps in English, what the user
// typed). Only the screen in front is read: each stop names the part of the page it checks.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { CONTROL_ROLES } from '../axTree.mjs';
import fixtures from '../fixtures/ean13.js';
import { ARTIFACTS, assert, cameraReady, dayKeysBack, FAKE_CAMERA, groupsOf, openPage, RETURNING_PROFILE, shareCardAndCoach } from '../harness.mjs';
import { PROFILE_EDITORS } from '../profileEditor.mjs';

// The first load of a stop moves the seeded layout into SQLite and answers its notice.
import { home } from './fitOnScreens.mjs';

const GALLERY_PHOTO = fixtures.writeFixtureJpeg(path.join(ARTIFACTS, 'fixtures', 'names-meal.jpg'));

const catalogue = (code) => JSON.parse(readFileSync(path.resolve(`src/i18n/strings_${code}.i18n.json`), 'utf8'));

// What the seeded user wrote: these words read the same in every language.
const FOOD = 'Oats with blueberries';
const NOTES = 'Half a portion';
const USER_WORDS = [RETURNING_PROFILE.name, FOOD, NOTES];
// Unit symbols, the servings' multiplier ("1x • 310 kcal") and the names of the product, its coaches
// and the networks it shares to read the same in both languages.
const SAME_WORDS = ['ml', 'kg', 'lb', 'cm', 'kcal', 'g', 'x', 'Nimbrel', 'Mivo', 'Zey', 'Instagram', 'Facebook'];
// The language picker names each language in English and in its own script, in every language.
const NAMED_IN_ENGLISH = /^language-option-/;

/**
 * A returning user in the key-value layout of earlier versions, which the first start moves into
 * SQLite: a breakfast today, a weight yesterday, a coach set up with a fresh home insight, a meal
 * share card, and the language chosen on an earlier visit.
 */
function seededUser(code) {
  return {
    script: ({ language, profile, days, food, notes, stored }) => {
      if (localStorage.getItem('@nimbrel/data_migration_v1')) return;
      localStorage.setItem('alreadyLaunched', JSON.stringify('true'));
      localStorage.setItem('userLanguage', language);
      localStorage.setItem('userData', JSON.stringify(profile));
      const [today, yesterday] = days;
      localStorage.setItem(
        `journal_${today}`,
        JSON.stringify([
          {
            id: 'meal-0',
            mealType: 'Breakfast',
            servingSize: 1,
            timestamp: `${today}T08:00:00.000Z`,
            food: { id: 'food-0', name: food, calories: 310, protein: 15, carbs: 40, fat: 9 },
            notes,
          },
        ]),
      );
      localStorage.setItem(`weight_${yesterday}`, JSON.stringify({ date: yesterday, weight: 72, unit: 'kg', timestamp: `${yesterday}T07:00:00.000Z` }));
      for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
    },
    arg: {
      language: code,
      profile: { ...RETURNING_PROFILE, goal: 'lose', initialWeight: 80, targetWeight: 65 },
      days: dayKeysBack(2),
      food: FOOD,
      notes: NOTES,
      stored: shareCardAndCoach({ id: 'card_names_meal', name: FOOD, calories: 310, macros: { protein: 15, carbs: 40, fat: 9 } }),
    },
  };
}

/**
 * A name as a screen reader speaks it: an icon font's glyph is a character of the private use
 * area, which no voice reads, so a button named by its icon alone has no name.
 */
const spoken = (name) => String(name ?? '').replace(/\p{Co}/gu, '').trim();

/** Whether a name says anything: a badge's "*" alone does not. */
const says = (name) => /[\p{L}\p{N}]/u.test(name);

// The development rows at the foot of the profile screen, which release builds leave out.
const DEVELOPER_ROWS = '[data-testid="dev-showcase"]';

/**
 * The controls of the accessibility tree that lie inside one of `roots` (CSS selectors), outside
 * any aria-hidden part of the page and the development rows, each as { id, role, name }: `id` is
 * the control's test id, or, for one without, its role and place under the nearest element with one.
 */
async function controlsIn(page, roots) {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = await cdp.send('Accessibility.getFullAXTree');
    const found = [];
    const unnamedPlaces = new Map();
    for (const node of nodes) {
      const role = node.role?.value;
      if (node.ignored || !CONTROL_ROLES.has(role) || node.backendDOMNodeId === undefined) continue;
      const { object } = await cdp.send('DOM.resolveNode', { backendNodeId: node.backendDOMNodeId });
      if (!object?.objectId) continue;
      const { result } = await cdp.send('Runtime.callFunctionOn', {
        objectId: object.objectId,
        returnByValue: true,
        arguments: [{ value: roots }, { value: DEVELOPER_ROWS }],
        functionDeclaration: `function (roots, left) {
          const el = this.nodeType === 1 ? this : this.parentElement;
          if (!el || !roots.some((root) => el.closest(root)) || el.closest('[aria-hidden="true"]') || el.closest(left)) return null;
          const own = el.getAttribute('data-testid');
          const holder = el.parentElement?.closest('[data-testid]');
          return { own, holder: holder ? holder.getAttribute('data-testid') : '(page)' };
        }`,
      });
      await cdp.send('Runtime.releaseObject', { objectId: object.objectId });
      const where = result.value;
      if (!where) continue;
      let id = where.own;
      if (!id) {
        const place = `${where.holder} > ${role}`;
        const n = unnamedPlaces.get(place) ?? 0;
        unnamedPlaces.set(place, n + 1);
        id = `${place} #${n + 1}`;
      }
      found.push({ id, role, name: spoken(node.name?.value) });
    }
    return found;
  } finally {
    await cdp.detach().catch(() => {});
  }
}

const TAB_BAR = '[data-testid^="tab-"]';
const DIALOG = '[aria-modal="true"]';

async function tab(page, name, screen) {
  await page.getByTestId(`tab-${name}`).click();
  await page.getByTestId(screen).waitFor({ timeout: 15000 });
}

async function openCameraView(page) {
  await page.getByTestId('tab-camera-button').click();
  await page.getByTestId('camera-view').waitFor({ timeout: 15000 });
  await cameraReady(page);
}

/**
 * The stops: each opens one screen (or one state of it) from the home screen and answers the
 * controls of what it shows, by the part of the page read.
 */
const STOPS = [
  {
    name: 'home',
    async visit({ page }) {
      await page.getByTestId('nutrition-widget').waitFor({ timeout: 15000 });
      return { home: await controlsIn(page, ['[data-testid="screen-Home"]', TAB_BAR]) };
    },
  },
  {
    name: 'weight and water',
    async visit({ page }) {
      await page.getByTestId('home-water').click();
      await page.getByTestId('water-tracker').waitFor({ timeout: 15000 });
      const water = await controlsIn(page, ['[data-testid="water-tracker"]']);
      await page.getByTestId('home-weight').click();
      await page.getByTestId('weight-modal').waitFor();
      return { 'water tracker': water, 'weight dialog': await controlsIn(page, [DIALOG]) };
    },
  },
  {
    name: 'journal',
    async visit({ page }) {
      await tab(page, 'JournalTab', 'screen-JournalMain');
      await page.getByTestId('meal-card-Breakfast').click();
      await page.getByTestId('meal-card-Breakfast-item-0').waitFor();
      return { journal: await controlsIn(page, ['[data-testid="screen-JournalMain"]', TAB_BAR]) };
    },
  },
  {
    name: 'food details',
    async visit({ page }) {
      await tab(page, 'JournalTab', 'screen-JournalMain');
      await page.getByTestId('meal-card-Breakfast').click();
      await page.getByTestId('meal-card-Breakfast-item-0').click();
      await page.getByTestId('screen-FoodDetails').waitFor();
      return { 'food details': await controlsIn(page, ['[data-testid="screen-FoodDetails"]']) };
    },
  },
  {
    name: 'statistics',
    async visit({ page }) {
      await tab(page, 'StatsTab', 'screen-Analytics');
      await page.getByTestId('stats-streak').waitFor({ timeout: 15000 });
      return { statistics: await controlsIn(page, ['[data-testid="screen-Analytics"]', TAB_BAR]) };
    },
  },
  {
    name: 'profile',
    async visit({ page }) {
      await tab(page, 'ProfileTab', 'screen-ProfileMain');
      return { profile: await controlsIn(page, ['[data-testid="screen-ProfileMain"]', TAB_BAR]) };
    },
  },
  {
    name: 'profile editors',
    async visit({ page }) {
      await tab(page, 'ProfileTab', 'screen-ProfileMain');
      const read = {};
      for (const [row, editor] of PROFILE_EDITORS) {
        await page.getByTestId(row).click();
        await page.getByTestId(editor).waitFor({ timeout: 10000 });
        read[`${editor} editor`] = await controlsIn(page, [DIALOG]);
        if (editor === 'metrics-selector') {
          // In feet and inches the height is set with steppers.
          await page.getByTestId('metrics-selector-units-imperial').click();
          await page.getByTestId('metrics-selector-height-feet-plus').waitFor();
          read['metrics-selector editor in feet and inches'] = await controlsIn(page, [DIALOG]);
        }
        await page.getByTestId(`${editor}-cancel`).click();
        await page.getByTestId('profile-edit-modal').waitFor({ state: 'hidden' });
      }
      return read;
    },
  },
  {
    name: 'add by text',
    async visit({ page }) {
      await tab(page, 'JournalTab', 'screen-JournalMain');
      await page.getByTestId('meal-card-Snack-add').click();
      await page.getByTestId('add-food-description').fill('Two boiled eggs and toast');
      const screen = ['[data-testid^="screen-AddFood"]'];
      const input = await controlsIn(page, screen);
      await page.getByTestId('add-food-analyze').click();
      await page.getByTestId('add-food-result').waitFor({ timeout: 30000 });
      return { 'add by text': input, 'add by text result': await controlsIn(page, screen) };
    },
  },
  {
    name: 'camera and its result',
    camera: true,
    async visit({ page }) {
      await openCameraView(page);
      const screen = ['[data-testid="screen-CameraScreen"]'];
      const view = await controlsIn(page, screen);
      const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByTestId('camera-gallery').click()]);
      await chooser.setFiles(GALLERY_PHOTO);
      await page.getByTestId('camera-result').locator('[data-testid^="meal-type-"]').first().waitFor({ timeout: 30000 });
      return { camera: view, 'capture result': await controlsIn(page, screen) };
    },
  },
  {
    name: 'coach chat',
    async visit({ page, appUrl }) {
      await page.goto(`${appUrl}/mivo`);
      await page.getByTestId('screen-MivoChat').waitFor({ timeout: 15000 });
      await page.getByTestId('chat-input').waitFor();
      return { 'coach chat': await controlsIn(page, ['[data-testid="screen-MivoChat"]']) };
    },
  },
  {
    name: 'coach settings and prompts',
    async visit({ page, appUrl }) {
      await page.goto(`${appUrl}/mivo`);
      await page.getByTestId('screen-MivoChat').waitFor({ timeout: 15000 });
      await page.getByTestId('chat-header-right').click();
      await page.getByTestId('screen-MivoSettings').waitFor();
      const settings = await controlsIn(page, ['[data-testid="screen-MivoSettings"]']);
      await page.getByTestId('settings-prompts').click();
      await page.getByTestId('screen-CustomizePrompts').waitFor();
      return { 'coach settings': settings, 'quick prompts': await controlsIn(page, ['[data-testid="screen-CustomizePrompts"]']) };
    },
  },
  {
    name: 'language picker and feedback',
    async visit({ page }) {
      await tab(page, 'ProfileTab', 'screen-ProfileMain');
      await page.getByTestId('language-picker-open').click();
      await page.getByTestId('language-picker').waitFor();
      const picker = await controlsIn(page, [DIALOG]);
      await page.getByTestId('language-picker-close').click();
      await page.getByTestId('language-picker').waitFor({ state: 'hidden' });
      await page.getByTestId('profile-open-feedback').click();
      await page.getByTestId('feedback-form').waitFor();
      return { 'language picker': picker, 'feedback form': await controlsIn(page, [DIALOG]) };
    },
  },
  {
    name: 'share screen',
    async visit({ page }) {
      await page.getByTestId('home-share').click();
      await page.getByTestId('screen-TestShare').waitFor({ timeout: 15000 });
      await page.getByTestId('share-card-0').waitFor({ timeout: 15000 });
      return { 'share screen': await controlsIn(page, ['[data-testid="screen-TestShare"]']) };
    },
  },
];

/** Each stop's controls, read on a page seeded with one language. */
async function readOn(page, appUrl, stops) {
  const read = {};
  for (const [n, stop] of stops.entries()) {
    await home(page, appUrl, n === 0);
    Object.assign(read, await stop.visit({ page, appUrl }));
  }
  return read;
}

const words = (text) => text.toLowerCase().match(/\p{L}+/gu) ?? [];

/** Words that read the same in German and English: the user's own, and the texts German keeps. */
function sameInBothWords() {
  const en = catalogue('en');
  const de = catalogue('de');
  const kept = new Set([...USER_WORDS, ...SAME_WORDS].flatMap(words));
  const walk = (a, b) => {
    for (const [member, value] of Object.entries(a)) {
      if (typeof value === 'string') {
        if (b?.[member] === value) words(value).forEach((w) => kept.add(w));
      } else walk(value, b?.[member]);
    }
  };
  walk(en, de);
  return kept;
}

/** What is wrong with the names read in English and German, one line per fault. */
function nameFaults(english, german) {
  const kept = sameInBothWords();
  const faults = [];
  for (const [where, controls] of Object.entries(german)) {
    const englishNames = new Map((english[where] ?? []).map((c) => [c.id, c.name]));
    for (const { id, role, name } of controls) {
      if (!says(name)) {
        faults.push(`${where}: ${role} ${id} has no name in German (${JSON.stringify(name)})`);
        continue;
      }
      const inEnglish = englishNames.get(id);
      if (inEnglish === name && !NAMED_IN_ENGLISH.test(id) && words(name).some((w) => !kept.has(w))) {
        faults.push(`${where}: ${role} ${id} is named "${name}" in German, as in English`);
      }
    }
  }
  for (const [where, controls] of Object.entries(english)) {
    for (const { id, role, name } of controls) {
      if (!says(name)) faults.push(`${where}: ${role} ${id} has no name in English (${JSON.stringify(name)})`);
    }
  }
  return faults;
}

/** Two stops a journey: each group reads its screens twice, in English and in German. */
const STOPS_PER_JOURNEY = 2;

export default groupsOf(STOPS, STOPS_PER_JOURNEY).map((stops) => ({
  name: `accessible names: ${stops.map((stop) => stop.name).join(', ')} give every control a name, in German a German one`,
  open: { init: seededUser('en') },
  ...(stops.some((stop) => stop.camera) ? { browserArgs: FAKE_CAMERA } : {}),
  async run({ page, context, browser, appUrl }) {
    const camera = stops.some((stop) => stop.camera);
    if (camera) await context.grantPermissions(['camera'], { origin: appUrl });
    const english = await readOn(page, appUrl, stops);
    // A second page of its own storage, seeded with German.
    const second = await openPage(browser, appUrl, { init: seededUser('de') });
    if (camera) await second.context.grantPermissions(['camera'], { origin: appUrl });
    let german;
    try {
      german = await readOn(second.page, appUrl, stops);
    } finally {
      await second.context.close();
    }
    for (const [where, controls] of Object.entries(english)) {
      assert(controls.length > 0, `${where}: no control read in English`);
    }
    const faults = nameFaults(english, german);
    assert(faults.length === 0, `controls without a name in the user's language:\n${faults.join('\n')}`);
  },
}));

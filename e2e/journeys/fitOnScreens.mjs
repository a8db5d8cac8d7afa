// What a new user meets on the screens that show their own texts and the longest translations:
// at 320 units in German and Finnish, at 390 in English, and at 390 in dark German and dark
// Arabic (a right-to-left script), every text is whole inside its box and every control inside
// the screen (the check of e2e/fit.mjs). Each stop starts from the home
// screen; the stops are cut into groups so that several browsers share them.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { openChat, send } from '../chat.mjs';
import { fitFaults } from '../fit.mjs';
import fixtures from '../fixtures/ean13.js';
import {
  ARTIFACTS,
  assert,
  cameraReady,
  dayKeysBack,
  FAKE_CAMERA,
  groupsOf,
  RETURNING_PROFILE,
  shareCardAndCoach,
  waitForApp,
} from '../harness.mjs';

const { writeBarcodeY4m, writeFixtureJpeg } = fixtures;

// The fake camera plays a product's barcode: a photo taken after it carries the product.
const BARCODE_VIDEO = writeBarcodeY4m(path.join(ARTIFACTS, 'fixtures', 'fit-ean13-5000000000029.y4m'), '5000000000029');
const GALLERY_PHOTO = writeFixtureJpeg(path.join(ARTIFACTS, 'fixtures', 'fit-meal.jpg'));
export const CAMERA_ARGS = [...FAKE_CAMERA, `--use-file-for-fake-video-capture=${BARCODE_VIDEO}`];

/** A pasted link: one word of the chat's 500 characters, with no place to break. */
const LINK = `https://example.com/${'a'.repeat(480)}`;
const LONG_WORD = 'Donaudampfschifffahrtsgesellschaftskapitänsmützenfrühstücksbrötchen';
const LONG_NAME = 'Ofengebackener Süßkartoffel-Kichererbsen-Eintopf mit Joghurt-Minz-Dip und gerösteten Granatapfelkernen';
const NOTES = `Mit extra ${LONG_WORD} und noch einer zweiten Portion Joghurt, weil es so gut geschmeckt hat.`;
const FIRST_NAME = 'Maximilianakonstanze';

const catalogue = (code) => JSON.parse(readFileSync(path.resolve(`src/i18n/strings_${code}.i18n.json`), 'utf8'));
const SIZES = { 320: { width: 320, height: 640 }, 390: { width: 390, height: 844 } };
const RUNS = [
  { code: 'de', language: 'German', width: 320 },
  { code: 'fi', language: 'Finnish', width: 320 },
  { code: 'en', language: 'English', width: 390 },
  // The longest word in the statistics donut's hole, and the home macro labels of a third script.
  { code: 'ru', language: 'Russian', width: 320, only: ['home', 'statistics'] },
  { code: 'de', language: 'German', width: 390, dark: true },
  { code: 'ar', language: 'Arabic', width: 390, dark: true },
];

/**
 * A user in the key-value layout of earlier versions, which the first start moves into SQLite:
 * a long first name, today's meals with long names and notes, yesterday's one, a meal share card
 * with a long name, a coach set up with a fresh home insight, custom prompts of the longest kind,
 * and the language chosen on an earlier visit.
 */
export function seededUser(code) {
  return {
    script: ({ language, profile, days, food, notes, word, stored }) => {
      if (localStorage.getItem('@nimbrel/data_migration_v1')) return;
      localStorage.setItem('alreadyLaunched', JSON.stringify('true'));
      localStorage.setItem('userLanguage', language);
      localStorage.setItem('userData', JSON.stringify(profile));
      const entry = (day, n, mealType, name, extra = {}) => ({
        id: `meal-${day}-${n}`,
        mealType,
        servingSize: 1,
        timestamp: `${day}T12:00:00.000Z`,
        food: { id: `food-${day}-${n}`, name, calories: 640, protein: 35, carbs: 70, fat: 20 },
        ...extra,
      });
      const [today, yesterday] = days;
      localStorage.setItem(
        `journal_${today}`,
        JSON.stringify([
          entry(today, 0, 'Breakfast', food, { notes }),
          entry(today, 1, 'Lunch', word, { notes: word }),
          entry(today, 2, 'Dinner', 'Soup'),
        ]),
      );
      localStorage.setItem(`journal_${yesterday}`, JSON.stringify([entry(yesterday, 0, 'Dinner', 'Soup')]));
      localStorage.setItem(`weight_${yesterday}`, JSON.stringify({ date: yesterday, weight: 72, unit: 'kg', timestamp: `${yesterday}T07:00:00.000Z` }));
      for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
      localStorage.setItem(
        'mivoCustomPrompts',
        JSON.stringify([
          { id: 'journal', icon: 'book', label: word.slice(0, 30), message: `${word} ${word}` },
          { id: 'tips', icon: 'bulb', label: 'Tips', message: 'Tips' },
        ]),
      );
    },
    arg: {
      language: code,
      profile: { ...RETURNING_PROFILE, name: `${FIRST_NAME} Wolkenstein-Hohenberg`, goal: 'lose', initialWeight: 80, targetWeight: 65 },
      days: dayKeysBack(2),
      food: LONG_NAME,
      notes: NOTES,
      word: LONG_WORD,
      stored: shareCardAndCoach({ id: 'card_fit_meal', name: LONG_NAME, calories: 1250, macros: { protein: 135, carbs: 170, fat: 120 } }),
    },
  };
}

/**
 * Loads the app on its home screen. The first load moves the seeded layout into SQLite and says
 * so; its notice's button reloads the page.
 */
export async function home(page, appUrl, first) {
  await page.goto(appUrl);
  if (first) {
    await page.getByTestId('alert-dialog').waitFor({ timeout: 30000 });
    await page.getByTestId('alert-button-0').click();
    await waitForApp(page);
  }
  await page.getByTestId('screen-Home').waitFor({ timeout: 30000 });
}

/** Opens a tab and waits for its screen. */
async function tab(page, name, screen) {
  await page.getByTestId(`tab-${name}`).click();
  await page.getByTestId(screen).waitFor({ timeout: 15000 });
}

// A user's own text on a line of its own may end in an ellipsis: the meal tiles' names, the
// card's first name, the food details' title in its header.
const USER_TEXT_ON_ONE_LINE = [
  '[data-testid^="meal-card-"][data-testid*="-thumb-"]',
  '[data-testid^="meal-card-"][data-testid*="-item-"]',
  '[data-testid="card-user-name"]',
  '[data-testid="card-meal-name"]',
  '[data-testid="food-details-header-title"]',
];
// A gauge label wider than its ring is cut at the ring's edge, as the card is drawn to be.
const GAUGE_LABELS = ['[data-testid^="gauge-label-"]'];

/**
 * The stops of the check: each opens one screen (or one state of it) from the home screen and
 * answers what does not fit there. `camera` marks the stops that need the fake camera.
 */
export const STOPS = [
  {
    name: 'home',
    async visit({ page }) {
      await page.getByTestId('nutrition-widget').waitFor({ timeout: 15000 });
      return fitFaults(page, 'home', { root: '[data-testid="screen-Home"]' });
    },
  },
  {
    name: 'journal',
    async visit({ page }) {
      await tab(page, 'JournalTab', 'screen-JournalMain');
      await page.getByTestId('meal-card-Breakfast').click();
      await page.getByTestId('meal-card-Breakfast-item-0').waitFor();
      return fitFaults(page, 'journal', { root: '[data-testid="screen-JournalMain"]', mayCut: USER_TEXT_ON_ONE_LINE });
    },
  },
  {
    name: 'food details',
    async visit({ page }) {
      const faults = [];
      await tab(page, 'JournalTab', 'screen-JournalMain');
      for (const [meal, where] of [
        ['Breakfast', 'food details of a long name'],
        ['Lunch', 'food details of a long word'],
      ]) {
        await page.getByTestId(`meal-card-${meal}`).click();
        await page.getByTestId(`meal-card-${meal}-item-0`).click();
        await page.getByTestId('screen-FoodDetails').waitFor();
        await page.getByTestId('food-details-notes').scrollIntoViewIfNeeded();
        faults.push(...(await fitFaults(page, where, { root: '[data-testid="screen-FoodDetails"]', mayCut: USER_TEXT_ON_ONE_LINE })));
        await page.goBack();
        await page.getByTestId('screen-FoodDetails').waitFor({ state: 'detached' });
      }
      return faults;
    },
  },
  {
    name: 'coach chat',
    async visit({ page, appUrl, backend }) {
      await openChat(page, appUrl);
      await backend.queueFault({ path: '/api/ai', json: { success: true, data: { message: LINK, emotion: 'happy', shareable: true } } });
      await send(page, LINK);
      await page.locator('[data-testid="chat-row-ai"] [data-testid="chat-text"]').filter({ hasText: LINK }).waitFor({ timeout: 20000 });
      return fitFaults(page, 'coach chat', { root: '[data-testid="screen-MivoChat"]' });
    },
  },
  {
    name: 'quick prompts',
    async visit({ page, appUrl }) {
      await openChat(page, appUrl);
      await page.getByTestId('chat-header-right').click();
      await page.getByTestId('screen-MivoSettings').waitFor();
      await page.getByTestId('settings-prompts').click();
      await page.getByTestId('screen-CustomizePrompts').waitFor();
      return fitFaults(page, 'quick prompts', { root: '[data-testid="screen-CustomizePrompts"]' });
    },
  },
  {
    name: 'feedback',
    async visit({ page }) {
      await tab(page, 'ProfileTab', 'screen-ProfileMain');
      await page.getByTestId('profile-open-feedback').click();
      await page.getByTestId('feedback-form').waitFor();
      await page.getByTestId('feedback-message').fill(`${LONG_WORD}${LONG_WORD} ${NOTES}`);
      return fitFaults(page, 'feedback', { root: '[data-testid="feedback-form"]' });
    },
  },
  {
    name: 'statistics',
    async visit({ page }) {
      await tab(page, 'StatsTab', 'screen-Analytics');
      await page.getByTestId('stats-macro-card').scrollIntoViewIfNeeded();
      return fitFaults(page, 'statistics', { root: '[data-testid="screen-Analytics"]' });
    },
  },
  {
    name: 'meal share card',
    async visit({ page }) {
      await page.getByTestId('home-share').click();
      await page.getByTestId('screen-TestShare').waitFor({ timeout: 15000 });
      await page.getByTestId('share-card-0').waitFor({ timeout: 15000 });
      return fitFaults(page, 'meal share card', {
        root: '[data-testid="screen-TestShare"]',
        mayCut: [...USER_TEXT_ON_ONE_LINE, ...GAUGE_LABELS],
      });
    },
  },
  {
    name: 'profile',
    async visit({ page }) {
      await tab(page, 'ProfileTab', 'screen-ProfileMain');
      return fitFaults(page, 'profile', { root: '[data-testid="screen-ProfileMain"]' });
    },
  },
  {
    name: 'profile editors',
    async visit({ page, look }) {
      const faults = [];
      await tab(page, 'ProfileTab', 'screen-ProfileMain');
      for (const [row, editor] of [
        ['profile-info-age', 'age-selector'],
        ['profile-info-metrics', 'metrics-selector'],
        ['plan-target-weight', 'target-weight-selector'],
      ]) {
        await page.getByTestId(row).click();
        await page.getByTestId('profile-edit-modal').waitFor();
        faults.push(...(await fitFaults(page, `${editor} editor`, { root: '[data-testid="profile-edit-modal"]' })));
        await look?.(editor);
        await page.getByTestId(`${editor}-cancel`).click();
        await page.getByTestId('profile-edit-modal').waitFor({ state: 'hidden' });
      }
      return faults;
    },
  },
  {
    name: 'photo result',
    camera: true,
    async visit({ page, code }) {
      await openCameraView(page);
      const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByTestId('camera-gallery').click()]);
      await chooser.setFiles(GALLERY_PHOTO);
      return resultFaults(page, 'photo result', 'camera-result', 'result-add-to-journal', code);
    },
  },
  {
    name: 'description result',
    async visit({ page, code }) {
      await tab(page, 'JournalTab', 'screen-JournalMain');
      await page.getByTestId('meal-card-Snack-add').click();
      await page.getByTestId('add-food-description').fill('Two boiled eggs and toast');
      const input = await fitFaults(page, 'description input', { root: '[data-testid^="screen-AddFood"]' });
      await page.getByTestId('add-food-analyze').click();
      return [...input, ...(await resultFaults(page, 'description result', 'add-food-result', 'add-food-add-to-journal', code))];
    },
  },
  {
    name: 'barcode result',
    camera: true,
    async visit({ page, code }) {
      await openCameraView(page);
      await page.getByTestId('barcode-overlay').waitFor({ timeout: 20000 });
      await page.getByTestId('barcode-product-kcal').waitFor({ timeout: 10000 });
      const overlay = await fitFaults(page, 'barcode product', { root: '[data-testid="barcode-overlay"]' });
      await page.getByTestId('camera-capture').click();
      return [...overlay, ...(await resultFaults(page, 'barcode result', 'camera-result', 'result-add-to-journal', code))];
    },
  },
];

async function openCameraView(page) {
  await page.getByTestId('tab-camera-button').click();
  await page.getByTestId('camera-view').waitFor({ timeout: 15000 });
  await cameraReady(page);
}

/** What does not fit on a capture result, with each meal type chosen in turn. */
async function resultFaults(page, where, testId, addButton, code) {
  const result = page.getByTestId(testId);
  await result.waitFor({ timeout: 30000 });
  const faults = [];
  for (const type of ['Breakfast', 'Lunch', 'Dinner', 'Snack']) {
    await result.getByTestId(`meal-type-${type}`).click();
    // Chosen once the add button names it.
    await result.getByTestId(addButton).getByText(catalogue(code).home.mealTypes[type.toLowerCase()], { exact: false }).waitFor();
    faults.push(...(await fitFaults(page, `${where} with ${type}`, { root: `[data-testid="${testId}"]` })));
  }
  return faults;
}

/** Three stops a browser: each group ends in about half a minute. */
const STOPS_PER_JOURNEY = 3;

export default RUNS.flatMap(({ code, language, width, only, dark }) =>
  groupsOf(only ? STOPS.filter((stop) => only.includes(stop.name)) : STOPS, STOPS_PER_JOURNEY).map((stops) => ({
    name: `fit on screens at ${width} in ${dark ? 'dark ' : ''}${language}: ${stops.map((stop) => stop.name).join(', ')} show every text whole inside its box`,
    open: { init: seededUser(code), contextOptions: { viewport: SIZES[width], ...(dark ? { colorScheme: 'dark' } : {}) } },
    ...(stops.some((stop) => stop.camera) ? { browserArgs: CAMERA_ARGS } : {}),
    async run({ page, context, appUrl, backend }) {
      if (stops.some((stop) => stop.camera)) await context.grantPermissions(['camera'], { origin: appUrl });
      const faults = [];
      for (const [n, stop] of stops.entries()) {
        await home(page, appUrl, n === 0);
        faults.push(...(await stop.visit({ page, appUrl, backend, code })));
      }
      assert(faults.length === 0, `what does not fit:\n${faults.join('\n')}`);
    },
  })),
);

// What fits on a 390-unit-wide phone in every language: the tab bar's labels are whole, and the
// statistics week chips can each be reached and chosen and then stand whole inside their card.
// Measured on the boxes the browser lays out, with fonts for every script (see scriptFonts).
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { inside, placing } from '../fit.mjs';
import { assert, expectEqual, groupsOf, returningUserWith, scriptFonts, waitForApp } from '../harness.mjs';

const PHONE = { viewport: { width: 390, height: 844 } };
const CODES = readdirSync(path.resolve('src/i18n'))
  .map((file) => /^strings_(.+)\.i18n\.json$/.exec(file)?.[1])
  .filter(Boolean)
  .sort();
const catalogue = (code) => JSON.parse(readFileSync(path.resolve(`src/i18n/strings_${code}.i18n.json`), 'utf8'));
const TAB_KEYS = { HomeTab: 'today', JournalTab: 'journal', StatsTab: 'stats', ProfileTab: 'profile' };
const WEEK_KEYS = ['thisWeek', 'lastWeek', 'twoWeeksAgo', 'threeWeeksAgo'];

/** Each language's English name, as the language picker lists it. */
const NAMES = Object.fromEntries(
  [...readFileSync(path.resolve('src/i18n/languages.ts'), 'utf8').matchAll(/\{ code: '([^']+)', name: '([^']+)'/g)].map(
    ([, code, name]) => [code, name],
  ),
);

/** Switches the language in the profile's picker, as a person would, and comes back to `tab`. */
async function pickLanguage(page, code, tab) {
  await page.getByTestId('tab-ProfileTab').click();
  await page.getByTestId('language-picker-open').click();
  await page.getByTestId('language-search').fill(NAMES[code]);
  await page.getByTestId(`language-option-${code}`).click();
  await page.getByTestId('language-picker').waitFor({ state: 'hidden' });
  await page.getByTestId(`tab-${tab}`).click();
}

/** A returning user whose stored language choice is the journey's to set before each load. */
const returning = returningUserWith();

/** Loads the app in a language, as a user who picked it on an earlier visit. */
async function loadIn(page, code) {
  await page.evaluate((stored) => localStorage.setItem('userLanguage', stored), code);
  await page.reload();
  await waitForApp(page);
  await page.getByTestId('tab-StatsTab').waitFor({ timeout: 15000 });
}

/** The innermost element of a tab button that holds its label text. */
const tabLabel = (page, tab, text) =>
  page.getByTestId(`tab-${tab}`).getByText(text, { exact: true }).last();

/** The faults of one language's tab bar, as lines to report. */
async function tabBarFaults(page, code) {
  const c = catalogue(code);
  const faults = [];
  const window = { left: 0, right: 390, top: 0, bottom: 844 };
  for (const [tab, key] of Object.entries(TAB_KEYS)) {
    const expected = c.tabs[key];
    const label = tabLabel(page, tab, expected);
    if ((await label.count()) === 0) {
      faults.push(`${code} ${tab}: no label reading ${JSON.stringify(expected)}`);
      continue;
    }
    const seen = await placing(label, '[data-testid^="tab-"]');
    if (seen.cut) faults.push(`${code} ${tab}: "${expected}" is cut by its label box`);
    if (!inside(seen.drawn, seen.own)) faults.push(`${code} ${tab}: "${expected}" runs out of its label box`);
    if (!inside(seen.drawn, seen.within)) faults.push(`${code} ${tab}: "${expected}" runs out of its tab`);
    if (!inside(seen.within, window)) faults.push(`${code} ${tab}: the tab lies outside the window`);
  }
  // Every button still takes its own taps: no tab is squeezed under another or under the camera.
  const covered = await page.evaluate(() =>
    ['tab-HomeTab', 'tab-JournalTab', 'tab-camera-button', 'tab-StatsTab', 'tab-ProfileTab'].filter((id) => {
      const el = document.querySelector(`[data-testid="${id}"]`);
      const box = el.getBoundingClientRect();
      return !el.contains(document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2));
    }),
  );
  for (const id of covered) faults.push(`${code}: ${id} is covered at its middle`);
  return faults;
}

const CARD = '[data-testid="stats-calorie-card"]';

/** Waits until an element has stopped moving (a row slides a chip it reveals). */
const atRest = (page, testId) =>
  page.waitForFunction(
    (id) =>
      new Promise((resolve) => {
        const el = document.querySelector(`[data-testid="${id}"]`);
        const at = el.getBoundingClientRect().left;
        setTimeout(() => resolve(el.getBoundingClientRect().left === at), 50);
      }),
    testId,
  );

/**
 * Brings a chip's middle into its card the way a person can: by swiping the row sideways (a
 * horizontal wheel over it, which moves only a row that scrolls). Answers where to tap, or
 * nothing when the chip cannot be brought there.
 */
async function reach(page, chip, row) {
  for (let swipe = 0; swipe < 12; swipe += 1) {
    const { own, within } = await placing(chip, CARD);
    const middle = { x: (own.left + own.right) / 2, y: (own.top + own.bottom) / 2 };
    if (middle.x > within.left && middle.x < within.right) return middle;
    const rowBox = await row.boundingBox();
    await page.mouse.move(rowBox.x + rowBox.width / 2, rowBox.y + rowBox.height / 2);
    await page.mouse.wheel(middle.x >= within.right ? 60 : -60, 0);
    await atRest(page, await chip.getAttribute('data-testid'));
  }
  return null;
}

/**
 * Chooses each week chip in turn, ending back on the first, as a person would: swiping the row
 * until the chip shows, then tapping it. Reports every chip that cannot be reached or chosen, or
 * does not then stand whole in its card.
 */
async function weekChipFaults(page, code) {
  const c = catalogue(code);
  const faults = [];
  await page.locator(CARD).scrollIntoViewIfNeeded();
  for (const offset of [1, 2, 3, 0]) {
    const chip = page.getByTestId(`stats-week-${offset}`);
    const expected = c.analytics[WEEK_KEYS[offset]];
    const tap = await reach(page, chip, page.getByTestId('stats-week'));
    if (!tap) {
      faults.push(`${code} week ${offset}: "${expected}" cannot be reached inside its card`);
      continue;
    }
    await page.mouse.click(tap.x, tap.y);
    const marked = await page
      .waitForFunction(
        (id) => document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-selected') === 'true',
        `stats-week-${offset}`,
        { timeout: 5000 },
      )
      .then(() => true, () => false);
    if (!marked) faults.push(`${code} week ${offset}: "${expected}" tapped is not marked as chosen`);
    // The row slides the chosen chip into view: give it the time a person would take to look.
    await page
      .waitForFunction(
        ([id, card]) => {
          const box = document.querySelector(`[data-testid="${id}"]`).getBoundingClientRect();
          const within = document.querySelector(card).getBoundingClientRect();
          return box.left >= within.left && box.right <= within.right;
        },
        [`stats-week-${offset}`, CARD],
        { timeout: 3000 },
      )
      .catch(() => {});
    await atRest(page, `stats-week-${offset}`);
    const chipBox = await placing(chip, CARD);
    const label = await placing(chip.getByText(expected, { exact: true }));
    if (!inside(chipBox.own, chipBox.within)) faults.push(`${code} week ${offset}: "${expected}" chosen is not whole inside its card`);
    if (label.cut || !inside(label.drawn, chipBox.own)) faults.push(`${code} week ${offset}: "${expected}" chosen is cut`);
  }
  return faults;
}

/** Switches to a language with the statistics in front, once its chips read in it. */
async function switchTo(page, code) {
  await pickLanguage(page, code, 'StatsTab');
  await page.getByTestId('stats-week-0').getByText(catalogue(code).analytics.thisWeek, { exact: true }).waitFor();
}

/** Five languages take a browser about 20 s: short enough for the pool to even out. */
const LANGUAGES_PER_JOURNEY = 5;

async function openStats(page) {
  await page.getByTestId('tab-StatsTab').click();
  await page.getByTestId('stats-calorie-card').waitFor({ timeout: 15000 });
}

export default [
  {
    name: 'fit at 390: statistics in German, Arabic and English shows and selects every week chip',
    open: { init: returning, contextOptions: PHONE },
    async run({ page, appUrl }) {
      scriptFonts();
      await page.goto(appUrl);
      await waitForApp(page);
      const faults = [];
      for (const code of ['de', 'ar', 'en']) {
        await loadIn(page, code);
        await openStats(page);
        faults.push(...(await weekChipFaults(page, code)));
      }
      assert(faults.length === 0, `week chips that do not fit:\n${faults.join('\n')}`);
    },
  },
  {
    name: 'fit at 390: the 40 catalogues are all in the language picker, which the groups below go through',
    async run() {
      await expectEqual(CODES.length, 40, 'catalogues');
      await expectEqual(Object.keys(NAMES).sort().join(), CODES.join(), 'the picker offers every catalogue');
    },
  },
  // The 40 languages in groups, so that several browsers share them. Each group switches live, as
  // one run through all 40 would: it starts in the language before its first (the one that group
  // ended in), so every switch from one language to the next is still made with the statistics
  // screen mounted, from wherever the last language left the row.
  ...groupsOf(CODES, LANGUAGES_PER_JOURNEY).map((codes, n, groups) => {
    const before = n === 0 ? null : groups[n - 1].at(-1);
    return {
      name: `fit at 390: in ${codes.join(', ')} the tab bar labels are whole, and every week chip can be chosen and then stands whole`,
      open: { init: returning, contextOptions: PHONE },
      async run({ page, appUrl }) {
        scriptFonts();
        await page.goto(appUrl);
        await waitForApp(page);
        await openStats(page);
        if (before) {
          await switchTo(page, before);
          // Left as that language's own run leaves it: each chip chosen in turn, back on the first.
          await weekChipFaults(page, before);
        }
        const tabs = [];
        const chips = [];
        for (const code of codes) {
          await switchTo(page, code);
          tabs.push(...(await tabBarFaults(page, code)));
          chips.push(...(await weekChipFaults(page, code)));
        }
        const report = [...(tabs.length ? ['tab labels:', ...tabs] : []), ...(chips.length ? ['week chips:', ...chips] : [])];
        assert(report.length === 0, `what does not fit:\n${report.join('\n')}`);
      },
    };
  }),
];

/*
 * Drives the app in a browser at phone size and compares what its screens show with the language
 * catalogues. The language-switch journey and the fit journeys begin with `seededUser`, whose
 * old-style storage makes `start` answer a migration notice before anything else can be clicked.
 * In the switch journey one page goes through English, German, Japanese and Arabic, and the
 * `read…` helpers compare journal, statistics and home with the current catalogue and look for
 * words left from the previous one. The fit journeys measure rectangles instead, so that long
 * words are neither cut nor pushed against numbers. A last journey checks the colours of an alert
 * under the dark scheme.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import {
  assert,
  backgroundOf,
  cameraReady,
  dayKeysBack,
  expectEqual,
  FAKE_CAMERA,
  openTab,
  returningUser,
  textOf,
  waitForApp,
  waitForText,
} from '../harness.mjs';

// The texts a person should read come straight from the shipped catalogues, so a catalogue
// correction moves the expectation with it.
const catalogue = (code) => JSON.parse(readFileSync(path.resolve(`src/i18n/strings_${code}.i18n.json`), 'utf8'));
/**
 * Indexed by `Date.getDay()`, where 0 is Sunday, so the order must stay. The entries are also the
 * keys of `analytics.dayShort` in a catalogue.
 */
const WEEKDAYS = ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat'];
/**
 * Capitalised as in the test ids (`meal-tile-Lunch`); the catalogue keys are the same words in
 * lower case, hence the `toLowerCase()` calls.
 */
const MEALS = ['Breakfast', 'Lunch', 'Dinner', 'Snack'];
/**
 * The width of 390 is written out again in the chip check of the fit journeys, so the two have to
 * change together.
 */
const PHONE = { viewport: { width: 390, height: 844 } };

/**
 * A returning user in the key-value layout of earlier versions (the first start moves it into
 * SQLite and says so): a 310 kcal breakfast today and on the two days before, weights on those
 * days, and a goal of 68.5 kg, which pounds show as "151.0".
 */
function seededUser({ language = null, name = 'Sam' } = {}) {
  return {
    script: ({ keys, language: stored, name: seededName }) => {
      // With the migration key present nothing is written, so a later run of this script does not
      // put the old layout back over migrated data.
      if (localStorage.getItem('@nimbrel/data_migration_v1')) return;
      localStorage.setItem('alreadyLaunched', JSON.stringify('true'));
      // Without a language the key stays absent; the switch journey starts that way and expects
      // English. The value is stored bare, unlike the JSON strings around it.
      if (stored) localStorage.setItem('userLanguage', stored);
      // Weights are in kilograms although `useMetric` is false, so the screens have to convert:
      // 68.5 × 2.20462 is about 151.02, shown as "151.0".
      localStorage.setItem(
        'userData',
        JSON.stringify({ name: seededName, goal: 'lose', useMetric: false, weight: 72, initialWeight: 75, targetWeight: 68.5, dailyCalorieGoal: 2000 }),
      );
      keys.forEach((day, n) => {
        localStorage.setItem(
          `journal_${day}`,
          JSON.stringify([
            {
              id: `meal-${n}`,
              mealType: 'Breakfast',
              servingSize: 1,
              timestamp: `${day}T08:00:00.000Z`,
              food: { id: `food-${n}`, name: `Oats ${n}`, calories: 310, protein: 15, carbs: 40, fat: 9 },
            },
          ]),
        );
        // Gives 72, 71 and 70 kg in the order of `keys`, so the weight chart has more than one
        // point.
        localStorage.setItem(`weight_${day}`, JSON.stringify({ date: day, weight: 72 - n, unit: 'kg', timestamp: `${day}T07:00:00.000Z` }));
      });
    },
    arg: { keys: dayKeysBack(3), language, name },
  };
}

/** Starts the app over the seeded layout and answers the migration's notice. */
async function start(page) {
  // The notice is required, not optional: a start that does not show it within 20 seconds fails
  // here.
  await page.goto(page.appUrl);
  await page.getByTestId('alert-dialog').waitFor({ timeout: 20000 });
  await page.getByTestId('alert-button-0').click();
  await waitForApp(page);
  await page.getByTestId('screen-Home').waitFor({ timeout: 15000 });
}

async function openStats(page) {
  await page.getByTestId('tab-StatsTab').click();
  await page.getByTestId('screen-Analytics').waitFor();
  await page.getByTestId('stats-streak').waitFor({ timeout: 15000 });
}

/**
 * Leaves the page on the profile tab with the picker closed; the readers that follow click their
 * own tab. The search is typed in the language's own name. A code that is not in the small table
 * makes the destructuring throw, so a new language in the switch journey needs an entry here too.
 */
async function chooseLanguage(page, code) {
  const { nativeName } = { de: { nativeName: 'Deutsch' }, ja: { nativeName: '日本語' }, ar: { nativeName: 'العربية' } }[code];
  await page.getByTestId('tab-ProfileTab').click();
  await page.getByTestId('language-picker-open').click();
  await page.getByTestId('language-search').fill(nativeName);
  await page.getByTestId(`language-option-${code}`).click();
  await page.getByTestId('language-picker').waitFor({ state: 'hidden' });
}

/** The texts of the previous language that must not remain on a screen of the new one. */
function leftovers(previous, current) {
  const keys = (c) => [
    c.labels.protein,
    c.labels.carbs,
    c.labels.fat,
    c.journal.protein,
    c.journal.carbs,
    c.journal.fat,
    ...MEALS.map((meal) => c.home.mealTypes[meal.toLowerCase()]),
  ];
  const now = keys(current);
  // A screen is later searched by substring, so an old word that is contained in a new one would
  // be reported wrongly and is dropped. If the old text were "Protein" and the new one "Proteine",
  // "Protein" would not count as left over; equal words drop out the same way.
  return keys(previous).filter((text) => !now.some((shown) => shown.includes(text)));
}

/**
 * An empty `stale` list passes on any screen, which is how the first English round uses it.
 */
async function noLeftovers(page, screenId, stale, language) {
  const shown = await page.getByTestId(screenId).innerText();
  const found = stale.filter((text) => shown.includes(text));
  assert(found.length === 0, `${screenId} in ${language} still shows ${JSON.stringify(found)}`);
}

async function readJournal(page, c, stale, code) {
  await page.getByTestId('tab-JournalTab').click();
  await page.getByTestId('screen-JournalMain').waitFor();
  // The macro name serves both as the tail of the test id and as the catalogue key. The ring only
  // has to contain the label, so figures beside it do not matter.
  for (const macro of ['protein', 'carbs', 'fat']) {
    const ring = await textOf(page, `today-progress-${macro}`);
    assert(ring.includes(c.labels[macro]), `the journal's ${macro} ring in ${code} reads ${JSON.stringify(ring)}`);
  }
  await waitForText(page, 'meal-card-Breakfast-title', c.home.mealTypes.breakfast);
  await noLeftovers(page, 'screen-JournalMain', stale, code);
}

async function readStats(page, c, stale, code) {
  await openStats(page);
  // Runs from six days ago to today, matching `stats-weekday-0` to `stats-weekday-6`. On a
  // Wednesday the keys are thu, fri, sat, sun, mon, tue, wed.
  const letters = [6, 5, 4, 3, 2, 1, 0].map((back) => {
    const day = new Date();
    // `setDate` accepts zero and negative days and rolls into the month before, so the first days
    // of a month need no special case.
    day.setDate(day.getDate() - back);
    return c.analytics.dayShort[WEEKDAYS[day.getDay()]];
  });
  for (const [i, letter] of letters.entries()) {
    await expectEqual(await textOf(page, `stats-weekday-${i}`), letter, `weekday ${i} in ${code}`);
  }
  // The legend's rows: a label and its share, one line each.
  const legend = (await page.locator('[data-testid^="stats-macro-"]').allInnerTexts()).filter((row) => /^[^\n]+ \d+%$/.test(row));
  // The share is stripped, so "Protein 20%" becomes "Protein". Joining the rows makes one
  // comparison cover the labels, their number and their order.
  await expectEqual(
    legend.map((row) => row.replace(/ \d+%$/, '')).join(' | '),
    [c.journal.protein, c.journal.carbs, c.journal.fat].join(' | '),
    `the macro legend in ${code}`,
  );
  await noLeftovers(page, 'screen-Analytics', stale, code);
}

async function readHome(page, c, stale, code) {
  await page.getByTestId('tab-HomeTab').click();
  await page.getByTestId('screen-Home').waitFor();
  // "Sam" is the default name in `seededUser`, which the switch journey relies on; changing one
  // alone breaks this wait.
  await waitForText(page, 'home-greeting', c.home.greeting.replace('{{name}}', 'Sam'));
  for (const meal of MEALS) {
    await expectEqual(
      await page.getByTestId(`meal-tile-${meal}`).getAttribute('aria-label'),
      c.home.mealTypes[meal.toLowerCase()],
      `the ${meal} tile in ${code}`,
    );
  }
  await noLeftovers(page, 'screen-Home', stale, code);
}

/** Whether the element's text fits its box (no line or character cut off). */
const fitsItsBox = (page, testId) =>
  page.getByTestId(testId).evaluate((el) => el.scrollWidth <= el.clientWidth + 1 && el.scrollHeight <= el.clientHeight + 1);

/** The rectangle that an element's own text covers (a text box may be wider than its words). */
const glyphs = (page, testId) =>
  page.getByTestId(testId).evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const { left, right, top, bottom } = range.getBoundingClientRect();
    // Only plain numbers go back from the page to the test.
    return { left, right, top, bottom };
  });

/** Fails unless two texts on one line keep at least 4 px between their words. */
async function wordsApart(page, wordsId, numberId, what) {
  const words = await glyphs(page, wordsId);
  const number = await glyphs(page, numberId);
  // One difference fits a number to the right of the words, the other a number to the left, as in
  // Arabic. Words at 20..120 and a number at 300..330 give 180 and -310, so the gap is 180. When
  // the two overlap, both are negative and the check fails.
  const apart = Math.max(number.left - words.right, words.left - number.right);
  assert(apart >= 4, `${what} are ${apart.toFixed(1)} px apart`);
}

/** Whether a chart text lies inside every clipping box around it, up to the chart. */
const chartTextVisible = (page, text) =>
  page.getByTestId('stats-weight-chart').evaluate((chart, wanted) => {
    // The outcome is a string, either "visible" or the reason why not, so a failed comparison
    // tells what was measured. A missing text is a failure too.
    const node = [...chart.querySelectorAll('text')].find((t) => t.textContent.trim() === wanted);
    if (!node) return `no chart text ${wanted}`;
    const box = node.getBoundingClientRect();
    for (let up = node.parentElement; up && up !== chart.parentElement; up = up.parentElement) {
      // An `svg` counts as clipping whatever its computed overflow says. The walk includes the
      // chart element itself and stops at its parent; only left and right edges are compared.
      const clips = getComputedStyle(up).overflowX !== 'visible' || up.tagName.toLowerCase() === 'svg';
      if (!clips) continue;
      const edge = up.getBoundingClientRect();
      if (box.left < edge.left - 0.5 || box.right > edge.right + 0.5) {
        return `${wanted} spans ${Math.round(box.left)}..${Math.round(box.right)}, its clip ${Math.round(edge.left)}..${Math.round(edge.right)}`;
      }
    }
    return 'visible';
  }, text);

/**
 * Each row becomes one fit journey. The name is longer than "Sam", which makes the greeting harder
 * to fit.
 */
const FITTING = [
  { code: 'ja', name: 'Alexandra' },
  { code: 'ms', name: 'Alexandra' },
  { code: 'de', name: 'Alexandra' },
  { code: 'ar', name: 'Alexandra' },
];

export default [
  {
    name: 'language switch: en, de, ja, ar on a seeded journal; the open journal, statistics and home read each language without a reload',
    open: { init: seededUser(), contextOptions: PHONE },
    async run({ page }) {
      await start(page);
      // A reload would clear this mark: the switches must reach the screens as they stand.
      await page.evaluate(() => {
        window.__sameDocument = true;
      });
      const en = catalogue('en');
      await readJournal(page, en, [], 'en');
      await readStats(page, en, [], 'en');
      await readHome(page, en, [], 'en');

      // Leftovers are looked for between neighbours only: German against English, Japanese against
      // German, Arabic against Japanese. `previous` therefore moves on at the end of each round.
      let previous = en;
      for (const code of ['de', 'ja', 'ar']) {
        const c = catalogue(code);
        const stale = leftovers(previous, c);
        await chooseLanguage(page, code);
        await readJournal(page, c, stale, code);
        await readStats(page, c, stale, code);
        await readHome(page, c, stale, code);
        previous = c;
      }
      assert(await page.evaluate(() => window.__sameDocument === true), 'the page was reloaded');
    },
  },
  ...FITTING.map(({ code, name }) => ({
    name: `language fit: ${code} at 390x844, the greeting whole, the chosen meal chip in view, numbers apart from words, the goal label whole`,
    browserArgs: FAKE_CAMERA,
    open: { init: seededUser({ language: code, name }), contextOptions: PHONE },
    async run({ page, context, appUrl }) {
      const c = catalogue(code);
      // Granted before the app loads, so that opening the camera later does not stop at a
      // permission prompt.
      await context.grantPermissions(['camera'], { origin: appUrl });
      await start(page);

      await waitForText(page, 'home-greeting', c.home.greeting.replace('{{name}}', name));
      assert(await fitsItsBox(page, 'home-greeting'), `the ${code} greeting is cut`);

      await page.getByTestId('tab-JournalTab').click();
      // Waiting for the seeded 310 kcal means the row is measured with its real number in place.
      await waitForText(page, 'meal-card-Breakfast-calories', '310');
      await wordsApart(page, 'meal-card-Breakfast-title', 'meal-card-Breakfast-calories', `the ${code} meal title and its kcal`);
      await page.getByTestId('meal-card-Breakfast').click();
      await page.getByTestId('meal-card-Breakfast-item-0').click();
      await page.getByTestId('screen-FoodDetails').waitFor();
      for (const macro of ['protein', 'carbs', 'fat']) {
        // The ids contain the catalogue key with its dot, as in `food-details-journal.fat-label`.
        await wordsApart(page, `food-details-journal.${macro}-label`, `food-details-journal.${macro}-value`, `the ${code} ${macro} row`);
      }
      await page.getByTestId('food-details-header-left').click();
      await page.getByTestId('screen-JournalMain').waitFor();

      await openStats(page);
      // `chartTextVisible` looks once and does not wait, so the chart must have drawn text first.
      await page.getByTestId('stats-weight-chart').locator('text').first().waitFor();
      await expectEqual(await chartTextVisible(page, '151.0'), 'visible', `the ${code} goal label`);

      // The snack tile's add opens the camera on the last chip of the row.
      await page.getByTestId('tab-HomeTab').click();
      await page.getByTestId('meal-tile-Snack-add').click();
      await page.getByTestId('camera-view').waitFor({ timeout: 15000 });
      await cameraReady(page);
      const chosen = await backgroundOf(page, 'meal-type-Snack');
      // The chosen chip is recognised only by having another background than the breakfast chip.
      assert(chosen !== (await backgroundOf(page, 'meal-type-Breakfast')), 'the snack chip is the chosen one');
      const inView = async () => {
        // The chip must lie inside both the row and the 390 px screen, with half a pixel to spare.
        // In a row that runs past the screen, a chip at 300 with a width of 80 ends at 380 and
        // passes; at 330 it ends at 410 and does not.
        const chip = await page.getByTestId('meal-type-Snack').boundingBox();
        const row = await page.getByTestId('meal-type-row').boundingBox();
        return chip.x >= Math.max(0, row.x) - 0.5 && chip.x + chip.width <= Math.min(390, row.x + row.width) + 0.5;
      };
      const deadline = Date.now() + 3000;
      // The row may still be scrolling to the chip, so the position is polled for up to 3 seconds
      // and then measured once more for the verdict.
      while (!(await inView()) && Date.now() < deadline) await page.waitForTimeout(100);
      assert(await inView(), `the chosen ${code} chip is out of view`);
    },
  })),
  {
    name: 'language fit: the browser stand-in for the system alert takes the dark theme',
    open: { init: returningUser, contextOptions: { ...PHONE, colorScheme: 'dark' } },
    async run({ page, appUrl }) {
      await openTab(page, appUrl, 'ProfileTab');
      await page.getByTestId('show-platform-alert').click();
      await page.getByTestId('platform-alert').waitFor();
      // The dark palette's surface (#1A1A1A) and text (#FFFFFF) and secondary text (#B0B0B0).
      await expectEqual(await backgroundOf(page, 'platform-alert'), 'rgb(26, 26, 26)', 'the dialog on the dark surface');
      await expectEqual(
        await page.getByTestId('platform-alert-title').evaluate((el) => getComputedStyle(el).color),
        'rgb(255, 255, 255)',
        'the title in the dark text colour',
      );
      // Computed colours come back as decimal `rgb()` values, so the hexadecimal B0 is expected as
      // 176 in each channel.
      await expectEqual(
        await page.getByTestId('platform-alert-message').evaluate((el) => getComputedStyle(el).color),
        'rgb(176, 176, 176)',
        'the message in the dark secondary text colour',
      );
      await page.getByTestId('platform-alert-button-0').click();
      await page.getByTestId('platform-alert').waitFor({ state: 'hidden' });
    },
  },
];

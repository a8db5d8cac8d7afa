// What Chromium tells a screen reader about the app's choices, read from its accessibility tree:
// each chosen option is a radio that is checked, an expandable card a button that is expanded or
// not; and Space presses what Enter presses, without scrolling the page under the control.
import { axNodeOf } from '../axTree.mjs';
import { capture } from './camera.mjs';
import { expectEqual, FAKE_CAMERA, openCamera, openTab, returningUser, tabTo, waitForText } from '../harness.mjs';

const pad = (n) => String(n).padStart(2, '0');
const keyOf = (day) => `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
/** Another day of this week's calendar row (Monday to Sunday) than today. */
function otherDayThisWeek() {
  const day = new Date();
  day.setDate(day.getDate() + (day.getDay() === 1 ? 1 : -1));
  return keyOf(day);
}

const STATES = ['checked', 'selected', 'pressed', 'expanded'];

/**
 * An element as Chromium's accessibility tree has it: its role and the states it tells, as
 * "radio checked=true" (states it leaves out are not written).
 */
async function axOf(page, testId) {
  const ax = await axNodeOf(page, `document.querySelector('[data-testid="${testId}"]')`);
  if (ax === null) return 'missing';
  if (ax.ignored) return 'ignored';
  const told = (ax.properties ?? [])
    .filter((p) => STATES.includes(p.name))
    .map((p) => `${p.name}=${p.value.value}`)
    .sort();
  return [ax.role?.value, ...told].join(' ');
}

/** The tree's account of each element, in order, one per line. */
const axList = (page, testIds) => Promise.all(testIds.map((id) => axOf(page, id))).then((lines) => lines.join('\n'));

/** Waits until the tree tells `expected` of the elements (a press redraws them a moment later). */
async function expectAx(page, testIds, expected, message, timeout = 5000) {
  const want = expected.join('\n');
  const until = Date.now() + timeout;
  let seen = await axList(page, testIds);
  while (seen !== want && Date.now() < until) {
    await page.waitForTimeout(100);
    seen = await axList(page, testIds);
  }
  await expectEqual(seen, want, message);
}

/** One line per option: the chosen one checked, the others not. */
const radios = (count, chosen) => Array.from({ length: count }, (_, n) => `radio checked=${n === chosen}`);

/** Where every box around the focused control is scrolled to, and the page itself. */
const scrollsAroundFocus = (page) =>
  page.evaluate(() => {
    const places = [`page ${window.scrollX},${window.scrollY}`];
    for (let el = document.activeElement; el; el = el.parentElement) places.push(`${el.scrollLeft},${el.scrollTop}`);
    return places.join(' ');
  });

/**
 * Focuses the control with Tab as a keyboard user does (unless it has the focus), presses `key` on it, waits for what the
 * press does (`done`), and answers whether the page or a box around the control scrolled.
 */
async function pressKey(page, testId, key, done) {
  const focused = await page.evaluate((id) => document.activeElement?.dataset?.testid === id, testId);
  if (!focused) await tabTo(page, testId, 60);
  const before = await scrollsAroundFocus(page);
  await page.keyboard.press(key);
  await done();
  const after = await scrollsAroundFocus(page);
  return before === after ? 'stayed' : `scrolled from ${before} to ${after}`;
}

/**
 * Records every theme mode the page stores from now on; answers a function that reads the list.
 * The modes are stored as the presses set them, within the key's own event.
 */
async function recordThemeWrites(page) {
  await page.evaluate(() => {
    const stored = (window.chosenStatesThemes = []);
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key, value) {
      if (key === '@nimbrel/theme_preference') stored.push(value);
      return setItem.call(this, key, value);
    };
  });
  return () => page.evaluate(() => window.chosenStatesThemes);
}

const THEMES = ['theme-option-light', 'theme-option-dark', 'theme-option-system'];
const UNITS = ['metrics-selector-units-metric', 'metrics-selector-units-imperial'];
const MEALS = ['meal-type-Breakfast', 'meal-type-Lunch', 'meal-type-Dinner', 'meal-type-Snack'];

export default [
  {
    name: 'chosen states: the theme options and the body metrics units are radios in a group, the chosen one checked',
    open: { init: returningUser },
    async run({ page, appUrl }) {
      await openTab(page, appUrl, 'ProfileTab');
      await page.getByTestId('theme-option-system').waitFor({ timeout: 15000 });
      await expectAx(page, ['theme-options'], ['radiogroup'], 'the theme options are one group');
      await expectAx(page, THEMES, radios(3, 2), 'following the system is checked');
      await page.getByTestId('theme-option-dark').click();
      await expectAx(page, THEMES, radios(3, 1), 'dark is checked');

      await page.getByTestId('profile-info-metrics').click();
      await page.getByTestId('profile-edit-modal').waitFor();
      await expectAx(page, ['metrics-selector-units'], ['radiogroup'], 'the units are one group');
      await expectAx(page, UNITS, radios(2, 0), 'metric is checked');
      await page.getByTestId('metrics-selector-units-imperial').click();
      await waitForText(page, 'metrics-selector-weight-value', '154 lb');
      await expectAx(page, UNITS, radios(2, 1), 'imperial is checked');
      // The chosen unit stays chosen when it is pressed again, as a radio does.
      await page.getByTestId('metrics-selector-units-imperial').click();
      await expectAx(page, UNITS, radios(2, 1), 'imperial pressed again stays checked');
      await expectEqual(await page.getByTestId('metrics-selector-weight-value').innerText(), '154 lb', 'and the weight stays in pounds');
      await page.getByTestId('metrics-selector-units-metric').click();
      await waitForText(page, 'metrics-selector-weight-value', '70.0 kg');
      await expectAx(page, UNITS, radios(2, 0), 'metric is checked again');
    },
  },
  {
    name: 'chosen states: the calendar days are radios with today checked, and a meal card tells whether it is expanded',
    open: { init: returningUser },
    async run({ page, appUrl }) {
      await openTab(page, appUrl, 'JournalTab');
      const today = `calendar-day-${keyOf(new Date())}`;
      const other = `calendar-day-${otherDayThisWeek()}`;
      await page.getByTestId(today).waitFor({ timeout: 15000 });
      await expectAx(page, ['calendar-week'], ['radiogroup'], 'the week is one group');
      await expectAx(page, [today, other], ['radio checked=true', 'radio checked=false'], 'today is checked');
      await page.getByTestId(other).click();
      await expectAx(page, [today, other], ['radio checked=false', 'radio checked=true'], 'the chosen day is checked');

      await page.getByTestId('meal-card-Breakfast').waitFor();
      await expectAx(page, ['meal-card-Breakfast'], ['button expanded=false'], 'a closed meal card');
      await page.getByTestId('meal-card-Breakfast').click();
      await page.getByTestId('meal-card-Breakfast-empty').waitFor();
      await expectAx(page, ['meal-card-Breakfast'], ['button expanded=true'], 'an open meal card');
    },
  },
  {
    name: 'chosen states: the meal types of a capture result are radios, the chosen one checked',
    open: { init: returningUser },
    browserArgs: FAKE_CAMERA,
    async run({ page, context, appUrl, backend }) {
      await openCamera(page, context, appUrl);
      await capture(page, backend);
      const chosen = await axList(page, MEALS);
      await expectEqual(chosen.split('\n').filter((line) => line === 'radio checked=true').length, 1, `one meal type is checked (${chosen})`);
      await page.getByTestId('meal-type-Dinner').click();
      await page.getByText('Add to Dinner').waitFor();
      await expectAx(page, ['meal-type-chips'], ['radiogroup'], 'the meal types are one group');
      await expectAx(page, MEALS, radios(4, 2), 'dinner is checked');
    },
  },
  {
    name: 'chosen states: Space chooses a theme and a unit as Enter does, and the page does not scroll',
    open: { init: returningUser },
    async run({ page, appUrl }) {
      await openTab(page, appUrl, 'ProfileTab');
      await page.getByTestId('theme-option-system').waitFor({ timeout: 15000 });
      const themesStored = await recordThemeWrites(page);
      await expectEqual(
        await pressKey(page, 'theme-option-dark', ' ', () => expectAx(page, THEMES, radios(3, 1), 'Space chose dark')),
        'stayed',
        'Space on a theme option',
      );
      await pressKey(page, 'theme-option-light', 'Enter', () => expectAx(page, THEMES, radios(3, 0), 'Enter chose light'));
      // Each key pressed the option alone, not the theme row around it as well (the next mode).
      await expectEqual((await themesStored()).join(' '), 'dark light', 'the modes stored');

      await page.getByTestId('profile-info-metrics').click();
      await page.getByTestId('profile-edit-modal').waitFor();
      await expectEqual(
        await pressKey(page, 'metrics-selector-units-imperial', ' ', () => waitForText(page, 'metrics-selector-weight-value', '154 lb')),
        'stayed',
        'Space on the imperial unit',
      );
      await expectAx(page, UNITS, radios(2, 1), 'Space chose imperial');
      await pressKey(page, 'metrics-selector-units-metric', 'Enter', () => waitForText(page, 'metrics-selector-weight-value', '70.0 kg'));
      await expectAx(page, UNITS, radios(2, 0), 'Enter chose metric');
    },
  },
  {
    name: 'chosen states: Space switches the calendar view once and opens a meal card, as Enter does; it types a space in a field',
    open: { init: returningUser },
    async run({ page, appUrl }) {
      await openTab(page, appUrl, 'JournalTab');
      await page.getByTestId('meal-card-Lunch').waitFor({ timeout: 15000 });

      // A plain button takes one press from Space, not one from the browser and one more.
      await expectEqual(
        await pressKey(page, 'calendar-title', ' ', () => page.getByTestId('calendar-month').waitFor()),
        'stayed',
        'Space on the calendar title',
      );
      await pressKey(page, 'calendar-title', 'Enter', () => page.getByTestId('calendar-week').waitFor());

      await expectEqual(
        await pressKey(page, 'meal-card-Lunch', ' ', () => page.getByTestId('meal-card-Lunch-empty').waitFor()),
        'stayed',
        'Space on a meal card',
      );
      await expectAx(page, ['meal-card-Lunch'], ['button expanded=true'], 'Space opened the card');
      await pressKey(page, 'meal-card-Lunch', 'Enter', () => page.getByTestId('meal-card-Lunch-empty').waitFor({ state: 'detached' }));
      await expectAx(page, ['meal-card-Lunch'], ['button expanded=false'], 'Enter closed it');

      await page.getByTestId('meal-card-Lunch-add').click();
      await page.getByTestId('screen-AddFood').waitFor();
      const field = page.getByTestId('add-food-description');
      await field.click();
      await page.keyboard.type('rice and beans');
      await expectEqual(await field.inputValue(), 'rice and beans', 'Space types a space in a text field');
    },
  },
];

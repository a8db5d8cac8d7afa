/*
 * Drives the food journal from stored entries to the screen and back: calendar dots, day choice,
 * editing, deleting, language and a failing store. Most journeys seed four days in the old
 * key-value layout, let the app move them into its database, and then open the journal tab. An
 * edit is checked twice, on the screen after saving and again after a reload, which shows that it
 * reached the store. The seeded numbers carry the expectations: 300 kcal per serving against a
 * goal of 2000.
 */
import { assert, expectEqual, openTab, returningUser, textOf, waitForApp } from '../harness.mjs';

const pad = (n) => String(n).padStart(2, '0');
/**
 * Built from the local date parts; toISOString() would give the UTC day, which near midnight can
 * be another one. getMonth() counts from 0, so 5 March 2026 becomes 2026-03-05.
 */
const keyOf = (day) => `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
/**
 * setDate() carries over month ends: three days back from 1 March 2026 is day -2, which becomes 26
 * February. It steps by calendar day, so a 23-hour or 25-hour day does not shift the key. The
 * function is handed straight to map(), which also passes the index, so a second parameter would
 * receive that.
 */
function keyBack(days) {
  const day = new Date();
  day.setDate(day.getDate() - days);
  return keyOf(day);
}

// Today, a day of the first dot pass, one of the second and one beyond both.
const SEEDED_BACK = [0, 3, 10, 20];

/** A returning user with one 300 kcal breakfast on each seeded day, in the key-value layout. */
const seededDays = {
  script: (days) => {
    // Once the migration flag is stored nothing is seeded again. Otherwise a later load would put
    // back the old layout beside entries the journey has edited or deleted.
    if (localStorage.getItem('@nimbrel/data_migration_v1')) return;
    localStorage.setItem('alreadyLaunched', JSON.stringify('true'));
    // `n` is the position in the list of days, not the number of days back: today's meal is
    // 'Seeded meal 0' and the one 20 days back is 'Seeded meal 3'.
    for (const [n, day] of days.entries()) {
      localStorage.setItem(
        `journal_${day}`,
        JSON.stringify([
          {
            id: `seeded-${n}`,
            mealType: 'Breakfast',
            servingSize: 1,
            timestamp: `${day}T08:00:00.000Z`,
            food: { id: `seeded-food-${n}`, name: `Seeded meal ${n}`, calories: 300, protein: 15, carbs: 40, fat: 9 },
          },
        ]),
      );
    }
  },
  arg: SEEDED_BACK.map(keyBack),
};

/**
 * For users seeded in the key-value layout only: it waits for the migration alert, which must be
 * answered before the app can be used. The button restarts the app, hence waitForApp after it.
 */
async function migrateAndOpenJournal(page, appUrl) {
  await page.goto(appUrl);
  await page.getByText('Storage Migration Complete').waitFor({ timeout: 20000 });
  await page.getByText('OK', { exact: true }).click();
  await waitForApp(page);
  await page.getByTestId('tab-JournalTab').click({ timeout: 15000 });
  await page.getByTestId('screen-JournalMain').waitFor();
}

/** Opens the day's one breakfast entry from its meal card. */
async function openBreakfastEntry(page) {
  // Waiting for the count first makes sure the day's entries are loaded before the card is opened.
  await page.getByTestId('meal-card-Breakfast-count').getByText('1 item').waitFor({ timeout: 10000 });
  // The first click expands the card and the second opens its first entry.
  await page.getByTestId('meal-card-Breakfast').click();
  await page.getByTestId('meal-card-Breakfast-item-0').click();
  await page.getByTestId('screen-FoodDetails').waitFor();
}

/** Pages the week view back until the day's cell is shown. */
async function showDay(page, key) {
  const cell = page.getByTestId(`calendar-day-${key}`);
  // Pages backwards only, from wherever the calendar stands, so callers must ask for newer days
  // before older ones. With seven days to a page, 20 days back is at most three pages away; the
  // limit of six ends the loop if the day does not turn up.
  for (let n = 0; n < 6 && !(await cell.isVisible()); n += 1) await page.getByTestId('calendar-previous').click();
  assert(await cell.isVisible(), `day ${key} reached by paging`);
  return cell;
}

/**
 * A locator, looked up afresh at each use, so it can also be asked for a dot that is not there.
 */
const dot = (page, key) => page.getByTestId(`calendar-dot-${key}`);
/**
 * An attribute is read as text, which is why the expected percentages are strings.
 */
const ringValue = (page) => page.getByTestId('today-progress-ring').getAttribute('aria-valuenow');

export default [
  {
    name: 'journal: dots over week and month paging, a chosen day, an edited entry that survives a reload, a confirmed delete',
    open: { init: seededDays },
    async run({ page, appUrl }) {
      await migrateAndOpenJournal(page, appUrl);
      const today = keyBack(0);
      await dot(page, today).waitFor({ timeout: 10000 });
      await expectEqual(await textOf(page, 'today-progress-calories'), '300', 'the day total');
      // 300 / 2000 = 15 %.
      await expectEqual(await ringValue(page), '15', 'the ring at 300 of 2000 kcal');

      // Week paging: the first pass's day, the second pass's day, and none beyond 15 days.
      await (await showDay(page, keyBack(3))).waitFor();
      await dot(page, keyBack(3)).waitFor();
      await showDay(page, keyBack(10));
      await dot(page, keyBack(10)).waitFor({ timeout: 5000 });
      // The cell itself must be on screen first; without that, a count of 0 dots would prove
      // nothing.
      await showDay(page, keyBack(20));
      await expectEqual(await dot(page, keyBack(20)).count(), 0, 'no dot 20 days back');

      // Choosing a day rereads it; the home day stays today.
      await page.getByTestId(`calendar-day-${keyBack(20)}`).click();
      // The day has no dot and yet has its entry: dots cover a limited span, while choosing a day
      // reads that day itself.
      await page.getByTestId('meal-card-Breakfast-count').getByText('1 item').waitFor();
      await page.getByTestId('journal-empty').waitFor({ state: 'detached' });

      // Month view: paging forward and back again, dots on the month's days only.
      await page.getByTestId('calendar-title').click();
      await page.getByTestId('calendar-month').waitFor();
      // The chosen day lies 20 days back and can fall in the previous month, so the month view may
      // need paging forward before today is in it.
      for (let n = 0; n < 2 && !(await page.getByTestId(`calendar-day-${today}`).isVisible()); n += 1) {
        await page.getByTestId('calendar-next').click();
      }
      await dot(page, today).waitFor();
      await page.getByTestId('calendar-next').click();
      await expectEqual(await dot(page, today).count(), 0, 'a day of the previous month has no dot');
      await page.getByTestId('calendar-previous').click();
      await dot(page, today).waitFor();
      // Back to today and the week view. The steps below edit and delete the chosen day's
      // breakfast, and the day 20 back is still chosen until this click.
      await page.getByTestId(`calendar-day-${today}`).click();
      await page.getByTestId('calendar-title').click();
      await page.getByTestId('calendar-week').waitFor();

      // Expand, open, change servings and meal type, save.
      await page.getByTestId('meal-card-Breakfast').click();
      await page.getByTestId('meal-card-Breakfast-item-0').click();
      await page.getByTestId('screen-FoodDetails').waitFor();
      // A press adds a tenth of a serving: 1.0 + 10 x 0.1 = 2.0, and 2 x 300 = 600 kcal.
      for (let n = 0; n < 10; n += 1) await page.getByTestId('food-details-plus').click();
      await expectEqual(await textOf(page, 'food-details-servings'), '2.0', 'ten tenths on');
      await expectEqual(await textOf(page, 'food-details-calories'), '600 kcal', 'the badge');
      await page.getByTestId('food-details-meal-Dinner').click();
      await page.getByTestId('food-details-save').click();
      await page.getByTestId('screen-JournalMain').waitFor();
      await page.getByTestId('meal-card-Dinner-count').getByText('1 item').waitFor({ timeout: 10000 });
      await page.getByTestId('today-progress-calories').getByText('600').waitFor({ timeout: 10000 });
      // 600 / 2000 = 30 %.
      await expectEqual(await ringValue(page), '30', 'the ring follows');
      await expectEqual(await textOf(page, 'meal-card-Breakfast-count'), 'No items yet', 'moved out of breakfast');

      await page.reload();
      await waitForApp(page);
      // The reload leaves the journal, so its tab has to be opened again.
      await page.getByTestId('tab-JournalTab').click({ timeout: 15000 });
      await page.getByTestId('meal-card-Dinner-count').getByText('1 item').waitFor({ timeout: 10000 });
      await expectEqual(await textOf(page, 'today-progress-calories'), '600', 'the edit survives a reload');

      // Delete: cancel first, then confirm; the day empties and its dot goes.
      await page.getByTestId('meal-card-Dinner').click();
      await page.getByTestId('meal-card-Dinner-item-0').click();
      await page.getByTestId('food-details-header-right').click();
      await expectEqual(await textOf(page, 'platform-alert-message'), 'Are you sure you want to delete this food entry?', 'the confirmation');
      // Button 0 of the alert cancels and button 1 deletes.
      await page.getByTestId('platform-alert-button-0').click();
      assert(await page.getByTestId('screen-FoodDetails').isVisible(), 'cancel keeps the entry open');
      await page.getByTestId('food-details-header-right').click();
      await page.getByTestId('platform-alert-button-1').click();
      await page.getByTestId('screen-JournalMain').waitFor();
      await page.getByTestId('journal-empty').waitFor({ timeout: 10000 });
      // The entry was the day's last one, so the dot has to go without a reload.
      await dot(page, today).waitFor({ state: 'detached', timeout: 10000 });
    },
  },
  {
    name: 'journal: ten presses of minus from one serving stop at a tenth, which is saved and survives a reload',
    open: { init: seededDays },
    async run({ page, appUrl }) {
      await migrateAndOpenJournal(page, appUrl);
      await openBreakfastEntry(page);
      await expectEqual(await textOf(page, 'food-details-servings'), '1.0', 'the stored serving');
      // Nine presses bring 1.0 down to 0.1. The tenth would reach zero servings and must change
      // nothing.
      for (let n = 0; n < 10; n += 1) await page.getByTestId('food-details-minus').click();
      await expectEqual(await textOf(page, 'food-details-servings'), '0.1', 'ten tenths off stop at a tenth');
      await expectEqual(await textOf(page, 'food-details-calories'), '30 kcal', 'the badge of a tenth');
      // Up and down once more from the lower limit: the blocked press must not have left a hidden
      // remainder that would shift the next step.
      await page.getByTestId('food-details-plus').click();
      await expectEqual(await textOf(page, 'food-details-servings'), '0.2', 'plus from a tenth');
      await page.getByTestId('food-details-minus').click();
      await page.getByTestId('food-details-save').click();
      await page.getByTestId('screen-JournalMain').waitFor();
      // Exact, because '30' is also found in '300', the total shown before the save.
      await page.getByTestId('today-progress-calories').getByText('30', { exact: true }).waitFor({ timeout: 10000 });

      await page.reload();
      await waitForApp(page);
      await page.getByTestId('tab-JournalTab').click({ timeout: 15000 });
      await page.getByTestId('today-progress-calories').getByText('30', { exact: true }).waitFor({ timeout: 10000 });
      // The meal type was not changed, so the entry is still under breakfast.
      await openBreakfastEntry(page);
      await expectEqual(await textOf(page, 'food-details-servings'), '0.1', 'the tenth read back');
    },
  },
  {
    name: 'journal: weekday and month names follow the language chosen in the picker',
    open: { init: returningUser },
    async run({ page, appUrl }) {
      await openTab(page, appUrl, 'ProfileTab');
      await page.getByTestId('language-picker-open').click();
      await page.getByTestId('language-search').fill('deutsch');
      await page.getByTestId('language-option-de').click();
      await page.getByTestId('tab-JournalTab').click();
      const calendar = page.getByTestId('calendar');
      // Exact, since a loose match ignores case and finds parts of words, and two letters such as
      // 'so' or 'mi' turn up in longer texts.
      for (const label of ['Mo', 'Di', 'Mi', 'Do', 'Fr', 'Sa', 'So']) await calendar.getByText(label, { exact: true }).waitFor();
      // Formatted inside the page, so the expected title uses the same language data and time zone
      // as the calendar.
      const title = await page.evaluate(() => new Intl.DateTimeFormat('de-DE', { month: 'long', year: 'numeric' }).format(new Date()));
      await page.getByTestId('calendar-title').getByText(title, { exact: true }).waitFor();
      await page.getByTestId('calendar-title').click();
      // The month view has its own weekday row, which must follow the language as well.
      await page.getByTestId('calendar-month').getByText('Mo', { exact: true }).waitFor();
      await page.getByTestId('screen-JournalMain').getByText('Ernährungstagebuch', { exact: true }).waitFor();
    },
  },
  {
    name: 'journal: a store failure on save shows the saving error and keeps the entry as it was',
    open: { init: seededDays },
    async run({ page, appUrl }) {
      await migrateAndOpenJournal(page, appUrl);
      await openBreakfastEntry(page);
      await page.getByTestId('food-details-plus').click();
      await page.evaluate(() => {
        // Matches statements that start with a write and name journal_entries, so reading the day
        // still works. String.raw keeps the backslashes; in a plain string '\s' would turn into
        // the letter s.
        window.__nimbrelSqliteFaults = [{ match: String.raw`^\s*(INSERT|UPDATE|DELETE|REPLACE)[\s\S]*journal_entries`, left: 20 }];
      });
      await page.getByTestId('food-details-save').click();
      await expectEqual(
        await page.getByTestId('platform-alert-title').innerText({ timeout: 10000 }),
        'Failed to save changes. Please try again.',
        'the saving error',
      );
      await expectEqual(await textOf(page, 'platform-alert-message'), 'Something went wrong. Please try again.', 'its message');
      await page.getByTestId('platform-alert-button-0').click();
      // 1.0 plus the one press. The user can try again without entering the change a second time.
      await expectEqual(await textOf(page, 'food-details-servings'), '1.1', 'the edit stays on the screen');
      // Emptied before the reload, so that what follows depends on the stored data and not on the
      // fault.
      await page.evaluate(() => {
        window.__nimbrelSqliteFaults = [];
      });
      await page.reload();
      await waitForApp(page);
      await page.getByTestId('tab-JournalTab').click({ timeout: 15000 });
      await page.getByTestId('meal-card-Breakfast-count').getByText('1 item').waitFor({ timeout: 10000 });
      // A change that slipped through would show 1.1 x 300 = 330.
      await expectEqual(await textOf(page, 'today-progress-calories'), '300', 'the stored entry is unchanged');
    },
  },
];

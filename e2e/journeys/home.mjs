/*
 * Drives the home screen in a browser through Playwright: greeting, meal tiles, water, share cards
 * and the weight reminder. An entry of the exported list pairs `open`, which seeds the stored
 * state of the user, with `run`, which works the page and checks what it shows. The seeds have to
 * be in place before the app starts, so they are given with `open` and not written by the steps.
 * Results that arrive late are awaited by text, test id or console line, and one-off reads of the
 * page come after such a wait.
 */
import { dayKeysBack, expectEqual, FAKE_CAMERA, homeDate, returningUserWith, waitForApp, waitForLine, waitForText } from '../harness.mjs';

const HOUR_MS = 3600000;
const DAY_MS = 24 * HOUR_MS;

async function openHome(page, appUrl) {
  await page.goto(appUrl);
  await waitForApp(page);
  await page.getByTestId('meal-grid').waitFor({ timeout: 15000 });
}

/** Opens the water tracker and waits until it shows `amount`. */
async function waterShows(page, amount) {
  // isVisible() answers at once without waiting, so the home screen must be drawn before this
  // call. The tracker is opened only when it is not showing, which lets the same helper serve an
  // open tracker and one closed by a reload.
  if (!(await page.getByTestId('water-tracker').isVisible())) await page.getByTestId('home-water').click();
  // The match is exact because '0ml' is also the end of '750ml': a loose match for the empty
  // tracker would accept a filled one.
  await page.getByTestId('water-amount').getByText(amount, { exact: true }).waitFor({ timeout: 10000 });
}

/**
 * Waits for the home screen's next weight check since console line `from`, which must have found
 * no weight due; the badge then is off. The line is written once the check's answer is applied.
 */
async function weightChecked(page, from, message) {
  const line = await waitForLine(page, from, '[Home] Weight reminder checked');
  await expectEqual(line.endsWith('due: false'), true, `${message} (${line})`);
  // count() reads the page once and does not wait. Read before the console line, it would also be
  // 0 on a screen that had not made its check yet.
  await expectEqual(await page.getByTestId('home-weight-badge').count(), 0, message);
}

/** Leaves home for the journal and comes back, which is a new focus of the home screen. */
async function refocusHome(page) {
  await page.getByTestId('tab-JournalTab').click();
  await page.getByTestId('screen-JournalMain').waitFor({ timeout: 10000 });
  await page.getByTestId('tab-HomeTab').click();
  await page.getByTestId('meal-grid').waitFor();
}

/**
 * A returning user of an earlier version with one meal today and three share cards in the
 * key-value layout: one fresh, one two minutes short of its day, one deleted.
 */
const withCards = () => ({
  // Runs inside the page, where this module's constants do not exist, so the day key, the cards
  // and the length of a day come in through `arg`.
  script: ({ today, cards, dayMs }) => {
    // The script can run again on a later load. Once the migration flag is stored it leaves
    // storage alone, so old seeds do not return beside the migrated data.
    if (localStorage.getItem('@nimbrel/data_migration_v1')) return;
    // Times are taken when the page starts, not when the journey files were loaded.
    const stored = cards.map(({ id, agoMs, fields }) => {
      const issued = Date.now() - agoMs;
      // `fields` is spread last, so card_deleted's active: false replaces the default true.
      // card_ending was issued 23 h 58 min ago and so expires two minutes after the page starts;
      // card_fresh has 23 hours left.
      return {
        id,
        type: 'meal',
        subtype: 'Lunch',
        name: `Card ${id}`,
        issuedAt: new Date(issued).toISOString(),
        expiresAt: new Date(issued + dayMs).toISOString(),
        viewed: false,
        shared: false,
        saved: false,
        active: true,
        ...fields,
      };
    });
    localStorage.setItem('alreadyLaunched', JSON.stringify('true'));
    localStorage.setItem('userData', JSON.stringify({ name: 'Ana', dailyCalorieGoal: 2000 }));
    localStorage.setItem(
      `journal_${today}`,
      JSON.stringify([
        { id: 'seeded-0', mealType: 'Lunch', servingSize: 1, timestamp: `${today}T12:00:00.000Z`, food: { id: 'f0', name: 'Soup', calories: 320, protein: 12, carbs: 40, fat: 9 } },
      ]),
    );
    localStorage.setItem('@nimbrel/viral_cards', JSON.stringify(stored));
  },
  arg: {
    today: dayKeysBack(1)[0],
    dayMs: DAY_MS,
    cards: [
      { id: 'card_fresh', agoMs: HOUR_MS },
      { id: 'card_ending', agoMs: DAY_MS - 2 * 60000 },
      { id: 'card_deleted', agoMs: HOUR_MS, fields: { active: false, deletedAt: '2026-01-01T00:00:00.000Z' } },
    ],
  },
});

export default [
  {
    name: 'home: greets the user and names the day in the interface language',
    open: { init: returningUserWith({ name: 'Lena' }, { userLanguage: 'de' }) },
    async run({ page, appUrl }) {
      await openHome(page, appUrl);
      await expectEqual(await page.getByTestId('home-greeting').innerText(), 'Hallo, Lena', 'the German greeting');
      await expectEqual(await page.getByTestId('home-date').innerText(), homeDate(new Date(), 'de-DE'), 'the day in German names');
      // German for 2000 left: the balance shows the full goal.
      await page.getByTestId('nutrition-balance').getByText('2000 übrig').waitFor();
    },
  },
  {
    name: 'home: an empty meal tile opens the camera for its meal type',
    open: { init: returningUserWith() },
    browserArgs: FAKE_CAMERA,
    async run({ page, context, appUrl }) {
      // Granted before the app loads, so that no permission question stands between the tile and
      // the camera view.
      await context.grantPermissions(['camera'], { origin: appUrl });
      await openHome(page, appUrl);
      await page.getByTestId('meal-tile-Dinner').click();
      await page.getByTestId('camera-view').waitFor({ timeout: 15000 });
      await expectEqual(await page.getByTestId('camera-adding-to').innerText(), 'Adding to Dinner', 'the tile gives its meal type');
      // The camera has to be closed first, since the second way in, the add button inside a tile,
      // is on the home screen.
      await page.getByTestId('camera-close').click();
      await page.getByTestId('meal-tile-Snack-add').click();
      await page.getByTestId('camera-view').waitFor({ timeout: 15000 });
      await expectEqual(await page.getByTestId('camera-adding-to').innerText(), 'Adding to Snack', 'the add button too');
    },
  },
  {
    name: 'home: water presses are stored and survive a reload; a failed save shows the error and the old amount',
    open: { init: returningUserWith() },
    async run({ page, appUrl }) {
      await openHome(page, appUrl);
      await waterShows(page, '0ml');
      await page.getByTestId('water-add-250').click();
      await page.getByTestId('water-add-500').click();
      // 0 + 250 + 500: both presses count, although the second does not wait for the first to
      // show.
      await waterShows(page, '750ml');
      await page.getByTestId('water-percent').getByText('38%').waitFor();

      await page.reload();
      await page.getByTestId('meal-grid').waitFor({ timeout: 15000 });
      await waterShows(page, '750ml');

      // Set after the reload because the list lives on `window`, which a new document replaces.
      // The pattern picks out the water insert, so other statements still work.
      await page.evaluate(() => {
        window.__nimbrelSqliteFaults = [{ match: String.raw`INSERT INTO water_intake`, left: 5 }];
      });
      await page.getByTestId('water-add-500').click();
      await page.getByText('Failed to save changes. Please try again.').waitFor({ timeout: 10000 });
      // The failed press would have made 1250 ml; the amount has to be back at the stored 750.
      await waterShows(page, '750ml');
      await page.getByText('OK', { exact: true }).click();
      await page.evaluate(() => {
        window.__nimbrelSqliteFaults = [];
      });
      // Reads the amount from the store again, which shows that the refused 500 ml was not written
      // behind the error either.
      await page.reload();
      await page.getByTestId('meal-grid').waitFor({ timeout: 15000 });
      await waterShows(page, '750ml');
    },
  },
  {
    name: 'home: the share badge counts the active cards, drops when one ends, and the button opens the cards',
    open: { init: withCards() },
    async run({ page, appUrl }) {
      // The clock must be installed before the page loads, so that the app's dates and timers run
      // on it and can be moved forward later. It starts at the real time, which the day keys of
      // the seeds rely on.
      await page.clock.install({ time: new Date() });
      await page.goto(appUrl);
      await page.getByText('Storage Migration Complete').waitFor({ timeout: 20000 });
      // This button restarts the app, so the wait for the app comes after it.
      await page.getByText('OK', { exact: true }).click();
      await waitForApp(page);
      await page.getByTestId('meal-grid').waitFor({ timeout: 15000 });
      await page.getByTestId('meal-tile-Lunch-calories').getByText('320', { exact: true }).waitFor({ timeout: 10000 });
      // Three cards are seeded and the deleted one does not count, which leaves two.
      await page.getByTestId('home-share-badge').getByText('2', { exact: true }).waitFor({ timeout: 10000 });

      // Three minutes on, card_ending is one minute past its end while card_fresh still has most
      // of its day.
      await page.clock.fastForward('03:00');
      await refocusHome(page);
      await page.getByTestId('home-share-badge').getByText('1', { exact: true }).waitFor({ timeout: 10000 });

      await page.getByTestId('home-share').click();
      await page.getByTestId('screen-TestShare').waitFor({ timeout: 10000 });
      // The opened screen agrees with the badge: one card, at position one.
      await waitForText(page, 'share-counter', '1/1', 15000);
    },
  },
  {
    name: 'home: the weight badge shows after seven days, and saving in its dialog takes it off',
    open: { init: returningUserWith({}, { last_weight_reminder: new Date(Date.now() - 7 * DAY_MS - 60000).toISOString() }) },
    // The seeded reminder is seven days and one minute old when this module loads and grows older
    // until the page opens, so it is past the seven-day limit from the start.
    async run({ page, appUrl }) {
      await openHome(page, appUrl);
      await page.getByTestId('home-weight-badge').getByText('*', { exact: true }).waitFor({ timeout: 10000 });
      await page.getByTestId('home-weight').click();
      await page.getByText("Log Today's Weight").waitFor();
      await page.getByText('Track your weight daily to see your progress').waitFor();
      await page.getByTestId('weight-input').fill('69.5');
      // Marks the end of the console so far. The check that put the badge up lies before the mark,
      // so it cannot be taken for the one after saving. The mark is set before the click, or a
      // quick check could be missed.
      let mark = page.consoleLines.length;
      await page.getByTestId('weight-save').click();
      await page.getByTestId('weight-modal').waitFor({ state: 'detached', timeout: 10000 });
      await page.getByTestId('home-weight-badge').waitFor({ state: 'detached', timeout: 5000 });
      await weightChecked(page, mark, 'still off after the re-check');
      // The console list goes on across the reload, so a new mark is needed to skip the check just
      // read.
      mark = page.consoleLines.length;
      await page.reload();
      await page.getByTestId('meal-grid').waitFor({ timeout: 15000 });
      await weightChecked(page, mark, 'off after a reload');
    },
  },
  {
    name: 'home: six days after the last weight there is no weight badge',
    open: { init: returningUserWith({}, { last_weight_reminder: new Date(Date.now() - 6 * DAY_MS).toISOString() }) },
    // Six days at module load leaves a whole day before the reminder is due, so a slow run does
    // not tip it over.
    async run({ page, appUrl }) {
      await openHome(page, appUrl);
      await weightChecked(page, 0, 'not due yet');
    },
  },
];

/*
 * Follows one meal across the places that show it: the camera or a text entry, the store, home,
 * the journal, food details and statistics. The journeys break or delay one part, such as day
 * reads or the coach's answer, and check that the others stay right, or compare the same figure on
 * several screens. Faults come in two kinds: a list on `window` makes database statements fail
 * inside the page, and the backend's queue holds back network answers. When a fault is set
 * matters, since the steps before it need working parts.
 */
import { assert, cameraReady, dayKeysBack, expectEqual, FAKE_CAMERA, retryUnlessGone, returningUserWith, textOf, waitForApp, waitForText } from '../harness.mjs';
import { capture } from './camera.mjs';
import { addMealByText } from './coach.mjs';

/**
 * The two labels must equal the names under which `capture` and `addMealByText` bring in their
 * meals, as the journal is searched by them.
 */
const PHOTO_MEAL = 'Sample plate: grilled chicken with rice';
const TEXT_MEAL = 'Sample described meal: oatmeal with banana';
/** The statement that reads one day's journal rows (the page's faults match it case-sensitively). */
const DAY_READ = '^\\s*SELECT[\\s\\S]*FROM journal_entries[\\s\\S]*WHERE\\s+(j\\.)?date\\s*=';

/**
 * Kept as a JSON string, the form in which it is stored. The coach is set up and enabled, which
 * the comment request after an added meal depends on.
 */
const COACH = JSON.stringify({ character: 'mivo', personality: 'roaster', setupComplete: true, enabled: true });
const withCoach = returningUserWith({}, { mivoPreferences: COACH });

/**
 * Today's two foods in the key-value layout of earlier versions, read as they stand: 100.4 kcal
 * once and 145.3 kcal twice make 391 kcal, where whole values first would give 390.
 */
const [TODAY, YESTERDAY] = dayKeysBack(2);
/**
 * `nutrients` are for one serving and `servingSize` multiplies them: the soup counts 2 x 145.3 =
 * 290.6 kcal. `hour` has to be a two-digit string, since it goes into the ISO timestamp unchanged.
 */
const legacyEntry = (n, name, mealType, hour, servingSize, nutrients) => ({
  id: `frac-${n}`,
  food: { id: `food-frac-${n}`, name, ...nutrients },
  servingSize,
  mealType,
  date: TODAY,
  timestamp: `${TODAY}T${hour}:00:00.000Z`,
});
/**
 * The key is built from TODAY, fixed when this module loads, and the entries carry the same day in
 * `date` and `timestamp`.
 */
const fractionalDay = returningUserWith(
  {},
  {
    [`journal_${TODAY}`]: JSON.stringify([
      legacyEntry(1, 'Toast with butter', 'Breakfast', '08', 1, { calories: 100.4, protein: 0.4, carbs: 12.25, fat: 4.3 }),
      legacyEntry(2, 'Lentil soup', 'Lunch', '12', 2, { calories: 145.3, protein: 9.45, carbs: 20.2, fat: 2.15 }),
    ]),
  },
);

async function openHome(page) {
  // The address is read from the page object, so callers need not pass it.
  await page.goto(page.appUrl);
  await waitForApp(page);
  await page.getByTestId('screen-Home').waitFor({ timeout: 15000 });
}

export default [
  {
    name: "journal seams at 390x844: a store that cannot read the day shows the load error on home and journal; after the fault clears the journal's retry shows the meal there and on home, without a retry on home",
    open: { init: withCoach, contextOptions: { viewport: { width: 390, height: 844 } } },
    async run({ page }) {
      await openHome(page);
      // Added while the store still works: the day must hold a row, or the load error could not be
      // told from an empty day.
      await addMealByText(page);
      // From the next load on, every read of a day's rows fails like a broken disk.
      await page.addInitScript((match) => {
        // An init script runs ahead of the page's own scripts, so even the first read after the
        // reload fails. Setting the list once the page was up would come too late for it.
        window.__nimbrelSqliteFaults = [{ match }];
      }, DAY_READ);
      await page.reload();
      await waitForApp(page);
      await page.getByTestId('home-load-error').waitFor({ timeout: 15000 });
      await page.getByTestId('home-load-error').getByText('Failed to load data. Please try again.').waitFor();
      // A day that could not be read must not look like a day without food.
      await expectEqual(await page.getByTestId('nutrition-calories').count(), 0, 'no 0 kcal on home');
      await page.getByTestId('tab-JournalTab').click();
      await page.getByTestId('journal-load-error').waitFor({ timeout: 10000 });
      await expectEqual(await page.getByTestId('journal-empty').count(), 0, 'no empty journal');

      // This clears the list in the current document alone. The init script would set it again on
      // the next load, so the rest of the journey must not reload the page.
      await page.evaluate(() => {
        window.__nimbrelSqliteFaults = [];
      });
      // Once the fault is gone another reader of the day (the app's minute check on a slow run)
      // can get there before the tap; the retry then goes with the error, and the meal shows all
      // the same.
      await retryUnlessGone(page.getByTestId('journal-load-retry'));
      await page.getByTestId('screen-JournalMain').getByLabel(TEXT_MEAL).waitFor({ timeout: 10000 });
      await expectEqual(await page.getByTestId('journal-load-error').count(), 0, 'the journal error is gone');
      await page.getByTestId('tab-HomeTab').click();
      // Home has to read the day again by itself. parseInt takes the number in front of the unit,
      // and a missing element counts as 0, so the wait goes on while the error is still shown.
      await page.waitForFunction(
        () => Number.parseInt(document.querySelector('[data-testid="nutrition-calories"]')?.textContent ?? '0', 10) > 0,
        null,
        { timeout: 10000 },
      );
      await expectEqual(await page.getByTestId('home-load-error').count(), 0, 'the home error is gone');
    },
  },
  {
    name: 'journal seams: a camera meal added to yesterday shows on the journal within a second while the coach answer hangs',
    open: { init: withCoach },
    browserArgs: FAKE_CAMERA,
    async run({ page, context, appUrl, backend }) {
      await context.grantPermissions(['camera'], { origin: appUrl });
      await openHome(page);
      await page.getByTestId('tab-JournalTab').click();
      // The day chosen here is the one the scan below adds to, although the camera is used today.
      await page.getByTestId(`calendar-day-${YESTERDAY}`).click();
      await page.getByTestId('journal-empty').waitFor({ timeout: 10000 });
      await page.getByTestId('meal-card-Dinner-scan').click();
      await page.getByTestId('camera-view').waitFor({ timeout: 15000 });
      await cameraReady(page);
      await capture(page, backend);
      // Queued after the capture, so that the recognition of the photo is not held up by it.
      backend.queueFault({ path: '/api/ai', hang: true, times: 20 });
      await page.getByTestId('result-add-to-journal').click();
      await page.getByText('Your meal has been added to your Dinner journal.').waitFor({ timeout: 10000 });
      // Timed from the confirmation, so the second allowed covers opening the tab and drawing the
      // meal.
      const added = Date.now();
      await page.getByTestId('tab-JournalTab').click();
      // The wait is longer than the second allowed below, so a slow meal fails with its measured
      // time and not with a bare timeout.
      await page.getByTestId('screen-JournalMain').getByLabel(PHOTO_MEAL).waitFor({ timeout: 5000 });
      const shownAfter = Date.now() - added;
      assert(shownAfter < 1000, `the meal showed ${shownAfter} ms after it was added`);
      // The follow-up asks the coach for its comment after the debounce: the meal was shown first.
      const commentHangs = () =>
        backend.requests().some((r) => r.path === '/api/ai' && r.status === 'hang' && r.json?.event_type === 'addedFood');
      // The requests are recorded on the test's side, not in the page, so they are polled here:
      // 100 rounds of 100 ms, about ten seconds.
      for (let i = 0; i < 100 && !commentHangs(); i += 1) await page.waitForTimeout(100);
      assert(commentHangs(), 'the coach comment is asked for and hangs');
      // Exactly one: the pending comment has neither removed the meal nor shown it twice.
      await expectEqual(await page.getByTestId('screen-JournalMain').getByLabel(PHOTO_MEAL).count(), 1, 'the meal stays shown');
    },
  },
  {
    name: 'journal seams: a day of fractional foods shows the same kcal on home, journal and statistics',
    open: { init: fractionalDay },
    async run({ page }) {
      await openHome(page);
      await waitForText(page, 'nutrition-calories', '391 kcal', 10000);
      await page.getByTestId('tab-JournalTab').click();
      await waitForText(page, 'today-progress-calories', '391', 10000);
      await page.getByTestId('today-progress-open').click();
      await page.getByTestId('stats-calorie-card').waitFor({ timeout: 15000 });
      // Today is the one day seeded, and the average equals its total because days without food
      // are left out; spread over seven days it would be 56.
      await waitForText(page, 'stats-daily-average', 'Daily Average: 391 cal', 10000);
    },
  },
  {
    name: 'journal seams: at 390x844 food details shows the stored photo, scrolls above its Save bar and saves',
    open: { init: withCoach, contextOptions: { viewport: { width: 390, height: 844 } } },
    browserArgs: FAKE_CAMERA,
    async run({ page, context, appUrl, backend }) {
      await context.grantPermissions(['camera'], { origin: appUrl });
      await openHome(page);
      await page.getByTestId('tab-JournalTab').click();
      await page.getByTestId('meal-card-Lunch-scan').click();
      await page.getByTestId('camera-view').waitFor({ timeout: 15000 });
      await cameraReady(page);
      await capture(page, backend);
      await page.getByTestId('result-add-to-journal').click();
      await page.getByText('Your meal has been added to your Lunch journal.').waitFor({ timeout: 10000 });
      await page.getByTestId('tab-JournalTab').click();
      await page.getByTestId('meal-card-Lunch').getByText('1 item').waitFor({ timeout: 10000 });
      await page.getByTestId('meal-card-Lunch').click();
      await page.getByTestId('meal-card-Lunch-item-0').click();
      await page.getByTestId('screen-FoodDetails').waitFor({ timeout: 10000 });

      const photo = page.getByTestId('food-details-photo');
      await photo.waitFor({ timeout: 10000 });
      await page.waitForFunction(
        () => {
          const img = document.querySelector('[data-testid="food-details-photo"] img');
          // `complete` is also true for an image that failed to load; a natural width above 0
          // shows that the photo was decoded.
          return img && img.complete && img.naturalWidth > 0;
        },
        null,
        { timeout: 10000 },
      );

      const save = page.getByTestId('food-details-save');
      const bar = await save.boundingBox();
      // boundingBox() gives null for an element that is not visible, so `bar` is tested first. 844
      // is the window height set for this journey.
      assert(bar && bar.y + bar.height <= 844, `the Save button is inside the window (bottom ${bar && bar.y + bar.height})`);
      const notes = page.getByTestId('food-details-notes');
      await notes.scrollIntoViewIfNeeded();
      // Measured after scrolling, because the positions are relative to the window. The top of the
      // bar is taken at the same moment, so both belong to one layout.
      const field = await notes.boundingBox();
      const barTop = (await save.boundingBox()).y;
      assert(field.y + field.height <= barTop, `the notes field scrolls clear of the Save bar (${field.y + field.height} > ${barTop})`);
      await notes.fill('Half the rice');
      await page.getByTestId('food-details-plus').click();
      await save.click();
      await page.getByTestId('screen-JournalMain').waitFor({ timeout: 10000 });
      // The save changes the entry in place; a second item here would mean that it was added anew.
      await expectEqual(await textOf(page, 'meal-card-Lunch-count'), '1 item', 'the entry is still one');
    },
  },
];

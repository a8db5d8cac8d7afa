import {
  assert,
  dragThumb,
  expectEqual,
  FAKE_CAMERA,
  journalNames,
  offsetOf,
  retryUnlessGone,
  returningUser,
  returningUserWith,
  travelOf,
  waitForApp,
  waitForLine,
  waitForText,
} from '../harness.mjs';
import { editProfile } from '../profileEditor.mjs';

const TEXT_MEAL = 'Sample described meal: oatmeal with banana';

async function openApp(page, appUrl) {
  await page.goto(appUrl);
  await waitForApp(page);
  await page.getByTestId('screen-Home').waitFor({ timeout: 15000 });
}

/** Describes the meal on the open add-by-text screen and waits for the analysis. */
async function describeMeal(page) {
  await page.getByTestId('add-food-description').fill('oatmeal with a banana');
  await page.getByTestId('add-food-analyze').click();
  await page.getByText('Manual Entry Results').waitFor({ timeout: 15000 });
}

/** Describes a meal on the journal's Lunch card and adds it. */
async function addLunch(page) {
  await page.getByTestId('tab-JournalTab').click();
  await page.getByTestId('meal-card-Lunch-add').click();
  await page.getByTestId('screen-AddFood').waitFor();
  await describeMeal(page);
  await page.getByText('Add to Lunch').click();
}

const lunchCount = (page) =>
  page.evaluate(
    (name) => document.querySelectorAll(`[data-testid="screen-JournalMain"] [aria-label="${name}"]`).length,
    TEXT_MEAL,
  );

/** A second tab of the same browser, on the same stored data as the first. */
async function secondTab(context, appUrl) {
  const page = await context.newPage();
  page.consoleLines = [];
  page.on('console', (msg) => page.consoleLines.push(`[${msg.type()}] ${msg.text()}`));
  await openApp(page, appUrl);
  return page;
}

/**
 * Closes the first tab and waits until, seen from `other`, it has let go of the database: a closed
 * tab's lock goes a moment after the close resolves, and a retry before that is refused again.
 */
async function closeAndRelease(first, other) {
  await first.close();
  // Held by a tab other than `other`: `other` may take the lock itself as soon as it is free, on
  // any read of its own, and holds it from then on. Its own locks are those of its client, which a
  // lock taken for the query names.
  const held = () =>
    other.evaluate(() =>
      navigator.locks.request('nimbrel-journey-probe', async () => {
        const { held: locks } = await navigator.locks.query();
        const self = locks.find((lock) => lock.name === 'nimbrel-journey-probe').clientId;
        return locks.some((lock) => lock.name.startsWith('nimbrel-sqlite:') && lock.clientId !== self);
      }),
    );
  const until = Date.now() + 15000;
  while (await held()) {
    if (Date.now() > until) throw new Error('the closed tab still holds the database');
    await other.waitForTimeout(100);
  }
}

/** Waits until the page has printed nothing for `quietMs`: the reads it had running have ended. */
async function consoleQuiet(page, quietMs = 1500, timeout = 15000) {
  const until = Date.now() + timeout;
  let seen = page.consoleLines.length;
  let since = Date.now();
  while (Date.now() - since < quietMs) {
    if (Date.now() > until) throw new Error('the page did not go quiet');
    await page.waitForTimeout(100);
    if (page.consoleLines.length !== seen) {
      seen = page.consoleLines.length;
      since = Date.now();
    }
  }
}

/** Logs a lunch in the first tab, then opens the second; answers the second. */
async function withSecondTab(page, context, appUrl) {
  await openApp(page, appUrl);
  await addLunch(page);
  await page.getByText('Your meal has been added to your Lunch journal.').waitFor({ timeout: 10000 });
  return secondTab(context, appUrl);
}

const PHONE = { viewport: { width: 390, height: 844 } };
const storedProfile = (page) => page.evaluate(() => JSON.parse(localStorage.getItem('userData')));

/** Edits the name on the open profile tab and saves. */
async function editName(page, name) {
  await page.getByTestId('profile-header-edit').click();
  await page.getByTestId('profile-edit-modal').waitFor();
  await page.getByPlaceholder('Enter your name').fill(name);
  await page.getByTestId('name-input-save').click();
  await page.getByTestId('profile-edit-modal').waitFor({ state: 'hidden' });
}

/** Reloads the page and opens the profile tab again. */
async function reloadOnProfile(page) {
  await page.reload();
  await waitForApp(page);
  await page.getByTestId('tab-ProfileTab').click();
}

export default [
  {
    name: 'two tabs at 390x844: the second tab shows the load error on the water card and refuses a profile edit and a units switch with their message, showing the stored units again; the first tab\'s edit is kept after a reload; once the first tab has closed the second tab\'s journal retry clears home\'s error too, and its edits are kept beside the first tab\'s',
    open: { init: returningUser, contextOptions: PHONE },
    async run({ page, context, appUrl }) {
      await openApp(page, appUrl);
      const second = await secondTab(context, appUrl);

      await second.getByTestId('home-load-error').waitFor({ timeout: 10000 });
      await second.getByTestId('home-water').click();
      const water = second.getByTestId('water-tracker');
      await water.getByTestId('water-load-error').getByText('Failed to load data. Please try again.').waitFor({ timeout: 10000 });
      await expectEqual(await water.getByTestId('water-amount').count(), 0, 'no 0ml on the second tab');

      await second.getByTestId('tab-ProfileTab').click();
      await waitForText(second, 'profile-header-name', 'Sam', 10000);
      await editName(second, 'Bea');
      await second.getByText('Failed to save changes. Please try again.').waitFor({ timeout: 10000 });
      await second.getByText('OK', { exact: true }).click();
      await waitForText(second, 'profile-header-name', 'Sam', 10000);
      await expectEqual((await storedProfile(second)).name, 'Sam', 'the refused edit is not stored');
      // The units switch is refused the same way, and shows the stored units again.
      await second.getByText('Failed to save changes. Please try again.').waitFor({ state: 'detached', timeout: 10000 });
      await second.getByTestId('units-switch').click();
      await second.getByText('Failed to save changes. Please try again.').waitFor({ timeout: 10000 });
      await expectEqual(await second.getByText('Failed to save changes. Please try again.').count(), 1, 'the refused units are told once');
      await second.getByText('OK', { exact: true }).click();
      await second.getByText('Failed to save changes. Please try again.').waitFor({ state: 'detached', timeout: 10000 });
      await waitForText(second, 'units-row-description', 'Metric (kg, cm)', 10000);
      await expectEqual((await storedProfile(second)).useMetric !== false, true, 'the refused units are not stored');

      await page.getByTestId('tab-ProfileTab').click();
      await editName(page, 'Alex');
      await waitForText(page, 'profile-header-name', 'Alex', 10000);
      await page.reload();
      await waitForApp(page);
      await page.getByTestId('tab-ProfileTab').click();
      await waitForText(page, 'profile-header-name', 'Alex', 10000);

      await closeAndRelease(page, second);
      await second.getByTestId('tab-JournalTab').click();
      // Once the first tab is gone another read of the second tab's own (the journal's focus
      // reread on a slow run) can open the store before the tap; the retry then goes with the
      // error, and the journal shows all the same.
      await retryUnlessGone(second.getByTestId('journal-load-retry'));
      await second.getByTestId('journal-load-error').waitFor({ state: 'detached', timeout: 10000 });
      await second.getByTestId('tab-HomeTab').click();
      await second.getByTestId('nutrition-calories').waitFor({ timeout: 10000 });
      await expectEqual(await second.getByTestId('home-load-error').count(), 0, "home's error is gone after the journal's retry");
      await waitForText(second, 'water-amount', '0ml', 10000);

      // The second tab still shows "Sam"; its units edit passes that whole profile, yet keeps "Alex".
      await second.getByTestId('tab-ProfileTab').click();
      await second.getByTestId('units-switch').click();
      await waitForText(second, 'units-row-description', 'Imperial (lb, ft)', 10000);
      await waitForText(second, 'profile-header-name', 'Alex', 10000);
      await reloadOnProfile(second);
      await waitForText(second, 'profile-header-name', 'Alex', 10000);
      await waitForText(second, 'units-row-description', 'Imperial (lb, ft)', 10000);
      const kept = await storedProfile(second);
      await expectEqual(JSON.stringify([kept.name, kept.useMetric]), '["Alex",false]', "both tabs' edits are stored");
    },
  },
  {
    name: "two tabs: the first tab's new weight and the second tab's new goal store the plan and target of both",
    open: { init: returningUserWith({ targetWeight: null }) },
    async run({ page, context, appUrl }) {
      await openApp(page, appUrl);
      const second = await secondTab(context, appUrl);
      await second.getByTestId('tab-ProfileTab').click();
      await waitForText(second, 'plan-calories-value', '2000 kcal', 10000);

      // The first tab: 70 → 90 kg, whose plan is 2511 kcal; then it closes.
      await page.getByTestId('tab-ProfileTab').click();
      await editProfile(page, 'profile-info-metrics', 'metrics-selector-save', async () => {
        const travel = await travelOf(page, 'metrics-selector-weight-track');
        await dragThumb(page, 'metrics-selector-weight-track-thumb', offsetOf(90, 30, 200, travel) - offsetOf(70, 30, 200, travel));
        await waitForText(page, 'metrics-selector-weight-value', '90.0 kg');
      });
      await waitForText(page, 'plan-calories-value', '2511 kcal', 10000);
      await closeAndRelease(page, second);

      // The second tab still shows 70 kg when it sets the goal "lose".
      await expectEqual(await second.getByTestId('profile-info-metrics-value').innerText(), '165 cm • 70 kg', 'the second tab shows the old weight');
      await editProfile(second, 'plan-goal', 'goal-selector-save', () => second.getByTestId('goal-option-lose').click());
      const kept = await storedProfile(second);
      await expectEqual(
        JSON.stringify([kept.weight, kept.goal, kept.targetWeight, kept.initialWeight, kept.dailyCalorieGoal, kept.macroGoals]),
        JSON.stringify([90, 'lose', 85.5, 90, 2011, { protein: 201, carbs: 151, fat: 67 }]),
        'the plan, target and starting weight of 90 kg and "lose"',
      );
      await waitForText(second, 'plan-calories-value', '2011 kcal', 10000);
      await waitForText(second, 'plan-target-weight-value', '86 kg', 10000);
      await waitForText(second, 'profile-info-metrics-value', '165 cm • 90 kg', 10000);
      await reloadOnProfile(second);
      await waitForText(second, 'plan-calories-value', '2011 kcal', 10000);
    },
  },
  {
    name: 'two tabs: the second tab cannot write while the first holds the store, then writes once the first has closed, without a reload; both tabs\' meals are kept',
    open: { init: returningUser },
    browserArgs: FAKE_CAMERA,
    async run({ page, context, appUrl }) {
      const second = await withSecondTab(page, context, appUrl);
      // The camera's description entry writes without the journal screen in front.
      await context.grantPermissions(['camera'], { origin: appUrl });
      await second.getByTestId('tab-camera-button').click();
      await second.getByTestId('camera-view').waitFor({ timeout: 15000 });
      await second.getByTestId('camera-manual-entry').click();
      await second.getByTestId('screen-AddFoodModal').waitFor();
      await describeMeal(second);
      await second.getByTestId('meal-type-Lunch').click();
      await second.getByText('Add to Lunch').click();
      await second.getByText('Failed to add meal to your journal. Please try again.').waitFor({ timeout: 10000 });
      assert(
        second.consoleLines.some((l) => l.includes('The database is open in another tab of the app')),
        'the open is refused for the other tab',
      );
      await second.getByText('OK', { exact: true }).click();

      await closeAndRelease(page, second);
      await second.getByText('Add to Lunch').click();
      await second.getByText('Your meal has been added to your Lunch journal.').waitFor({ timeout: 10000 });
      assert(
        !second.consoleLines.some((l) => l.includes('Invalid VFS state')),
        'the store opened again without a broken state',
      );
      await second.getByTestId('screen-AddFoodModal').waitFor({ state: 'detached' });
      await journalNames(second, TEXT_MEAL);
      await second.waitForFunction(
        (name) => document.querySelectorAll(`[data-testid="screen-JournalMain"] [aria-label="${name}"]`).length === 2,
        TEXT_MEAL,
        { timeout: 10000 },
      );
      await second.reload();
      await waitForApp(second);
      await journalNames(second, TEXT_MEAL);
      assert((await lunchCount(second)) === 2, 'both meals are kept after a reload');
    },
  },
  {
    name: 'two tabs: the second tab shows the journal load error, and after the first closes its retry shows the journal',
    open: { init: returningUser },
    async run({ page, context, appUrl }) {
      const second = await withSecondTab(page, context, appUrl);
      await second.getByTestId('tab-JournalTab').click();
      await second.getByTestId('journal-load-error').waitFor({ timeout: 10000 });
      const beforeRetry = second.consoleLines.length;
      await second.getByTestId('journal-load-retry').click();
      await waitForLine(second, beforeRetry, 'Error loading journal data');
      await second.getByTestId('journal-load-error').waitFor({ timeout: 10000 });
      // The retry sets off more reads of the days around (the calendar's dots), each refused in
      // turn. One still running when the first tab lets go would open the store by itself and take
      // the load error away before the retry below: the reads have ended once the tab is quiet.
      await consoleQuiet(second);

      await closeAndRelease(page, second);
      await second.getByTestId('journal-load-retry').click();
      await second.getByTestId('journal-load-error').waitFor({ state: 'detached', timeout: 10000 });
      await second.getByTestId('screen-JournalMain').getByLabel(TEXT_MEAL).waitFor({ timeout: 10000 });

      await addLunch(second);
      await second.getByText('Your meal has been added to your Lunch journal.').waitFor({ timeout: 10000 });
      await second.reload();
      await waitForApp(second);
      await journalNames(second, TEXT_MEAL);
      assert((await lunchCount(second)) === 2, "both tabs' meals are kept");
    },
  },
];

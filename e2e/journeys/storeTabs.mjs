import { assert, FAKE_CAMERA, journalNames, returningUser, waitForApp } from '../harness.mjs';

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
  const held = () =>
    other.evaluate(async () => (await navigator.locks.query()).held.some((lock) => lock.name.startsWith('nimbrel-sqlite:')));
  const until = Date.now() + 15000;
  while (await held()) {
    if (Date.now() > until) throw new Error('the closed tab still holds the database');
    await other.waitForTimeout(100);
  }
}

/** Logs a lunch in the first tab, then opens the second; answers the second. */
async function withSecondTab(page, context, appUrl) {
  await openApp(page, appUrl);
  await addLunch(page);
  await page.getByText('Your meal has been added to your Lunch journal.').waitFor({ timeout: 10000 });
  return secondTab(context, appUrl);
}

export default [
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
      await second.getByTestId('journal-load-retry').click();
      await second.getByTestId('journal-load-error').waitFor({ timeout: 10000 });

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
